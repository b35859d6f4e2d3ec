import { getBean, postBean } from '../../../../../common/base/http';
import { SellerDetailsBean, SellerDetailsNumBean, SellerPriceListBean, StallBuyBean } from './bean/seller_details_bean';
import { StallGetImageBean } from './bean/stall_get_image_bean';

/** The stall details of a matched picture and the search counts that reveal them. */
export class ImageSellerDetailsHttp {
  async httpStallGetImage(md5: string | null): Promise<StallGetImageBean> {
    return postBean(StallGetImageBean, '/stall/get-image', { md5: md5 ?? '' });
  }

  /** Spends one of the user's counts on the service's side. */
  async httpStallDetail(groupNumber: string): Promise<SellerDetailsBean> {
    return postBean(SellerDetailsBean, '/stall/detail', { group_number: groupNumber });
  }

  async httpStallStallNum(): Promise<SellerDetailsNumBean> {
    return getBean(SellerDetailsNumBean, '/stall/stall-num');
  }

  async httpStallPriceList(): Promise<SellerPriceListBean> {
    return getBean(SellerPriceListBean, '/stall/price-list');
  }

  async httpStallBuy(priceId: string): Promise<StallBuyBean> {
    return postBean(StallBuyBean, '/stall/buy', { price_id: priceId });
  }
}
