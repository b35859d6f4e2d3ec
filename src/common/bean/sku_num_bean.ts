import { type BeanOf, bean, text } from '../base/bean';

/** One SKU of a buy-now, as the checkout gets it: its id and the quantity as decimal text. */
export const SkuNumBean = bean('SkuNumBean', { sku_id: text, num: text });
export type SkuNumBean = BeanOf<typeof SkuNumBean>;
export const jsonToSkuNumBean = SkuNumBean.read;
export const jsonFromSkuNumBean = SkuNumBean.write;
