import type { ServiceContext } from '../env';
/** A mainland mobile number as the service accepts it. */
export function isPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** A consignee's phone: a mobile number, perhaps with a four-digit extension ("13800138000-1234"). */
export function isConsigneePhone(phone: string): boolean {
  const m = /^(\d{11})(?:-\d{4})?$/.exec(phone);
  return m !== null && isPhone(m[1]!);
}

/** The longest free text (a remark, a message, a name or an address) the service keeps, in characters. */
export const MAX_TEXT = 200;

/** The refusal of a text over `MAX_TEXT`. */
export const TEXT_TOO_LONG = `内容不能超过${MAX_TEXT}个字`;

/** Whether any of the texts is longer than the service keeps (counted in characters, not UTF-16 units). */
export function tooLong(...texts: string[]): boolean {
  return texts.some((t) => t.length > MAX_TEXT && [...t].length > MAX_TEXT);
}

/** The stand-in's configured origin, for addresses that point back at it; never the request's Host header. */
export function serviceOrigin(c: ServiceContext): string {
  return c.get('origin');
}
