/*
 * Checks the flat form fields that the store and anchor certifications send. Each case compares
 * Object.entries with a list of pairs, so the order of the fields counts as well as their values;
 * comparing plain objects would let a changed order pass.
 */
import { describe, expect, it } from 'vitest';
import { submitFields as storeFields } from './authentication/http';
import { submitFields as anchorFields } from './video_auth/http';

describe('certification submit forms', () => {
  // A repeated address is kept: the third picture equals the first and still gets contents[2].
  it.each<[string[], Array<[string, string]>]>([
    [[], []],
    [['https://a/1.jpg'], [['contents[0]', 'https://a/1.jpg']]],
    [
      ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/1.jpg'],
      [
        ['contents[0]', 'https://a/1.jpg'],
        ['contents[1]', 'https://a/2.jpg'],
        ['contents[2]', 'https://a/1.jpg'],
      ],
    ],
  ])('store: %j', (contents, fields) => {
    expect(Object.entries(storeFields(contents))).toEqual(fields);
  });

  // Empty lists add no keys, while an empty name still goes out; spaces around a name are kept.
  it.each<[string, string[], string[], Array<[string, string]>]>([
    ['', [], [], [['anchor_name', '']]],
    [
      '  小鹿 ',
      ['4', '1'],
      ['https://a/x.jpg', 'https://a/y.jpg'],
      [
        ['anchor_name', '  小鹿 '],
        ['imgs[0]', 'https://a/x.jpg'],
        ['imgs[1]', 'https://a/y.jpg'],
        ['platform_ids[0]', '4'],
        ['platform_ids[1]', '1'],
      ],
    ],
  ])('anchor: %j %j %j', (name, ids, imgs, fields) => {
    expect(Object.entries(anchorFields(name, ids, imgs))).toEqual(fields);
  });
});
