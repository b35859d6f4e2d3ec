import { onReset } from './reset';

// Wrong passwords and codes slow down per phone: the first few are free, then each further one makes the phone
// wait twice as long before its next try (30 s, 60 s, … up to 15 minutes). A success forgets them.

const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30 * 1000;
const MAX_WAIT_MS = 15 * 60 * 1000;

interface Failures {
  count: number;
  /** Unix milliseconds before which the phone may not try again. */
  until: number;
}

let failures = new Map<string, Failures>();

onReset(() => {
  failures = new Map();
});

/** Seconds the phone must still wait before its next sign-in try; 0 when it may try now. */
export function signInWait(phone: string, now = Date.now()): number {
  const f = failures.get(phone);
  return f && f.until > now ? Math.ceil((f.until - now) / 1000) : 0;
}

export function noteSignInFailure(phone: string, now = Date.now()): void {
  const f = failures.get(phone) ?? { count: 0, until: 0 };
  f.count++;
  if (f.count >= FREE_FAILURES) {
    f.until = now + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (f.count - FREE_FAILURES));
  }
  failures.set(phone, f);
}

export function noteSignInSuccess(phone: string): void {
  failures.delete(phone);
}
