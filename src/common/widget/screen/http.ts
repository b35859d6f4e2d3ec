import { getBeanNot401 } from '../../base/http';
import { SiteManager } from '../../manager/site';
import { ScreenBean } from './screen_bean';

export const CONDITIONS_PATH = '/search/goods-conditions-v3';

/**
 * The conditions query: a copy of `screenPara`, then "crowd_id" of the selected channel (the empty text without
 * one) when the map has none and no stall is given, then "title", "shop_id" and "cid[0]" when not empty.
 */
export function screenQuery(
  title: string,
  shopId: string,
  cid0: string,
  screenPara: Readonly<Record<string, string | null | undefined>> | null | undefined,
  channelCrowdId: number | null,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [k, v] of Object.entries(screenPara ?? {})) if (v !== null && v !== undefined) map[k] = v;
  if (!Object.hasOwn(map, 'crowd_id') && shopId === '')
    map.crowd_id = channelCrowdId === null ? '' : String(channelCrowdId);
  if (title !== '') map.title = title;
  if (shopId !== '') map.shop_id = shopId;
  if (cid0 !== '') map['cid[0]'] = cid0;
  return map;
}

/** Which condition groups apply to a keyword, a stall or a first-level category. Holds no state. */
export class ScreenHttp {
  async httpScreen(
    title: string,
    shopId: string,
    cid0: string,
    { screenPara }: { screenPara?: Readonly<Record<string, string | null | undefined>> | null } = {},
  ): Promise<ScreenBean> {
    const crowd = SiteManager.instance.selectChannel?.crowdId ?? null;
    return getBeanNot401(ScreenBean, CONDITIONS_PATH, screenQuery(title, shopId, cid0, screenPara, crowd));
  }
}
