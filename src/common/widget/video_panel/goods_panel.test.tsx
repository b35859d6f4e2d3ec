/*
 * Drives CustomPlayerPanel with the fixture's player and checks what is drawn for each player
 * state. The cases follow the centre and the times through a playback, the first build, a zero
 * duration, the stored volume and the hide timer.
 */
import { act } from '@testing-library/preact';
import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { CustomPlayerPanel } from './goods_panel';
import { playerPanelFixture } from './player_panel_fixture';
import { VOLUME_KEY } from './rules';

describe('CustomPlayerPanel', () => {
  const f = playerPanelFixture(CustomPlayerPanel);
  const { mount, q } = f;

  it('follows the player: spinner, then play, then pause; an error replaces the button', async () => {
    const view = await mount();
    expect(q(view, '[data-player-spinner]')).not.toBeNull();
    // A source alone is enough for the button: centreOf accepts the initialized state before the
    // player is prepared.
    await act(() => f.player.setDataSource('v.mp4'));
    expect(q(view, '[data-player-play="play"]')).not.toBeNull();
    act(() => f.player.prepare());
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('00:04');
    act(() => void f.player.start());
    expect(q(view, '[data-player-play="pause"]')).not.toBeNull();
    // The label shows the position unclamped, so 65 s reads 01:05 even though the video lasts 4 s;
    // only the slider value is held within the duration.
    act(() => f.player.emitPosition(65_000));
    expect(q(view, '[data-player-time="position"]')!.textContent).toBe('01:05');
    // centreOf tests the error before anything else, so it wins over the button.
    act(() => f.player.fail('MEDIA_ERR_DECODE'));
    expect(q(view, '[data-player-error]')!.textContent).toBe('MEDIA_ERR_DECODE');
    view.unmount();
    // A listener left behind would keep calling forceUpdate on an unmounted panel.
    expect(f.player.listenerCount).toBe(0);
  });

  it('draws a player that is already prepared in its first build, with no spinner made and dropped', async () => {
    await f.prepare();
    act(() => f.player.emitPosition(65_000));
    const host = document.createElement('div');
    // Preact's first render is synchronous; what the mount asks for comes in a later one
    render(<CustomPlayerPanel player={f.player} />, host);
    expect(host.querySelector('[data-player-spinner]')).toBeNull();
    expect(host.querySelector('[data-player-play="play"]')).not.toBeNull();
    expect(host.querySelector('[data-player-time="position"]')!.textContent).toBe('01:05');
    expect(host.querySelector('[data-player-time="duration"]')!.textContent).toBe('00:04');
    // This panel was mounted with Preact's own render, so the testing library's cleanup doesn't
    // know it and it is unmounted by hand.
    render(null, host);
  });

  it('shows "LIVE" and no slider while the duration is 0', async () => {
    const view = await mount();
    act(() => f.player.emit({ state: 'started', prepared: true, duration: 0 }));
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('LIVE');
    // Both the bar's slider and the thin line's are left out at duration 0, so this one query
    // covers the two.
    expect(q(view, '[data-player-slider]')).toBeNull();
  });

  it('starts with the stored volume and stores a toggle', async () => {
    // Seeded before the mount, so the stored value is there when the panel first looks for it.
    await f.device.preferences.seed({ [VOLUME_KEY]: '0.0' });
    const view = await mount();
    expect(f.player.volume).toBe(0);
    expect(q(view, '[data-player-volume]')!.dataset.playerVolume).toBe('off');
    // hidden: the first tap only shows the controls
    await act(async () => q(view, '[data-player-volume]')!.click());
    expect(f.player.volume).toBe(0);
    await act(async () => q(view, '[data-player-volume]')!.click());
    expect(f.player.volume).toBe(1);
    expect(await f.device.preferences.getString(VOLUME_KEY)).toBe('1.0');
  });

  it('hides 3 s after a tap shows it; a second tap hides at once', async () => {
    const view = await mount();
    const panel = () => f.panel(view);
    await act(async () => q(view, '[data-player-panel]')!.click());
    expect(panel()).toBe('shown');
    await act(async () => {
      // One millisecond short of the 3000 ms delay; the next step of 1 ms completes it.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(panel()).toBe('shown');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(panel()).toBe('hidden');
    await act(async () => q(view, '[data-player-panel]')!.click());
    // The tap before this one showed the controls, and this one flips them back with no time
    // passing.
    await act(async () => q(view, '[data-player-panel]')!.click());
    expect(panel()).toBe('hidden');
  });
});
