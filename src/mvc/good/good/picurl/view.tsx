/*
 * Lays out the viewer on black: the pager fills the space above a bottom bar with the download
 * button, and a strip with the close button, type switch and counter floats over its top. Pages
 * are built in the order the controller counts them, pictures first and the video last. Taps go
 * back to the controller, whose `currentPage` then decides what the strip shows.
 */
import { color, dp, resTextStyle } from '../../../../common/res';
import { DMainButton } from '../../../../common/widget/button';
import { customPlayerPanelBuilder } from '../../../../common/widget/video_panel/goods_panel';
import { BasePage, Stateful } from '../../../../framework';
import { VideoView } from '../../../../platform/device';
import { mediaQuery } from '../../../../platform/ui';
import { Later } from '../../../../toolkit/widget/later';
import { PagerDragArea, ViewerCloseButton, ViewerCounter, ViewerPager, ViewerPicture } from '../media_viewer';
import type { GoodPicurlController } from './controller';

/**
 * Used for the pager's bottom inset, the picture height and the bar's height, which must agree or
 * the bar would cover the pictures or leave a gap.
 */
const BOTTOM = 60;

export class GoodPicurlPage extends BasePage<GoodPicurlController> {
  build() {
    const c = this.controller!;
    const media = mediaQuery.data;
    const pageHeight = media.size.height - dp(BOTTOM);
    // Keys come from the position, since the same URL may occur twice. A missing URL still gets a
    // page, with an empty string, so that page numbers keep matching `urls`.
    const pages = c.urls.map((url, i) => (
      <ViewerPicture
        key={`p${i}`}
        url={url ?? ''}
        pager={c.pager}
        height={pageHeight}
        onTap={() => c.pop()}
        onLongPress={() => void c.onGestureLongClick()}
      />
    ));
    // Must follow the pictures: the controller takes index `urls.length` for the video. The player
    // panel is deferred unless the viewer is on the video page as it builds.
    if (c.player) {
      const player = c.player;
      pages.push(
        <PagerDragArea key="video" pager={c.pager}>
          <div data-viewer-video="" style={{ width: '100%', height: '100%' }}>
            <VideoView
              player={player}
              fit="contain"
              fsFit="contain"
              color="#000"
              // off screen, the panel builds in a task after the one that brings in the video
              panelBuilder={(p) => (
                <Later queue={c.later} defer={!c.onVideo}>
                  {customPlayerPanelBuilder(p)}
                </Later>
              )}
            />
          </div>
        </PagerDragArea>,
      );
    }
    // The top strip lets touches through to the pager below it; the close button's area and the
    // type switch take them back with `pointerEvents: 'auto'`. The counter starts from one: the
    // first of three pictures with a video reads 1/4.
    return (
      <div data-picurl="" style={{ position: 'absolute', inset: 0, background: color(0xff000000), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: dp(BOTTOM) }}>
          <ViewerPager pager={c.pager} pages={pages} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: media.padding.top,
            height: dp(50),
            padding: `0 ${dp(15)}px`,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ flex: 1, pointerEvents: 'auto' }}>
            <ViewerCloseButton onTap={() => c.pop()} />
          </div>
          <Stateful
            values={() => [c.currentPage]}
            builder={() => (
              <>
                {c.hasVideo ? <TypeSwitch c={c} /> : null}
                <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
                  <ViewerCounter text={`${c.currentPage + 1}/${c.pageCount}`} />
                </div>
              </>
            )}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(BOTTOM),
            padding: `0 ${dp(15)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1 }}>
            <DMainButton text="下载" height={dp(40)} isEnable={true} onTap={() => void c.onSaveClick()} />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Rendered only when there is a video, so its second button has a page to slide to.
 */
function TypeSwitch({ c }: { c: GoodPicurlController }) {
  // `page` is where a tap slides to, and `active` sets full opacity against 0.8.
  const label = (text: string, active: boolean, page: number) => (
    <button
      type="button"
      data-viewer-type={text}
      data-active={String(active)}
      onClick={() => c.onTypeClick(page)}
      style={{
        ...resTextStyle,
        fontSize: 16,
        color: color(0xffffffff),
        opacity: active ? 1 : 0.8,
        border: 'none',
        background: 'none',
        padding: `${dp(4)}px ${dp(8)}px`,
      }}
    >
      {text}
    </button>
  );
  // The picture label is active on each picture page, not just the first, but tapping it leads to
  // page 0. With three pictures the video label leads to page 3.
  return (
    <div style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
      {label('图片', !c.onVideo, 0)}
      <span style={{ ...resTextStyle, fontSize: 14, color: color(0xccffffff) }}>|</span>
      {label('视频', c.onVideo, c.urls.length)}
    </div>
  );
}
