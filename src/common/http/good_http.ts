import { BaseBean } from '../base/base_bean';
import { readEnvelope } from '../base/bean';
import { errorJson, httpGet, httpGetNot401, httpPost } from '../base/http';
import { GoodBean, type GoodDataSkuBean, groupSkus } from '../bean/good_bean';
import { skuIdsForm } from '../utils/sku_form';

function logRead(path: string) {
  return (e: Error) => console.log(`${path}: ${e.message}`);
}

/** The goods detail's requests. Holds no state: each caller makes its own. */
export class GoodHttp {
  /** The goods record; on success its SKU groups are built before it is returned. */
  async httpGood(goodsId: string): Promise<GoodBean> {
    const reply = await httpGetNot401('goods/detail-for-app', { goods_id: goodsId });
    const bean = readEnvelope(GoodBean, reply, errorJson, logRead('httpGood'));
    if (bean.code === 0) bean.data.skuThis = groupSkus(bean.data.sku);
    return bean;
  }

  /** Reports one view of the goods. */
  async httpPv(goodsId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('/goods/pv-add', { goods_id: goodsId }), errorJson);
  }

  /** Reports a use of the goods' media: 3 picture pack, 4 video saved, 6 pictures saved, shared or linked. */
  async httpStatisticsAdd(goodsId: string, type: number): Promise<BaseBean> {
    const reply = await httpGet('download/download-main-image', { goods_id: goodsId, type: String(type) });
    return readEnvelope(BaseBean, reply, errorJson);
  }

  /** Puts the SKUs with their chosen quantities into the purchase cart, in the given order. */
  async httpAddCar(goodsId: string | null | undefined, skus: readonly GoodDataSkuBean[]): Promise<BaseBean> {
    const form = { goods_id: goodsId ?? '', ...skuIdsForm(skus.map((s) => ({ skuId: s.skuId, num: s.num }))) };
    return readEnvelope(BaseBean, await httpPost('/order/add-cart', form), errorJson);
  }

  async httpCollect(goodsId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/collect-goods', { goods_id: goodsId }), errorJson);
  }

  async httpCancelCollect(goodsId: string, { isThird = false }: { isThird?: boolean } = {}): Promise<BaseBean> {
    const form = { goods_id: goodsId, delete_third: isThird ? '1' : '0' };
    return readEnvelope(BaseBean, await httpPost('/account/collect-goods-cancel', form), errorJson);
  }
}
