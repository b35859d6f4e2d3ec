/** 2–16 ideographs, letters, digits, "_" or "-" in a row, found anywhere in the text. */
export const NICKNAME_PATTERN = /[\u4e00-\u9fa5_a-zA-Z0-9-]{2,16}/;
export const NICKNAME_MAX = 16;
export const NICKNAME_TOAST = '请根据要求输入，2-16个字的有效昵称';

/** Whether the device lets the text be sent; the service decides on the rest. */
export function isNickname(text: string): boolean {
  return NICKNAME_PATTERN.test(text);
}
