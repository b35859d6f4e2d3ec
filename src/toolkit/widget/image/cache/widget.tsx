import { Component, type JSX } from 'preact';
import { Curves } from '../../../../platform/ui/curves';
import { addPostFrameCallback, type FrameClock, frameScheduler } from '../../../../platform/ui/frame_clock';
import { mediaQuery } from '../../../../platform/ui/media';
import { appendRule } from '../../../utils/style_rules';
import type { Picture } from './decoder';
import { clearDiskCache, diskCacheSize, readDiskCopy } from './disk';
import { ImageNavigatorManage } from './image_navigator';
import { loadGate } from './load_gate';
import { sinceMotion } from './motion';
import { CachedNetworkImage, holdPicture, imageCache, letGoPicture } from './view';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, JSX.CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export const FADE_MS = 200;

export interface CachedImageProps {
  /** Used exactly as given: callers add size suffixes such as "_600x600.jpg" themselves. */
  url: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** An asset path ("images/…"); the default placeholder when absent. */
  placeholder?: string;
  /** Told once that the picture has been shown. */
  onLoaded?: () => void;
}

interface CachedImageState {
  picture: Picture | null;
  failed: boolean;
  /** The picture shows fully and the placeholder is gone; before that a picture is fading in. */
  done: boolean;
}

/** A picture that arrives while the page moves, or within this long after, shows without a fade. */
const STILL_MS = 300;
/** The placeholder's strength while the picture loads. */
const WAITING_OPACITY = 0.9;

function dp(n: number | undefined): number | undefined {
  return n === undefined ? undefined : (n * mediaQuery.data.size.width) / 375;
}

/** An asset path of the app, resolved against where the app is served from. */
export function assetUrl(path: string): string {
  if (/^(data:|blob:|https?:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** How the placeholder background fills its box, as the picture's fit would draw the asset. */
const backgroundSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

// One style rule per placeholder asset and fit, shared by every box that shows it: the browser
// then fetches and decodes the asset once, where an inline background or an <img> per box asks
// again, and a box's own style stays its size alone.
const placeholderClasses = new Map<string, string>();
let placeholderSheet: HTMLStyleElement | null = null;
const WAITING_CLASS = 'cached-image-waiting';

function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, ' ')}"`;
}

function addRule(rule: string): void {
  if (typeof document === 'undefined') return;
  if (!placeholderSheet) {
    placeholderSheet = document.head.appendChild(document.createElement('style'));
    placeholderSheet.append(`.${WAITING_CLASS}{opacity:${WAITING_OPACITY}}\n`);
  }
  appendRule(placeholderSheet, rule);
}

function placeholderClass(path: string, fit: BoxFit | undefined, width: number, height: number): string {
  const key = `${fit ?? 'fill'} ${width}x${height} ${path}`;
  let name = placeholderClasses.get(key);
  if (name) return name;
  name = `cached-image-placeholder-${placeholderClasses.size}`;
  placeholderClasses.set(key, name);
  const url = assetUrl(path);
  addRule(`.${name}{background:url(${cssString(url)}) center/${backgroundSize[fit ?? 'fill']} no-repeat}`);
  void waitingCopy(url, fit ?? 'fill', width, height).then((copy) => {
    if (copy)
      addRule(`.${name}.${WAITING_CLASS}{background:url(${cssString(copy)}) 0 0/100% 100% no-repeat;opacity:1}`);
  });
  return name;
}

/** One copy of each asset at the waiting strength for each box size and fit that draws it. */
const waitingCopies = new Map<string, Promise<string | null>>();
/** The decoded assets the copies are drawn from. */
const assets = new Map<string, Promise<HTMLImageElement | null>>();

/**
 * The address of a copy of the asset drawn at the waiting strength, at the box's own size in
 * device pixels and placed as the fit places it, which the waiting boxes then show at full
 * opacity: the same pixels, but an opacity below 1 makes every waiting box an effect of its own,
 * which each frame of a fling pays for in its paint and layer update, and a copy of the box's size
 * is drawn without being scaled in every tile a scroll brings in. Null where it cannot be made (no
 * canvas, a broken asset, one of another origin): the opacity rule stays, as it does until the
 * copy is ready.
 */
function waitingCopy(url: string, fit: BoxFit, width: number, height: number): Promise<string | null> {
  const key = `${fit} ${width}x${height} ${url}`;
  let copy = waitingCopies.get(key);
  if (!copy) {
    copy = drawWaitingCopy(url, fit, width, height).catch(() => null);
    waitingCopies.set(key, copy);
  }
  return copy;
}

function decodedAsset(url: string): Promise<HTMLImageElement | null> {
  let asset = assets.get(url);
  if (!asset) {
    asset = (async () => {
      const img = new Image();
      if (typeof img.decode !== 'function') return null;
      img.src = url;
      await img.decode();
      return img;
    })().catch(() => null);
    assets.set(url, asset);
  }
  return asset;
}

/** Where the asset stands in a box of that size, as the box's background with that fit puts it (centred). */
export function placeInBox(
  fit: BoxFit,
  box: { width: number; height: number },
  asset: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  let w = asset.width;
  let h = asset.height;
  if (fit === 'fill') {
    w = box.width;
    h = box.height;
  } else if (fit !== 'none') {
    const cover = fit === 'cover' || fit === 'fitWidth' || fit === 'fitHeight';
    const scale = (cover ? Math.max : Math.min)(box.width / asset.width, box.height / asset.height);
    w = asset.width * scale;
    h = asset.height * scale;
  }
  return { x: (box.width - w) / 2, y: (box.height - h) / 2, width: w, height: h };
}

async function drawWaitingCopy(url: string, fit: BoxFit, width: number, height: number): Promise<string | null> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const img = await decodedAsset(url);
  if (!img || img.naturalWidth === 0 || img.naturalHeight === 0) return null;
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const g = canvas.getContext('2d');
  if (!g) return null;
  const at = placeInBox(fit, { width, height }, { width: img.naturalWidth, height: img.naturalHeight });
  g.scale(canvas.width / width, canvas.height / height);
  g.imageSmoothingQuality = 'high';
  g.globalAlpha = WAITING_OPACITY;
  g.drawImage(img, at.x, at.y, at.width, at.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (!blob) return null;
  const address = URL.createObjectURL(blob);
  // Loaded and decoded before its rule goes in, and kept: the boxes switching to it then draw it
  // in that very frame, where a background still loading would leave them empty meanwhile.
  const copy = new Image();
  copy.src = address;
  if (typeof copy.decode === 'function') await copy.decode();
  decodedCopies.push(copy);
  return address;
}

/** The waiting copies' elements, which keep them loaded and decoded for the page's life. */
const decodedCopies: HTMLImageElement[] = [];

/**
 * The swaps of every box go out together, in one frame at most every BATCH_MS: the fades that
 * start (and end) in one frame share the layer updates the browser makes for them, where a
 * picture arriving a frame after another would pay for its own. A frame takes SWAPS_PER_FRAME of
 * them at most, and the next frames the rest, so a screenful of pictures arriving together does
 * not make one long frame.
 */
const BATCH_MS = 100;
export const SWAPS_PER_FRAME = 3;

class SwapBatch {
  private readonly queue = new Map<object, () => void>();
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private last = Number.NEGATIVE_INFINITY;
  private lastOn: FrameClock | null = null;

  add(owner: object, change: () => void): void {
    this.queue.delete(owner);
    this.queue.set(owner, change);
    this.schedule();
  }

  remove(owner: object): void {
    this.queue.delete(owner);
    if (this.queue.size > 0) return;
    // nothing left to swap: no timer or frame stays behind a closed page
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null) frameScheduler.cancelFrameCallback(this.frame);
    this.timer = null;
    this.frame = null;
  }

  private schedule(): void {
    if (this.frame !== null || this.timer !== null) return;
    // a frame time of another clock (a test's) says nothing about this one
    const last = this.lastOn === frameScheduler.clock ? this.last : Number.NEGATIVE_INFINITY;
    const wait = last + BATCH_MS - frameScheduler.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.request();
      }, wait);
    } else this.request();
  }

  private request(): void {
    this.frame = frameScheduler.scheduleFrameCallback((time) => {
      this.frame = null;
      this.last = time;
      this.lastOn = frameScheduler.clock;
      const changes: Array<() => void> = [];
      for (const [owner, change] of this.queue) {
        if (changes.length === SWAPS_PER_FRAME) break;
        this.queue.delete(owner);
        changes.push(change);
      }
      for (const change of changes) {
        try {
          change();
        } catch (e) {
          console.error(e);
        }
      }
      // the rest of this batch in the next frame
      if (this.queue.size > 0) this.request();
    });
  }
}

const swaps = new SwapBatch();

/** Which box shows a decoded element: an element can stand in one place at a time. */
const shownIn = new WeakMap<HTMLImageElement, object>();

function isHandshakeFailure(error: unknown): boolean {
  return error instanceof Error && /HandshakeException|handshake/i.test(error.message);
}

function hideBroken(e: Event): void {
  (e.currentTarget as HTMLElement).style.visibility = 'hidden';
}

/**
 * A picture from an address: the placeholder while it loads and when it fails, then the picture
 * fading in over 200 ms. Loaded through the memory cache; the first download writes the disk copy
 * that the share, save and cache-size features use.
 */
export class CachedImage extends Component<CachedImageProps, CachedImageState> {
  /** Set by the root app at start. */
  static placeholder = 'images/qv_zhanwei_fangkuai.png';

  /** Size of the disk copies as a text ("无需清理", "1024B", "2KB", "1MB"). */
  static getCacheSize(): Promise<string> {
    return diskCacheSize();
  }

  static clearCache(): Promise<void> {
    return clearDiskCache();
  }

  /** The bytes of the disk copy of that name (the MD5 of its address), or null. */
  static getFromImage(name: string): Promise<Uint8Array | null> {
    return readDiskCopy(name);
  }

  private notified = false;
  private retried = false;
  private provider: CachedNetworkImage | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A load that waits for the picture to come near the visible area. */
  private waitingFor: CachedNetworkImage | null = null;
  private box: HTMLElement | null = null;
  private alive = true;
  private loadedTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The decoded element this box shows itself, when no other box has it. */
  private adopted: HTMLImageElement | null = null;
  /** The picture this box shows or is about to show, kept drawable while it does. */
  private held: Picture | null = null;

  constructor(props: CachedImageProps) {
    super(props);
    this.state = this.init(props);
  }

  override componentWillReceiveProps(next: CachedImageProps): void {
    if (next.url !== this.props.url) this.setState(this.init(next));
  }

  override componentDidMount(): void {
    this.gateLoad();
    this.place();
  }

  override componentDidUpdate(): void {
    this.gateLoad();
    this.place();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.release();
    this.hold(null);
    if (this.box) loadGate.unwatch(this.box);
    this.stopFade();
    if (this.loadedTimer) clearTimeout(this.loadedTimer);
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  private isNetwork(url: string): boolean {
    return url !== '' && url.startsWith('http');
  }

  /** Starts loading an address; answers the state to show first. */
  private init(props: CachedImageProps): CachedImageState {
    const { url } = props;
    this.release();
    this.hold(null);
    this.provider = null;
    this.waitingFor = null;
    if (this.box) loadGate.unwatch(this.box);
    this.notified = false;
    this.retried = false;
    this.stopFade();
    let first: CachedImageState = { picture: null, failed: false, done: false };
    if (!this.isNetwork(url)) return first;
    const provider = new CachedNetworkImage(url);
    this.provider = provider;
    if (imageCache.containsKey(provider)) {
      this.notified = true;
      // a picture already decoded shows at once, without a fade
      const ready = imageCache.peek(provider);
      if (ready) {
        first = { picture: ready, failed: false, done: true };
        this.hold(ready);
        this.claim(ready, props);
      }
      // no callback, no frame callback: a list builds many of these per frame
      if (props.onLoaded)
        addPostFrameCallback(() => {
          if (this.alive) this.props.onLoaded?.();
        });
    } else {
      ImageNavigatorManage.instance.addCached(provider);
      if (loadGate.gates) {
        this.waitingFor = provider;
        return first;
      }
    }
    this.request(provider);
    return first;
  }

  private gateLoad(): void {
    const provider = this.waitingFor;
    if (!provider || !this.box) return;
    this.waitingFor = null;
    loadGate.watch(this.box, () => {
      if (this.alive && provider === this.provider) this.request(provider);
    });
  }

  private readonly setBox = (el: HTMLElement | null) => {
    this.box = el;
  };

  private request(provider: CachedNetworkImage): void {
    imageCache.resolve(provider).then(
      (picture) => this.shown(provider, picture),
      (error) => this.failedWith(provider, error),
    );
  }

  private shown(provider: CachedNetworkImage, picture: Picture): void {
    if (!this.alive || provider !== this.provider) return;
    if (this.state.picture === picture) return;
    this.hold(picture);
    this.inFrame(() => {
      if (provider !== this.provider) return;
      this.claim(picture, this.props);
      if (this.state.done || sinceMotion() < STILL_MS) {
        // Every running animation costs each frame a style pass, which a scrolling list cannot
        // spare for every row: while the page moves the picture replaces the placeholder at once.
        this.setState({ picture, failed: false, done: true });
        return;
      }
      // one rebuild starts the fade, one ends it; the elements stay the same throughout
      this.setState({ picture, failed: false });
      this.startFade();
    });
    if (!this.notified) {
      this.notified = true;
      // a timer only for a box that is listened to: each is a task of its own
      if (this.props.onLoaded)
        this.loadedTimer = setTimeout(() => {
          this.loadedTimer = null;
          if (this.alive) this.props.onLoaded?.();
        }, 16);
    }
  }

  private failedWith(provider: CachedNetworkImage, error: unknown): void {
    if (!this.alive || provider !== this.provider) return;
    // a TLS handshake failure gets one more try; the web reports it as a failed load like any other
    if (isHandshakeFailure(error) && !this.retried) {
      this.retried = true;
      imageCache.evict(provider);
      ImageNavigatorManage.instance.addCached(provider);
      this.notified = false;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (this.alive && provider === this.provider) this.request(provider);
      }, 20);
      return;
    }
    console.error(error instanceof Error ? error.message : error);
    this.setState({ failed: true });
  }

  /**
   * Takes the decoded element for this box when a known size lets the box draw it and no other
   * box shows it: putting in the element the decoder has readied asks for nothing again, where a
   * new <img> of the address goes to the image loader and the memory cache once more.
   */
  private claim(picture: Picture, props: CachedImageProps): void {
    const el = picture.element;
    if (!el || !this.drawsItself(props)) return;
    if (this.adopted === el) return;
    this.release();
    const owner = shownIn.get(el);
    if (owner && owner !== this) return;
    shownIn.set(el, this);
    this.adopted = el;
  }

  private hold(picture: Picture | null): void {
    const before = this.held;
    if (before === picture) return;
    this.held = picture;
    if (picture) holdPicture(picture, this);
    if (before) letGoPicture(before, this);
  }

  private release(): void {
    const el = this.adopted;
    if (!el) return;
    this.adopted = null;
    if (shownIn.get(el) === this) shownIn.delete(el);
    if (el.parentNode === this.box) el.remove();
  }

  /** Puts the adopted element into the box once the picture shows, and fades it when it should. */
  private place(): void {
    const el = this.adopted;
    const box = this.box;
    if (!el || !box) return;
    const { picture, failed, done } = this.state;
    if (picture?.element !== el || failed || !this.drawsItself(this.props)) {
      this.release();
      return;
    }
    if (el.parentNode === box) return;
    const { width, height, fit, url } = this.props;
    el.alt = '';
    el.dataset.src = url;
    Object.assign(el.style, {
      display: 'block',
      width: `${dp(width)}px`,
      height: `${dp(height)}px`,
      objectFit: fit ? objectFit[fit] : '',
    });
    box.appendChild(el);
    if (!done) this.fadeIn(el);
  }

  private placeholderPath(props: CachedImageProps = this.props): string {
    return props.placeholder ?? CachedImage.placeholder;
  }

  /** A box of known size with a placeholder draws the placeholder and the picture itself. */
  private drawsItself(props: CachedImageProps): boolean {
    return props.width !== undefined && props.height !== undefined && this.placeholderPath(props) !== '';
  }

  /**
   * Changes of the elements wait for the next frame's callbacks: made there they join the layout
   * that frame does anyway, instead of leaving the page dirty between frames for the list's scroll
   * handling to lay out a second time.
   */
  private inFrame(change: () => void): void {
    swaps.add(this, () => {
      if (this.alive) change();
    });
  }

  // The fade runs on the compositor (Web Animations), started as the fade's first build lands.
  // The placeholder goes when the animation finishes: the browser tells that in the frame where
  // it ends, so dropping the placeholder joins that frame's style pass and paint instead of
  // costing a frame of its own a timer later.
  private readonly fadeIn = (el: HTMLElement | null) => {
    if (el && typeof el.animate === 'function') {
      // held at its start until the animation begins, and back to the element's own opacity after
      const fade = el.animate([{ opacity: 0.1 }, { opacity: 1 }], {
        duration: FADE_MS,
        easing: Curves.easeIn.css,
        fill: 'backwards',
      });
      const provider = this.provider;
      fade.onfinish = () => {
        if (provider === this.provider) this.faded();
      };
      // the timer stays as a fallback, should the animation never finish (a page kept hidden)
      this.startFade(FADE_MS * 3);
    }
  };

  private faded(): void {
    if (!this.alive || this.state.done || !this.state.picture) return;
    this.stopFade();
    this.setState({ done: true });
  }

  private readonly fadeOut = (el: HTMLElement | null) => {
    if (el && typeof el.animate === 'function') {
      el.animate([{ opacity: WAITING_OPACITY }, { opacity: 0 }], {
        duration: FADE_MS,
        easing: Curves.easeIn.css,
        fill: 'both',
      });
    }
  };

  private startFade(ms = FADE_MS): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.inFrame(() => this.setState({ done: true }));
    }, ms);
  }

  private stopFade(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
    swaps.remove(this);
  }

  override render() {
    const { url, fit } = this.props;
    const width = dp(this.props.width);
    const height = dp(this.props.height);
    const placeholder = this.placeholderPath();
    const box: JSX.CSSProperties = {
      width,
      height,
      objectFit: fit ? objectFit[fit] : undefined,
      display: 'block',
    };
    // A box of known size draws the placeholder as its own background from one shared style
    // rule: no element, image request or decode of its own per row, which a list of pictures pays
    // for every row that scrolls in. Without a size the placeholder asset gives the box its size.
    const sized = this.drawsItself(this.props);
    const network = this.isNetwork(url);
    const { picture, failed, done } = this.state;
    const shows = network && picture !== null && !failed;
    const fading = shows && !done;
    if (sized) {
      // The placeholder stays under a picture fading in, so the fade is one animation on the
      // picture alone; the background goes with the fade's end. The box's size is fixed, so the
      // picture coming in changes no layout around it.
      const drawsPlaceholder = !(shows && done);
      const waiting = network && !shows && !failed;
      return (
        <span
          ref={network ? this.setBox : undefined}
          class={
            drawsPlaceholder
              ? `${placeholderClass(placeholder, fit, width ?? 0, height ?? 0)}${waiting ? ` ${WAITING_CLASS}` : ''}`
              : undefined
          }
          data-placeholder={drawsPlaceholder ? '' : undefined}
          style={{ display: 'block', width: box.width, height: box.height }}
        >
          {shows && picture.element !== this.adopted && (
            <img
              src={picture.src}
              decoding="async"
              ref={fading ? this.fadeIn : undefined}
              style={box}
              data-src={url}
              alt=""
            />
          )}
        </span>
      );
    }
    const asset = (opacity = 1) =>
      placeholder ? (
        <img src={assetUrl(placeholder)} style={{ ...box, opacity }} onError={hideBroken} data-placeholder="" alt="" />
      ) : (
        <div style={box} />
      );
    if (!network) return asset();
    // One box holds the placeholder and the picture from the first build to the last, so showing
    // a picture adds one element and its end removes one: nothing is built twice or measured.
    return (
      <span
        ref={this.setBox}
        style={{ display: 'block', position: 'relative', width: box.width ?? 'fit-content', height: box.height }}
      >
        {placeholder && !(shows && done) && (
          <img
            key="placeholder"
            ref={fading ? this.fadeOut : undefined}
            src={assetUrl(placeholder)}
            style={{
              ...box,
              opacity: failed ? 1 : WAITING_OPACITY,
              position: shows ? 'absolute' : undefined,
              left: 0,
              top: 0,
            }}
            onError={hideBroken}
            data-placeholder=""
            alt=""
          />
        )}
        {shows && (
          <img
            key="picture"
            src={picture.src}
            decoding="async"
            ref={fading && placeholder ? this.fadeIn : undefined}
            style={{ ...box, position: 'relative' }}
            data-src={url}
            alt=""
          />
        )}
      </span>
    );
  }
}

export { CachedNetworkImage, ImageNavigatorManage };
