/*
 * Draws the list of a user's download applications as a title bar, a row of tabs and the pages
 * under them. The outer page takes the tab titles from DOWNLOAD_TABS and hands its own controller
 * to TabPages; a content page turns its controller's records into cards through the shared paged
 * list. A card works out from the bean and the tab's state what it shows and which buttons it
 * offers, and passes taps back to the content controller. Nothing is kept here between builds:
 * rows, tab state and tab position are read from the controllers.
 */
import { asset, color, dp, lineClamp, resTextStyle } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { DBorderButton } from '../../../../common/widget/button';
import { buttonReset } from '../../../../common/widget/ink_well';
import { pagedListView } from '../../../../common/widget/paged_list_view';
import { PageColumn } from '../../../../common/widget/screen_column';
import { TabLabel, TabPages } from '../../../../common/widget/tab/tab_pages';
import { BasePage } from '../../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import { TabWidget } from '../../../../toolkit/widget/tab/view';
import type { SmallVideoDownloadContentController, SmallVideoDownloadController } from './controller';
import type { SmallVideoDownloadDataListBean } from './small_video_download_bean';
import { DOWNLOAD_TABS } from './tabs';

const GREY = color(0xfff0f0f2);
const ORANGE = color(0xffff4400);
/**
 * The shared style is spread first so that the size and colour given here win over its own. The
 * size stays a plain number and does not pass through dp, unlike the boxes around the text.
 */
const text = (size: number, argb: number) => ({ ...resTextStyle, fontSize: size, color: color(argb) });

/** Which buttons an application offers, by its state, its video's state and the tab it is shown on. */
export function applyButtons(bean: { state: string; videoState: string }, tabState: string): Array<'删除' | '下载'> {
  // The order of these tests is the rule. An application in state '3' offers nothing, even when
  // its video is in state '4', so this must come before the deletion test.
  if (bean.state === '3') return [];
  // This wins over the tab: with state '2' and videoState '4' on tab '2' the card offers 删除 and
  // not 下载.
  if (bean.videoState === '4') return ['删除'];
  // The tab's state counts here, not the application's: a bean in state '2' drawn with tabState
  // '1' passes this line and gets no button.
  if (tabState === '2' || tabState === '4') return ['下载'];
  return [];
}

/**
 * Either state dims the cover, writes 已下架 over it and disables its tap. The choice of buttons does
 * not go through this test; applyButtons looks at '4' alone.
 */
const offShelf = (bean: SmallVideoDownloadDataListBean) => bean.videoState === '4' || bean.videoState === '5';

/** One application card. */
export function ApplyItem({
  bean,
  c,
}: {
  /**
   * Empty strings switch parts off: without a videoCover the dark background of the cover shows
   * alone, and with remarks equal to '' the orange note is left out. The remarks test is against
   * '' exactly, so a missing value would still draw the box.
   */
  bean: SmallVideoDownloadDataListBean;
  /**
   * Supplies the tab's state and the three tap handlers. Their results are dropped with void, so
   * the card neither waits for them nor shows their outcome.
   */
  c: SmallVideoDownloadContentController;
}) {
  const off = offShelf(bean);
  // The labels double as React-style keys and as the choice of handler: 下载 goes to
  // onItemDownloadClick and whatever else is in the list to onItemDeleteClick. A third label would
  // therefore need a branch of its own in onTap. For state '4' and videoState '1' on tab '4' the
  // list is ['下载'], one button.
  const buttons = applyButtons(bean, c.tabState);
  return (
    <div
      data-apply-item={bean.id}
      style={{
        margin: `${dp(10)}px ${dp(12)}px 0`,
        padding: dp(12),
        background: '#fff',
        borderRadius: dp(8),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
      }}
    >
      <span style={text(12, 0xff8c8c8d)}>申请时间 {bean.createdTime}</span>
      <div style={{ display: 'flex', height: dp(101), gap: dp(10) }}>
        <button
          type="button"
          data-apply-cover={off ? 'off' : 'on'}
          disabled={off}
          onClick={() => void c.onCoverClick(bean)}
          style={{
            ...buttonReset,
            position: 'relative',
            width: dp(80),
            height: dp(100),
            flex: 'none',
            borderRadius: dp(4),
            overflow: 'hidden',
            background: color(0xff262627),
          }}
        >
          {bean.videoCover ? (
            <img
              src={bean.videoCover}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: off ? color(0x8a000000) : 'transparent',
            }}
          >
            {off ? (
              <span style={text(12, 0xffffffff)}>已下架</span>
            ) : (
              <img src={asset('images/qv_xq_zt_spbf.png')} alt="" style={{ width: dp(28), height: dp(28) }} />
            )}
          </div>
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <div
            style={{
              ...text(16, 0xff262627),
              lineHeight: 1.3,
              ...lineClamp(2),
            }}
          >
            {bean.describe}
          </div>
          {c.tabState === '1' ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
              <img
                src={asset('images/current_icon__line_eecord_sampleclothes.png')}
                alt=""
                style={{ width: dp(13), height: dp(13) }}
              />
              <span style={text(12, 0xff8c8c8d)}>审核中</span>
            </div>
          ) : null}
          {bean.remarks !== '' ? (
            <div
              data-apply-remarks=""
              style={{
                display: 'flex',
                gap: dp(4),
                padding: dp(6),
                background: GREY,
                borderRadius: dp(4),
                alignItems: 'flex-start',
              }}
            >
              <img src={asset('images_public/qv_sp_xz_ts.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
              <span
                style={{
                  ...resTextStyle,
                  fontSize: 12,
                  color: ORANGE,
                  lineHeight: 1.35,
                  ...lineClamp(3, { breakAll: false }),
                }}
              >
                {bean.remarks}
              </span>
            </div>
          ) : null}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(8) }}>
            {buttons.map((b) => (
              <DBorderButton
                key={b}
                text={b}
                width={dp(48)}
                height={dp(28)}
                fontSize={12}
                borderRadius={16}
                borderColor={0xfff1f1f2}
                backgroundColor={0xfff1f1f2}
                onTap={() => void (b === '下载' ? c.onItemDownloadClick(bean) : c.onItemDeleteClick(bean))}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * One tab's page: it fills the area it is placed in and leaves paging to pagedListView, which gets
 * the controller, a row builder and the row count.
 */
export class SmallVideoDownloadContentPage extends BasePage<SmallVideoDownloadContentController> {
  build() {
    const c = this.controller!;
    // Taken once per build, so the count and the rows fetched by index come from the same array.
    // The assertion in rows[i]! holds for indexes 0 to rows.length - 1.
    const rows = c.records;
    return (
      <div data-download-tab={c.tabState} style={{ position: 'absolute', inset: 0, background: GREY }}>
        {pagedListView(
          c,
          (i) => (
            <ApplyItem bean={rows[i]!} c={c} />
          ),
          rows.length,
          dp(160),
        )}
      </div>
    );
  }
}

/**
 * The frame around the tabs. Count and titles both come from DOWNLOAD_TABS, so adding or moving an
 * entry there changes this row without an edit here.
 */
export class SmallVideoDownloadPage extends BasePage<SmallVideoDownloadController> {
  build() {
    // The assertion relies on the controller being attached before the build; the tab row and
    // TabPages both work from this one object, which keeps them on the same tabs.
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-download-page="" background={0xfff0f0f2}>
          <DAppBar title="我的下载" backgroundColor={0xffffffff} />
          <div style={{ height: dp(40), position: 'relative', flexShrink: 0, background: '#fff' }}>
            <TabWidget
              controller={c.tabController}
              count={DOWNLOAD_TABS.length}
              line={<div style={{ width: dp(30), height: dp(3), borderRadius: dp(2), background: ORANGE }} />}
              itemBuilder={(_context, i, selected) => (
                <TabLabel selected={selected} selectedColor={ORANGE} color={color(0xff59595a)}>
                  {DOWNLOAD_TABS[i]!.title}
                </TabLabel>
              )}
            />
          </div>
          <TabPages of={c} />
        </PageColumn>
      </SystemStateBar>
    );
  }
}
