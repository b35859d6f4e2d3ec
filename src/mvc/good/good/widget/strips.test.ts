/*
 * Pins the text of the records strip by giving `OperationItem.getValue` goods made in memory, from
 * a missing record to filled and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean, GoodDataUploadDownloadRecordBean } from '../../../../common/bean/good_bean';
import { OperationItem } from './strips';

describe('records strip text', () => {
  // `null` leaves the whole record out, while `{}` makes a record with an empty map; both must end
  // in an empty text.
  const goods = (records: Record<string, string[]> | null) =>
    GoodDataBean.create({
      uploadDownloadRecord: records ? GoodDataUploadDownloadRecordBean.read({ records_word: records }) : null,
    });

  it.each([
    ['no record at all', null, ''],
    ['an empty map', {}, ''],
    [
      'the three kinds of empty record and a filled one, in order',
      { 商品图: [], 已上传店铺: ['店一', '店二'], 主图视频: [] },
      '商品图:未下载   已上传店铺:店一,店二   主图视频:无   ',
    ],
    ['an empty store record', { 已上传店铺: [] }, '已上传店铺:未上传   '],
  ])('%s', (_, records, text) => {
    expect(OperationItem.getValue(goods(records))).toBe(text);
  });

  it('is empty while the goods has not loaded', () => {
    expect(OperationItem.getValue(null)).toBe('');
  });
});
