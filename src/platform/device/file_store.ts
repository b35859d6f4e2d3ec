import { normalizeFolder, normalizePath, splitPath } from './file_path';
import { IndexedDbFileStore } from './file_store_idb';
import { NativeFileStore } from './file_store_native';
import { isNative, slot } from './runtime';

/** A file directly in a folder of the store. */
export interface FileEntry {
  /** Relative path inside the store, "image/3f…". */
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

/**
 * The app's temporary directory: files keyed by a relative path ("image/<md5>",
 * "orvx.mp4"). A write replaces the whole file in one step, so a reader sees the
 * old bytes or the new ones, never a mix. Folders are implied by the paths; list,
 * size and clear look at the files directly in a folder, not into subfolders.
 */
export interface FileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** True when a file was there and is gone. */
  delete(path: string): Promise<boolean>;
  /** Files directly in the folder ("" is the top), ordered by name. */
  list(folder: string): Promise<FileEntry[]>;
  /** Sum of the sizes of the files directly in the folder. */
  size(folder: string): Promise<number>;
  /** Deletes the files directly in the folder. */
  clear(folder: string): Promise<void>;
  /** An address the phone's other apps can open (native only); null where there is none. */
  uri(path: string): Promise<string | null>;
}

/** The stored bytes as a File named after the path's last segment. */
export async function readAsFile(store: FileStore, path: string, type = ''): Promise<File | null> {
  const bytes = await store.read(path);
  if (bytes === null) return null;
  return new File([bytes as Uint8Array<ArrayBuffer>], splitPath(normalizePath(path)).name, { type });
}

/** In memory, for tests and as the fake's backing. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(normalizePath(path));
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normalizePath(path), bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalizePath(path));
  }

  async delete(path: string): Promise<boolean> {
    return this.files.delete(normalizePath(path));
  }

  async list(folder: string): Promise<FileEntry[]> {
    const top = normalizeFolder(folder);
    const entries: FileEntry[] = [];
    for (const [path, bytes] of this.files) {
      const { folder: parent, name } = splitPath(path);
      if (parent === top) entries.push({ path, name, size: bytes.length });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(folder: string): Promise<number> {
    return (await this.list(folder)).reduce((sum, entry) => sum + entry.size, 0);
  }

  async clear(folder: string): Promise<void> {
    for (const entry of await this.list(folder)) this.files.delete(entry.path);
  }

  async uri(): Promise<string | null> {
    return null;
  }
}

export const fileStoreSlot = slot<FileStore>(() => (isNative() ? new NativeFileStore() : new IndexedDbFileStore()));

export function fileStore(): FileStore {
  return fileStoreSlot.get();
}
