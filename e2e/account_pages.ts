import type { Page } from 'playwright-core';
import { control, newPage, PASSWORD, passwordLogin, serviceUrl, smsLogin } from './harness';

// The test-only page that opens the scanner, the store binding and the certification gates, signed in over the
// stand-in.
export { control, PASSWORD };
export const SEED_PHONE = '13800138000';
export const SEED_PHONE_NEW = '13900139000';

const tokens = new Map<string, string>();

/** The token of a seed account or of one made by `freshAccount`. */
export async function tokenOfAny(phone: string): Promise<string> {
  return tokens.get(phone) ?? tokenOf(phone);
}

export async function tokenOf(phone: string): Promise<string> {
  return String((await passwordLogin(phone)).token);
}

/** A new account of its own (an SMS login of an unused number), so tests sharing the stand-in keep apart. */
export async function freshAccount(): Promise<string> {
  const { phone, data } = await smsLogin('136');
  tokens.set(phone, String(data.token));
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
