/*
 * Checks the seek handling of PlayerPanelBase through a bare subclass: dragging only stores a
 * pending value, and the release sends one seek to the player.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { VideoPlayer } from '../../../platform/device';
import { PlayerPanelBase } from './base';
import { playerPanelFixture } from './player_panel_fixture';

/** The base alone: its centre and bar, nothing of either screen's panel. */
class TestPanel extends PlayerPanelBase<{ player: VideoPlayer }> {
  override render() {
    return (
      <div data-player-panel={this.hidden ? 'hidden' : 'shown'}>
        {this.centreOf(() => (
          <button type="button" data-player-play="" />
        ))}
        {this.bottomBar(0xffffffff, 5)}
      </div>
    );
  }
}

describe('what both video panels share', () => {
  const f = playerPanelFixture(TestPanel);
  const { prepare, q } = f;

  it('seeks only when the drag ends, to whole milliseconds within the video', async () => {
    let panelRef: TestPanel | null = null;
    const view = render(
      <TestPanel
        ref={(r) => {
          panelRef = r;
        }}
        player={f.player}
      />,
    );
    await prepare();
    act(() => f.player.emitPosition(1000));
    // The handlers are protected in the base, so the test reaches them through a cast.
    const p = panelRef as unknown as {
      onSliderChanged(v: number): void;
      onSliderChangeEnd(v: number): void;
      sliderValue(): number;
    };
    // 99999 is stored as it is; sliderValue() clamps it to the 4000 ms duration.
    act(() => p.onSliderChanged(99_999));
    expect(p.sliderValue()).toBe(4000);
    act(() => p.onSliderChanged(2500.7));
    expect(f.player.argsOf('seekTo')).toEqual([]);
    // The label reads currentPos, still 1000 during the drag, not the pending 2500.7.
    expect(q(view, '[data-player-time="position"]')!.textContent).toBe('00:01');
    act(() => p.onSliderChangeEnd(2500.7));
    expect(f.player.argsOf('seekTo')).toEqual([[2500]]);
    // With seekPos back at -1, the value now comes from currentPos, set to 2500 by the release.
    expect(p.sliderValue()).toBe(2500);
  });
});
