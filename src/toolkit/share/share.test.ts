/*
 * Checks what the share functions hand to the native share sheet, using a fake device that records
 * the arguments, and how a path's extension becomes a MIME type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { mimeTypeOf, Share } from './share';

afterEach(() => uninstallFakeDevice());

describe('Share', () => {
  it('shares a text with the type "all" and a null subject unless told', async () => {
    const { share } = installFakeDevice();
    await Share.share('好货');
    await Share.share('好货', { type: 'qq' });
    expect(share.argsOf('share')).toEqual([
      [{ text: '好货', subject: null, type: 'all' }],
      [{ text: '好货', subject: null, type: 'qq' }],
    ]);
  });

  it('shares files with one MIME type per path and leaves out subject and text not given', async () => {
    const { share } = installFakeDevice();
    await Share.shareFiles(['orvx.png'], { type: 'wx' });
    // An empty text is still sent, because the code leaves out undefined values and not empty
    // ones.
    await Share.shareFiles(['a.jpg', 'b.mp4'], { subject: 's', text: '' });
    expect(share.argsOf('shareFiles')).toEqual([
      [{ paths: ['orvx.png'], type: 'wx', mimeTypes: ['image/png'] }],
      [{ paths: ['a.jpg', 'b.mp4'], type: 'all', mimeTypes: ['image/jpeg', 'video/mp4'], subject: 's', text: '' }],
    ]);
    // toEqual ignores keys whose value is undefined, so the key list is what proves that subject
    // and text are absent.
    expect(Object.keys(share.argsOf('shareFiles')[0][0] as object)).toEqual(['paths', 'type', 'mimeTypes']);
  });

  it('hands the native side its failure', async () => {
    const { share } = installFakeDevice();
    share.failNext('shareFiles', new Error('no handler for the channel'));
    await expect(Share.shareFiles(['orvx.jpg'])).rejects.toThrow('no handler');
  });
});

describe('mimeTypeOf', () => {
  // The name is cut at the last slash before the dot is sought, so "dir.d/orvx" has no extension;
  // "orvx." has an empty one. Both fall back to the octet-stream type, as does an extension the
  // lookup does not know.
  it.each([
    ['orvx.jpg', 'image/jpeg'],
    ['dir/orvx.JPEG', 'image/jpeg'],
    ['orvx.png', 'image/png'],
    ['orvx.mp4', 'video/mp4'],
    ['report.pdf', 'application/pdf'],
    ['orvx', 'application/octet-stream'],
    ['orvx.', 'application/octet-stream'],
    ['dir.d/orvx', 'application/octet-stream'],
    ['orvx.unknownext', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
