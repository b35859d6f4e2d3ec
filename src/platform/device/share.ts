import { Share as CapacitorShare } from '@capacitor/share';
import { type FileStore, fileStore, readAsFile } from './file_store';
import { isNative, slot } from './runtime';

/** "wx" a WeChat friend, "qq" a QQ friend, "pyq" WeChat Moments, "all" the system share sheet. */
export type ShareTarget = 'wx' | 'qq' | 'pyq' | 'all';

/** The argument map of the host's "share" method. */
export interface ShareTextArgs {
  text: string;
  subject: string | null;
  type: ShareTarget;
}

/** The argument map of the host's "shareFiles" method; paths are file-store paths. */
export interface ShareFilesArgs {
  paths: string[];
  type: ShareTarget;
  mimeTypes: string[];
  subject?: string;
  text?: string;
}

export interface ShareSheet {
  share(args: ShareTextArgs): Promise<void>;
  shareFiles(args: ShareFilesArgs): Promise<void>;
}

// Closing the sheet without choosing a target is not a failure.
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

async function quietCancel(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

/** Web Share API; browsers offer only the system sheet, so every target opens it. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly files: () => FileStore = fileStore) {}

  async share(args: ShareTextArgs): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available in this browser');
    await quietCancel(() => navigator.share({ text: args.text, title: args.subject ?? undefined }));
  }

  async shareFiles(args: ShareFilesArgs): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available in this browser');
    const files: File[] = [];
    for (const [i, path] of args.paths.entries()) {
      const file = await readAsFile(this.files(), path, args.mimeTypes[i]);
      if (!file) throw new Error(`no file to share at ${path}`);
      files.push(file);
    }
    const data: ShareData = { files, text: args.text, title: args.subject };
    if (navigator.canShare && !navigator.canShare(data)) throw new Error('these files cannot be shared here');
    await quietCancel(() => navigator.share(data));
  }
}

/**
 * Capacitor Share opens the system sheet; it has no way to go straight to one
 * chat app, so "wx" and "qq" open the sheet too.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly files: () => FileStore = fileStore) {}

  async share(args: ShareTextArgs): Promise<void> {
    await quietCancel(() => CapacitorShare.share({ text: args.text, title: args.subject ?? undefined }));
  }

  async shareFiles(args: ShareFilesArgs): Promise<void> {
    const uris: string[] = [];
    for (const path of args.paths) {
      const uri = (await this.files().exists(path)) ? await this.files().uri(path) : null;
      if (!uri) throw new Error(`no file to share at ${path}`);
      uris.push(uri);
    }
    await quietCancel(() => CapacitorShare.share({ files: uris, text: args.text, title: args.subject }));
  }
}

export const shareSheetSlot = slot<ShareSheet>(() => (isNative() ? new CapacitorShareSheet() : new WebShareSheet()));

export function shareSheet(): ShareSheet {
  return shareSheetSlot.get();
}
