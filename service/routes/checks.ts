import type { ServiceContext } from '../env';
/** A mainland mobile number as the service accepts it. */
export function isPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** The stand-in's configured origin, for addresses that point back at it; never the request's Host header. */
export function serviceOrigin(c: ServiceContext): string {
  return c.get('origin');
}
