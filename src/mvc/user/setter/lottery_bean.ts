/*
 * Two schemas for a lottery response, each exported as value, type and JSON read and write
 * functions.
 */
import { type BeanOf, bean, int, record, text } from '../../../common/base/bean';

export const LotteryDataBean = bean('LotteryDataBean', { is_lottery: int });
export type LotteryDataBean = BeanOf<typeof LotteryDataBean>;
export const jsonToLotteryDataBean = LotteryDataBean.read;
export const jsonFromLotteryDataBean = LotteryDataBean.write;

/**
 * The nested schema is passed as a value, so LotteryDataBean has to be defined above this line.
 */
export const LotteryBean = bean('LotteryBean', { code: int, msg: text, data: record(LotteryDataBean) });
export type LotteryBean = BeanOf<typeof LotteryBean>;
export const jsonToLotteryBean = LotteryBean.read;
export const jsonFromLotteryBean = LotteryBean.write;
