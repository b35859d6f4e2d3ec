/*
 * Describes the reply that lists claimable goods; each descriptor yields the TypeScript type as
 * well as the read and write functions, so a field is declared once.
 */
import { type BeanOf, bean, int, list, text } from '../../../../../../common/base/bean';

// "/order/compensate-goods-list": the goods of an order that qualify for compensation.

export const ClaimGoodsDataBean = bean('ClaimGoodsDataBean', {
  title: text,
  pic: text,
  code_num: text,
  spec: text,
  num: text,
});
/**
 * Shares its name with the descriptor, so one import serves as type and value.
 */
export type ClaimGoodsDataBean = BeanOf<typeof ClaimGoodsDataBean>;
export const jsonToClaimGoodsDataBean = ClaimGoodsDataBean.read;
export const jsonFromClaimGoodsDataBean = ClaimGoodsDataBean.write;

export const ClaimGoodsBean = bean('ClaimGoodsBean', { code: int, msg: text, data: list(ClaimGoodsDataBean) });
export type ClaimGoodsBean = BeanOf<typeof ClaimGoodsBean>;
export const jsonToClaimGoodsBean = ClaimGoodsBean.read;
export const jsonFromClaimGoodsBean = ClaimGoodsBean.write;
