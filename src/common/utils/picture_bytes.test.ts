/*
 * Tests where a picture's bytes come from and which bytes count as a picture. A fake device holds
 * the disk copies and a stubbed fetch records each address it is asked for, so a case can check
 * both the bytes returned and whether the network was used. Each case must plant its copy and its
 * answer before calling the reader.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { isPictureBytes, pictureBytes } from './picture_bytes';

/**
 * The full eight-byte PNG signature, then three filler bytes; only the signature is examined.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const HTML = new TextEncoder().encode('<html>502 Bad Gateway</html>');
const URL_A = 'https://img.example.com/goods/a.jpg?x-oss-process=1';

let device: FakeDevice;
let fetched: string[];

/**
 * Replaces the global fetch with one fixed answer and logs the address. The stub lasts until
 * afterEach removes it.
 */
function answer(status: number, bytes: Uint8Array) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(bytes as Uint8Array<ArrayBuffer>, { status });
    }),
  );
}

beforeEach(() => {
  device = installFakeDevice();
  fetched = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallFakeDevice();
});

describe('pictureBytes', () => {
  it('gives the disk copy without downloading', async () => {
    // The copy is found only under the MD5 of the whole address, query included, so this path must
    // match the name the reader builds.
    await device.files.memory.write(`image/${SparkMD5.hash(URL_A)}`, PNG);
    // The network would answer with different bytes, so getting the PNG back proves that the disk
    // copy won.
    answer(200, JPEG);
    expect(await pictureBytes(URL_A)).toEqual(PNG);
    expect(fetched).toEqual([]);
  });

  it.each<[string, Uint8Array | null, number, Uint8Array, Uint8Array | null]>([
    ['no copy: downloads it', null, 200, JPEG, JPEG],
    ['a copy that is no picture: downloads it', HTML, 200, JPEG, JPEG],
    ['a refused download', null, 404, JPEG, null],
    ['an error page with status 200', null, 200, HTML, null],
    ['an empty answer', null, 200, new Uint8Array(0), null],
  ])('%s', async (_, copy, status, body, expected) => {
    if (copy) await device.files.memory.write(`image/${SparkMD5.hash(URL_A)}`, copy);
    answer(status, body);
    expect(await pictureBytes(URL_A)).toEqual(expected);
    // Holds for the failing rows too: a bad answer is fetched once and not tried again.
    expect(fetched).toEqual([URL_A]);
  });

  it('gives nothing when the connection fails', async () => {
    // The reader has no catch around its download, so a null here also shows that the HTTP helper
    // turns a rejected fetch into an empty result.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await pictureBytes(URL_A)).toBeNull();
  });

  it('downloads nothing when told to read the disk copy only', async () => {
    answer(200, JPEG);
    expect(await pictureBytes(URL_A, { download: false })).toBeNull();
    expect(fetched).toEqual([]);
  });
});

describe('isPictureBytes', () => {
  // RIFF is a container shared with other formats: bytes 0 to 3 and 8 to 11 must both match, and
  // the four zero bytes between them are skipped. That is why the WAVE row fails.
  it.each<[string, number[] | string, boolean]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb], true],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['GIF', 'GIF89a', true],
    ['WebP', 'RIFF\0\0\0\0WEBPVP8 ', true],
    ['a RIFF that is not WebP', 'RIFF\0\0\0\0WAVEfmt ', false],
    ['HTML', '<!doctype html>', false],
    ['nothing', [], false],
  ])('%s: %s', (_, start, picture) => {
    const bytes = typeof start === 'string' ? new TextEncoder().encode(start) : new Uint8Array(start);
    expect(isPictureBytes(bytes)).toBe(picture);
  });
});
