/*
 * Draws what lies over a short video and the content of the sheets opened from it: badge, actions
 * and description on the video, then the details, contact and goods sheets. Taps on the overlay go
 * to the feed controller, which sends the requests and opens the sheets. The feed's list, the
 * overlay and the details sheet share one video object, so a follow status changed in one shows in
 * the others at their next render. The line counting decides whether a description gets its "展开"
 * button.
 */
import { Component, type JSX } from 'preact';
import { asset, color, dp, lineClamp, resTextStyle } from '../../../../common/res';
import { maskContact } from '../../../../common/utils/contact';
import { copyText } from '../../../../common/utils/copy';
import { DBorderButton, DMainButton } from '../../../../common/widget/button';
import { buttonReset } from '../../../../common/widget/ink_well';
import type { BaseController } from '../../../../framework';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog/ddialog_utils';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import type { SmallVideoDataListBean } from '../bean/small_video_bean';
import { SmallVideoHttp } from '../http';
import type { SmallVideoContentController } from './controller';

/**
 * Added to bottom distances so that content clears the system's bottom inset; 0px applies where
 * the variable is undefined.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const SHADOW = `0 1px 2px ${color(0x8a000000)}`;
/**
 * `extra` is spread last, so a caller can override any of the defaults, the shadow included.
 */
const white = (size: number, extra: JSX.CSSProperties = {}): JSX.CSSProperties => ({
  ...resTextStyle,
  fontSize: size,
  color: '#fff',
  textShadow: SHADOW,
  ...extra,
});

/**
 * One canvas shared by all measuring and created at first use, so that swiping through videos does
 * not make a new one for each description.
 */
let measureCanvas: HTMLCanvasElement | null = null;

/** The width of a text in a font, or an estimate (one em a character) where nothing can measure. */
function measure(font: string, fontSize: number): (s: string) => number {
  measureCanvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
  // The optional call covers a canvas without `getContext`; like a null context, it leads to the
  // estimate below.
  const ctx = measureCanvas?.getContext?.('2d') ?? null;
  if (!ctx) return (s) => [...s].length * fontSize;
  // The context is shared, so a later `measure` call with another font also changes what an
  // earlier returned function reports. Use the function before asking for the next one.
  ctx.font = font;
  return (s) => ctx.measureText(s).width;
}

/**
 * How many lines a text takes at a width when broken between any two characters, as Chinese text is; counting stops
 * past `limit` lines, as nothing beyond needs measuring.
 */
export function lineCount(
  text: string,
  maxWidth: number,
  width: (s: string) => number,
  limit = Number.POSITIVE_INFINITY,
): number {
  // Fills lines greedily: a character joins the current line while the result fits, otherwise it
  // starts a new one. With `limit` 2 the result is at most 3, which means "more than 2" and not
  // the true count.
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    // Counted on entering the paragraph, so an empty text and a blank line take one line each.
    lines++;
    if (lines > limit) return lines;
    let line = '';
    // Iterating the string goes by code point, so a surrogate pair such as an emoji is not split
    // between two lines.
    for (const ch of paragraph) {
      if (line !== '' && width(line + ch) > maxWidth) {
        lines++;
        if (lines > limit) return lines;
        line = ch;
      } else line += ch;
    }
  }
  return lines;
}

/** The goods chip: the first goods' picture and "看货源". */
function GoodsChip({ video, onTap, light }: { video: SmallVideoDataListBean; onTap?: () => void; light?: boolean }) {
  const goods = video.goods[0];
  // Without goods there is no chip, so a caller may render this unconditionally.
  if (!goods) return null;
  return (
    <button
      type="button"
      data-goods-chip=""
      onClick={(e) => {
        // Keeps the tap from also reaching handlers on enclosing elements.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        ...buttonReset,
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(6),
        padding: dp(3),
        paddingRight: dp(10),
        borderRadius: dp(4),
        background: light ? color(0xfff0f0f2) : color(0x66000000),
      }}
    >
      <img
        src={`${goods.img}_300x300.jpg`}
        alt=""
        style={{ width: dp(24), height: dp(24), borderRadius: dp(2), objectFit: 'cover', display: 'block' }}
      />
      <span style={light ? { ...resTextStyle, fontSize: 13, color: color(0xff262627) } : white(13)}>看货源</span>
    </button>
  );
}

/** The bottom block over a video: goods, stall, description with "展开", time. */
export class DetailsItem extends Component<{ video: SmallVideoDataListBean; feed: SmallVideoContentController }> {
  /**
   * Set by the ref in `render`, and so available when `componentDidMount` runs.
   */
  private box: HTMLDivElement | null = null;
  /**
   * 0 until the block has been measured; `textExceedMaxLines` answers false for it, so the first
   * build has no "展开".
   */
  private width = 0;
  /**
   * Taken from the laid-out block at the first width reported, since measuring with another font
   * could give a different line count.
   */
  private fontFamily: string | undefined;
  private observer: ResizeObserver | null = null;

  /** Whether the text needs more than two lines at that width. */
  static textExceedMaxLines(text: string, style: { fontSize: number; fontFamily?: string }, maxWidth: number): boolean {
    // No width yet: without this check a text of three or more characters would count as too long,
    // each character taking its own line.
    if (maxWidth <= 0) return false;
    const font = `${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    // The limit of 2 stops the measuring as soon as a third line begins, so a very long
    // description costs no more than one just over two lines.
    return lineCount(text, maxWidth, measure(font, style.fontSize), 2) > 2;
  }

  override componentDidMount(): void {
    // the block's width is known only once laid out; a second build shows "展开" where needed. Observed rather than
    // read, so that building a page during a swipe forces no layout.
    const box = this.box;
    if (!box) return;
    const take = (w: number) => {
      // The observer also reports height changes, and a rebuild can cause one itself. Ignoring an
      // unchanged width avoids needless rebuilds.
      if (w === this.width) return;
      this.width = w;
      // Must come before `forceUpdate`, as the rebuild measures with this font.
      this.fontFamily ??= getComputedStyle(box).fontFamily;
      this.forceUpdate();
    };
    // Without `ResizeObserver` the width is read once, so later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') take(box.clientWidth);
    else {
      // Only the last entry counts, as it is the newest in the batch; the `?? 0` keeps an empty
      // batch from failing.
      this.observer = new ResizeObserver((entries) => take(entries[entries.length - 1]?.contentRect.width ?? 0));
      this.observer.observe(box);
    }
  }

  override componentWillUnmount(): void {
    // Without this the observer could still call `take` and so update a component that is gone.
    this.observer?.disconnect();
    this.observer = null;
  }

  override render() {
    const { video, feed } = this.props;
    // Shared by the description and "展开", so both open the same details sheet.
    const details = () => void feed.onItemDetailsClick(video);
    // Measured against the whole block's width, not the space left beside "展开". The answer
    // therefore doesn't depend on whether the button is shown, and the button can't flip on and
    // off between builds.
    const fold = DetailsItem.textExceedMaxLines(
      video.describe,
      { fontSize: 14, fontFamily: this.fontFamily },
      this.width,
    );
    return (
      <div
        data-details-item=""
        ref={(el) => {
          this.box = el;
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(6) }}
      >
        {video.goods.length > 0 ? <GoodsChip video={video} onTap={() => void feed.onItemGoodsClick(video)} /> : null}
        <span data-stall-name="" style={white(16, { fontWeight: 600 })}>
          {video.name}
          {video.intro}
        </span>
        <div style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
          <button
            type="button"
            data-describe=""
            onClick={details}
            style={{ ...buttonReset, ...white(14, { lineHeight: 1.4, textAlign: 'left' }), ...lineClamp(2), flex: 1 }}
          >
            {video.describe}
          </button>
          {fold ? (
            <button type="button" onClick={details} style={{ ...buttonReset, ...white(14, { fontWeight: 600 }) }}>
              展开
            </button>
          ) : null}
        </div>
        <span style={white(12, { opacity: 0.6 })}>{video.createdTime}</span>
      </div>
    );
  }
}

/**
 * `text` serves both as the label and as the `data-video-action` value, so changing a label also
 * changes what selects the button.
 */
function ActionButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-video-action={text}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...buttonReset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(3),
        width: dp(56),
        padding: `${dp(6)}px 0`,
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: dp(32), height: dp(32), display: 'block' }} />
      <span style={white(12)}>{text}</span>
    </button>
  );
}

/** What lies over a video: the stall's avatar with its follow badge, the actions, and the bottom block. */
export function VideoOverItem({ video, feed }: { video: SmallVideoDataListBean; feed: SmallVideoContentController }) {
  // Any value other than '1' counts as not followed, and the badge then offers to follow.
  const followed = video.followStatus === '1';
  // The root lets taps through to the player controls below; the action column and the bottom
  // block turn pointer events back on for themselves. Without that split this full-size layer
  // would swallow the taps that show the controls.
  return (
    <div data-video-over={video.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          right: dp(2),
          bottom: `calc(${dp(190)}px + ${SAFE_BOTTOM})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(10),
          pointerEvents: 'auto',
        }}
      >
        <div style={{ position: 'relative', width: dp(48), height: dp(48) + dp(11), marginBottom: dp(4) }}>
          <img
            src={video.accountHead}
            alt=""
            style={{
              width: dp(48),
              height: dp(48),
              borderRadius: '50%',
              border: '1.5px solid #fff',
              boxSizing: 'border-box',
              objectFit: 'cover',
              background: color(0xff333333),
              display: 'block',
            }}
          />
          <button
            type="button"
            data-follow-badge={followed ? 'followed' : 'follow'}
            aria-label={followed ? '已关注' : '关注'}
            onClick={(e) => {
              e.stopPropagation();
              // Nothing is changed here: the controller updates the status of every loaded video
              // of the stall once the request is accepted, and its `setState` redraws the badge.
              void feed.onItemFollowClick(video);
            }}
            style={{
              ...buttonReset,
              position: 'absolute',
              left: '50%',
              bottom: 0,
              transform: 'translateX(-50%)',
              display: 'flex',
            }}
          >
            <img
              src={asset(followed ? 'images_public/qv_sp_tx_qg.png' : 'images_public/qv_sp_tx_gz.png')}
              alt=""
              style={{ width: dp(followed ? 34 : 22), height: dp(22), display: 'block' }}
            />
          </button>
        </div>
        <ActionButton
          icon="images_public/qv_sp_lx.png"
          text="联系"
          onTap={() => void feed.onItemConnectionClick(video)}
        />
        <ActionButton
          icon="images_public/qv_sp_xz.png"
          text="下载"
          onTap={() => void feed.onItemDownloadClick(video)}
        />
        <ActionButton icon="images_public/qv_sp_sx.png" text="刷新" onTap={() => void feed.httpList()} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: dp(12),
          right: dp(12),
          bottom: `calc(${dp(12)}px + ${SAFE_BOTTOM})`,
          pointerEvents: 'auto',
        }}
      >
        <DetailsItem video={video} feed={feed} />
      </div>
    </div>
  );
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" onClick={onTap} style={{ ...buttonReset, display: 'flex', padding: dp(4) }}>
      <img src={asset('images/universal_search_delete.png')} alt="" style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}

/** The whole description of a video with its stall and a follow button. */
export class DetailsPop extends Component<{ video: SmallVideoDataListBean; feed: SmallVideoContentController }> {
  /**
   * Makes Preact fill `this.context` with the value of the nearest `BuildContextCarrier` provider,
   * which is needed to close the sheet.
   */
  static override contextType = BuildContextCarrier;
  /**
   * `declare` gives the inherited property a type without creating a field.
   */
  declare context: BuildContext | null;
  readonly http = new SmallVideoHttp();

  /**
   * Sends the request itself rather than through the feed, and redraws only this sheet. The feed
   * catches up when the sheet is done: `onItemDetailsClick` waits for the dialog and then calls
   * `setState`.
   */
  async onFollowClick(): Promise<void> {
    const video = this.props.video;
    const followed = video.followStatus === '1';
    // The second argument is the wanted state, so a followed stall sends false.
    const bean = await this.http.httpFollow(video.shopId, !followed);
    // A refusal shows the answered text and returns before the status is touched, so the button
    // keeps matching what was last accepted.
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // Written to the shared video object, not to a copy; that is how the overlay's badge gets the
    // new status.
    video.followStatus = followed ? '0' : '1';
    this.forceUpdate();
  }

  private close = () => {
    // Without a provider there is no context, and the tap does nothing.
    if (this.context) DDialogUtils.pop(this.context);
  };

  override render() {
    const { video } = this.props;
    const followed = video.followStatus === '1';
    const dark = { ...resTextStyle, color: color(0xff262627) };
    return (
      <div
        data-details-pop=""
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
          padding: `${dp(12)}px ${dp(16)}px calc(${dp(20)}px + ${SAFE_BOTTOM})`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(12),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(30) }}>
          {/* the chip here only shows what the video sells; the overlay's chip opens the goods */}
          <GoodsChip video={video} light />
          <div style={{ flex: 1 }} />
          <CloseIcon onTap={this.close} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
          <img
            src={video.accountHead}
            alt=""
            style={{ width: dp(40), height: dp(40), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
          <span style={{ ...dark, fontSize: 16, fontWeight: 600, flex: 1, minWidth: 0 }}>
            {video.name}
            {video.intro}
          </span>
          {followed ? (
            <DBorderButton
              text="已关注"
              width={dp(64)}
              height={dp(28)}
              fontSize={13}
              borderRadius={dp(14)}
              fontColor={0xff8c8c8d}
              borderColor={0xffc8c8c8}
              onTap={() => void this.onFollowClick()}
            />
          ) : (
            <DMainButton
              text="未关注"
              width={dp(64)}
              height={dp(28)}
              fontSize={13}
              borderRadius={dp(14)}
              isEnable
              onTap={() => void this.onFollowClick()}
            />
          )}
        </div>
        <div data-details-text="" style={{ ...dark, fontSize: 14, lineHeight: 1.5, ...lineClamp(10) }}>
          {video.describe}
        </div>
        <span style={{ ...dark, fontSize: 12, opacity: 0.6 }}>{video.createdTime}</span>
      </div>
    );
  }
}

const BLUE = 0xff417cf2;
/**
 * Shared by the two buttons under the number. `fontSize` and `color` come after `resTextStyle`, so
 * they win over its values.
 */
const popButton: JSX.CSSProperties = {
  ...buttonReset,
  width: '100%',
  height: dp(56),
  borderRadius: dp(12),
  background: '#fff',
  ...resTextStyle,
  fontSize: 20,
  color: color(BLUE),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The stall's phone number, masked until the person asks to see it. */
export class ContactPop extends Component<{ phone: string; isWx: boolean }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  /**
   * A plain field rather than component state, so each change needs its own `forceUpdate`. A newly
   * opened sheet starts masked.
   */
  visible = false;

  onVisibleClick(): void {
    // Toggles, so a second tap masks the number again although the label stays the same.
    this.visible = !this.visible;
    this.forceUpdate();
  }

  async onPhoneClick(): Promise<void> {
    // While masked a tap neither copies nor closes, so the number can't be copied before it has
    // been revealed.
    if (!this.visible) return;
    const context = this.context;
    // Closes before the copying starts, so the sheet doesn't wait for the clipboard.
    if (context) DDialogUtils.pop(context);
    // Copies the bare phone from the props, not the displayed text, which may carry the WeChat
    // suffix.
    await copyText(this.props.phone);
  }

  _buildItem() {
    // The suffix is joined on before masking, so the masked form doesn't give away that the number
    // is also a WeChat contact; only its length differs.
    const text = this.props.isWx ? `${this.props.phone}(同微信)` : this.props.phone;
    return (
      <button
        type="button"
        data-contact-phone=""
        onClick={() => void this.onPhoneClick()}
        style={{
          ...buttonReset,
          width: '100%',
          height: dp(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(10),
          borderTop: `0.5px solid ${color(0xffd8d8d8)}`,
        }}
      >
        <img src={asset('images/qv_shangpin_xq_lx_dh.png')} alt="" style={{ width: dp(22), height: dp(22) }} />
        <span style={{ ...resTextStyle, fontSize: 20, color: color(0xff262627) }}>
          {this.visible ? text : maskContact(text)}
        </span>
      </button>
    );
  }

  override render() {
    return (
      <div
        data-contact-pop=""
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${dp(10)}px calc(${dp(10)}px + ${SAFE_BOTTOM})`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
        }}
      >
        <div style={{ background: color(0xfff5f5f7), borderRadius: dp(12), overflow: 'hidden' }}>
          <div
            style={{
              ...resTextStyle,
              fontSize: 13,
              color: color(0xff8c8c8d),
              textAlign: 'center',
              padding: `${dp(12)}px 0`,
            }}
          >
            档口联系方式
          </div>
          {this._buildItem()}
        </div>
        <button type="button" style={popButton} onClick={() => this.onVisibleClick()}>
          查看完整联系方式
        </button>
        <button
          type="button"
          style={popButton}
          onClick={() => {
            if (this.context) DDialogUtils.pop(this.context);
          }}
        >
          取消
        </button>
      </div>
    );
  }
}

/** A goods page in a sheet below the top safe area, with a close icon. */
export class GoodsSheet extends Component<{ good: BaseController<any> }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  /**
   * The controller's own `widget` fills the sheet. The close icon is a later sibling with a
   * `zIndex`, so it stays above the page, and the hidden overflow clips the page to the rounded
   * top corners.
   */
  override render() {
    return (
      <div
        data-goods-sheet=""
        style={{
          position: 'relative',
          width: '100%',
          height: `calc(100vh - ${dp(80)}px - env(safe-area-inset-top, 0px))`,
          background: '#fff',
          borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{this.props.good.widget}</div>
        <div style={{ position: 'absolute', top: dp(8), right: dp(8), zIndex: 1 }}>
          <CloseIcon
            onTap={() => {
              if (this.context) DDialogUtils.pop(this.context);
            }}
          />
        </div>
      </div>
    );
  }
}
