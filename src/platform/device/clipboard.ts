/*
 * Reads and writes clipboard text through Capacitor's plug-in in the native app and through the
 * browser elsewhere, behind one interface that callers reach with `clipboard()`.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { isNative, slot } from './runtime';

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused outside a secure page or without a recent tap: try the old way.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    // Transparent instead of hidden, because the text can only be selected while the element is
    // rendered.
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand?.('copy') ?? false;
    // Removed before the result is checked, so a failed copy leaves no element in the page.
    area.remove();
    if (!copied) throw new Error('the clipboard is not available');
  }

  async readText(): Promise<string> {
    // A browser without `readText` gives empty text, while a read it refuses still rejects.
    return (await navigator.clipboard?.readText?.()) ?? '';
  }
}

export class CapacitorClipboardImpl implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    return (await CapacitorClipboard.read()).value;
  }
}

export const clipboardSlot = slot<Clipboard>(() => (isNative() ? new CapacitorClipboardImpl() : new WebClipboard()));

export function clipboard(): Clipboard {
  return clipboardSlot.get();
}
