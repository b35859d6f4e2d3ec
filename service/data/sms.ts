import { randomInt } from 'node:crypto';
import { onReset } from './reset';

// SMS codes the stand-in "sent": one live code per phone and type, valid for five minutes, used once, cancelled
// after five wrong tries; one phone gets at most one message a minute.

interface SentCode {
  code: string;
  /** Unix milliseconds. */
  expires: number;
  wrongTries: number;
}

const CODE_MS = 5 * 60 * 1000;
/** Wrong tries after which a code is cancelled. */
export const MAX_WRONG_TRIES = 5;
/** How long one phone waits between two messages. */
export const RESEND_MS = 60 * 1000;

/** Where the stand-in "sends" its codes: with `print` on (npm start), to its console. */
export const smsOutbox = { print: false };

let sent = new Map<string, SentCode>();
let lastSend = new Map<string, number>();

onReset(() => {
  sent = new Map();
  lastSend = new Map();
});

/**
 * Makes and "sends" a new code, replacing the one sent before: the code, or the seconds to wait when this phone got
 * a message less than a minute ago.
 */
export function sendSmsCode(phone: string, type: number, now = Date.now()): { code: string } | { waitSeconds: number } {
  const last = lastSend.get(phone);
  if (last !== undefined && now - last < RESEND_MS) return { waitSeconds: Math.ceil((last + RESEND_MS - now) / 1000) };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sent.set(`${phone}|${type}`, { code, expires: now + CODE_MS, wrongTries: 0 });
  lastSend.set(phone, now);
  if (smsOutbox.print) console.log(`[sms] ${phone} type ${type}: code ${code}`);
  return { code };
}

/** The code last sent to a phone for a type, for tests (a real phone would read the message). */
export function lastSmsCode(phone: string, type = 1): string | null {
  return sent.get(`${phone}|${type}`)?.code ?? null;
}

/**
 * Checks a code and uses it up; "expired" once its five minutes have passed, "cancelled" on the fifth wrong try (the
 * code is then gone and a new one must be asked for).
 */
export function consumeSmsCode(
  phone: string,
  type: number,
  code: string,
  now = Date.now(),
): 'ok' | 'wrong' | 'expired' | 'cancelled' {
  const key = `${phone}|${type}`;
  const s = sent.get(key);
  if (!s) return 'wrong';
  if (s.code !== code) {
    if (++s.wrongTries < MAX_WRONG_TRIES) return 'wrong';
    sent.delete(key);
    return 'cancelled';
  }
  sent.delete(key);
  return s.expires <= now ? 'expired' : 'ok';
}
