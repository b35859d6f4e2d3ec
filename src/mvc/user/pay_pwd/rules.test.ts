/*
 * Pins the toast, or null, that payPwdCheck gives for each pair. 12345 against 123456 breaks both
 * rules and must name the mismatch; 12ab56 passes, as the length is checked and not the kind of
 * character.
 */
import { describe, expect, it } from 'vitest';
import { payPwdCheck } from './rules';

describe('pay password checks: equality before length', () => {
  it.each([
    ['same five digits', '12345', '12345', '请输入6位数密码'],
    ['two different six-digit texts', '123456', '654321', '两次密码输入不一致'],
    ['five digits against a different six', '12345', '123456', '两次密码输入不一致'],
    ['both empty', '', '', '请输入6位数密码'],
    ['seven equal digits', '1234567', '1234567', '请输入6位数密码'],
    ['six equal characters of any kind', '12ab56', '12ab56', null],
    ['six equal digits', '123456', '123456', null],
  ])('%s', (_name, password, confirm, toast) => {
    expect(payPwdCheck(password, confirm)).toBe(toast);
  });
});
