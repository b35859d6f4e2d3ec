/*
 * Follows a picture from its address through download, decoding, memory cache and disk copy to the
 * box that shows it, with network, decoder and file store replaced by in-memory ones. Tests put
 * answers in a map, load through a provider or a mounted widget, wait with settle(), then compare
 * the recorded requests, stored files and DOM. The cache, the list of hosts left to the page's
 * loader and the download function are shared by the whole module, so they are set anew before
 * each test. Frame-dependent tests also install a fake frame clock and must uninstall it even on
 * failure.
 */
import { createHash } from 'node:crypto';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStoreSlot, MemoryFileStore } from '../../../../platform/device/file_store';
import { AnimationController } from '../../../../platform/ui/animation';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { useHost } from '../../../../platform/ui/test_host';
import { type Picture, type PictureDecoder, setPictureDecoder } from './decoder';
import { cacheSizeText, imageFileName } from './disk';
import { ImageNavigatorManage } from './image_navigator';
import { loadGate } from './load_gate';
import { CachedNetworkImage, diskCopiesWritten, forgetPageLoaderHosts, imageCache } from './view';
import { type BoxFit, CachedImage, FADE_MS, placeInBox, SWAPS_PER_FRAME } from './widget';

const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * The length argument makes two valid pictures tell apart, so a test can see which of them ended
 * up on disk.
 */
const picture = (n = 8) => new Uint8Array([...PNG, ...Array.from({ length: n }, (_, i) => i)]);
const html = new TextEncoder().encode('<html>Not Found</html>');

interface Answer {
  status: number;
  bytes: Uint8Array;
}

let store: MemoryFileStore;
/**
 * An Error entry is a request that fails, an Answer is a response of whatever status, and an
 * address with no entry fails as well.
 */
let answers: Map<string, Answer | Error>;
/** Addresses the app downloaded (its one request per picture). */
let downloads: string[];
/** Addresses left to the page's own loader, for hosts the app cannot read. */
let loads: string[];
const isPng = (bytes: Uint8Array) => PNG.every((b, i) => bytes[i] === b);

/** Like the browser's decoder: draws any body that is a picture, whatever its status. */
const fakeDecoder = (extra: Partial<Picture> = {}): PictureDecoder => ({
  async decode(body, address): Promise<Picture> {
    if (!isPng(new Uint8Array(await body.arrayBuffer()))) throw new Error('EncodingError: not a picture');
    // The extra fields are spread last, so a test can put in its own release spy or a real element
    // while keeping the other defaults.
    return { src: address, width: 10, height: 10, release() {}, ...extra };
  },
  async load(address): Promise<Picture> {
    // Recorded before the answer is looked up, so failed attempts count as requests too.
    loads.push(address);
    const a = answers.get(address);
    if (!a || a instanceof Error) throw new Error('failed to load');
    if (!isPng(a.bytes)) throw new Error('EncodingError: not a picture');
    return { src: address, width: 10, height: 10, release() {}, ...extra };
  },
  decodes: async (bytes) => isPng(bytes),
});

beforeEach(() => {
  // no layout here: loads start at mount instead of when the picture comes into view
  loadGate.measureWith(null);
  store = new MemoryFileStore();
  fileStoreSlot.set(store);
  // A picture still cached from an earlier test would be shown without a download and upset the
  // request counts.
  imageCache.clear();
  // The tests share one host, so a host marked unreadable in one of them would send later loads
  // past the download function.
  forgetPageLoaderHosts();
  answers = new Map();
  downloads = [];
  loads = [];
  // Assigned before each test, which also undoes the replacement made by the test of unreadable
  // hosts.
  CachedNetworkImage.download = async (url) => {
    downloads.push(url);
    const a = answers.get(url);
    if (!a) throw new Error('no answer');
    if (a instanceof Error) throw a;
    return { status: a.status, body: new Blob([a.bytes as Uint8Array<ArrayBuffer>]) };
  };
  setPictureDecoder(fakeDecoder());
});
afterEach(() => {
  loadGate.measureWith(undefined);
  fileStoreSlot.set(undefined);
  setPictureDecoder(undefined);
  vi.useRealTimers();
});

/** Waits for the load and the unawaited disk write behind it. */
async function settle() {
  // Each zero timeout lets the pending promise callbacks run, so ten rounds carry a load through
  // its chain of awaits and start the disk write. That write is then awaited by itself, and the
  // last rounds let its followers finish. Under fake timers that nobody advances this would hang.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  await diskCopiesWritten();
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const url = 'https://cdn.example.com/goods/1.jpg_600x600.jpg';
/**
 * Read afresh at each call, since beforeEach replaces the store.
 */
const file = () => store.files.get(`image/${imageFileName(url)}`);

describe('placeInBox', () => {
  // a 200 × 100 asset in a 72 × 72 box, centred as a background of that fit draws it
  it.each<[BoxFit, { x: number; y: number; width: number; height: number }]>([
    ['fill', { x: 0, y: 0, width: 72, height: 72 }],
    ['cover', { x: -36, y: 0, width: 144, height: 72 }],
    ['fitWidth', { x: -36, y: 0, width: 144, height: 72 }],
    ['contain', { x: 0, y: 18, width: 72, height: 36 }],
    ['scaleDown', { x: 0, y: 18, width: 72, height: 36 }],
    ['none', { x: -64, y: -14, width: 200, height: 100 }],
  ])('%s', (fit, at) => {
    // The scale for cover is the larger of 72/200 and 72/100, so 0.72 gives 144 × 72 and x = (72 −
    // 144) / 2 = −36. For contain it is the smaller, 0.36, giving 72 × 36 and y = 18. With none
    // the size stays, so the offsets are (72 − 200) / 2 = −64 and (72 − 100) / 2 = −14.
    expect(placeInBox(fit, { width: 72, height: 72 }, { width: 200, height: 100 })).toEqual(at);
  });
});

describe('disk copy names', () => {
  it.each(['https://a.b/c.jpg', 'https://a.b/c.jpg_200x200.jpg', 'https://a.b/图片.jpg'])(
    '%s is named by the MD5 of its UTF-8 bytes',
    (address) => {
      // Node's digest serves as the independent reference. The address with Chinese characters is
      // the row that would differ if UTF-16 units were hashed instead of UTF-8 bytes.
      expect(imageFileName(address)).toBe(createHash('md5').update(address, 'utf8').digest('hex'));
      expect(imageFileName(address)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});

describe('cacheSizeText', () => {
  // Fractions are dropped: 1,500,000 / 1,048,576 is about 1.43 and reads 1MB. The unit edges are
  // not alike: 1024 still reads in bytes, while 1,048,576 already reads 1MB. TB is the largest
  // unit, so 3 × 1024^5 bytes read 3072TB.
  it.each([
    [0, '无需清理'],
    [1, '1B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [2048, '2KB'],
    [1_048_576, '1MB'],
    [1_500_000, '1MB'],
    [5 * 1024 ** 3, '5GB'],
    [3 * 1024 ** 5, '3072TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('loading a picture', () => {
  it('writes a good picture of a 200 answer whole, under the MD5 of the address', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    await new CachedNetworkImage(url).load();
    await settle();
    expect(file()).toEqual(picture());
    // Reads the copy back through the public lookup, which must use the same folder and name as
    // the write.
    expect(await CachedImage.getFromImage(imageFileName(url))).toEqual(picture());
  });

  // The body decides whether a load fails, not the status: each of these bodies lacks the picture
  // signature. The second row also expects the address on a new line of the message.
  it.each([
    ['an error page', { status: 404, bytes: html }, /not a picture/],
    ['a 200 answer that is not a picture', { status: 200, bytes: html }, /not a picture\nurl:https/],
    ['an empty answer', { status: 200, bytes: new Uint8Array() }, /not a picture/],
  ])('%s fails the picture and writes no file', async (_, answer, message) => {
    answers.set(url, answer);
    await expect(new CachedNetworkImage(url).load()).rejects.toThrow(message);
    await settle();
    expect(file()).toBeUndefined();
  });

  // Both bodies decode, so the load succeeds; the disk copy has the stricter condition, and even a
  // success status such as 203 does not meet it.
  it.each([203, 404])('a picture answered with status %d shows but is not kept', async (status) => {
    answers.set(url, { status, bytes: picture() });
    await new CachedNetworkImage(url).load();
    await settle();
    expect(file()).toBeUndefined();
  });

  it('keeps a good copy that is already there and replaces one that does not decode', async () => {
    const name = `image/${imageFileName(url)}`;
    store.files.set(name, picture(3));
    answers.set(url, { status: 200, bytes: picture(5) });
    await new CachedNetworkImage(url).load();
    await settle();
    // The answer carried picture(5), so finding picture(3) shows that the write was skipped for a
    // copy that decodes.
    expect(file()).toEqual(picture(3));
    store.files.set(name, html);
    // Loading through the provider itself goes round imageCache, so this second call really
    // downloads again.
    await new CachedNetworkImage(url).load();
    await settle();
    expect(file()).toEqual(picture(5));
  });

  it("a host whose answers cannot be read is left to the page's loader, one request a picture and no disk copy", async () => {
    const other = 'https://cdn.example.com/goods/2.jpg';
    answers.set(url, { status: 200, bytes: picture() });
    answers.set(other, { status: 200, bytes: picture() });
    CachedNetworkImage.download = async (address) => {
      downloads.push(address);
      // A TypeError is what fetch rejects with when the page may not read a response, as with a
      // cross-origin refusal.
      throw new TypeError('Failed to fetch');
    };
    await new CachedNetworkImage(url).load();
    await new CachedNetworkImage(other).load();
    await settle();
    // The first address is tried once and then handed to the page's loader; the second shares its
    // host and goes to the loader directly, without a download attempt.
    expect([downloads, loads]).toEqual([[url], [url, other]]);
    expect(store.files.size).toBe(0);
  });

  it('measures and clears the files directly in the disk folder only', async () => {
    store.files.set('image/a', new Uint8Array(1500));
    store.files.set('image/b', new Uint8Array(1000));
    store.files.set('image/sub/c', new Uint8Array(9000));
    store.files.set('orvx.jpg', new Uint8Array(9000));
    // Only image/a and image/b count: 1500 + 1000 = 2500 bytes, or 2.44 KB with the fraction
    // dropped.
    expect(await CachedImage.getCacheSize()).toBe('2KB');
    await CachedImage.clearCache();
    expect([...store.files.keys()].sort()).toEqual(['image/sub/c', 'orvx.jpg']);
    // The file in the subfolder is still there, yet the size reads as empty, so measuring and
    // clearing cover the same set of files.
    expect(await CachedImage.getCacheSize()).toBe('无需清理');
  });

  it('a failed measurement reads as nothing to clear', async () => {
    store.size = () => Promise.reject(new Error('gone'));
    expect(await CachedImage.getCacheSize()).toBe('无需清理');
  });
});

describe('CachedImage', () => {
  const t = useHost();

  it.each(['', 'images/a.png', 'ftp://x/y.jpg'])('address %j shows the placeholder and asks for nothing', async (a) => {
    act(() => render(<CachedImage url={a} placeholder="images/p.png" />, t.host));
    // Waiting before the check gives a late request the chance to show up in the lists.
    await settle();
    expect([downloads, loads]).toEqual([[], []]);
    expect(t.host.querySelector('[data-placeholder]')).not.toBeNull();
  });

  it('two widgets of one address download it once, and again after its page was popped', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    const nav = ImageNavigatorManage.instance;
    const animation = new AnimationController({ value: 1, duration: 100 });
    // The navigator is given bare objects with just an animation, the part of a route this test
    // drives.
    const route = { animation } as never;
    const below = { animation: new AnimationController({ value: 1 }) } as never;
    // The lower route goes first so that the one on top owns the pictures mounted next, and
    // popping it has a page to return to.
    nav.didPush(below);
    nav.didPush(route);
    act(() =>
      render(
        <>
          <CachedImage url={url} placeholder="images/p.png" />
          <CachedImage url={url} placeholder="images/p.png" />
        </>,
        t.host,
      ),
    );
    await settle();
    // one request in all: the picture and its disk copy come from the same answer
    expect([downloads, loads]).toEqual([[url], []]);
    expect(file()).toEqual(picture());
    // a row scrolled back into view many times keeps one entry of its page
    for (let i = 0; i < 5; i++) nav.addCached(new CachedNetworkImage(url));
    expect([...(nav.cached.get(route)?.keys() ?? [])]).toEqual([url]);
    nav.didPop(route, below);
    // The popped page is still visible during its exit transition, so its pictures must stay
    // cached until the animation reaches 0.
    expect(imageCache.containsKey(new CachedNetworkImage(url))).toBe(true);
    animation.value = 0; // the exit transition has ended
    expect(imageCache.containsKey(new CachedNetworkImage(url))).toBe(false);
    // Unmounting first makes the next render a fresh mount, which has to ask the cache again and,
    // finding nothing, download a second time.
    render(null, t.host);
    act(() => render(<CachedImage url={url} />, t.host));
    await settle();
    expect([downloads, loads]).toEqual([[url, url], []]);
  });

  it('a sized box shows the decoded element itself; another box of the address draws its own, and an unmounted box lets it go', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    // A DOM element can have just one parent, so two boxes of the same address cannot both hold
    // this one; the second needs an image of its own.
    const element = document.createElement('img');
    setPictureDecoder(fakeDecoder({ element }));
    const boxes = (n: number) =>
      act(() =>
        render(
          <div>
            {Array.from({ length: n }, (_, i) => (
              <CachedImage key={i} url={url} width={50} height={50} placeholder="images/p.png" />
            ))}
          </div>,
          t.host,
        ),
      );
    boxes(2);
    await settle();
    // past the fade, after which the placeholders are gone
    await vi.waitFor(() => expect(t.host.querySelector('[data-placeholder]')).toBeNull(), { timeout: FADE_MS + 1000 });
    const shown = [...t.host.querySelectorAll('img[data-src]')];
    expect(shown).toHaveLength(2);
    expect(shown.filter((img) => img === element)).toHaveLength(1);
    expect(t.host.querySelector('[data-placeholder]')).toBeNull();
    boxes(0);
    // The decoded element outlives the box in the test's hands, so this checks that the unmount
    // took it out of the document.
    expect(element.isConnected).toBe(false);
  });

  it("drops the placeholder when the picture's fade finishes, and a finished fade of the address before is ignored", async () => {
    const other = 'https://cdn.example.com/goods/2.jpg';
    for (const u of [url, other]) answers.set(u, { status: 200, bytes: picture() });
    const fades: Array<{ onfinish: (() => void) | null }> = [];
    // Each fade is recorded instead of played, so the test chooses when, and in which order, the
    // fades finish.
    const animate = vi.fn(() => {
      const fade = { onfinish: null };
      fades.push(fade);
      return fade as unknown as Animation;
    });
    // The descriptor is undefined where the environment has no animate of its own; the finally
    // block then deletes the property instead of restoring it.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true });
    try {
      const box = (u: string) => act(() => render(<CachedImage url={u} width={50} height={50} />, t.host));
      const placeholder = () => t.host.querySelector('[data-placeholder]');
      box(url);
      await settle();
      await vi.waitFor(() => expect(t.host.querySelector(`img[data-src="${url}"]`)).not.toBeNull());
      expect(fades).toHaveLength(1);
      expect(placeholder()).not.toBeNull();
      act(() => fades[0].onfinish?.());
      expect(placeholder()).toBeNull();

      box(other);
      await settle();
      await vi.waitFor(() => expect(fades).toHaveLength(2));
      // This calls the finish handler of the first address's fade while the second is still
      // fading; acting on it would remove the placeholder too early.
      act(() => fades[0].onfinish?.());
      expect(placeholder()).not.toBeNull();
      act(() => fades[1].onfinish?.());
      expect(placeholder()).toBeNull();
    } finally {
      if (original) Object.defineProperty(Element.prototype, 'animate', original);
      else delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it(`shows pictures arriving together ${SWAPS_PER_FRAME} a frame, the rest in the next frames`, async () => {
    // Two full batches and one picture more, so the third frame has a remainder to show and the
    // expected counts are N, 2N and 2N + 1.
    const urls = Array.from({ length: 2 * SWAPS_PER_FRAME + 1 }, (_, i) => `https://cdn.example.com/goods/${i}.jpg`);
    for (const u of urls) answers.set(u, { status: 200, bytes: picture() });
    const clock = new FakeFrameClock().install();
    try {
      act(() =>
        render(
          <div>
            {urls.map((u) => (
              <CachedImage key={u} url={u} width={50} height={50} placeholder="images/p.png" />
            ))}
          </div>,
          t.host,
        ),
      );
      await settle();
      const shown = () => t.host.querySelectorAll('img[data-src]').length;
      // Everything is decoded by now, but no frame has run, so a picture shown here would have
      // bypassed the batching.
      expect(shown()).toBe(0);
      const counts: number[] = [];
      for (let k = 0; k < 3; k++) {
        act(() => clock.frame());
        counts.push(shown());
      }
      expect(counts).toEqual([SWAPS_PER_FRAME, 2 * SWAPS_PER_FRAME, urls.length]);
    } finally {
      clock.uninstall();
    }
  });

  it('a box gone before its picture is swapped in leaves no frame or timer behind', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    const clock = new FakeFrameClock().install();
    try {
      act(() => render(<CachedImage url={url} width={50} height={50} placeholder="images/p.png" />, t.host));
      await settle();
      // Proves that the swap was really waiting for a frame; without it the check after the
      // unmount could pass with nothing to cancel.
      expect(clock.hasPendingFrame).toBe(true);
      act(() => render(null, t.host));
      expect(clock.hasPendingFrame).toBe(false);
    } finally {
      clock.uninstall();
    }
  });

  it('a picture after a swap under another clock waits one batch at most', async () => {
    const other = 'https://cdn.example.com/goods/2.jpg';
    for (const u of [url, other]) answers.set(u, { status: 200, bytes: picture() });
    // The swap under this clock leaves behind a time 60 seconds ahead of the real one. If the next
    // swap waited for that time to pass, it would take a minute, far beyond the 500 ms allowed
    // below.
    const clock = new FakeFrameClock().install();
    // a clock far ahead of the real one, as a test's fake clock can be
    clock.time = performance.now() + 60_000;
    try {
      act(() => render(<CachedImage url={url} width={50} height={50} placeholder="images/p.png" />, t.host));
      await settle();
      act(() => clock.frame());
      expect(t.host.querySelector(`img[data-src="${url}"]`)).not.toBeNull();
    } finally {
      clock.uninstall();
    }
    act(() => render(<CachedImage url={other} width={50} height={50} placeholder="images/p.png" />, t.host));
    await settle();
    await vi.waitFor(() => expect(t.host.querySelector(`img[data-src="${other}"]`)).not.toBeNull(), { timeout: 500 });
  });

  it('a picture that left the cache is released once no box shows it, and not before', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    const release = vi.fn();
    setPictureDecoder(fakeDecoder({ release }));
    const boxes = (n: number) =>
      act(() =>
        render(
          <div>
            {Array.from({ length: n }, (_, i) => (
              <CachedImage key={i} url={url} width={50} height={50} placeholder="images/p.png" />
            ))}
          </div>,
          t.host,
        ),
      );
    boxes(2);
    await settle();
    // Eviction takes away the cache's hold while two boxes still show the picture. The release
    // must wait for the last of them, so going from two boxes to one changes nothing and going to
    // none releases it once.
    imageCache.evict(new CachedNetworkImage(url));
    await settle();
    expect(release).not.toHaveBeenCalled();
    boxes(1);
    expect(release).not.toHaveBeenCalled();
    boxes(0);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a picture evicted while it loads is released when no box takes it', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    const release = vi.fn();
    setPictureDecoder(fakeDecoder({ release }));
    const provider = new CachedNetworkImage(url);
    const loading = imageCache.resolve(provider);
    // Evicting before the await catches the load in flight. The promise still resolves, but
    // neither the cache nor a box holds the picture by then, so it has to be released on arrival.
    imageCache.evict(provider);
    await loading;
    await settle();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('tells the loaded callback once, 16 ms after the picture first shows', async () => {
    answers.set(url, { status: 200, bytes: picture() });
    const loaded = vi.fn();
    act(() => render(<CachedImage url={url} placeholder="images/p.png" onLoaded={loaded} />, t.host));
    await settle();
    // Waits longer than the 16 ms delay, so the callback has had time to run, and a quick second
    // call would raise the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
