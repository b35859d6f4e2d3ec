import { Component, type ComponentChildren } from 'preact';
import type { VideoPlayer } from '../../../platform/device/video_player';
import { VideoView } from '../../../platform/device/video_view';
import { DPageView } from '../../../toolkit/widget/dpage_view/widget';
import { color, dp } from '../../res';
import type { VideoPageViewController, VideoPageViewHost } from './controller';

export interface VideoPageViewProps {
  controller: VideoPageViewController;
  /** Drawn over every video. */
  watermark: string;
  /** The overlay of the video at an index. */
  itemBuilder: (index: number) => ComponentChildren;
  /** Told whenever the video in front changes. */
  onIndex?: (index: number) => void;
  /** The controls over each player. */
  panelBuilder?: (player: VideoPlayer) => ComponentChildren;
}

const playerKeys = new WeakMap<VideoPlayer, number>();
let nextKey = 1;
function keyOf(player: VideoPlayer): number {
  let key = playerKeys.get(player);
  if (key === undefined) playerKeys.set(player, (key = nextKey++));
  return key;
}

const watermarkStyle = {
  position: 'absolute',
  left: dp(16),
  top: 0,
  bottom: dp(80),
  display: 'flex',
  alignItems: 'center',
  fontSize: 12,
  color: color(0x99ffffff),
  textShadow: `${dp(2)}px ${dp(2)}px 3px ${color(0x8a000000)}`,
  pointerEvents: 'none',
} as const;

const fill = { position: 'absolute', inset: 0 } as const;

// A page is a layer of its own with a fixed size: moving it repaints nothing and lays nothing out around it.
const pageStyle = { position: 'absolute', inset: 0, contain: 'strict', willChange: 'transform' } as const;

// How far a page is built: nothing yet, its player's picture with the watermark, its overlay too, its controls too.
const NONE = 0;
const PICTURE = 1;
const OVERLAY = 2;
const CONTROLS = 3;

/**
 * One page: its player's picture with the watermark, the overlay and the controls. The pager keeps page views
 * alive across its own rebuilds, so a page redraws itself when its pager view is told to.
 */
class VideoPageItem extends Component<{ host: VideoPageView; index: number }> {
  // A page that enters the pager's window behind the front, or gets a new player there, lies covered under it: it is
  // built a part a task (the picture, the overlay, the controls), so neither the frame that settles a swipe nor any
  // one task builds it whole. A slot keeps its item when it takes another page or player.
  private stagedIndex: number | null = null;
  private stagedPlayer: VideoPlayer | undefined;
  private stage = NONE;
  private buildTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.props.host.items.add(this);
    this.scheduleBuild();
  }

  override componentDidUpdate(): void {
    this.scheduleBuild();
  }

  override componentWillUnmount(): void {
    if (this.buildTimer) clearTimeout(this.buildTimer);
    this.buildTimer = null;
    this.props.host.items.delete(this);
  }

  // the parts come once the page has its player: a recycled one is set up in a task before its picture
  private scheduleBuild(): void {
    if (!this.stagedPlayer || this.stage >= CONTROLS || this.buildTimer) return;
    this.buildTimer = setTimeout(() => {
      this.buildTimer = null;
      this.stage++;
      this.forceUpdate();
    }, 0);
  }

  render() {
    const { host, index } = this.props;
    const p = host.props;
    const player = p.controller.manager.getPlayerByIndex(index);
    if (this.stagedIndex !== index || this.stagedPlayer !== player) {
      this.stagedIndex = index;
      this.stage = NONE;
    }
    this.stagedPlayer = player;
    // the page in front comes whole; a neighbour lies covered until a drag moves the front away, by when its parts
    // have come
    if (index === p.controller.currentIndex) this.stage = CONTROLS;
    const stage = this.stage;
    if (!player || stage < PICTURE) return <div data-video-page={index} style={pageStyle} />;
    return (
      <div data-video-page={index} style={pageStyle}>
        <VideoView
          key={keyOf(player)}
          player={player}
          fit="contain"
          fsFit="contain"
          color="#000"
          panelBuilder={(pl) => (
            <div style={fill}>
              <div data-watermark="" style={watermarkStyle}>
                {p.watermark}
              </div>
              {stage >= OVERLAY ? <div style={fill}>{p.itemBuilder(index)}</div> : null}
              {stage >= CONTROLS ? p.panelBuilder?.(pl) : null}
            </div>
          )}
        />
      </div>
    );
  }
}

/** A vertical pager of full-screen videos over a pool of at most five players. */
export class VideoPageView extends Component<VideoPageViewProps> implements VideoPageViewHost {
  readonly items = new Set<VideoPageItem>();
  private attached: VideoPageViewController;

  constructor(props: VideoPageViewProps) {
    super(props);
    this.attached = props.controller;
    props.controller.attach(this);
  }

  override componentDidUpdate(): void {
    if (this.props.controller !== this.attached) {
      this.attached.detach(this);
      this.attached = this.props.controller;
      this.attached.attach(this);
    }
    for (const item of this.items) item.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.attached.detach(this);
  }

  rebuild(): void {
    this.forceUpdate();
  }

  onIndex(index: number): void {
    this.props.onIndex?.(index);
  }

  recycled(index: number): void {
    for (const item of this.items) if (item.props.index === index) item.forceUpdate();
  }

  render() {
    const c = this.props.controller;
    if (c.reloading) return <div data-video-pager="reloading" style={{ position: 'absolute', inset: 0 }} />;
    const pages = c.manager.addresses.map((_, i) => <VideoPageItem host={this} index={i} />);
    return (
      <div data-video-pager="" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <DPageView pages={pages} controller={c.pageController} swipe axis="vertical" />
      </div>
    );
  }
}
