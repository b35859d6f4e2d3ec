/*
 * Checks the short-video controls against a fake player, with fake timers for the hiding delay.
 * The cases emit player states or tap the controls, then read the `data-player-*` attributes the
 * panel renders. They also check what must not happen: a volume call, a listener or timer left
 * after unmounting, or a tap on the play button toggling the controls.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { playerPanelFixture } from '../../../../common/widget/video_panel/player_panel_fixture';
import { VOLUME_KEY } from '../../../../common/widget/video_panel/rules';
import { CustomPlayerPanel } from './custom_player_panel';

describe('the short-video controls', () => {
  const f = playerPanelFixture(CustomPlayerPanel);
  const { mount, prepare, q, panel } = f;

  it('leaves the volume to the pager and never touches the goods panel’s stored volume', async () => {
    // A stored volume of 0 would show up as a `setVolume` call if this panel restored it.
    await f.device.preferences.seed({ [VOLUME_KEY]: '0.0' });
    const view = await mount();
    await prepare();
    expect(f.player.argsOf('setVolume')).toEqual([]);
    expect(q(view, '[data-player-volume]')).toBeNull();
    expect(await f.device.preferences.getString(VOLUME_KEY)).toBe('0.0');
  });

  it('follows the player: spinner, play, pause, the times, and an error in place of the button', async () => {
    const view = await mount();
    expect(q(view, '[data-player-spinner]')).not.toBeNull();
    // A source that is set but not yet prepared is enough to swap the spinner for the play button.
    await act(() => f.player.setDataSource('v.mp4'));
    expect(q(view, '[data-player-play="play"]')).not.toBeNull();
    act(() => f.player.prepare());
    act(() => void f.player.start());
    expect(q(view, '[data-player-play="pause"]')).not.toBeNull();
    // 3,723,000 ms is 3,723 s: 3,600 for 1 hour, 120 for 2 minutes and 3 s. The hours are left out
    // of the short duration, which reads 00:04.
    act(() => f.player.emitPosition(3_723_000));
    expect(q(view, '[data-player-time="position"]')!.textContent).toBe('1:02:03');
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('00:04');
    act(() => f.player.fail('MEDIA_ERR_DECODE'));
    expect(q(view, '[data-player-error]')!.textContent).toBe('MEDIA_ERR_DECODE');
    expect(q(view, '[data-player-play]')).toBeNull();
    view.unmount();
    expect(f.player.listenerCount).toBe(0);
  });

  it('shows "LIVE", no slider and no thin line while the duration is 0', async () => {
    const view = await mount();
    act(() => f.player.emit({ state: 'started', prepared: true, duration: 0 }));
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('LIVE');
    expect(q(view, '[data-player-slider]')).toBeNull();
    expect(q(view, '[data-player-line]')).toBeNull();
  });

  it('a tap shows the controls for 3 s; a tap on shown controls hides them at once', async () => {
    const view = await mount();
    const centre = () => q(view, '[data-player-centre]')!;
    expect(panel(view)).toBe('hidden');
    await act(async () => centre().click());
    expect(panel(view)).toBe('shown');
    await act(async () => {
      // One millisecond short of 3 s, then the last one, to pin the limit exactly.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(panel(view)).toBe('shown');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(panel(view)).toBe('hidden');
    await act(async () => centre().click());
    await act(async () => centre().click());
    expect(panel(view)).toBe('hidden');
    view.unmount();
    // Neither the second tap nor the unmount may leave a timer that would later update a panel
    // that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the play button pauses and starts without toggling the controls', async () => {
    const view = await mount();
    await prepare();
    act(() => void f.player.start());
    // The button lies inside the centre area, so without its `stopPropagation` this click would
    // toggle the controls as well.
    await act(async () => q(view, '[data-player-play]')!.click());
    expect(f.player.value.state).toBe('paused');
    expect(panel(view)).toBe('hidden');
    await act(async () => q(view, '[data-player-play]')!.click());
    expect(f.player.value.state).toBe('started');
  });
});
