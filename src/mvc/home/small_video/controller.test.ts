import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { SmallVideoController } from './controller';

describe('the short-video screen opens only when more than 1299 ms have passed since the last one closed', () => {
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers({ now: 100_000 });
    SmallVideoController.closedAt = Number.NEGATIVE_INFINITY;
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => {
      toasts.push(text);
    });
    vi.spyOn(BaseController.prototype, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[number, boolean]>([
    [1299, false],
    [1300, true],
  ])('%i ms after closing: opens %s', async (ms, opens) => {
    await new SmallVideoController().push({} as BuildContext);
    vi.advanceTimersByTime(ms);
    await new SmallVideoController().push({} as BuildContext);
    expect(BaseController.prototype.push).toHaveBeenCalledTimes(opens ? 2 : 1);
    expect(toasts).toEqual(opens ? [] : ['您的操作过于频繁，请1秒钟后重试']);
  });
});
