/*
 * Checks how permission groups are read from the service and turned back into the text that is
 * sent. One sample answer feeds all the tests; it mixes key orders, booleans given as text, and a
 * group without options.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from '../../../../../common/base/bean';
import { JurisdictionBean, jurisdictionText } from './jurisdiction_bean';

// The option and group records read their keys in any order; the text sent back must put them in the table's order.
const answer = {
  code: 0,
  msg: '',
  data: {
    total: '2',
    jurisdiction: [
      {
        options: [{ desc: '挑选 "好货"', alias: 'collect_goods', status: 'true', name: '选款' }],
        desc: '可为团队挑选商品',
        alias: 'collect',
        group_name: '选款',
      },
      {
        group_name: '下单',
        alias: 'order',
        desc: '',
        options: [
          { name: '下单支付', status: false, alias: 'pay', desc: '' },
          { name: '售后\\退款', status: true, alias: 'refund', desc: 'a/b' },
        ],
      },
      { group_name: '空组', alias: 'none', desc: '' },
    ],
  },
};

describe('jurisdictionText', () => {
  it('is the groups as compact JSON in key order, texts unescaped, the count left out', () => {
    const bean = JurisdictionBean.read(answer);
    // The sample has the count as the text '2'; reading makes it a number. The status 'true'
    // likewise becomes a boolean, as the expected text shows.
    expect(bean.data.total).toBe(2);
    // Slashes and Chinese characters stay as they are, while quotes and backslashes get the
    // escapes JSON demands. The group that came without options is written with an empty list.
    expect(jurisdictionText(bean.data.jurisdiction)).toBe(
      '[{"group_name":"选款","alias":"collect","desc":"可为团队挑选商品","options":[{"name":"选款","status":true,"alias":"collect_goods","desc":"挑选 \\"好货\\""}]},' +
        '{"group_name":"下单","alias":"order","desc":"","options":[{"name":"下单支付","status":false,"alias":"pay","desc":""},{"name":"售后\\\\退款","status":true,"alias":"refund","desc":"a/b"}]},' +
        '{"group_name":"空组","alias":"none","desc":"","options":[]}]',
    );
  });

  it('sends a toggled option with its new status and every other text as loaded', () => {
    const bean = JurisdictionBean.read(answer);
    // Switches on the option that was loaded as false, in the record itself, just as the
    // controller's onToggle does.
    bean.data.jurisdiction[1]!.options[0]!.status = true;
    const sent = JSON.parse(jurisdictionText(bean.data.jurisdiction));
    expect(sent[1].options[0]).toEqual({ name: '下单支付', status: true, alias: 'pay', desc: '' });
    expect(sent[0].options[0].desc).toBe('挑选 "好货"');
  });

  it('cannot read an answer without the count', () => {
    // Builds a new object without total, so the shared sample stays whole for the other tests.
    const { total: _, ...data } = answer.data;
    // A missing count spoils the entire answer: the fallback code 660 replaces the 0 that was
    // sent, and the groups come out empty although the input contained them.
    const bean = readEnvelope(JurisdictionBean, { ...answer, data }, { code: 660, msg: '数据错误' });
    expect([bean.code, bean.data.jurisdiction]).toEqual([660, []]);
  });
});
