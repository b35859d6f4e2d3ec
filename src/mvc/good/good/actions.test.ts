/*
 * Calls the goods page's click handlers on a controller whose `data` is still null, and checks
 * that each leaves at that check without a throw or a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { GoodController } from './controller';

describe('goods page actions before the goods has loaded', () => {
  it('do nothing: no screen, no pop, no toast', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    // Unmounted, the page has no context: any push or dialog would throw.
    const c = new GoodController('2301001');
    for (const handler of [
      c.onSkuClick,
      c.onValueClick,
      c.onOptionalClick,
      c.onShopClick,
      c.onCarClick,
      c.onOrderClick,
    ]) {
      expect(() => handler()).not.toThrow();
    }
    // Both leave at the null `data` check, ahead of the sign-in gate.
    await expect(c.onChooseModelClick()).resolves.toBeUndefined();
    await expect(c.onToAlbumClick()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
