import { BaseBean } from '../base/base_bean';
import { getBean, getBeanNot401, postBean } from '../base/http';
import { GoodBean, type GoodDataSkuBean, groupSkus } from '../bean/good_bean';
import { skuIdsForm } from '../utils/sku_form';

function logRead(path: string) {
  return (e: Error) => console.log(`${path}: ${e.message}`);
}

/** The goods detail's requests. Holds no state: each caller makes its own. */
export class GoodHttp {
  /** The goods record; on success its SKU groups are built before it is returned. */
  async httpGood(goodsId: string): Promise<GoodBean> {
    const bean = await getBeanNot401(GoodBean, 'goods/detail-for-app', { goods_id: goodsId }, logRead('httpGood'));
    if (bean.code === 0) bean.data.skuThis = groupSkus(bean.data.sku);
    return bean;
  }

  /** Reports one view of the goods. */
  async httpPv(goodsId: string): Promise<BaseBean> {
    return getBean(BaseBean, '/goods/pv-add', { goods_id: goodsId });
  }

  /** Reports a use of the goods' media: 3 picture pack, 4 video saved, 6 pictures saved, shared or linked. */
  async httpStatisticsAdd(goodsId: string, type: number): Promise<BaseBean> {
    return getBean(BaseBean, 'download/download-main-image', { goods_id: goodsId, type: String(type) });
  }

  /** Puts the SKUs with their chosen quantities into the purchase cart, in the given order. */
  async httpAddCar(goodsId: string | null | undefined, skus: readonly GoodDataSkuBean[]): Promise<BaseBean> {
    const form = { goods_id: goodsId ?? '', ...skuIdsForm(skus.map((s) => ({ skuId: s.skuId, num: s.num }))) };
    return postBean(BaseBean, '/order/add-cart', form);
  }

  async httpCollect(goodsId: string): Promise<BaseBean> {
    return postBean(BaseBean, '/account/collect-goods', { goods_id: goodsId });
  }

  async httpCancelCollect(goodsId: string, { isThird = false }: { isThird?: boolean } = {}): Promise<BaseBean> {
    const form = { goods_id: goodsId, delete_third: isThird ? '1' : '0' };
    return postBean(BaseBean, '/account/collect-goods-cancel', form);
  }
}
