/*
 * Builds a goods from plain records, runs it through GoodsValuePop.buildMap and compares the
 * result as a list of pairs, so the order of the names is checked along with their texts.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean } from '../../../common/bean/good_bean';
import { GoodsValuePop } from './goods_value_pop';

/**
 * With null the goods has no record bean at all; with {} it has one whose recordsWord is empty.
 * Both must give an empty map.
 */
function goods(records: Record<string, string[]> | null) {
  return GoodDataBean.create({
    uploadDownloadRecord: records === null ? null : { recordsWord: new Map(Object.entries(records)) },
  } as never);
}

describe('records pop texts', () => {
  it.each<[string, Record<string, string[]> | null, Array<[string, string]>]>([
    ['no records at all', null, []],
    ['no entries', {}, []],
    [
      'empty records say what they mean, by name',
      { 商品图: [], 已上传店铺: [], 主图视频: [] },
      [
        ['商品图', '未下载'],
        ['已上传店铺', '未上传'],
        ['主图视频', '无'],
      ],
    ],
    [
      'texts run together without a separator, in the goods’ order',
      { 已上传店铺: ['小鹿女装旗舰店', '小鹿女装拼多多店'], 商品图: ['2024-11-20 已下载'] },
      [
        ['已上传店铺', '小鹿女装旗舰店小鹿女装拼多多店'],
        ['商品图', '2024-11-20 已下载'],
      ],
    ],
  ])('%s', (_, records, expected) => {
    expect([...GoodsValuePop.buildMap(goods(records))]).toEqual(expected);
  });
});
