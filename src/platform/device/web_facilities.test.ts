/*
 * Exercises the browser's image picker, share sheet and URL launcher against stubbed DOM and
 * navigator features, so no real dialog or tab opens. The picker cases catch the file input at the
 * moment it is clicked and then play the browser's part by firing events on it. The share and
 * launch cases replace globals before the call under test and check what reached the stub. Those
 * global stubs are shared state, undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file_store';
import { FileInputImagePicker } from './image_picker';
import { WebUrlLauncher } from './launcher';
import { WebShareSheet } from './share';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('file input image picker', () => {
  function open(source: 'camera' | 'gallery') {
    let input: HTMLInputElement | undefined;
    // A plain function, not an arrow, because the clicked element arrives as `this`. Replacing
    // `click` also keeps a file dialog from being requested.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
    const picked = new FileInputImagePicker().pickImage({ source });
    // The input is handed out through a getter that callers use right after `open`, without
    // awaiting. The picker therefore has to click its input before `pickImage` returns.
    return { picked, input: () => input! };
  }

  it('asks the rear camera for "camera" and the chooser for "gallery"', () => {
    expect(open('camera').input().getAttribute('capture')).toBe('environment');
    expect(open('gallery').input().hasAttribute('capture')).toBe(false);
  });

  it.each([
    ['a chosen file', 'change', true],
    ['a change without a file', 'change', false],
    ['cancel', 'cancel', false],
  ])('settles on %s and removes its input', async (_name, event, withFile) => {
    const { picked, input } = open('gallery');
    const file = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });
    // The real `files` setter accepts just a FileList, so an own property holding a plain array
    // shadows it.
    Object.defineProperty(input(), 'files', { value: withFile ? [file] : [] });
    input().dispatchEvent(new Event(event));
    expect(await picked).toBe(withFile ? file : null);
    expect(input().isConnected).toBe(false);
  });

  // Old web views fire no "cancel": the page getting its focus back without a file is the cancel.
  it.each([
    ['no file came: null once 1.5 s have passed', null, 1500, null],
    ['a file came late but in time: the file', 1400, 1500, 'file'],
    ['still waiting just before 1.5 s', null, 1499, 'pending'],
  ])('after the focus comes back, %s', async (_name, fileAt, wait, expected) => {
    // The fake clock has to be in place before the picker runs, or its timeout would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      const { picked, input } = open('camera');
      const file = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });
      // A third value is needed because null is itself a valid outcome, so it could not show that
      // the promise is still open.
      let outcome: File | null | 'pending' = 'pending';
      void picked.then((value) => {
        outcome = value;
      });
      window.dispatchEvent(new Event('focus'));
      if (fileAt !== null) {
        await vi.advanceTimersByTimeAsync(fileAt);
        Object.defineProperty(input(), 'files', { value: [file] });
        input().dispatchEvent(new Event('change'));
        // Advances the rest of the wait: 1500 - 1400 = 100 ms. This passes the moment the cancel
        // would have come, and the file must still be the answer.
        await vi.advanceTimersByTimeAsync(wait - fileAt);
      } else {
        await vi.advanceTimersByTimeAsync(wait);
      }
      expect(outcome).toBe(expected === 'file' ? file : expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('web share sheet', () => {
  it('shares the stored files with their MIME types, named after their paths', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    vi.stubGlobal('navigator', { share });
    const store = new MemoryFileStore();
    await store.write('orvx.png', new Uint8Array([1, 2]));
    await new WebShareSheet(() => store).shareFiles({ paths: ['orvx.png'], type: 'wx', mimeTypes: ['image/png'] });
    // The size of 2 comes from the two bytes written to the store, which shows that the content
    // was read and not just the name.
    const file = share.mock.calls[0][0].files![0];
    expect([file.name, file.type, file.size]).toEqual(['orvx.png', 'image/png', 2]);
  });

  it.each([
    ['closing the sheet resolves', new DOMException('closed', 'AbortError'), null],
    ['any other failure reaches the caller', new Error('denied'), 'denied'],
  ])('%s', async (_name, error, message) => {
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(error) });
    const done = new WebShareSheet(() => new MemoryFileStore()).share({ text: 't', subject: null, type: 'all' });
    if (message) await expect(done).rejects.toThrow(message);
    else await expect(done).resolves.toBeUndefined();
  });

  it('fails plainly without the Web Share API or the file', async () => {
    vi.stubGlobal('navigator', {});
    const sheet = new WebShareSheet(() => new MemoryFileStore());
    await expect(sheet.share({ text: 't', subject: null, type: 'all' })).rejects.toThrow('not available');
    // With `share` present again, the rejection can come from nothing but the missing file.
    vi.stubGlobal('navigator', { share: vi.fn() });
    await expect(sheet.shareFiles({ paths: ['gone.jpg'], type: 'all', mimeTypes: ['image/jpeg'] })).rejects.toThrow(
      'no file to share at gone.jpg',
    );
  });
});

describe('the browser launcher', () => {
  // Only web pages open, in a new tab; an app scheme is answered "cannot open" and the page is left where it is.
  it.each([
    ['https://orvxshop.com/a', true],
    ['http://127.0.0.1:8080/p', true],
    ['qianniu://order/detail?order_id=1', false],
    ['weixin://biz/ww/kefu/https://work.weixin.qq.com/kfid/x?schema=1&refkey=', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s → %s', async (url, opens) => {
    // Browsers return null from `window.open` when `noopener` is given, so `launch` has to report
    // true without relying on a window handle.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const at = window.location.href;
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(window.location.href).toBe(at);
  });
});
