/*
 * Fetches the filter's groups by passing a ready-made query to the shared getter, which yields a
 * ScreenBean.
 */
import { getBeanNot401 } from '../../../base/http';
import { CONDITIONS_PATH } from '../../screen/http';
import { ScreenBean } from '../../screen/screen_bean';

/** The goods filter's group request. */
export class SearchGoodsScreenHttp {
  async httpMarket(para: Record<string, string>): Promise<ScreenBean> {
    return getBeanNot401(ScreenBean, CONDITIONS_PATH, para);
  }
}
