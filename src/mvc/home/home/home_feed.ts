import { type GuessDataBean, GuessDataContBean } from '../../../common/bean/guess_bean';
import type { HomeDataGoodsModelBean, HomeDataShopModelBean, HomeModule } from '../../../common/bean/home_bean';

/**
 * The goods and stall modules in display order: one module per `sort`, ascending. A later module replaces an
 * earlier one of the same `sort`, and stall modules come after goods modules, so a stall module wins a tie.
 */
export function mergeModules(
  goodsModel: readonly HomeDataGoodsModelBean[],
  shopModel: readonly HomeDataShopModelBean[],
): HomeModule[] {
  const bySort = new Map<number, HomeModule>();
  for (const m of goodsModel) bySort.set(m.sort, m);
  for (const m of shopModel) bySort.set(m.sort, m);
  return [...bySort.keys()].sort((a, b) => a - b).map((k) => bySort.get(k)!);
}

/** Goods per block of the guess list. */
export const GOODS_PER_BLOCK = 4;

/**
 * Deals the guess goods into the blocks, four to a block in order; goods left over after the last block go to one
 * more block made from an empty object (no picture). Blocks past the goods keep an empty `children`.
 */
export function dealIntoBlocks(data: GuessDataBean): void {
  const goods = data.goods;
  const blocks = data.cont;
  const n = goods.length;
  const m = blocks.length;
  for (let i = 0; i < m; i++) {
    if (GOODS_PER_BLOCK * i >= n) break;
    blocks[i]!.children = goods.slice(GOODS_PER_BLOCK * i, GOODS_PER_BLOCK * (i + 1));
  }
  if (GOODS_PER_BLOCK * m < n) {
    const rest = GuessDataContBean.read({});
    rest.children = goods.slice(GOODS_PER_BLOCK * m);
    blocks.push(rest);
  }
}
