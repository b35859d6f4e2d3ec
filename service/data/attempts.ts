import { now } from './clock';
import { onReset } from './reset';

// Wrong secrets slow down. Login passwords and codes, per phone: the first few are free, then each further one makes
// the phone wait twice as long before its next try (30 s, 60 s, … up to 15 minutes); a success forgets them. Pay
// passwords, per account: five wrong in a row lock the pay password for 15 minutes, whatever is typed meanwhile.

const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30 * 1000;
const MAX_WAIT_MS = 15 * 60 * 1000;
const PAY_FAILURES = 5;
const PAY_LOCK_MS = 15 * 60 * 1000;

interface Failures {
  count: number;
  /** Unix milliseconds before which no try is taken. */
  until: number;
}

let failures = new Map<string, Failures>();
let payFailures = new Map<number, Failures>();

onReset(() => {
  failures = new Map();
  payFailures = new Map();
});

/** Seconds the phone must still wait before its next sign-in try; 0 when it may try now. */
export function signInWait(phone: string, at = now()): number {
  const f = failures.get(phone);
  return f && f.until > at ? Math.ceil((f.until - at) / 1000) : 0;
}

export function noteSignInFailure(phone: string, at = now()): void {
  const f = failures.get(phone) ?? { count: 0, until: 0 };
  f.count++;
  if (f.count >= FREE_FAILURES) {
    f.until = at + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (f.count - FREE_FAILURES));
  }
  failures.set(phone, f);
}

export function noteSignInSuccess(phone: string): void {
  failures.delete(phone);
}

export function tooManyTries(waitSeconds: number): string {
  return `尝试次数过多，请${waitSeconds}秒后再试`;
}

/**
 * One try of a phone's login password under its limiter: null when `right()` holds, else the refusal text (the wait
 * while the phone must wait, without asking `right`, else `wrongText`).
 */
export function passwordTry(phone: string, right: () => boolean, wrongText: string, at = now()): string | null {
  const wait = signInWait(phone, at);
  if (wait) return tooManyTries(wait);
  if (!right()) {
    noteSignInFailure(phone, at);
    return wrongText;
  }
  noteSignInSuccess(phone);
  return null;
}

/** Whether the account's pay password is locked now. */
export function payPasswordLocked(userId: number, at = now()): boolean {
  return (payFailures.get(userId)?.until ?? 0) > at;
}

/** Counts a wrong pay password; true when it locks the pay password. */
export function notePayPasswordFailure(userId: number, at = now()): boolean {
  // a lock starts the count again, for the tries after it
  const count = (payFailures.get(userId)?.count ?? 0) + 1;
  const locked = count >= PAY_FAILURES;
  payFailures.set(userId, { count: locked ? 0 : count, until: locked ? at + PAY_LOCK_MS : 0 });
  return locked;
}

/** A right pay password, or a new one set: the count starts again and any lock ends. */
export function clearPayPasswordFailures(userId: number): void {
  payFailures.delete(userId);
}
