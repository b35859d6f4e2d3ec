/*
 * Sends the shelf's requests and reads the answers into beans. It keeps no state between calls;
 * numbers and flags go out as text, and id lists are spread into indexed fields. The store list is
 * read by hand, because an answer that does not fit has to become null there.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { BeanReadError } from '../../../common/base/bean';
import { getBean, httpGet, postBean } from '../../../common/base/http';
import { SearchGoodBean } from '../../../common/bean/search_good_bean';
import { indexedFields } from '../../../common/utils/form_keys';
import { ThirdsBean } from './thirds_bean';

export const SHELF_PAGE_SIZE = '50';

/** The selection shelf's requests; paths as the service spells them, without a leading "/". */
export class ChooseModelHttp {
  async httpList(page: number): Promise<SearchGoodBean> {
    return getBean(SearchGoodBean, 'account/collect-goods-list', { page: String(page), page_size: SHELF_PAGE_SIZE });
  }

  /** The stores goods were uploaded to; null when the answer cannot be read (the failure envelope included). */
  async httpGetThirds(): Promise<ThirdsBean | null> {
    // Stands outside the try, so a failure of the request itself reaches the caller.
    const reply = await httpGet('goods/get-shop-list');
    try {
      return ThirdsBean.read(reply);
    } catch (e) {
      // Only a failed read turns into null; other errors are thrown on.
      if (!(e instanceof BeanReadError)) throw e;
      return null;
    }
  }

  async httpAlloc(goodsIds: readonly string[], storeIds: readonly string[]): Promise<BaseBean> {
    // The two lists are indexed separately, so their lengths need not match.
    const form = { ...indexedFields('goods_ids', goodsIds), ...indexedFields('third_ids', storeIds) };
    return postBean(BaseBean, 'account/collect-goods-allot-thirds', form);
  }

  async httpCancelMore(goodsIds: readonly number[], sync: boolean): Promise<BaseBean> {
    const form = { delete_third: sync ? '1' : '0', ...indexedFields('goods_id', goodsIds.map(String)) };
    return postBean(BaseBean, 'account/collect-goods-cancel', form);
  }

  async httpClearAll(): Promise<BaseBean> {
    return getBean(BaseBean, 'goods/clear-all-goods');
  }

  async httpClearDownGoods(): Promise<BaseBean> {
    return getBean(BaseBean, 'goods/clear-down-goods');
  }

  async httpClearUploadGoods(excludeId: string | null | undefined): Promise<BaseBean> {
    // A missing key becomes an empty text, so the field is sent either way.
    return postBean(BaseBean, 'goods/clear-upload-goods', { exclude_id: excludeId ?? '' });
  }
}
