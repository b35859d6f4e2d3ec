// The goods pager as the browser tests see it.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The goods page on top of the pager's stack, and whether it rests unshifted (pages at rest all sit at 0). */
export function goodsOnTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let best: { id: string; z: number; x: string } | null = null;
    for (const el of document.querySelectorAll<HTMLElement>('[data-goods]')) {
      let slot: HTMLElement | null = el;
      while (slot && !slot.style.zIndex) slot = slot.parentElement;
      const z = Number(slot?.style.zIndex ?? 0);
      if (!best || z > best.z) best = { id: el.dataset.goods!, z, x: slot?.style.transform ?? '' };
    }
    return best && /translate3d\(0(px|%)/.test(best.x) ? best.id : null;
  });
}

/** Waits until that goods page has settled on screen, its route's entrance over. */
export async function settledOnGoods(page: Page, goodsId: string): Promise<void> {
  await expect.poll(() => goodsOnTop(page), { timeout: 8000 }).toBe(goodsId);
  await expect
    .poll(async () => (await page.locator(`[data-goods="${goodsId}"]`).boundingBox())?.y, { timeout: 8000 })
    .toBe(0);
  await page.waitForTimeout(100);
}

/**
 * Taps a test page's opener of a goods ("商品<id>") and waits until that goods has loaded and its page rests on top;
 * with `stall`, until its stall has loaded too.
 */
export async function openGoodsOf(page: Page, goodsId: string, { stall = false } = {}): Promise<Locator> {
  await page.getByText(`商品${goodsId}`).tap();
  const shown = page.locator(`[data-goods="${goodsId}"]`);
  await expect.poll(() => shown.locator('[data-groups]').textContent(), { timeout: 8000 }).not.toBe('0色可选');
  await expect.poll(async () => (await shown.boundingBox())?.y, { timeout: 8000 }).toBe(0);
  if (stall) {
    await expect.poll(() => shown.locator('[data-shop-name]').textContent(), { timeout: 8000 }).not.toBe('');
  }
  return shown;
}
