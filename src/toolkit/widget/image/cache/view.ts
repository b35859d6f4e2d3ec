import { decodesAsPicture, type Picture, pictureDecoder } from './decoder';
import { imageFileName, writeDiskCopy } from './disk';
import { sinceMotion } from './motion';

// Disk copies wait until the page has been still for a second (no scroll, touch or wheel anywhere)
// and then go one step at a time in idle periods, so a list that shows many new pictures while it
// scrolls keeps its frames to itself, also between the flicks of someone leafing through it: the
// copies only serve the share and save features later.
const QUIET_MS = 1000;
const diskQueue: Array<{ address: string; body: Blob }> = [];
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

function queueDiskCopy(address: string, body: Blob): void {
  if (queued.has(address)) return;
  queued.add(address);
  diskQueue.push({ address, body });
  if (diskRunning) return;
  diskRunning = true;
  diskIdle = (async () => {
    for (let job = diskQueue.shift(); job !== undefined; job = diskQueue.shift()) {
      try {
        await keepDiskCopy(job.address, job.body);
      } catch (e) {
        // a copy that cannot be written only costs the share and save features a download
        console.error('picture disk copy failed', e);
      }
      queued.delete(job.address);
    }
    diskRunning = false;
  })();
}

/**
 * Keeps the bytes the picture was drawn from as the address's disk copy: no second download. Each
 * step waits for a quiet moment.
 */
async function keepDiskCopy(address: string, body: Blob): Promise<void> {
  await quietMoment();
  const bytes = new Uint8Array(await body.arrayBuffer());
  await quietMoment();
  await writeDiskCopy(imageFileName(address), bytes, decodesAsPicture);
}

/** Resolves once every disk copy asked for so far has been written (tests, and before reading copies). */
export function diskCopiesWritten(): Promise<void> {
  return diskIdle;
}

export interface Download {
  status: number;
  body: Blob;
}

/** A GET of the address giving the body whatever the status; a transport failure (or a host the app may not read) throws. */
export type Downloader = (address: string) => Promise<Download>;

export const fetchDownload: Downloader = async (address) => {
  const response = await fetch(address);
  return { status: response.status, body: await response.blob() };
};

// Pictures are drawn from the body of one download, which the disk copy keeps too, and a picture
// stays drawable while the cache keeps it or a box shows it: a picture that has left the cache is
// released once the last box showing it lets it go.
const holders = new Map<Picture, Set<object>>();
const retired = new WeakSet<Picture>();

/** A box shows the picture: it is not released while the box holds it. */
export function holdPicture(picture: Picture, owner: object): void {
  let owners = holders.get(picture);
  if (!owners) {
    owners = new Set();
    holders.set(picture, owners);
  }
  owners.add(owner);
}

export function letGoPicture(picture: Picture, owner: object): void {
  const owners = holders.get(picture);
  if (!owners?.delete(owner) || owners.size > 0) return;
  holders.delete(picture);
  if (retired.has(picture)) picture.release();
}

function retire(picture: Picture): void {
  if (retired.has(picture)) return;
  retired.add(picture);
  // a box whose load has just finished holds its picture a few microtasks later
  setTimeout(() => {
    if (!holders.has(picture)) picture.release();
  }, 0);
}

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
        // evicted while it loaded
        if (this.entries.get(provider.url) !== entry) retire(picture);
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
    return this.drop(provider.url);
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.drop(key);
  }

  private drop(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.picture) retire(entry.picture);
    return true;
  }

  get size(): number {
    return this.entries.size;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_ENTRIES) break;
      this.drop(key);
    }
  }
}

export const imageCache = new ImageCache();

/** Hosts whose answers the app could not read but the page's loader could show (no CORS). */
const pageLoaderHosts = new Set<string>();

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The picture of an address: downloads it once on every miss of the memory cache (the disk copy is
 * never read for display), decodes that body and keeps it as the disk copy for the share and save
 * flows.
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
   * Loads and decodes the picture with one request. Once it has shown, the disk copy is made from
   * the same body in an idle moment; only a good picture of a 200 answer is kept. A host whose
   * answers cannot be read is left to the page's own loader, without a disk copy.
   */
  async load(): Promise<Picture> {
    const address = this.url;
    const origin = originOf(address);
    try {
      if (!pageLoaderHosts.has(origin)) {
        let download: Download | null = null;
        try {
          download = await CachedNetworkImage.download(address);
        } catch {
          // no answer to read: a host without CORS, or no connection; the page's loader tries
        }
        if (download) {
          const picture = await pictureDecoder().decode(download.body, address);
          if (download.status === 200 && download.body.size > 0) queueDiskCopy(address, download.body);
          return picture;
        }
      }
      const picture = await pictureDecoder().load(address);
      if (origin) pageLoaderHosts.add(origin);
      return picture;
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new Error(`${message}\nurl:${address}\nPath:error`);
    }
  }
}

/** Tests start from hosts that all answer readably. */
export function forgetPageLoaderHosts(): void {
  pageLoaderHosts.clear();
}
