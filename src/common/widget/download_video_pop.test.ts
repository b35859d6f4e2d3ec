/*
 * Checks the download pop's helpers as plain functions, with tables of inputs and expected strings
 * and nothing rendered or downloaded.
 */
import { describe, expect, it } from 'vitest';
import { downloadTitle } from './download_video_pop';
import { downloadFilePath, percentText } from './share';

describe('download pop texts', () => {
  it.each([
    [1, 1, '下载(1/1)'],
    [2, 5, '下载(2/5)'],
    [3, 3, '下载(3/3)'],
  ])('%d of %d is %s', (shown, count, title) => {
    expect(downloadTitle(shown, count)).toBe(title);
  });

  // Percentages are cut, not rounded: 999 of 1000 is 99.9 and must read 99%, so 100% is not shown
  // early. The 29 row guards the order of operations, since 29 / 100 * 100 in floating point falls
  // just below 29 and would be cut to 28.
  it.each([
    [0, 100, '0%'],
    [29, 100, '29%'],
    [999, 1000, '99%'],
    [1, 3, '33%'],
    [100, 100, '100%'],
  ])('%d of %d bytes is %s', (received, total, text) => {
    expect(percentText(received, total)).toBe(text);
  });
});

// The suffix comes from the address's path, lower-cased, and never from its query.
describe('download file names', () => {
  // [address, isImage, suffix]
  it.each<[string, boolean, string]>([
    ['https://x.example/a/v.mp4', false, 'mp4'],
    ['https://x.example/a/v.MOV', false, 'mov'],
    ['https://x.example/a/p.png', true, 'png'],
    ['https://x.example/a/p.jpg?name=x.sh', true, 'jpg'],
    ['https://x.example/a/v?f=../../x.exe', false, 'mp4'],
    ['https://x.example/a/p.php', true, 'jpg'],
    ['https://x.example/a/p.jpg', false, 'jpg'],
  ])('%s is saved as .%s', (url, isImage, suffix) => {
    expect(downloadFilePath(url, isImage, 7)).toBe(`download/orvx_7.${suffix}`);
  });

  it('gives every download a file of its own', () => {
    expect(downloadFilePath('https://x/a.mp4', false, 1)).not.toBe(downloadFilePath('https://x/b.mp4', false, 2));
  });
});
