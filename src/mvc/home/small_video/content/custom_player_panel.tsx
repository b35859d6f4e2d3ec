import { color, dp } from '../../../../common/res';
import { FADE, PlayerPanelBase } from '../../../../common/widget/video_panel/base';
import type { VideoPlayer } from '../../../../platform/device';

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const BAR_HEIGHT = 40;

const icon = (playing: boolean) => (
  <svg width={80} height={80} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
    {playing ? <path d="M7 6h3.5v12H7zM13.5 6H17v12h-3.5z" /> : <path d="M9 6.5v11l8.5-5.5z" />}
  </svg>
);

/**
 * The controls over a short video: hidden at first, shown by a tap and hidden 3 s later; play and pause, and a
 * seeking bar with the times, a thin progress line while hidden. It leaves the player's volume to the pager, which
 * plays the video in front with sound.
 */
export class CustomPlayerPanel extends PlayerPanelBase<{ player: VideoPlayer }> {
  readonly _playOrPause = (e: Event) => {
    e.stopPropagation();
    if (this.playing) void this.props.player.pause();
    else void this.props.player.start();
  };

  _buildBottomBar() {
    return this.bottomBar(0xb3ffffff, 6);
  }

  private centre() {
    return this.centreOf(() => (
      <button
        type="button"
        data-player-play={this.playing ? 'pause' : 'play'}
        aria-label={this.playing ? '暂停' : '播放'}
        onClick={this._playOrPause}
        style={{
          borderRadius: '50%',
          background: color(0x8a000000),
          opacity: this.hidden ? 0 : 0.7,
          transition: FADE,
          display: 'flex',
          border: 'none',
          padding: 0,
        }}
      >
        {icon(this.playing)}
      </button>
    ));
  }

  override render() {
    // only the centre and the bar take taps: the overlay's actions at the right and its text at the bottom lie below
    return (
      <div
        data-player-panel={this.hidden ? 'hidden' : 'shown'}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', userSelect: 'none' }}
      >
        <div
          data-player-centre=""
          onClick={this._cancelAndRestartTimer}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: dp(60),
            bottom: `calc(${BAR_HEIGHT + dp(100)}px + ${SAFE_BOTTOM})`,
            pointerEvents: 'auto',
            boxSizing: 'border-box',
            paddingLeft: dp(80),
            paddingTop: `calc(${dp(100)}px + ${SAFE_BOTTOM})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this.centre()}
        </div>
        {this._buildBottomBar()}
      </div>
    );
  }
}

export function customPlayerPanelBuilder(player: VideoPlayer) {
  return <CustomPlayerPanel player={player} />;
}
