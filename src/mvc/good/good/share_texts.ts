// The goods texts that the share sheet, the download button and the more menu hand on: the picture list, the
// caption and the goods link, each a function of the goods and stall records alone.

import { type GoodDataBean, skuName } from '../../../common/bean/good_bean';
import type { ShopDataBean } from '../../../common/bean/shop_bean';
import { webSiteBase } from '../../../config';

/** The share types the picture pages take; each goes to the share channel unchanged. */
export type ShareType = 'wx' | 'qq' | 'pyq' | 'download';

/** One entry per SKU group (its picture, empty when it has none), then the main and the description pictures. */
export function goodsPictureList(data: GoodDataBean): string[] {
  return [...data.skuThis.map((g) => g.img), ...data.pic, ...data.description];
}

/**
 * code_num, name, the colours (every SKU group's name) and the sizes (each SKU of the first group by its own name).
 * Goods without SKU groups give empty colours and sizes.
 */
export function shareCaption(data: GoodDataBean): string {
  const colours = data.skuThis.map((g) => g.name).join('、');
  const sizes = (data.skuThis[0]?.skus ?? []).map(skuName).join('、');
  return `${data.codeNum},${data.name},颜色：${colours},尺码:${sizes}`;
}

/** The goods link; without the stall record its three stall fields are empty, their spaces kept. */
export function goodsLink(data: GoodDataBean, shop: ShopDataBean | null, base: string = webSiteBase()): string {
  const stall = `${shop?.shopName ?? ''} ${shop?.marketName ?? ''} ${shop?.signage ?? ''} `;
  return `Orvinta\n商品分享：${stall}${data.cidName} 【货号：${data.codeNum}】\n点击查看商品：\n${base}/#/item/${data.goodsId}`;
}
