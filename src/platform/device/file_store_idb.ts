/*
 * Keeps files in an IndexedDB object store, keyed by normalised path, with the parent folder held
 * in each record for the index. The methods that touch data normalise their argument first, then
 * go through run, which waits for the shared connection and resolves only after its transaction
 * completes. The connection is opened on first use and kept for later calls. Folder lookups match
 * the folder name exactly, so files in subfolders are left out.
 */
import { normalizeFolder, normalizePath, splitPath } from './file_path';
import type { FileEntry, FileStore } from './file_store';

/**
 * folder and name are derived from path and must agree with it: the index finds files by folder,
 * so a mismatch would hide one from list, size and clear.
 */
interface FileRecord {
  path: string;
  folder: string;
  name: string;
  size: number;
  bytes: ArrayBuffer;
}

const STORE = 'files';

/**
 * Resolves when a single request succeeds, which is before its transaction has committed; finished
 * covers the commit.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // tx.error is null when a script called abort itself, hence the fallback error.
    tx.onabort = () => reject(tx.error ?? new Error('file store transaction aborted'));
  });
}

/** The web's temporary directory: one IndexedDB record per file, indexed by folder. */
export class IndexedDbFileStore implements FileStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = 'orvx-files',
  ) {}

  private db(): Promise<IDBDatabase> {
    // The promise is stored before anything is awaited, so calls made at the same time share one
    // open request.
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs only when the database is first created at version 1; a change to the layout needs a
      // higher version to reach existing databases.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'path' });
        store.createIndex('folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('file store is blocked by another tab'));
    }).catch((error: unknown) => {
      this.opening = null; // try again on the next call
      throw error;
    });
    return this.opening;
  }

  /**
   * work should await nothing but its own requests: a transaction with none pending commits by
   * itself, and a later request on it throws.
   */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const tx = (await this.db()).transaction(STORE, mode);
    const done = finished(tx);
    // A failed request also aborts the transaction; the caller hears the request's error, so the
    // abort must not surface again as an unhandled rejection.
    done.catch(() => undefined);
    const result = await work(tx.objectStore(STORE));
    await done;
    return result;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const key = normalizePath(path);
    const record = await this.run('readonly', (store) => settle(store.get(key) as IDBRequest<FileRecord | undefined>));
    // A missing key gives undefined and so null, while an empty file still has a record and gives
    // an empty array.
    return record ? new Uint8Array(record.bytes) : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalizePath(path);
    const { folder, name } = splitPath(key);
    // Copy exactly the view's bytes: a subarray's buffer may hold more than the view.
    const record: FileRecord = { path: key, folder, name, size: bytes.length, bytes: bytes.slice().buffer };
    await this.run('readwrite', (store) => settle(store.put(record)));
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    return (await this.run('readonly', (store) => settle(store.count(key)))) > 0;
  }

  async delete(path: string): Promise<boolean> {
    const key = normalizePath(path);
    return this.run('readwrite', async (store) => {
      // Both requests are queued at once: the transaction stays active without awaiting between them.
      const counted = settle(store.count(key));
      // Deleting an absent key also succeeds, so the count, queued first and therefore run first,
      // tells whether a file was there.
      const deleted = settle(store.delete(key));
      const [count] = await Promise.all([counted, deleted]);
      return count > 0;
    });
  }

  async list(folder: string): Promise<FileEntry[]> {
    const top = normalizeFolder(folder);
    const records = await this.run('readonly', (store) =>
      settle(store.index('folder').getAll(top) as IDBRequest<FileRecord[]>),
    );
    return records
      .map(({ path, name, size }) => ({ path, name, size }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(folder: string): Promise<number> {
    return (await this.list(folder)).reduce((sum, entry) => sum + entry.size, 0);
  }

  async clear(folder: string): Promise<void> {
    const top = normalizeFolder(folder);
    await this.run(
      'readwrite',
      (store) =>
        new Promise<void>((resolve, reject) => {
          const request = store.index('folder').openCursor(top);
          // Called once per record and once more with a null cursor, so two files mean three
          // calls; continue triggers the next one.
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve();
            cursor.delete();
            cursor.continue();
          };
          request.onerror = () => reject(request.error);
        }),
    );
  }

  async uri(): Promise<string | null> {
    return null;
  }
}
