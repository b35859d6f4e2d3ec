/*
 * Turns the controller's selection into query text and fetches the areas as a Market1Bean.
 * areaQuery is kept apart from the request so that its keys can be checked alone.
 */
import { getBeanNot401 } from '../../../../common/base/http';
import { Market1Bean } from './market1_bean';

const flag = (on: boolean) => (on ? '1' : '0');

/** The area query, keys in this order; the crowd only when one is chosen. */
export function areaQuery(
  marketId: string,
  mainId: string,
  isHezuo: boolean,
  isNb: boolean,
  isVeryNb: boolean,
  crowdId: number,
): Record<string, string> {
  const q: Record<string, string> = { market_id: marketId, main_id: mainId, is_nb: flag(isNb) };
  // Added between the other keys because an object keeps insertion order: crowd 11 lands after
  // is_nb, and 0 leaves the key out.
  if (crowdId > 0) q.crowd_id = String(crowdId);
  q.is_very_nb = flag(isVeryNb);
  q.is_hezuo = flag(isHezuo);
  return q;
}

export class Market1Http {
  async httpArea(
    marketId: string,
    mainId: string,
    isHezuo: boolean,
    isNb: boolean,
    isVeryNb: boolean,
    crowdId: number,
  ): Promise<Market1Bean> {
    return getBeanNot401(
      Market1Bean,
      '/shop/area-shops-get',
      areaQuery(marketId, mainId, isHezuo, isNb, isVeryNb, crowdId),
      (e) => console.log(`/shop/area-shops-get: ${e.message}`),
    );
  }
}
