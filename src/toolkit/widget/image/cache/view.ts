import { decodesAsPicture, type Picture, pictureDecoder } from './decoder';
import { imageFileName, writeDiskCopy } from './disk';
import { sinceMotion } from './motion';

// Disk copies wait until the page has been still for a second (no scroll, touch or wheel anywhere)
// and then go one step at a time in idle periods, so a list that shows many new pictures while it
// scrolls keeps its frames to itself, also between the flicks of someone leafing through it: the
// copies only serve the share and save features later.
const QUIET_MS = 1000;
const diskQueue: string[] = [];
const queued = new Set<string>();
let diskRunning = false;
let diskIdle: Promise<void> = Promise.resolve();

const whenIdle: (fn: () => void) => void =
  typeof requestIdleCallback === 'function' ? (fn) => requestIdleCallback(() => fn()) : (fn) => setTimeout(fn, 0);

/** Resolves in an idle period once nothing has moved on the page for a while. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const wait = QUIET_MS - sinceMotion();
      if (wait > 0) setTimeout(check, wait);
      else
        whenIdle(() => {
          // moved again while waiting for the idle period: wait once more
          if (sinceMotion() < QUIET_MS) check();
          else resolve();
        });
    };
    check();
  });
}

function queueDiskCopy(address: string): void {
  if (queued.has(address)) return;
  queued.add(address);
  diskQueue.push(address);
  if (diskRunning) return;
  diskRunning = true;
  diskIdle = (async () => {
    for (let address = diskQueue.shift(); address !== undefined; address = diskQueue.shift()) {
      try {
        await keepDiskCopy(address);
      } catch (e) {
        // a copy that cannot be written only costs the share and save features a download
        console.error('picture disk copy failed', e);
      }
      queued.delete(address);
    }
    diskRunning = false;
  })();
}

/**
 * Downloads the address for its disk copy: only a 200 answer whose bytes are a picture is kept,
 * so the share and save flows never take an error page for a picture. (The page's own load of the
 * picture has usually left the answer in the HTTP cache.) Each step waits for a quiet moment.
 */
async function keepDiskCopy(address: string): Promise<void> {
  await quietMoment();
  const { status, bytes } = await CachedNetworkImage.download(address);
  if (status !== 200 || !bytes || bytes.length === 0) return;
  await quietMoment();
  if (!(await decodesAsPicture(bytes))) return;
  await quietMoment();
  await writeDiskCopy(imageFileName(address), bytes, decodesAsPicture);
}

/** Resolves once every disk copy asked for so far has been written (tests, and before reading copies). */
export function diskCopiesWritten(): Promise<void> {
  return diskIdle;
}

export interface Download {
  status: number;
  bytes: Uint8Array;
}

/** A GET of the address giving the body whatever the status; a transport failure throws. */
export type Downloader = (address: string) => Promise<Download>;

export const fetchDownload: Downloader = async (address) => {
  const response = await fetch(address);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
};

interface CacheEntry {
  readonly provider: CachedNetworkImage;
  readonly promise: Promise<Picture>;
  picture: Picture | null;
}

// Pictures kept decoded, newest use last; the oldest go when there are too many.
const MAX_ENTRIES = 300;

/**
 * The memory picture cache: one decoded picture per provider (its key is the address), so a
 * picture shown in several places is downloaded and decoded once while it stays here.
 */
export class ImageCache {
  private readonly entries = new Map<string, CacheEntry>();

  containsKey(provider: CachedNetworkImage): boolean {
    return this.entries.has(provider.url);
  }

  /** The finished picture, when there is one. */
  peek(provider: CachedNetworkImage): Picture | null {
    return this.entries.get(provider.url)?.picture ?? null;
  }

  resolve(provider: CachedNetworkImage): Promise<Picture> {
    const hit = this.entries.get(provider.url);
    if (hit) {
      this.entries.delete(provider.url);
      this.entries.set(provider.url, hit);
      return hit.promise;
    }
    const promise = provider.load();
    const entry: CacheEntry = { provider, promise, picture: null };
    this.entries.set(provider.url, entry);
    promise.then(
      (picture) => {
        entry.picture = picture;
      },
      () => {
        // a failed load leaves the cache, so the next use loads again
        if (this.entries.get(provider.url) === entry) this.entries.delete(provider.url);
      },
    );
    this.trim();
    return promise;
  }

  evict(provider: CachedNetworkImage): boolean {
    return this.entries.delete(provider.url);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_ENTRIES) break;
      this.entries.delete(key);
    }
  }
}

export const imageCache = new ImageCache();

/**
 * The picture of an address: downloads it on every miss of the memory cache (the disk copy is
 * never read for display), decodes it and keeps a disk copy for the share and save flows.
 */
export class CachedNetworkImage {
  static download: Downloader = fetchDownload;
  readonly scale = 1.0;

  constructor(readonly url: string) {}

  equals(other: unknown): boolean {
    if (!(other instanceof CachedNetworkImage)) {
      console.log(`runType:${(other as object | null)?.constructor?.name ?? typeof other}!=CachedNetworkImage`);
      return false;
    }
    return other.url === this.url;
  }

  toString(): string {
    return `CachedNetworkImage("${this.url}", scale: ${this.scale})`;
  }

  /**
   * Loads and decodes the picture. Once it has shown, the disk copy is made in an idle moment;
   * a picture that fails to load leaves no copy.
   */
  async load(): Promise<Picture> {
    const address = this.url;
    let picture: Picture;
    try {
      picture = await pictureDecoder().load(address);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new Error(`${message}\nurl:${address}\nPath:error`);
    }
    queueDiskCopy(address);
    return picture;
  }
}
