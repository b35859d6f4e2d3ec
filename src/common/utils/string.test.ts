/*
 * Table tests for the price, phone and file-name helpers, weighted towards blank, partial and
 * oddly shaped input.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string';

describe('StringUtils', () => {
  // Callers can get more than two parts, or an empty second one: a price with a point is split as
  // it stands, without padding.
  it.each([
    ['12.5', ['12', '5']],
    ['12', ['12', '00']],
    ['', ['00', '00']],
    ['  ', ['00', '00']],
    ['1.2.3', ['1', '2', '3']],
    ['12.', ['12', '']],
  ])('splitPrice(%j) is %j', (price, parts) => {
    expect(StringUtils.splitPrice(price)).toEqual(parts);
  });

  it.each([
    ['12', '12.00'],
    ['12.5', '12.5'],
    ['', ''],
    [' ', ' '],
  ])('formatPrice(%j) is %j', (price, text) => {
    expect(StringUtils.formatPrice(price)).toBe(text);
  });

  // Only one or two decimals are shortened: "12.500" has three and stays, and "12.05" stays
  // because its last digit is not zero.
  it.each([
    ['12.00', '12'],
    ['12.0', '12'],
    ['12.50', '12.5'],
    ['12.55', '12.55'],
    ['12.500', '12.500'],
    ['12.05', '12.05'],
    ['12', '12'],
    ['', ''],
  ])('formatPriceEnd(%j) is %j', (price, text) => {
    expect(StringUtils.formatPriceEnd(price)).toBe(text);
  });

  // Eight characters is the shortest masked length: "12345678" keeps "123" and "5678", and its "4"
  // gives way to the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '123****5678'],
  ])('formatPhone(%j) is %j', (phone, text) => {
    expect(StringUtils.formatPhone(phone)).toBe(text);
  });

  // Spaces around the address are trimmed, but case counts, and a query after the extension hides
  // it.
  it.each([
    ['https://cdn.example/v/a.mp4 ', true],
    [' /v/list.m3u8', true],
    ['a.MP4', false],
    ['/v/a.mp4/cover.jpg', false],
    ['/v/a.mp4?x=1', false],
    ['', false],
  ])('isVideoPath(%j) is %s', (path, video) => {
    expect(StringUtils.isVideoPath(path)).toBe(video);
  });

  // Unlike the video check, this one does not trim, so a trailing space is enough to fail.
  it.each([
    ['/r/report.pdf', true],
    ['/r/report.pdf ', false],
    ['/r/report.PDF', false],
  ])('isPdfPath(%j) is %s', (path, pdf) => {
    expect(StringUtils.isPdfPath(path)).toBe(pdf);
  });

  it.each([
    ['a.tar.gz', 'gz'],
    [' photo.jpg ', 'jpg'],
    ['README', 'README'],
    ['name.', ''],
  ])('getNameSuffix(%j) is %j', (name, suffix) => {
    expect(StringUtils.getNameSuffix(name)).toBe(suffix);
  });
});
