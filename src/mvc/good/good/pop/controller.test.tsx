import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../../../service/testing';
import { type ServiceFixture, useService } from '../../../../common/base/service_fixture';
import { type DialogFixture, mountDialogs } from '../../../../toolkit/utils/ddialog/fixture';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { GoodDataBean, GoodsShopRuleBean } from '../bean/good_bean';
import type { GoodController } from '../controller';
import { GoodPopController } from './controller';

let f: DialogFixture;
let service: ServiceFixture;
let toasts: string[];

beforeEach(() => {
  service = useService();
  f = mountDialogs();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
});

afterEach(() => {
  f.unmount();
  vi.unstubAllGlobals();
});

/** A goods with both switches on and no SKU groups at all. */
function noGroups() {
  return GoodDataBean.create({ shopRule: GoodsShopRuleBean.create({ canAddCart: true, canOrder: true }) });
}

async function show(pop: GoodPopController) {
  void pop.push(f.context);
  f.settle(700);
  await f.flush();
  return f.host.querySelector('[data-pop="sku"]')!;
}

async function tapAction(text: string) {
  f.tap(f.host.querySelector(`[data-action="${text}"]`));
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await f.flush();
  }
}

describe('SKU pop of a goods without SKU groups', () => {
  it('shows no tabs and no rows, and both actions answer 请选择商品', async () => {
    await service.signIn();
    const sheet = await show(new GoodPopController(2, '2301001', noGroups(), null));
    expect(sheet.querySelectorAll('[data-tab]')).toHaveLength(0);
    expect(sheet.querySelectorAll('[data-sku]')).toHaveLength(0);
    expect(sheet.querySelector('[data-total]')!.textContent).toBe('共 0 件');
    await tapAction('加入进货车');
    await tapAction('立即购买');
    expect(toasts).toEqual(['请选择商品', '请选择商品']);
    expect(requestLog().filter((r) => r.path.endsWith('order/add-cart'))).toHaveLength(0);
  });
});

describe('action row', () => {
  it.each<[string, Partial<GoodController> | null, '' | 'car' | 'order', string[]]>([
    ['both buttons from the SKU row', {}, '', ['加入进货车', '立即购买']],
    ['only the cart from the bar', {}, 'car', ['加入进货车']],
    ['only buying from the bar', {}, 'order', ['立即购买']],
    ['none over a goods page shown in a sheet', { isPop: true }, '', []],
  ])('%s', async (_, page, buttonType, actions) => {
    const pop = new GoodPopController(2, '2301001', noGroups(), page as GoodController, { buttonType });
    const sheet = await show(pop);
    expect([...sheet.querySelectorAll('[data-action]')].map((e) => e.textContent)).toEqual(actions);
  });
});
