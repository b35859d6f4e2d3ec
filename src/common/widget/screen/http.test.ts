/*
 * Pins down which keys the conditions query carries and in which order, and how a sparse JSON
 * answer is read into a screen bean. One table pairs argument lists with the expected map, the
 * other feeds two spellings of the code through the reader.
 */
import { describe, expect, it } from 'vitest';
import { screenQuery } from './http';
import { jsonToBeanScreenBean } from './screen_bean';

describe('conditions query', () => {
  it.each<[string, Parameters<typeof screenQuery>, Record<string, string>]>([
    ['the channel’s crowd without a stall', ['', '', '', null, 12], { crowd_id: '12' }],
    ['no crowd with a stall', ['', '6001', '', null, 12], { shop_id: '6001' }],
    ['the caller’s crowd wins', ['', '', '', { crowd_id: '3' }, 12], { crowd_id: '3' }],
    ['no channel: the empty crowd', ['', '', '', {}, null], { crowd_id: '' }],
    [
      'order: caller keys, crowd, title, stall, cid',
      ['卫衣', '', '16', { up_day: '1', today: '1' }, 0],
      { up_day: '1', today: '1', crowd_id: '0', title: '卫衣', 'cid[0]': '16' },
    ],
  ])('%s', (_, args, want) => {
    const para = args[3];
    const copy = para ? { ...para } : para;
    const map = screenQuery(...args);
    expect(map).toEqual(want);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(want));
    // Compared with the copy taken before the call: the caller's map must not gain `crowd_id` or
    // any other key.
    expect(para).toEqual(copy);
  });

  it.each([['"0"'], ['0']])('code %s reads as success; a group without options has none', (code) => {
    const bean = jsonToBeanScreenBean(JSON.parse(`{"code": ${code}, "data": [{"group_name": "主类"}]}`));
    expect(bean.code).toBe(0);
    expect(bean.data[0]!.option).toEqual([]);
  });
});
