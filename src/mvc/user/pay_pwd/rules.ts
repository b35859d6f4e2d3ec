/** Why the two pay passwords cannot be sent, as the toast, or null; equality is checked before the length. */
export function payPwdCheck(password: string, confirm: string): string | null {
  if (password !== confirm) return '两次密码输入不一致';
  if (password.length !== 6) return '请输入6位数密码';
  return null;
}
