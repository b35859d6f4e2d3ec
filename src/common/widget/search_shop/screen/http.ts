/*
 * Turns the chosen ids into a query and fetches the condition groups, read into a ScreenBean.
 */
import { getBeanNot401 } from '../../../base/http';
import { ScreenBean } from './screen_bean';

export const SHOP_CONDITIONS_PATH = 'search/shop-conditions';

/** The conditions query: each id only when set; a crowd of "0" is no channel. */
export function shopScreenQuery(marketId: string, mainId: string, crowdId: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (marketId !== '') query.market_id = marketId;
  if (mainId !== '') query.main_id = mainId;
  // The controller passes its number as text, so crowdId 0 arrives as "0" and gets past the check
  // for empty.
  if (crowdId !== '' && crowdId !== '0') query.crowd_id = crowdId;
  return query;
}

export class ScreenShopHttp {
  async httpScreen(marketId: string, mainId: string, crowdId: string): Promise<ScreenBean> {
    return getBeanNot401(ScreenBean, SHOP_CONDITIONS_PATH, shopScreenQuery(marketId, mainId, crowdId));
  }
}
