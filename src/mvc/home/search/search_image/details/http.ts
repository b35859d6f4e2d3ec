import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../../common/base/http';
import { SellerDetailsBean, SellerDetailsNumBean, SellerPriceListBean, StallBuyBean } from './bean/seller_details_bean';
import { StallGetImageBean } from './bean/stall_get_image_bean';

/** The stall details of a matched picture and the search counts that reveal them. */
export class ImageSellerDetailsHttp {
  async httpStallGetImage(md5: string | null): Promise<StallGetImageBean> {
    return readEnvelope(StallGetImageBean, await httpPost('/stall/get-image', { md5: md5 ?? '' }), errorJson);
  }

  /** Spends one of the user's counts on the service's side. */
  async httpStallDetail(groupNumber: string): Promise<SellerDetailsBean> {
    return readEnvelope(SellerDetailsBean, await httpPost('/stall/detail', { group_number: groupNumber }), errorJson);
  }

  async httpStallStallNum(): Promise<SellerDetailsNumBean> {
    return readEnvelope(SellerDetailsNumBean, await httpGet('/stall/stall-num'), errorJson);
  }

  async httpStallPriceList(): Promise<SellerPriceListBean> {
    return readEnvelope(SellerPriceListBean, await httpGet('/stall/price-list'), errorJson);
  }

  async httpStallBuy(priceId: string): Promise<StallBuyBean> {
    return readEnvelope(StallBuyBean, await httpPost('/stall/buy', { price_id: priceId }), errorJson);
  }
}
