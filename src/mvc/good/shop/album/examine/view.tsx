/*
 * Shows one album file under an app bar: a picture scaled down to the free space, or a video
 * through a view loaded on demand. The controller creates the player in initState and releases it
 * in dispose; the code here just draws it. The loaded video view is kept in a module variable
 * shared by later pages, so the import is waited for once and further videos render at once.
 */
import { Component, type ComponentType } from 'preact';
import { dp } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import type { VideoPlayer } from '../../../../../platform/device';
import { mediaQuery } from '../../../../../platform/ui';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import { ShareAction } from '../share_action';
import type { AlbumExamineController } from './controller';

type VideoPart = ComponentType<{ player: VideoPlayer }>;
/**
 * Stays null until the first import resolves, and outlives the component that started it.
 */
let videoPart: VideoPart | null = null;

/** The player's view, whose code (and the panel's) loads with the first video shown. */
class LazyVideo extends Component<{ player: VideoPlayer }> {
  /**
   * Guards the import callback, which may run after the page has closed.
   */
  private alive = true;

  override componentDidMount(): void {
    if (videoPart) return;
    // The player has already been told to play by then; until the module arrives render returns
    // null and the body stays blank.
    void import('./video').then((m) => {
      // Stored before the alive check, so a load that finishes after unmounting still serves the
      // next video.
      videoPart = m.AlbumVideo;
      if (this.alive) this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  override render() {
    const Part = videoPart;
    // Drops the view but does not release the player, which belongs to the controller.
    return Part ? <Part player={this.props.player} /> : null;
  }
}

export class AlbumExaminePage extends BasePage<AlbumExamineController> {
  build() {
    const c = this.controller!;
    const media = mediaQuery.data;
    // The space under the bar, in design pixels, for a picture scaled down to fit.
    const scale = 375 / media.size.width;
    // Comes out as 375 whatever the screen: a 390 wide one gives 390 × 375 / 390.
    const width = media.size.width * scale;
    // The top inset and the bar's height are taken off in screen pixels first, then the rest is
    // scaled, so both sides reach CachedImage in design pixels.
    const height = (media.size.height - media.padding.top - dp(41)) * scale;
    // The body tests the player before isVideo: a video page whose player is gone, as after
    // dispose, draws nothing instead of passing the video path to the picture widget.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-album-examine={c.isVideo ? 'video' : 'picture'} background={0xffffffff}>
          <DAppBar
            title={c.title}
            isLine
            backgroundColor={0xffffffff}
            actions={[<ShareAction key="share" onTap={c.onShareClick} icon="images/qv_xq_dhl_gd.png" />]}
          />
          <div
            data-examine-body=""
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {c.player ? (
              <LazyVideo player={c.player} />
            ) : c.isVideo ? null : (
              <CachedImage url={c.filePath} width={width} height={height} fit="scaleDown" />
            )}
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
