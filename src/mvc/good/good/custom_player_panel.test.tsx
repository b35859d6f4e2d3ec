/*
 * Checks the video controls on two levels: first the pure functions for time text, finger
 * position, painted shapes, colours and stored volume, then the mounted panel. The pure cases are
 * tables of inputs and expected results and need no DOM. The panel cases share one fixture, which
 * supplies the player, the device preferences and the query helpers. They push events into that
 * player or click elements inside act, so that Preact has rendered before the markup is read.
 */
import { act } from '@testing-library/preact';
import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import {
  BAR_COLORS,
  CustomPlayerPanel,
  lowerAlpha,
  painterKey,
  panelStateOf,
  playerTimeText,
  sliderShapes,
  sliderValueAt,
  storedVolume,
  VOLUME_KEY,
} from './custom_player_panel';
import { playerPanelFixture } from './player_panel_fixture';

describe('time text', () => {
  // Parts of a second are cut off, not rounded, so 999 ms still reads 00:00. For 3,723,000 ms the
  // total is 3723 s, giving 1 h, 62 % 60 = 2 min and 3 s; the hour is not padded.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_005_000, '10:00:05'],
    [-1, '-: negtive'],
  ])('%d ms reads %s', (ms, text) => {
    expect(playerTimeText(ms)).toBe(text);
  });
});

describe('slider value of a finger', () => {
  // [x, width, max, value]: 2 px margins at each side map to the ends
  it.each([
    [2, 104, 1000, 0],
    [0, 104, 1000, 0],
    [52, 104, 1000, 500],
    [102, 104, 1000, 1000],
    [150, 104, 1000, 1000],
    [27, 104, 4000, 1000],
  ])('x %d of %d over 0…%d is %d', (x, width, max, value) => {
    // With x 27 and width 104 the fraction is (27 - 2) / (104 - 4) = 0.25, so a maximum of 4000
    // gives 1000. Fingers outside the margins are clamped to 0 or 1.
    expect(sliderValueAt(x, width, 0, max)).toBeCloseTo(value, 6);
  });
});

describe('slider painter', () => {
  const input = (ratio: number, bufferedRatio: number, dragging = false) => ({
    ratio,
    bufferedRatio,
    dragging,
    colors: BAR_COLORS,
  });

  // The buffered rectangle exists only when it reaches past the played part: 0.25 against 0.5
  // leaves four shapes instead of five. At height 8 both dragging radii, 10 and 6, are capped at h
  // / 2 = 4.
  it.each([
    // [ratio, buffered, dragging, h, kinds, played end, halo, cursor]
    [0.5, 0.75, false, 20, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 5, 3],
    [0.5, 0.25, false, 20, ['rect', 'rect', 'circle', 'circle'], 50, 5, 3],
    [0.5, 0.75, true, 20, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 10, 6],
    [0.5, 0.75, true, 8, ['rect', 'rect', 'rect', 'circle', 'circle'], 50, 4, 4],
    [0, 0, false, 20, ['rect', 'rect', 'circle', 'circle'], 0, 5, 3],
  ])('ratio %d, buffered %d, dragging %s, height %d', (ratio, buffered, dragging, h, kinds, end, halo, cursor) => {
    const shapes = sliderShapes(input(ratio, buffered, dragging), 100, h);
    expect(shapes.map((s) => s.kind)).toEqual(kinds);
    // Paint order fixes the indexes: the baseline is first, the played part second, and the two
    // circles come last whether or not a buffered part lies between.
    expect(shapes[1].right).toBe(end);
    const [haloShape, cursorShape] = shapes.slice(-2);
    expect([haloShape.x, haloShape.radius, cursorShape.radius]).toEqual([end, halo, cursor]);
    expect(haloShape.color).toBe(lowerAlpha(BAR_COLORS.cursor));
    // the line is 2 px thick around the centre
    expect([shapes[0].y, shapes[0].bottom]).toEqual([h / 2 - 1, h / 2 + 1]);
  });

  it('draws nothing while the maximum is 0', () => {
    // A zero span makes 0 / 0 NaN and any positive value over 0 Infinity; either one must yield no
    // shapes.
    expect(sliderShapes(input(Number.NaN, Number.NaN), 100, 20)).toEqual([]);
    expect(sliderShapes(input(Number.POSITIVE_INFINITY, 0), 100, 20)).toEqual([]);
  });

  // 0xcc is 204, and 204 - 50 = 154 = 0x9a. 0x20 is 32, so the result stops at 0 instead of going
  // negative and wrapping.
  it.each([
    [0xccff0000, 0x9aff0000],
    [0x20ff0000, 0x00ff0000],
  ])('alpha of %s lowered by 50 is %s', (from, to) => {
    expect(lowerAlpha(from)).toBe(to);
  });

  it('keys painters by what they draw', () => {
    // The slider skips a repaint when the key is unchanged, so a drawn input left out of the key
    // would leave a stale canvas.
    expect(painterKey(input(0.5, 0.7))).toBe(painterKey(input(0.5, 0.7)));
    expect(painterKey(input(0.5, 0.7))).not.toBe(painterKey(input(0.5, 0.7, true)));
    expect(painterKey(input(0.5, 0.7))).not.toBe(
      painterKey({ ...input(0.5, 0.7), colors: { ...BAR_COLORS, cursor: 1 } }),
    );
  });
});

describe('panel state', () => {
  it.each([
    ['idle', false, false],
    ['initialized', false, false],
    ['asyncPreparing', false, false],
    ['prepared', true, false],
    ['started', true, true],
    ['paused', true, false],
    ['completed', true, false],
    ['error', true, false],
    ['end', true, false],
  ] as const)('%s: ready %s, playing %s', (state, ready, playing) => {
    // Readiness comes from the state name here, which is why prepared stays false even in the rows
    // that expect ready.
    expect(panelStateOf({ state, prepared: false, duration: 0, exception: null })).toEqual({
      ready,
      playing,
      errorText: null,
    });
  });

  it.each([
    [null, 1],
    ['', 1],
    ['1.0', 1],
    ['0.0', 0],
    ['abc', 1],
  ])('stored volume %s is %d', (text, volume) => {
    expect(storedVolume(text)).toBe(volume);
  });
});

describe('CustomPlayerPanel', () => {
  const f = playerPanelFixture(CustomPlayerPanel);
  const { mount, q } = f;

  it('follows the player: spinner, then play, then pause; an error replaces the button', async () => {
    const view = await mount();
    expect(q(view, '[data-player-spinner]')).not.toBeNull();
    await act(() => f.player.setDataSource('v.mp4'));
    expect(q(view, '[data-player-play="play"]')).not.toBeNull();
    // The play button was already there from the initialized state; preparing is what brings the
    // duration.
    act(() => f.player.prepare());
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('00:04');
    act(() => void f.player.start());
    expect(q(view, '[data-player-play="pause"]')).not.toBeNull();
    act(() => f.player.emitPosition(65_000));
    expect(q(view, '[data-player-time="position"]')!.textContent).toBe('01:05');
    // The error text is tested before readiness, so it takes the button's place even in a started
    // player.
    act(() => f.player.fail('MEDIA_ERR_DECODE'));
    expect(q(view, '[data-player-error]')!.textContent).toBe('MEDIA_ERR_DECODE');
    view.unmount();
    expect(f.player.listenerCount).toBe(0);
  });

  it('draws a player that is already prepared in its first build, with no spinner made and dropped', async () => {
    // Preparing must come before the render, because the panel's constructor copies the player's
    // value for its first build.
    await f.prepare();
    act(() => f.player.emitPosition(65_000));
    const host = document.createElement('div');
    // Preact's first render is synchronous; what the mount asks for comes in a later one
    render(<CustomPlayerPanel player={f.player} />, host);
    expect(host.querySelector('[data-player-spinner]')).toBeNull();
    expect(host.querySelector('[data-player-play="play"]')).not.toBeNull();
    expect(host.querySelector('[data-player-time="position"]')!.textContent).toBe('01:05');
    expect(host.querySelector('[data-player-time="duration"]')!.textContent).toBe('00:04');
    render(null, host);
  });

  it('shows "LIVE" and no slider while the duration is 0', async () => {
    const view = await mount();
    // Both the full bar's slider and the thin progress line are left out, since each needs a
    // duration above 0.
    act(() => f.player.emit({ state: 'started', prepared: true, duration: 0 }));
    expect(q(view, '[data-player-time="duration"]')!.textContent).toBe('LIVE');
    expect(q(view, '[data-player-slider]')).toBeNull();
  });

  it('starts with the stored volume and stores a toggle', async () => {
    // Seeded before mounting, because the panel reads the preference once, when it mounts.
    await f.device.preferences.seed({ [VOLUME_KEY]: '0.0' });
    const view = await mount();
    expect(f.player.volume).toBe(0);
    expect(q(view, '[data-player-volume]')!.dataset.playerVolume).toBe('off');
    // hidden: the first tap only shows the controls
    await act(async () => q(view, '[data-player-volume]')!.click());
    expect(f.player.volume).toBe(0);
    // The controls are now shown, so this tap reaches the toggle: 0 becomes 1 and is stored as
    // 1.0.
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
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(panel()).toBe('shown');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(panel()).toBe('hidden');
    await act(async () => q(view, '[data-player-panel]')!.click());
    // No time passes between the two taps, so the hiding comes from the tap itself and not from
    // the timer.
    await act(async () => q(view, '[data-player-panel]')!.click());
    expect(panel()).toBe('hidden');
  });
});
