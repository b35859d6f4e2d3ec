import {
  type BeanOf,
  bean,
  bool,
  flag,
  int,
  list,
  local,
  nullable,
  record,
  required,
  text,
  textListMap,
  texts,
  unkept,
  unwritten,
} from '../base/bean';

// The goods record of "goods/detail-for-app". Lists the goods page cannot do without are required, so an answer
// missing one fails as a whole (the request layer's failure) instead of drawing half a goods.

/** The goods' pages in outside stores; null when the answer has no "third" at all. */
export const GoodDataThirdBean = bean('GoodDataThirdBean', {
  taobao_redirect_url: text,
  tmall_redirect_url: text,
  dd_redirect_url: text,
  pdd_redirect_url: text,
});
export type GoodDataThirdBean = BeanOf<typeof GoodDataThirdBean>;
export const jsonToGoodDataThirdBean = GoodDataThirdBean.read;
export const jsonFromGoodDataThirdBean = GoodDataThirdBean.write;

export const GoodDataExtensionGroupDataPacketBean = bean('GoodDataExtensionGroupDataPacketBean', {
  title: text,
  id: text,
  /** Root folder of the goods' raw picture pack. */
  folder_id: text,
});
export type GoodDataExtensionGroupDataPacketBean = BeanOf<typeof GoodDataExtensionGroupDataPacketBean>;
export const jsonToGoodDataExtensionGroupDataPacketBean = GoodDataExtensionGroupDataPacketBean.read;
export const jsonFromGoodDataExtensionGroupDataPacketBean = GoodDataExtensionGroupDataPacketBean.write;

export const GoodDataExtensionGroupBaiduCloudBean = bean('GoodDataExtensionGroupBaiduCloudBean', {
  title: text,
  id: text,
  /** The cloud-disk link text. */
  name: text,
  url: text,
  code: text,
});
export type GoodDataExtensionGroupBaiduCloudBean = BeanOf<typeof GoodDataExtensionGroupBaiduCloudBean>;
export const jsonToGoodDataExtensionGroupBaiduCloudBean = GoodDataExtensionGroupBaiduCloudBean.read;
export const jsonFromGoodDataExtensionGroupBaiduCloudBean = GoodDataExtensionGroupBaiduCloudBean.write;

export const GoodDataExtensionGroupBean = bean('GoodDataExtensionGroupBean', {
  'data-packet': record(GoodDataExtensionGroupDataPacketBean).as('dataPacket'),
  baidu_cloud: record(GoodDataExtensionGroupBaiduCloudBean),
});
export type GoodDataExtensionGroupBean = BeanOf<typeof GoodDataExtensionGroupBean>;
export const jsonToGoodDataExtensionGroupBean = GoodDataExtensionGroupBean.read;
export const jsonFromGoodDataExtensionGroupBean = GoodDataExtensionGroupBean.write;

export const GoodDataExtensionBean = bean('GoodDataExtensionBean', {
  id: text,
  name: text,
  group: record(GoodDataExtensionGroupBean),
});
export type GoodDataExtensionBean = BeanOf<typeof GoodDataExtensionBean>;
export const jsonToGoodDataExtensionBean = GoodDataExtensionBean.read;
export const jsonFromGoodDataExtensionBean = GoodDataExtensionBean.write;

/** What the stall allows for this goods; each switch is on only for true or "true". */
export const GoodsShopRuleBean = bean('GoodsShopRuleBean', {
  can_upload: flag,
  can_download: flag,
  can_upload_xcx: flag,
  can_order: flag,
  can_add_cart: flag,
  can_collect: flag,
});
export type GoodsShopRuleBean = BeanOf<typeof GoodsShopRuleBean>;
export const jsonToGoodsShopRuleBean = GoodsShopRuleBean.read;
export const jsonFromGoodsShopRuleBean = GoodsShopRuleBean.write;

export const GoodDataSpecListBean = bean('GoodDataSpecListBean', { name: text, pic: text, prop_id: text });
export type GoodDataSpecListBean = BeanOf<typeof GoodDataSpecListBean>;
export const jsonToGoodDataSpecListBean = GoodDataSpecListBean.read;
export const jsonFromGoodDataSpecListBean = GoodDataSpecListBean.write;

export const GoodDataSpecBean = bean('GoodDataSpecBean', {
  name: text,
  prop_name_id: text,
  list: required(list(GoodDataSpecListBean, { nullAsEmpty: true })),
  group_name: text,
});
export type GoodDataSpecBean = BeanOf<typeof GoodDataSpecBean>;
export const jsonToGoodDataSpecBean = GoodDataSpecBean.read;
export const jsonFromGoodDataSpecBean = GoodDataSpecBean.write;

export const GoodDataSpecPicsBean = bean('GoodDataSpecPicsBean', { prop_id: text, pic: text });
export type GoodDataSpecPicsBean = BeanOf<typeof GoodDataSpecPicsBean>;
export const jsonToGoodDataSpecPicsBean = GoodDataSpecPicsBean.read;
export const jsonFromGoodDataSpecPicsBean = GoodDataSpecPicsBean.write;

export const GoodDataPropIdsBean = bean('GoodDataPropIdsBean', { prop_id: text, name: text });
export type GoodDataPropIdsBean = BeanOf<typeof GoodDataPropIdsBean>;
export const jsonToGoodDataPropIdsBean = GoodDataPropIdsBean.read;
export const jsonFromGoodDataPropIdsBean = GoodDataPropIdsBean.write;

/** One attribute row; the goods page puts the material row first. */
export const GoodDataPropFormatBean = bean('GoodDataPropFormatBean', {
  name_id: text,
  value_id: text,
  name: text,
  value: text,
});
export type GoodDataPropFormatBean = BeanOf<typeof GoodDataPropFormatBean>;
export const jsonToGoodDataPropFormatBean = GoodDataPropFormatBean.read;
export const jsonFromGoodDataPropFormatBean = GoodDataPropFormatBean.write;

/** One SKU. `num` is the quantity the user chose in the SKU pop; its name is the last prop_val (`skuName`). */
export const GoodDataSkuBean = bean('GoodDataSkuBean', {
  sku_id: text,
  goods_id: text,
  out_sku_id: text,
  sku_code: text,
  status: unkept,
  prop_key: required(texts),
  // The first value is the SKU's group key, so an SKU without values cannot be shown.
  prop_val: required(texts, { nonEmpty: true }),
  prop_img: text,
  price: text,
  stock_num: int,
  created: text,
  modified: text,
  spec: unkept,
  goods_code: unkept,
  prop_id: required(texts),
  prop_key_id: required(texts),
  num: local(() => 0),
});
export type GoodDataSkuBean = BeanOf<typeof GoodDataSkuBean>;
export const jsonToGoodDataSkuBean = GoodDataSkuBean.read;
export const jsonFromGoodDataSkuBean = GoodDataSkuBean.write;

/** The SKU's own name: the last of its property values. */
export function skuName(sku: GoodDataSkuBean): string {
  return sku.propVal[sku.propVal.length - 1] ?? '';
}

/** One SKU group: the SKUs sharing their first property value. No JSON form. */
export class GoodDataSkuThisBean {
  /** The chosen quantity of the whole group, kept by the SKU pop. */
  num = 0;
  readonly skus: GoodDataSkuBean[] = [];

  constructor(
    /** The group key: the first prop_val of its SKUs. */
    readonly name: string,
    /** prop_img of the SKU added last, even when empty. */
    public img: string,
  ) {}
}

/** The upload and download records: record name → texts, in the answer's order. */
export const GoodDataUploadDownloadRecordBean = bean('GoodDataUploadDownloadRecordBean', {
  records_word: textListMap,
});
export type GoodDataUploadDownloadRecordBean = BeanOf<typeof GoodDataUploadDownloadRecordBean>;
export const jsonToGoodDataUploadDownloadRecordBean = GoodDataUploadDownloadRecordBean.read;
export const jsonFromGoodDataUploadDownloadRecordBean = GoodDataUploadDownloadRecordBean.write;

/** The goods. */
export const GoodDataBean = bean('GoodDataBean', {
  goods_id: text,
  show_stock: bool,
  shop_id: text,
  name: text,
  code_num: text,
  fabric: unkept,
  lining: unkept,
  pv: unwritten(text),
  sell_num: unkept,
  third: nullable(GoodDataThirdBean),
  pic: texts,
  description: texts,
  cid: text,
  cid_path: required(texts),
  extension: record(GoodDataExtensionBean),
  cid_name: text,
  market_price: text,
  discount_price: text,
  price: text,
  shop_rule: unwritten(record(GoodsShopRuleBean)),
  prop_format: required(list(GoodDataPropFormatBean, { nullAsEmpty: true })),
  spec: required(list(GoodDataSpecBean, { nullAsEmpty: true })),
  spec_pics: required(list(GoodDataSpecPicsBean, { nullAsEmpty: true })),
  upload_download_record: unwritten(nullable(GoodDataUploadDownloadRecordBean)),
  prop_ids: required(list(GoodDataPropIdsBean, { nullAsEmpty: true })),
  status: int,
  materials: required(texts),
  // A null SKU would have no group key, so SKUs stay strict.
  sku: required(list(GoodDataSkuBean)),
  created: text,
  shelf_time: unwritten(text),
  is_collected: int,
  sell_tag: unwritten(int),
  goods_code: text,
  material_quality: text,
  album_id: text,
  video: text,
  report: text,
  new_tag: int,
  can_buy_with_one: int,
  can_return_with_fifteen: int,
  upload_role: int,
  skuThis: local((): GoodDataSkuThisBean[] => []),
});
export type GoodDataBean = BeanOf<typeof GoodDataBean>;
export const jsonToGoodDataBean = GoodDataBean.read;
export const jsonFromGoodDataBean = GoodDataBean.write;

/** The answer of "goods/detail-for-app". */
export const GoodBean = bean('GoodBean', { code: int, msg: text, data: record(GoodDataBean) });
export type GoodBean = BeanOf<typeof GoodBean>;
export const jsonToGoodBean = GoodBean.read;
export const jsonFromGoodBean = GoodBean.write;

/** Groups the SKUs by their first property value, in the order the keys first appear. */
export function groupSkus(skus: readonly GoodDataSkuBean[]): GoodDataSkuThisBean[] {
  const groups: GoodDataSkuThisBean[] = [];
  for (const sku of skus) {
    const key = sku.propVal[0] ?? '';
    let group = groups.find((g) => g.name === key);
    if (group) group.img = sku.propImg;
    else groups.push((group = new GoodDataSkuThisBean(key, sku.propImg)));
    group.skus.push(sku);
  }
  return groups;
}
