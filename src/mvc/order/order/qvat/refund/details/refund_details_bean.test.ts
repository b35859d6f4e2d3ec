/*
 * Checks two things about the bean module: how one return address text is cut into three parts,
 * and what a case's JSON reads as when parts of it are absent. The JSON is written by hand with
 * only the fields a test needs and goes through the outermost reader, so the nested tables for
 * goods and log entries are exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import { jsonToDetailsQvatRefundDetailsBean, splitReturnAddress } from './refund_details_bean';

describe('splitReturnAddress', () => {
  it.each([
    ['三段', '张三，137，广州沙河3楼', { name: '张三', phone: '137', address: '广州沙河3楼' }],
    ['a fourth part is dropped', '张三，137，广州，备注', { name: '张三', phone: '137', address: '广州' }],
    ['an ASCII comma does not cut', '张三,137，广州', { name: '张三,137', phone: '广州', address: '' }],
    ['parts are not trimmed', ' 张三 ， 137 ，广州 ', { name: ' 张三 ', phone: ' 137 ', address: '广州 ' }],
    ['two parts leave the address empty', '张三，137', { name: '张三', phone: '137', address: '' }],
    ['an empty text gives three empty texts', '', { name: '', phone: '', address: '' }],
  ])('%s', (_, text, want) => {
    expect(splitReturnAddress(text)).toEqual(want);
  });
});

describe('reading a case', () => {
  it('reads missing goods, logs, goods lists, log contents and pictures as empty lists', () => {
    const b = jsonToDetailsQvatRefundDetailsBean({
      code: 0,
      msg: '',
      data: { info: { id: 7, goods: [{ goods_id: 1 }], return_logs: [{ time: '2026-12-24 10:00:00' }] } },
    });
    const info = b.data.info!;
    expect(info.goods[0]!.list).toEqual([]);
    expect(info.returnLogs[0]!.content).toEqual([]);
    expect([info.pics, info.dealReasonPics, info.expressPath]).toEqual([[], [], []]);
    // The case above leaves fields out inside its goods and log entries; this one leaves out both
    // lists themselves.
    const bare = jsonToDetailsQvatRefundDetailsBean({ code: 0, msg: '', data: { info: { id: 8 } } }).data.info!;
    expect([bare.goods, bare.returnLogs]).toEqual([[], []]);
  });

  it.each([
    ['no data', { code: 0, msg: '' }],
    ['data without info', { code: 0, msg: '', data: {} }],
  ])('gives no case for %s', (_, json) => {
    expect(jsonToDetailsQvatRefundDetailsBean(json).data.info).toBeNull();
  });
});
