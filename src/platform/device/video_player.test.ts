/*
 * Table tests for three functions that need no player: the type of a saved file, the HLS check on
 * an address and the buffered position. The byte arrays and the hand-made TimeRanges object take
 * the place of real files and a real video element.
 */
import { describe, expect, it } from 'vitest';
import { savedFileType } from './gallery';
import { bufferedMs, isHlsAddress } from './video_player_web';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);

describe('saved file type', () => {
  // a picture by its bytes whatever its name; a video by its suffix
  it.each<[string, Uint8Array, string, boolean]>([
    ['download/orvx_1.jpg', JPEG, 'image/jpeg', true],
    ['download/orvx_1.mp4', PNG, 'image/png', true],
    ['download/orvx_1.mp4', MP4, 'video/mp4', false],
    ['download/orvx_1.mov', MP4, 'video/quicktime', false],
    ['download/orvx_1.webm', MP4, 'video/webm', false],
    ['download/orvx_1', MP4, 'video/mp4', false],
  ])('%s', (name, bytes, type, picture) => {
    // A name without a suffix is expected to give video/mp4 when the bytes are no picture.
    expect(savedFileType(name, bytes)).toEqual({ type, picture });
  });
});

describe('HLS addresses', () => {
  // Only the end of the path decides: `.m3u8` inside the query or before `.mp4` must not match.
  it.each([
    ['https://x.example/live/a.m3u8', true],
    ['https://x.example/live/A.M3U8?t=1', true],
    ['https://x.example/a.mp4?list=b.m3u8', false],
    ['https://x.example/a.m3u8.mp4', false],
  ])('%s: %s', (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });
});

describe('buffered position', () => {
  const ranges = (...r: Array<[number, number]>): TimeRanges => ({
    length: r.length,
    start: (i: number) => r[i][0],
    end: (i: number) => r[i][1],
  });
  // At 1.5 s the position falls between the two ranges, so the last end, 3.5 s, gives 3500; at 0.5
  // s the first range holds it and gives 1000.
  it.each<[Array<[number, number]>, number, number]>([
    [[], 0, 0],
    [[[0, 2.5]], 1, 2500],
    [
      [
        [0, 1],
        [2, 3.5],
      ],
      2.2,
      3500,
    ],
    [
      [
        [0, 1],
        [2, 3.5],
      ],
      1.5,
      3500,
    ],
    [
      [
        [0, 1],
        [2, 3.5],
      ],
      0.5,
      1000,
    ],
  ])('%j at %d s: %d ms', (r, at, ms) => {
    expect(bufferedMs(ranges(...r), at)).toBe(ms);
  });
});
