// The goods result list's pure rules: the ad cells mixed into a first page and the scroll offset of a cell.

import type { HomeDataGoodsRightBean } from '../../bean/home_bean';
import { jsonToGoodSearchGoodDataListBean, type SearchGoodDataListBean } from '../../bean/search_good_bean';

/** An ad of the home feed as a goods cell: its stall name as intro, its picture as img, marked as an ad. */
export function adCell(ad: HomeDataGoodsRightBean): SearchGoodDataListBean {
  return jsonToGoodSearchGoodDataListBean({
    goods_id: ad.goodsId,
    code_num: ad.codeNum,
    title: ad.title,
    price: ad.price,
    upload_role: ad.uploadRole,
    intro: ad.shopName,
    sell_tag: ad.sellTag,
    market_name: ad.marketName,
    video: ad.video,
    shop_id: ad.shopId,
    img: ad.goodsImg,
    color_counter: ad.colorCounter,
    is_ad: 'true',
  });
}

/**
 * Puts ad cells into the goods, in feed order: one every five places from the front while the position is inside
 * the goods as they were before any insertion, the rest after the last goods.
 */
export function insertAds(goods: SearchGoodDataListBean[], ads: readonly SearchGoodDataListBean[]): void {
  const oldLength = goods.length;
  let at = 0;
  for (const ad of ads) {
    if (at < oldLength) {
      goods.splice(at, 0, ad);
      at += 5;
    } else {
      goods.push(ad);
    }
  }
}

export const GRID_RATIO = 0.6323529411764706;

/**
 * Where the list scrolls to show cell `index`: rows of two cells in the grid (each the cell's height plus its
 * 8 dp gap), 120 dp rows in the list, after `top` (what stands above the first row); never past the end.
 */
export function scrollOffset(
  index: number,
  columnCount: number,
  screenWidth: number,
  dp: (n: number) => number,
  maxExtent: number,
  top = 0,
): number {
  const offset =
    columnCount === 2 ? Math.floor(index / 2) * ((screenWidth - dp(31)) / 2 / GRID_RATIO + dp(8)) : index * dp(120);
  return Math.min(top + offset, maxExtent);
}
