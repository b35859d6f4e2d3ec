/*
 * Describes the express reply: a list of companies, each with its platforms nested inside. The
 * checkout keeps a choice as two positions, one in data and one in that company's platforms, so
 * the order of both lists carries meaning: [1, 0] is the second company's first platform.
 */
import { type BeanOf, bean, int, list, text, textOr } from '../../../../common/base/bean';

// The express offers of one site group ("/order/express"): companies with their freight and e-waybill platforms.

export const ShipeListDataPlatformsBean = bean('ShipeListDataPlatformsBean', { express_id: int, express_name: text });
export type ShipeListDataPlatformsBean = BeanOf<typeof ShipeListDataPlatformsBean>;
export const jsonToShipeListDataPlatformsBean = ShipeListDataPlatformsBean.read;
export const jsonFromShipeListDataPlatformsBean = ShipeListDataPlatformsBean.write;

/**
 * The company's express_id is text while a platform's is a number, so the two cannot be compared
 * with === unless one is converted.
 */
export const ShipeListDataBean = bean('ShipeListDataBean', {
  express_id: text,
  express_name: text,
  price: textOr('0'),
  platforms: list(ShipeListDataPlatformsBean),
});
export type ShipeListDataBean = BeanOf<typeof ShipeListDataBean>;
export const jsonToShipeListDataBean = ShipeListDataBean.read;
export const jsonFromShipeListDataBean = ShipeListDataBean.write;

export const ShipeListBean = bean('ShipeListBean', { code: int, msg: text, data: list(ShipeListDataBean) });
export type ShipeListBean = BeanOf<typeof ShipeListBean>;
export const jsonToShipeListBean = ShipeListBean.read;
