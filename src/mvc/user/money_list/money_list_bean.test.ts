/*
 * Pins how the balance and withdrawal readers treat complete, partial and malformed answers. The
 * read helper decodes the JSON and passes it through readEnvelope with errorJson; the table then
 * checks code and list length, and the other tests look at single fields and at the written keys.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson } from '../../../common/base/http';
import { decodeJson } from '../../../toolkit/utils/json';
import { DrawingListBean, MoneyListBean } from './money_list_bean';

const read = (json: string) => readEnvelope(MoneyListBean, decodeJson(json), errorJson);

describe('balance list readers', () => {
  // The columns are name, answer, expected code and expected number of date groups, not records.
  // Absent or null data still reads as code 0 with an empty list, while a value of the wrong kind
  // turns the whole answer into code 660. In both cases data.list exists, so callers can take its
  // length unguarded.
  it.each([
    ['no data: no records', '{"code":0,"msg":"ok"}', 0, 0],
    ['null data', '{"code":0,"data":null}', 0, 0],
    ['data without a list', '{"code":0,"data":{"total":3}}', 0, 0],
    ['an empty list', '{"code":0,"data":{"list":[],"now_page":1,"total_page":1}}', 0, 0],
    [
      'two groups, one record each',
      '{"code":0,"data":{"list":[{"date":"2026-12-01","list":[{"id":1}]},{"date":"2026-11-30","list":[{"id":2}]}]}}',
      0,
      2,
    ],
    ['a group that is not an object fails the read', '{"code":0,"data":{"list":[1]}}', 660, 0],
    ['data that is not an object fails the read', '{"code":0,"data":"x"}', 660, 0],
    ['a refusal', '{"code":1,"msg":"no"}', 1, 0],
  ])('%s', (_name, json, code, groups) => {
    const bean = read(json);
    expect(bean.code).toBe(code);
    expect(bean.data.list).toHaveLength(groups);
  });

  it('keeps amounts and dates as their texts, and missing fields at their defaults', () => {
    const bean = read(
      '{"code":0,"data":{"list":[{"date":"2026-12-01","list":[{"id":"7","change_money":"-12.50","short_tag":"提现","created_time":"2026-12-01 10:00:00"}]}],"now_page":"1","total_page":3}}',
    );
    const group = bean.data.list[0];
    const row = group.list[0];
    // The text "7" becomes the number 7, but "-12.50" keeps its final zero because amounts are
    // never parsed.
    expect([group.date, row.id, row.changeMoney, row.shortTag, row.remark]).toEqual([
      '2026-12-01',
      7,
      '-12.50',
      '提现',
      '',
    ]);
    expect([bean.data.nowPage, bean.data.totalPage]).toEqual([1, 3]);
    // Writing restores the JSON names in declaration order, and includes total and page_size
    // although the answer lacked them.
    expect(Object.keys(MoneyListBean.write(bean).data as object)).toEqual([
      'list',
      'total',
      'total_page',
      'now_page',
      'page_size',
    ]);
  });

  it('reads withdrawals with every field a text', () => {
    const bean = readEnvelope(
      DrawingListBean,
      decodeJson('{"code":0,"data":{"list":[{"money":100.50,"withdraw_sn":12345678901234567890,"content":"到账"}]}}'),
      errorJson,
    );
    expect(bean.data.list[0].money).toBe('100.5');
    // Twenty digits are more than a JavaScript number holds exactly, so this passes only if
    // decoding preserves them.
    expect(bean.data.list[0].withdrawSn).toBe('12345678901234567890');
    expect(bean.data.list[0].createdTime).toBe('');
  });
});
