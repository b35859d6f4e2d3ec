/*
 * Draws the full-screen short video page in one of two forms, chosen by the controller's id.
 * Without an id the two feeds sit side by side in a scroll view under a bar with back, tabs and
 * 我的下载; with an id only the second feed's widget is shown under a transparent app bar. The feeds
 * themselves are widgets owned by the controller, and taps in the bar go to it as well.
 */
import { asset, color, dp } from '../../../common/res';
import { DRedAppBar } from '../../../common/widget/appbar';
import { buttonReset } from '../../../common/widget/ink_well';
import { BasePage } from '../../../framework';
import { ScrollPageView } from '../../../toolkit/widget/scroll_page';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import { TabWidget } from '../../../toolkit/widget/tab/view';
import type { SmallVideoController } from './controller';

/**
 * Half-transparent black (alpha 0x8a, 138 of 255) that keeps the white title texts readable over
 * bright video pictures.
 */
const SHADOW = `0 1px 2px ${color(0x8a000000)}`;
/**
 * Holds both page indexes of the two-page view. It is made once, so each build passes the same
 * set.
 */
const BOTH = new Set([0, 1]);
/**
 * The position is the tab index, so the order and the length must agree with the count of 2 given
 * to the tab row.
 */
const TITLES = ['关注', '推荐'];

/** The title bar over the feeds: back, the two feed tabs, "我的下载". */
export function TitleItem({ c }: { c: SmallVideoController }) {
  // Both buttons are positioned absolutely, which takes them out of the flex row: the tab box of
  // dp(120) stays centred however wide the text on the right is.
  return (
    <div
      data-video-title=""
      style={{
        position: 'relative',
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => c.pop()}
        style={{ ...buttonReset, position: 'absolute', left: dp(6), top: 0, bottom: 0, padding: `0 ${dp(10)}px` }}
      >
        {/* the shared arrow is dark; on the black page it is drawn white */}
        <img
          src={asset('images/general_fanhui.png')}
          alt=""
          style={{ width: dp(19), height: dp(19), display: 'block', filter: 'brightness(0) invert(1)' }}
        />
      </button>
      <div style={{ width: dp(120), height: '100%', position: 'relative' }}>
        <TabWidget
          controller={c.tabController}
          count={2}
          line={<div style={{ width: dp(16), height: dp(3), borderRadius: dp(2), background: '#fff' }} />}
          itemBuilder={(_context, i, selected) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 17,
                fontWeight: 600,
                color: '#fff',
                opacity: selected ? 1 : 0.6,
                textShadow: SHADOW,
              }}
            >
              {TITLES[i]}
            </div>
          )}
        />
      </div>
      <button
        type="button"
        onClick={() => c.onMyDownloadClick()}
        style={{
          ...buttonReset,
          position: 'absolute',
          right: dp(12),
          top: 0,
          bottom: 0,
          fontSize: 14,
          color: '#fff',
          textShadow: SHADOW,
        }}
      >
        我的下载
      </button>
    </div>
  );
}

/**
 * Two layers share the page: content with z-index 0 and the bar with z-index 1. Without a stacking
 * context of its own the content's inner z-indexes could rise above the bar.
 */
export class SmallVideoPage extends BasePage<SmallVideoController> {
  build() {
    const c = this.controller!;
    // An id of '' means the ordinary feeds. With any other id contents[1] is drawn directly, so
    // there is no scroll view and no tab row, and contents[0] is not drawn.
    const single = c.id !== '';
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <div data-small-video-page="" style={{ position: 'absolute', inset: 0, background: '#000' }}>
          {/* the feeds stack their pages by z-index: kept in a layer of their own, under the title */}
          <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
            {single ? (
              c.contents[1].widget
            ) : (
              <ScrollPageView
                controller={c.pageController}
                count={2}
                built={BOTH}
                builder={(i) => c.contents[i]!.widget}
              />
            )}
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>
            {single ? (
              <DRedAppBar title="" backgroundColor={0x00000000} />
            ) : (
              <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
                <TitleItem c={c} />
              </div>
            )}
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
