/*
 * Checks, on faked timeouts, that disposing of the controller ends its pending waits at once and
 * lets their handlers return without asking the host for a focused field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardSpaceController, type KeyboardSpaceHost } from './controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('KeyboardSpaceController dispose', () => {
  it('cancels the wait of a metrics change and ends it without touching the spacer', async () => {
    const c = new KeyboardSpaceController();
    const focusedNode = vi.fn(() => null);
    const host: KeyboardSpaceHost = { mounted: true, buildContext: null, focusedNode, forceUpdate: vi.fn() };
    c.state = host;
    const handled = c.didChangeMetrics();
    // Each change starts a wait of its own instead of joining the one in flight, hence two timers.
    void c.didChangeMetrics();
    expect(vi.getTimerCount()).toBe(2);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await expect(handled).resolves.toBeUndefined();
    expect(focusedNode).not.toHaveBeenCalled();
  });
});
