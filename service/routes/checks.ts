/** A mainland mobile number as the service accepts it. */
export function isPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** The request's own origin ("http://127.0.0.1:8080"), for addresses that point back at the stand-in. */
export function originOf(url: string): string {
  return new URL(url).origin;
}
