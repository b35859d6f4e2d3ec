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

/** Draws a player's picture; the view never releases the player, its owner does. */
export class VideoView extends Component<VideoViewProps> {
  private host: HTMLDivElement | null = null;
  private shown: HTMLVideoElement | null = null;
  private readonly onFullscreen = () => this.style();

  override componentDidMount(): void {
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
