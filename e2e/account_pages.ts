import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { control, newPage, serviceUrl } from './harness';

export { control };

// The test-only page that opens the scanner, the store binding and the certification gates, signed in over the
// stand-in.
export const PASSWORD = 'orvx2024';
export const SEED_PHONE = '13800138000';
export const SEED_PHONE_NEW = '13900139000';

const tokens = new Map<string, string>();

/** The token of a seed account or of one made by `freshAccount`. */
export async function tokenOfAny(phone: string): Promise<string> {
  return tokens.get(phone) ?? tokenOf(phone);
}

export async function tokenOf(phone: string): Promise<string> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', PASSWORD);
  form.append('type', '1');
  const answer = await (await fetch(serviceUrl('/api/login/password'), { method: 'POST', body: form })).json();
  return String(answer.data.token);
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/** A new account of its own (an SMS login of an unused number), so tests sharing the stand-in keep apart. */
export async function freshAccount(): Promise<string> {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await fetch(serviceUrl('/api/tools/code'), { method: 'POST', body: form({ phone, type: '1' }) });
  const { code } = await (await fetch(serviceUrl(`/__test/sms-code?phone=${phone}&type=1`))).json();
  const login = await fetch(serviceUrl('/api/login/phone'), {
    method: 'POST',
    body: form({ phone, phone_code: String(code), type: '1' }),
  });
  const answer = await login.json();
  expect(answer.code).toBe(0);
  tokens.set(phone, String(answer.data.token));
  return phone;
}

export async function openEntry(phone = SEED_PHONE): Promise<Page> {
  const page = await newPage();
  const token = await tokenOfAny(phone);
  await page.goto(serviceUrl(`/e2e/account_bind/?token=${encodeURIComponent(token)}`));
  await page.getByText('测试入口').waitFor();
  return page;
}

export async function requests(
  path: string,
): Promise<Array<{ method: string; path: string; query: Record<string, unknown>; form: Record<string, unknown> }>> {
  const log = (await (await fetch(serviceUrl('/__test/log'))).json()) as Array<{
    method: string;
    path: string;
    query: Record<string, unknown>;
    form: Record<string, unknown>;
  }>;
  return log.filter((e) => e.path.replace(/\/+/g, '/').endsWith(path));
}

export const toast = (page: Page) => page.locator('[data-toast]');

export async function gates(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__gates);
}
