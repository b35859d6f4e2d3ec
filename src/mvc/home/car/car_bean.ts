import { type BeanOf, bean, text } from '../../../common/base/bean';

/** One SKU quantity of a cart line as the cart update sends it; all three are texts. */
export const CarNumBean = bean('CarNumBean', { cart_id: text, sku_id: text, num: text });
export type CarNumBean = BeanOf<typeof CarNumBean>;
export const jsonToCarNumBean = CarNumBean.read;
export const jsonFromCarNumBean = CarNumBean.write;
