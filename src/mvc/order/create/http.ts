/*
 * Sends the checkout's requests and turns the replies into typed beans. Most methods pass a path,
 * the fields and the expected bean to a shared helper; the notice request takes the raw reply and
 * reads it itself, so that it can answer for an unreadable one. No state is kept between calls.
 * The order comes from the controller, which needs the preview's groups before it can ask for
 * express offers.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { BeanReadError } from '../../../common/base/bean';
import { errorJson, getBean, httpGet, postBean } from '../../../common/base/http';
import type { SkuNumBean } from '../../../common/bean/sku_num_bean';
import { indexedFields } from '../../../common/utils/form_keys';
import { skuIdsForm } from '../../../common/utils/sku_form';
import { ComfirmBean } from './bean/comfirm_bean';
import { CreateOrderBean } from './bean/create_order_bean';
import { ShipeListBean } from './bean/shipe_list_bean';
import { NoticeContentBean } from './notice_content_bean';

/** The checkout's requests: the preview, the agreement, the express offers and the order confirmation. */
export class CrateOrderHttp {
  async httpCreate(cartIds: readonly string[]): Promise<CreateOrderBean> {
    return postBean(CreateOrderBean, '/order/preview-cart', indexedFields('cart_ids', cartIds));
  }

  async httpCreateBySku(goodsId: string, skuNumBeans: readonly SkuNumBean[]): Promise<CreateOrderBean> {
    // Only skuId and num are copied from a bean, so whatever else it carries stays out of the
    // form.
    const form = { goods_id: goodsId, ...skuIdsForm(skuNumBeans.map((b) => ({ skuId: b.skuId, num: b.num }))) };
    return postBean(CreateOrderBean, '/order/preview-buy-now', form);
  }

  async httpNoticeContent(): Promise<NoticeContentBean> {
    // The request stands outside the try, so an error it throws reaches the caller; only a failure
    // to read the reply is turned into an answer below.
    const reply = await httpGet('/index/commit-notice-content');
    try {
      return NoticeContentBean.read(reply);
    } catch (e) {
      if (!(e instanceof BeanReadError)) throw e;
      // An answer that cannot be read asks for nothing.
      return NoticeContentBean.create({ code: errorJson.code, msg: errorJson.msg });
    }
  }

  async httpCommitNotice(): Promise<BaseBean> {
    return getBean(BaseBean, '/index/commit-notice');
  }

  async httpShipperList(
    provinceId: string,
    cityId: string,
    distId: string,
    siteId: string,
    num: string,
  ): Promise<ShipeListBean> {
    const query = {
      consignee_province_id: provinceId,
      consignee_city_id: cityId,
      consignee_dist_id: distId,
      site_id: siteId,
      num,
    };
    return getBean(ShipeListBean, '/order/express', query);
  }

  /**
   * The params arrive complete, with submit_no already set by the checkout. That number must go
   * out unchanged on a repeated submission, since the service uses it to recognise orders it has
   * already made.
   */
  async httpCreateOrder(params: Record<string, string>): Promise<ComfirmBean> {
    return postBean(ComfirmBean, '/order/comfirm', params);
  }
}
