/*
 * Declares the two answers, counters and approval, as beans that give both a runtime reader and
 * writer and a static type. Each answer wraps its data bean in the same envelope of code, msg and
 * data.
 */
import { type BeanOf, bean, int, record, text } from '../../../common/base/bean';

/** The counters of "/account/message-num". */
export const MessageNumDataBean = bean('MessageNumDataBean', {
  wait_pay: int,
  wait_delivery: int,
  wait_receive: int,
  refund: int,
  valid_coupon: int,
  org_total: int,
  return_fail_num: int,
  un_payment_order_num: int,
});
/**
 * The type shares its name with the constant above, so one import serves for both.
 */
export type MessageNumDataBean = BeanOf<typeof MessageNumDataBean>;
export const jsonToMessageNumDataBean = MessageNumDataBean.read;
export const jsonFromMessageNumDataBean = MessageNumDataBean.write;

export const MessageNumBean = bean('MessageNumBean', { code: int, msg: text, data: record(MessageNumDataBean) });
export type MessageNumBean = BeanOf<typeof MessageNumBean>;
export const jsonToMessageNumBean = MessageNumBean.read;
export const jsonFromMessageNumBean = MessageNumBean.write;

export const ApproveDataBean = bean('ApproveDataBean', { is_approve: int });
export type ApproveDataBean = BeanOf<typeof ApproveDataBean>;
export const jsonToApproveDataBean = ApproveDataBean.read;
export const jsonFromApproveDataBean = ApproveDataBean.write;

/**
 * record() takes the data bean while the module loads, so ApproveDataBean has to be declared above
 * this line.
 */
export const ApproveBean = bean('ApproveBean', { code: int, msg: text, data: record(ApproveDataBean) });
export type ApproveBean = BeanOf<typeof ApproveBean>;
export const jsonToApproveBean = ApproveBean.read;
export const jsonFromApproveBean = ApproveBean.write;
