/*
 * Drives a real `CarController` whose two cart requests are replaced by canned answers, so the
 * load logic, selection, totals and quantity queue run without a service. The tests load the cart
 * through `httpList`, change it through the same click handlers the widgets use, then read the
 * controller's public fields. Flushes are triggered by hand with `flushNow`. No page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../../common/base/base_bean';
import { CarBean } from '../../../common/bean/car_bean';
import { CarController } from './controller';

// One stall with one line of one SKU, at the given quantity; cart line 70, goods 7, SKU "k".
const answer = (num: number, extra: object = {}) =>
  CarBean.read({
    code: 0,
    data: {
      valid: [
        { shop: { shop_id: 1 }, goods: [{ cart_id: 70, goods_id: 7, detail: [{ sku_id: 'k', num, price: '2' }] }] },
      ],
      invalid: [],
      ...extra,
    },
  });

/**
 * Each `httpCar` call takes the next function in `answers`, so a test must supply one for every
 * load it causes, including a load started by a refused line.
 */
function controllerAnswering(...answers: Array<() => Promise<CarBean>>): CarController {
  const c = new CarController({ isHome: false });
  let next = 0;
  c.carHttp.httpCar = () => answers[next++]!();
  // the update did not reach the service
  c.carHttp.httpCarNum = async () => BaseBean.create({ code: 660, msg: '稍后再试' });
  return c;
}

describe('the cart load', () => {
  it('applies only the latest answer, whichever comes last', async () => {
    // The promise callback runs synchronously, so `release` is set before use; the `!` tells the
    // type checker that.
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const c = controllerAnswering(
      async () => {
        await slow;
        return answer(1);
      },
      async () => answer(5),
    );
    // `httpList` reaches `httpCar` before its first await, so this call takes the slow answer and
    // the next call takes the 5.
    const first = c.httpList();
    await c.httpList();
    release();
    await first;
    // The late answer of 1 holds an outdated ticket, so `httpList` returns before it touches
    // `validShops`.
    expect(c.validShops[0]!.goods[0]!.detail[0]!.num).toBe(5);
  });

  it('lays a quantity still pending over the answer, keeping the selection', async () => {
    const c = controllerAnswering(
      async () => answer(1),
      async () => answer(1),
    );
    await c.httpList();
    c.onCheckAllClick();
    const line = c.validShops[0]!.goods[0]!;
    line.detail[0]!.num = 4;
    // The handler reads the quantity from the line, so the 4 has to be stored first, as the SKU
    // row does.
    c.onNumChangeClick(line);
    // The flush did not get through: the 4 stays pending and wins over the service's 1.
    expect(await c.carHttp.queue.flushNow()).toBe(false);
    await c.httpList();
    expect([c.validShops[0]!.goods[0]!.detail[0]!.num, c.selectNum, c.isAllSelect]).toEqual([4, 4, true]);
    // The total is worked out after the pending 4 was laid over the answer: 4 pieces at 2 make 8,
    // where the service's 1 would give 2.
    expect(c.selectMoney.toFixed()).toBe('8');
  });

  it('reads the cart again after the service refused a line, so it shows the saved quantity', async () => {
    const c = controllerAnswering(
      async () => answer(3),
      async () => answer(3),
    );
    // Code 1 counts as a refusal of the line, unlike the helper's 660, which leaves the quantity
    // pending.
    c.carHttp.httpCarNum = async () => BaseBean.create({ code: 1, msg: '购买数量超出上限' });
    await c.httpList();
    const line = c.validShops[0]!.goods[0]!;
    line.detail[0]!.num = 999999;
    c.onNumChangeClick(line);
    expect(c.refusalsOf(70)).toBe(0);
    expect(await c.carHttp.queue.flushNow()).toBe(false);
    expect(c.refusalsOf(70)).toBe(1);
    // The reload after a refusal is started without being awaited, so the saved 3 has to be polled
    // for.
    await expect.poll(() => c.validShops[0]!.goods[0]!.detail[0]!.num).toBe(3);
    expect(c.carHttp.queue.pendingNums.size).toBe(0);
  });

  // `extra` is spread last in the answer, so both cases empty `valid`. Code 500 replaces the
  // service's 0 only when the invalid list is empty as well.
  it.each<[string, object, number, string]>([
    ['nothing valid or invalid is the empty cart', { valid: [] }, 500, '进货车没有东西～'],
    [
      'invalid goods alone still show',
      { valid: [], invalid: [{ shop: {}, goods: [{ cart_id: 9, detail: [] }] }] },
      0,
      '',
    ],
  ])('%s', async (_, extra, code, msg) => {
    const c = controllerAnswering(async () => answer(1, extra));
    await c.httpList();
    expect([c.loadCode, c.loadMsg, c.isAllSelect]).toEqual([code, msg, false]);
  });
});
