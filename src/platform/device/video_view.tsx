import { Component, type ComponentChildren } from 'preact';
import type { VideoPlayer } from './video_player_value';

export type VideoFit = 'contain' | 'cover' | 'fitWidth';

export interface VideoViewProps {
  player: VideoPlayer;
  /** How the picture fills the view; in full screen `fsFit` applies. */
  fit?: VideoFit;
  fsFit?: VideoFit;
  /** CSS colour behind the picture. */
  color?: string;
  /** Drawn over the picture, filling the view (a control panel). */
  panelBuilder?: (player: VideoPlayer) => ComponentChildren;
  /** The browser's own controls instead of a panel. */
  controls?: boolean;
}

const objectFit = (fit: VideoFit) => (fit === 'fitWidth' ? 'cover' : fit);

let stylesReady = false;

/**
 * Styles a throw-away video element once per document. The engine sets up its styles for media elements the first
 * time one is styled, which costs a phone tens of milliseconds: a screen that will show a video soon calls this
 * while idle, so that cost does not fall on the frame that brings the video in. Later calls do nothing.
 */
export function prepareVideoStyles(): void {
  if (stylesReady || typeof document === 'undefined' || !document.body) return;
  stylesReady = true;
  const probe = document.createElement('video');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  // read a style so it is computed now, in this task, and not in the next frame
  void getComputedStyle(probe).width;
  probe.remove();
}

/** Draws a player's picture; the view never releases the player, its owner does. */
export class VideoView extends Component<VideoViewProps> {
  private host: HTMLDivElement | null = null;
  private shown: HTMLVideoElement | null = null;
  private readonly onFullscreen = () => this.style();

  override componentDidMount(): void {
    stylesReady = true;
    this.attach();
    document.addEventListener('fullscreenchange', this.onFullscreen);
  }

  override componentDidUpdate(): void {
    this.attach();
  }

  override componentWillUnmount(): void {
    document.removeEventListener('fullscreenchange', this.onFullscreen);
    if (this.shown?.parentElement === this.host) this.shown?.remove();
    this.shown = null;
  }

  private attach(): void {
    const el = this.props.player.element;
    if (el !== this.shown) {
      if (this.shown?.parentElement === this.host) this.shown?.remove();
      this.shown = el;
      if (el && this.host) this.host.append(el);
    }
    this.style();
  }

  private style(): void {
    const el = this.shown;
    if (!el) return;
    const full = document.fullscreenElement === el;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.display = 'block';
    el.style.objectFit = objectFit((full ? this.props.fsFit : this.props.fit) ?? 'contain');
    el.controls = !!this.props.controls;
  }

  override render() {
    const { color, panelBuilder, player } = this.props;
    return (
      <div
        data-video-view=""
        style={{ position: 'relative', width: '100%', height: '100%', background: color ?? '#000' }}
      >
        <div
          ref={(el) => {
            this.host = el;
          }}
          style={{ position: 'absolute', inset: 0 }}
        />
        {panelBuilder ? <div style={{ position: 'absolute', inset: 0 }}>{panelBuilder(player)}</div> : null}
      </div>
    );
  }
}
