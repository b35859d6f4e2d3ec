/*
 * Runs one set of checks against both the IndexedDB store and the in-memory one, so the two are
 * held to the same rules. Each case makes its own store, the IndexedDB one over a new IDBFactory,
 * so no file carries over between cases. The last test stands outside the shared table because it
 * needs a database whose put can fail, and it creates that database before the store opens it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { type FileStore, MemoryFileStore } from './file_store';
import { IndexedDbFileStore } from './file_store_idb';

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['IndexedDB (web)', () => new IndexedDbFileStore(new IDBFactory())],
  ['memory (fake)', () => new MemoryFileStore()],
])('%s file store', (_name, make: () => FileStore) => {
  it('replaces a file whole: a shorter write leaves nothing of the longer one', async () => {
    const store = make();
    await store.write('orvx.jpg', bytes(1, 2, 3, 4, 5));
    await store.write('orvx.jpg', bytes(9));
    expect(await store.read('orvx.jpg')).toEqual(bytes(9));
    // The empty folder is the top, so this counts only orvx.jpg; leftovers of the longer write
    // would make it more than 1.
    expect(await store.size('')).toBe(1);
  });

  it('stores exactly the bytes of a view, not its whole buffer', async () => {
    const store = make();
    const buffer = bytes(0, 1, 2, 3, 4, 5, 6, 7);
    await store.write('image/a', buffer.subarray(2, 5));
    expect(await store.read('image/a')).toEqual(bytes(2, 3, 4));
  });

  it('keeps its own copy: changing the written or the read array changes nothing stored', async () => {
    const store = make();
    const written = bytes(1, 2, 3);
    await store.write('a', written);
    // Changing the caller's array after the write tests the copy taken on the way in; changing the
    // first read's array tests the one on the way out.
    written[0] = 99;
    const read = (await store.read('a'))!;
    read[1] = 99;
    expect(await store.read('a')).toEqual(bytes(1, 2, 3));
  });

  it('answers null and false for a missing file', async () => {
    const store = make();
    expect(await store.read('nope')).toBeNull();
    expect(await store.exists('nope')).toBe(false);
    expect(await store.delete('nope')).toBe(false);
  });

  it('lists, sizes and clears only the files directly in a folder', async () => {
    const store = make();
    // Written b before a, so the expected order must come from sorting by name, not from
    // insertion.
    await store.write('image/b', bytes(1, 2));
    await store.write('image/a', bytes(1, 2, 3));
    await store.write('image/deep/c', bytes(1, 2, 3, 4));
    await store.write('orvx.mp4', bytes(1));
    expect(await store.list('image')).toEqual([
      { path: 'image/a', name: 'a', size: 3 },
      { path: 'image/b', name: 'b', size: 2 },
    ]);
    // The outer slashes are dropped, giving 3 + 2 = 5 without the 4 bytes of image/deep/c.
    expect(await store.size('/image/')).toBe(5);
    expect(await store.size('empty')).toBe(0);
    await store.clear('image');
    expect(await store.list('image')).toEqual([]);
    expect(await store.exists('image/deep/c')).toBe(true);
    expect(await store.exists('orvx.mp4')).toBe(true);
  });

  it('treats "/image//a" and "image/a" as one file', async () => {
    const store = make();
    await store.write('/image//a', bytes(7));
    expect(await store.read('image/a')).toEqual(bytes(7));
    expect(await store.delete('image/a/')).toBe(true);
    expect(await store.exists('/image//a')).toBe(false);
  });

  // An empty path and "/" are valid as folders but name no file, so read and write refuse them.
  it.each(['../escape', 'image/../../x', 'a\\b', '', '/', './a'])('refuses the path %j', async (path) => {
    const store = make();
    await expect(store.write(path, bytes(1))).rejects.toThrow('bad file path');
    await expect(store.read(path)).rejects.toThrow('bad file path');
  });
});

it('rejects a write the database refuses, and nothing else goes unhandled', async () => {
  // A database whose folder index is unique: a second file in one folder fails its put.
  const factory = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    // Same name and version as the store's own open, so no upgrade runs there and the unique index
    // stays.
    const open = factory.open('orvx-files', 1);
    open.onupgradeneeded = () =>
      open.result.createObjectStore('files', { keyPath: 'path' }).createIndex('folder', 'folder', { unique: true });
    open.onsuccess = () => {
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    const store = new IndexedDbFileStore(factory);
    await store.write('image/a', bytes(1));
    await expect(store.write('image/b', bytes(2))).rejects.toThrow();
    // Gives a late abort event time to show up as an unhandled rejection before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
    expect(await store.read('image/a')).toEqual(bytes(1));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
