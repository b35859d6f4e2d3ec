import { randomInt } from 'node:crypto';
import { onReset } from './reset';

// SMS codes the stand-in "sent": one live code per phone and type, valid for five minutes, used once.

interface SentCode {
  code: string;
  /** Unix milliseconds. */
  expires: number;
}

const CODE_MS = 5 * 60 * 1000;

/** Where the stand-in "sends" its codes: with `print` on (npm start), to its console. */
export const smsOutbox = { print: false };
let sent = new Map<string, SentCode>();

onReset(() => {
  sent = new Map();
});

/** Makes and "sends" a new code, replacing the one sent before. */
export function sendSmsCode(phone: string, type: number, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sent.set(`${phone}|${type}`, { code, expires: now + CODE_MS });
  if (smsOutbox.print) console.log(`[sms] ${phone} type ${type}: code ${code}`);
  return code;
}

/** The code last sent to a phone for a type, for tests (a real phone would read the message). */
export function lastSmsCode(phone: string, type = 1): string | null {
  return sent.get(`${phone}|${type}`)?.code ?? null;
}

/** Checks a code and uses it up; "expired" once its five minutes have passed. */
export function consumeSmsCode(
  phone: string,
  type: number,
  code: string,
  now = Date.now(),
): 'ok' | 'wrong' | 'expired' {
  const key = `${phone}|${type}`;
  const s = sent.get(key);
  if (!s || s.code !== code) return 'wrong';
  sent.delete(key);
  return s.expires <= now ? 'expired' : 'ok';
}
