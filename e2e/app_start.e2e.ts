/*
 * Loads the root address in a browser page and checks that the first route fills the 375 by 812
 * screen without script errors, and that an API path answers on the page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl } from './harness';

describe('the app in Chromium', () => {
  it('paints its first route through the navigator', async () => {
    const page = await newPage();
    const errors: string[] = [];
    // Registered before goto so that errors thrown during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(serviceUrl('/'));
    const route = page.locator('[data-navigator] [data-route]').first();
    await expect.poll(() => route.isVisible()).toBe(true);
    const box = await route.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
    expect(errors).toEqual([]);
  });

  it('reaches the stand-in on the same origin', async () => {
    const page = await newPage();
    await page.goto(serviceUrl('/'));
    const answer = await page.evaluate(async () => (await fetch('/api/tools/params')).json());
    expect(answer.code).toBe(0);
  });
});
