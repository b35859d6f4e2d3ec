/*
 * Describes the account answers: the profile, the message counters and the approval state, each as
 * an inner data record wrapped in an envelope of code, message and data. The profile needs one
 * kind of its own, for a balance whose default is "0" and not an empty text.
 */
import { type BeanOf, bean, int, type Kind, record, text, textForm } from '../base/bean';

// The balance reads "0" when the answer leaves it out.
const money: Kind<string> = {
  kind: 'money text',
  // Only undefined and null become '0'. Any other value, an empty text included, goes on to
  // textForm.
  read: (v) => (v === undefined || v === null ? '0' : textForm(v)),
  write: (v) => v,
  // Must agree with the fallback in read, so that a record made without an answer shows the same
  // balance as one read from an answer without the key.
  init: () => '0',
  // Returns a copy that carries the field name; setting it on `money` itself would change the one
  // kind that other tables could share.
  as(name) {
    return { ...money, fieldName: name };
  },
};

/** The account profile of "/account/info"; the settings page, the cashier and the team pages read it too. */
export const MineDataBean = bean('MineDataBean', {
  account_id: int,
  phone: text,
  money,
  account: text,
  nickname: text,
  head: text,
  last_login_time: text,
  real_name: text,
  is_set_real_name: int,
  is_set_pay_password: int,
  idc: text,
  unpaid_order_total: text,
  paid_order_total: text,
  refunding_order_total: text,
  created_time: text,
  has_password: int,
  consignee_name: text,
  consignee_phone: text,
  consignee_address: text,
});
export type MineDataBean = BeanOf<typeof MineDataBean>;
export const jsonToMineDataBean = MineDataBean.read;
export const jsonFromMineDataBean = MineDataBean.write;

/**
 * A missing `data` reads as a profile at its defaults and not as null.
 */
export const MineBean = bean('MineBean', { code: int, msg: text, data: record(MineDataBean) });
export type MineBean = BeanOf<typeof MineBean>;
export const jsonToMineBean = MineBean.read;
export const jsonFromMineBean = MineBean.write;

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
export type MessageNumDataBean = BeanOf<typeof MessageNumDataBean>;
export const jsonToMessageNumDataBean = MessageNumDataBean.read;
export const jsonFromMessageNumDataBean = MessageNumDataBean.write;

/**
 * Without data the counters read 0, so check `code` before taking a zero for a real count.
 */
export const MessageNumBean = bean('MessageNumBean', { code: int, msg: text, data: record(MessageNumDataBean) });
export type MessageNumBean = BeanOf<typeof MessageNumBean>;
export const jsonToMessageNumBean = MessageNumBean.read;
export const jsonFromMessageNumBean = MessageNumBean.write;

export const ApproveDataBean = bean('ApproveDataBean', { is_approve: int });
export type ApproveDataBean = BeanOf<typeof ApproveDataBean>;
export const jsonToApproveDataBean = ApproveDataBean.read;
export const jsonFromApproveDataBean = ApproveDataBean.write;

export const ApproveBean = bean('ApproveBean', { code: int, msg: text, data: record(ApproveDataBean) });
export type ApproveBean = BeanOf<typeof ApproveBean>;
export const jsonToApproveBean = ApproveBean.read;
export const jsonFromApproveBean = ApproveBean.write;
