import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { normalizeFolder, normalizePath, splitPath } from './file_path';
import type { FileEntry, FileStore } from './file_store';

const directory = Directory.Cache;
// Writes land here first and are renamed into place, so a cut-off write never
// leaves half a file under the real name. list() skips it: it is a folder.
const PARTIAL = '.partial';
// Where the old file waits while a new one replaces it; named after the file, so a
// reader that finds no file in that short moment reads the old one from here.
const ASIDE = '.aside';

async function exists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'file';
  } catch {
    return false;
  }
}

function rename(from: string, to: string): Promise<void> {
  return Filesystem.rename({ from, to, directory, toDirectory: directory });
}

async function removeQuietly(path: string): Promise<void> {
  await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
}

async function readAt(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** The phone's cache directory through Capacitor Filesystem. */
export class NativeFileStore implements FileStore {
  async read(path: string): Promise<Uint8Array | null> {
    const key = normalizePath(path);
    if (await exists(key)) return readAt(key);
    // In the middle of a replace: the old bytes are still whole, aside.
    const aside = `${ASIDE}/${key}`;
    return (await exists(aside)) ? readAt(aside) : null;
  }

  /**
   * Replaces the file whole. The old file is never lost: where the platform will not rename over it, it is moved
   * aside and put back if the new one cannot take its place; the partial file is deleted on every failure.
   */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalizePath(path);
    const partial = `${PARTIAL}/${Date.now()}-${Math.random().toString(36).slice(2)}`;
    try {
      await Filesystem.writeFile({ path: partial, data: bytesToBase64(bytes), directory, recursive: true });
      const parent = splitPath(key).folder;
      if (parent) await Filesystem.mkdir({ path: parent, directory, recursive: true }).catch(() => undefined); // may exist
      try {
        await rename(partial, key);
        return;
      } catch (e) {
        // Some platforms refuse to rename over an existing file.
        if (!(await exists(key))) throw e;
      }
      const aside = `${ASIDE}/${key}`;
      const asideFolder = splitPath(aside).folder;
      await Filesystem.mkdir({ path: asideFolder, directory, recursive: true }).catch(() => undefined);
      await removeQuietly(aside);
      await rename(key, aside);
      try {
        await rename(partial, key);
      } catch (e) {
        await rename(aside, key);
        throw e;
      }
      await removeQuietly(aside);
    } catch (e) {
      await removeQuietly(partial);
      throw e;
    }
  }

  exists(path: string): Promise<boolean> {
    return exists(normalizePath(path));
  }

  async delete(path: string): Promise<boolean> {
    const key = normalizePath(path);
    if (!(await exists(key))) return false;
    await Filesystem.deleteFile({ path: key, directory });
    return true;
  }

  async list(folder: string): Promise<FileEntry[]> {
    const top = normalizeFolder(folder);
    let files: Awaited<ReturnType<typeof Filesystem.readdir>>['files'];
    try {
      files = (await Filesystem.readdir({ path: top, directory })).files;
    } catch {
      return []; // no such folder yet
    }
    return files
      .filter((file) => file.type === 'file')
      .map((file) => ({ path: top ? `${top}/${file.name}` : file.name, name: file.name, size: file.size }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(folder: string): Promise<number> {
    return (await this.list(folder)).reduce((sum, entry) => sum + entry.size, 0);
  }

  async clear(folder: string): Promise<void> {
    for (const entry of await this.list(folder)) await Filesystem.deleteFile({ path: entry.path, directory });
  }

  async uri(path: string): Promise<string | null> {
    return (await Filesystem.getUri({ path: normalizePath(path), directory })).uri;
  }
}
