import { lookup } from 'mrmime';
import { type ShareFilesArgs, type ShareTarget, shareSheet } from '../../platform/device';

/** The registered MIME type of the path's extension; "application/octet-stream" when there is none. */
export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return (extension && lookup(extension)) || 'application/octet-stream';
}

export interface ShareFilesOptions {
  subject?: string;
  text?: string;
  type?: ShareTarget;
}

/** The bridge to the phone's share function; failures of the native side reach the caller. */
export class Share {
  /** Shares a text with "wx", "qq" or the system sheet ("all"). */
  static async share(text: string, { type = 'all' }: { type?: ShareTarget } = {}): Promise<void> {
    await shareSheet().share({ text, subject: null, type });
  }

  /** Shares files of the device file store, each with the MIME type of its extension. */
  static async shareFiles(
    paths: readonly string[],
    { subject, text, type = 'all' }: ShareFilesOptions = {},
  ): Promise<void> {
    const args: ShareFilesArgs = { paths: [...paths], type, mimeTypes: paths.map(mimeTypeOf) };
    if (subject !== undefined) args.subject = subject;
    if (text !== undefined) args.text = text;
    await shareSheet().shareFiles(args);
  }
}
