/*
 * Checks that NativeFileStore.write swaps a file whole, with a Map from path to base64 text
 * standing in for the phone's storage. Every test starts from one stored picture and overwrites
 * it, then compares the bytes read back and, in most cases, the full list of paths, so a leftover
 * partial or aside file shows up. Failures come from a predicate that the fake's calls consult,
 * and one test wraps the fake's rename to read in mid-replace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A phone file system in memory that, like some platforms, refuses to rename over an existing file, and whose calls
// can be made to fail once.
const disk = vi.hoisted(() => {
  const files = new Map<string, string>();
  // The predicate stays set until beforeEach clears it, so a store that tries a matching rename
  // twice is refused both times.
  const failing = { when: null as ((op: string, path: string) => boolean) | null };
  const check = (op: string, path = '') => {
    if (failing.when?.(op, path)) throw new Error(`${op} failed`);
  };
  const Filesystem = {
    async stat({ path }: { path: string }) {
      if (!files.has(path)) throw new Error('no such file');
      return { type: 'file' };
    },
    async readFile({ path }: { path: string }) {
      check('readFile');
      const data = files.get(path);
      if (data === undefined) throw new Error('no such file');
      return { data };
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      check('writeFile');
      // The text lands first without its last four characters, one base64 group, so a failure at
      // writeFileEnd leaves a truncated file: four bytes encode to eight characters, of which four
      // remain.
      files.set(path, data.slice(0, Math.max(0, data.length - 4)));
      check('writeFileEnd');
      files.set(path, data);
    },
    async mkdir() {},
    async rename({ from, to }: { from: string; to: string }) {
      check('rename', from);
      if (!files.has(from)) throw new Error('no such file');
      // This refusal pushes write past its first rename and into moving the old file aside.
      if (files.has(to)) throw new Error('destination exists');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    async deleteFile({ path }: { path: string }) {
      if (!files.delete(path)) throw new Error('no such file');
    },
  };
  return { files, failing, Filesystem };
});

// The mock is hoisted above the imports, so disk has to come from vi.hoisted to exist when this
// factory runs.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: disk.Filesystem }));

const { NativeFileStore } = await import('./file_store_native');

const bytes = (...values: number[]) => new Uint8Array(values);
const onDisk = () => [...disk.files.keys()].sort();

describe('phone file store replace', () => {
  let store: InstanceType<typeof NativeFileStore>;

  beforeEach(async () => {
    disk.files.clear();
    disk.failing.when = null;
    store = new NativeFileStore();
    // The disk is empty here, so the first rename succeeds and nothing is moved aside.
    await store.write('image/a.jpg', bytes(1, 2, 3));
  });

  it('replaces an existing file where the platform will not rename over it, leaving nothing else behind', async () => {
    await store.write('image/a.jpg', bytes(9, 9));
    expect(await store.read('image/a.jpg')).toEqual(bytes(9, 9));
    expect(onDisk()).toEqual(['image/a.jpg']);
  });

  it.each([
    ['the new bytes cannot be written', (op: string) => op === 'writeFile'],
    ['the write is cut off half-way', (op: string) => op === 'writeFileEnd'],
    ['the old file cannot be moved aside', (op: string, from: string) => op === 'rename' && from === 'image/a.jpg'],
    [
      'the new file cannot be put in place',
      (op: string, from: string) => op === 'rename' && from.startsWith('.partial'),
    ],
  ])('keeps the old file and deletes the partial one when %s', async (_, when) => {
    disk.failing.when = when;
    await expect(store.write('image/a.jpg', bytes(7, 7, 7, 7))).rejects.toThrow();
    expect(await store.read('image/a.jpg')).toEqual(bytes(1, 2, 3));
    expect(onDisk()).toEqual(['image/a.jpg']);
  });

  it('a reader in the middle of a replace still gets the old bytes', async () => {
    const rename = disk.Filesystem.rename;
    let seen: Uint8Array | null | undefined;
    // A replace makes three renames: partial to the real name (refused), real name to aside,
    // partial to the real name again. Only the third finds the real name missing, and there the
    // read has to fall back to the aside copy.
    disk.Filesystem.rename = async (args) => {
      // Between moving the old file aside and putting the new one in place.
      if (args.to === 'image/a.jpg' && !disk.files.has('image/a.jpg') && seen === undefined) {
        seen = await store.read('image/a.jpg');
      }
      return rename(args);
    };
    try {
      await store.write('image/a.jpg', bytes(5));
    } finally {
      // The disk object is shared by the tests and beforeEach does not reset its methods, so the
      // wrapper must be taken off even when the write fails.
      disk.Filesystem.rename = rename;
    }
    expect(seen).toEqual(bytes(1, 2, 3));
    expect(await store.read('image/a.jpg')).toEqual(bytes(5));
  });
});
