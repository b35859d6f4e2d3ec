import { clearPayPasswordFailures, notePayPasswordFailure, payPasswordLocked } from './data/attempts';
import { checkPayPassword, hasPayPassword, type User } from './data/users';

// The one pay-password check: every path that takes the pay password (the cashiers' balance payments, confirming
// receipt) asks it, so the refusals, their wording and the lock after repeated wrong tries are the same everywhere.

/** The pay-password refusals the app tells apart: none set (a dialog) and refused (a toast). */
export const NO_PAY_PASSWORD = 3200;
export const WRONG_PAY_PASSWORD = 3201;

export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请15分钟后再试';

/**
 * Checks the pay password the person typed: null when it is theirs, else the refusal to answer. While the pay
 * password is locked nothing typed is checked, the right password included.
 */
export function payPasswordRefusal(user: User, given: string): { code: number; msg: string } | null {
  if (!hasPayPassword(user)) return { code: NO_PAY_PASSWORD, msg: '您还未设置支付密码，请先在设置中设置支付密码' };
  if (payPasswordLocked(user.id)) return { code: WRONG_PAY_PASSWORD, msg: PAY_PASSWORD_LOCKED };
  if (!checkPayPassword(user, given)) {
    const locked = notePayPasswordFailure(user.id);
    return { code: WRONG_PAY_PASSWORD, msg: locked ? PAY_PASSWORD_LOCKED : '支付密码错误，请重新输入' };
  }
  clearPayPasswordFailures(user.id);
  return null;
}
