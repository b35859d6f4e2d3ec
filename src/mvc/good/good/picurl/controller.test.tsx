import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, LogController, mountApp } from '../../../../framework/testing';
import { installFakeDevice, prepareVideoStyles, uninstallFakeDevice } from '../../../../platform/device';
import { GoodPicurlController } from './controller';

vi.mock('../../../../platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../platform/device')>()),
  prepareVideoStyles: vi.fn(),
}));

const prepared = vi.mocked(prepareVideoStyles);
let app: AppFixture | null = null;

beforeEach(() => {
  installFakeDevice();
  prepared.mockClear();
});

afterEach(() => {
  app?.unmount();
  app = null;
  uninstallFakeDevice();
});

/** Past the idle wait, which falls back to a timer where the engine has none. */
const idle = () => new Promise((r) => setTimeout(r, 20));

describe('picture viewer: the engine styles for its video', () => {
  it.each([
    ['pictures and a video, left open', 'v.webm', false, 1],
    ['pictures and a video, closed while it slides in', 'v.webm', true, 0],
    ['pictures only', '', false, 0],
  ])('%s', async (_, videoUrl, closeEarly, times) => {
    app = mountApp(new LogController('home'));
    const viewer = new GoodPicurlController(['a.jpg', 'b.jpg'], { videoUrl });
    void viewer.push(app.navigator.context);
    app.rerender();
    // the entry is still running: nothing yet
    app.clock.advance(16);
    await idle();
    expect(prepared).not.toHaveBeenCalled();
    if (closeEarly) viewer.pop();
    app.settle();
    await idle();
    expect(prepared).toHaveBeenCalledTimes(times);
  });
});
