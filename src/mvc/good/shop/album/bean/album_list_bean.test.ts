/*
 * Pins how the album beans turn loosely typed JSON into fixed fields: numbers may arrive as texts,
 * and keys may be null or absent. Each case decodes a literal with decodeJson and reads it through
 * a bean, and the echo case also writes it back with encodeJson. Screens can then use nested
 * fields such as data.params.shopId without null checks.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../../../toolkit/utils/json';
import { AlbumListBean, AlbumListDataListBean, AlbumListDataParamsBean } from './album_list_bean';
import { AlbumSortBean } from './album_sort_bean';

const read = (text: string) => AlbumListBean.read(decodeJson(text));

describe('album list answers', () => {
  it.each([
    ['code as a number', '{"code":0}', 0],
    ['code as a text', '{"code":"0"}', 0],
    ['a failure code', '{"code":"660","msg":"x"}', 660],
    ['no code', '{}', 0],
  ])('%s', (_, json, code) => {
    expect(read(json).code).toBe(code);
  });

  it.each([
    ['1', 1],
    ['"1"', 1],
    ['null', 0],
    [undefined, 0],
  ])('is_download %s reads as %i', (v, expected) => {
    // An undefined case leaves the key out altogether, while the text 'null' puts a JSON null in
    // its place; both must read as 0.
    const json = v === undefined ? '{}' : `{"is_download":${v}}`;
    expect(AlbumListDataListBean.read(decodeJson(json)).isDownload).toBe(expected);
  });

  it('a page without fields reads as empty texts, zero counts and empty records', () => {
    const bean = read('{"code":0,"data":{}}');
    expect(bean.data.list).toEqual([]);
    expect(bean.data.privateNum).toBe('');
    expect([bean.data.total, bean.data.totalPage, bean.data.nowPage, bean.data.pageSize]).toEqual([0, 0, 0, 0]);
    expect(bean.data.params.shopId).toBe('');
    expect(bean.data.apply.isApply).toBe(0);
    expect(read('{"code":0}').data.list).toEqual([]);
  });

  it('private_num keeps the text of a number, and "0" stays "0"', () => {
    // The text form keeps an absent count, read as '', apart from a real zero, read as '0'; an int
    // field would merge the two.
    expect(read('{"code":0,"data":{"private_num":60}}').data.privateNum).toBe('60');
    expect(read('{"code":0,"data":{"private_num":"0"}}').data.privateNum).toBe('0');
  });

  it('raw keys keep numbers as numbers and texts as texts, and the writers give them back unchanged', () => {
    const echo =
      '{"name":null,"album_id":7,"sort_id":"12","start_time":"2024-01-01","ent_time":1.50,"page":"2","page_size":50}';
    const params = AlbumListDataParamsBean.read(decodeJson(echo));
    const written = encodeJson(AlbumListDataParamsBean.write(params));
    expect(JSON.parse(written)).toMatchObject({
      name: null,
      album_id: 7,
      sort_id: '12',
      start_time: '2024-01-01',
      page: '2',
      page_size: 50,
    });
    // Compared as text because JSON.parse would turn 1.50 into 1.5 and hide a lost trailing zero.
    expect(written).toContain('"ent_time":1.50');
    const album = AlbumListDataListBean.read(decodeJson('{"modified_time":1732933800,"id":"A1"}'));
    expect(encodeJson(album.toJson())).toContain('"modified_time":1732933800');
    // Two keys went in, yet the writer gives all 18 declared fields, so adding a field to the bean
    // changes this number.
    expect(Object.keys(album.toJson())).toHaveLength(18);
  });

  it('an empty category answer reads as no categories', () => {
    expect(AlbumSortBean.read(decodeJson('{"code":0,"data":[]}')).data).toEqual([]);
    expect(AlbumSortBean.read(decodeJson('{"code":0,"data":[{"id":11,"name":"连衣裙"}]}')).data[0]).toMatchObject({
      id: '11',
      name: '连衣裙',
    });
  });
});
