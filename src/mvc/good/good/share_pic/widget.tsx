/*
 * Supplies the building blocks of the share-picture pages: the frame with its bars, the thumbnail
 * grid and the caption editor. The blocks hold no selection or text themselves; they draw what the
 * page passes in and report taps through callbacks. The caption is the exception in its wiring:
 * its field listens to a `TextEditingController`, so typing flows into the controller and changes
 * made there, such as clearing, flow back into the field.
 */
import { Component, type ComponentChildren, type JSX, type VNode } from 'preact';
import { asset, color, dp, resTextStyle, resTextStyle7A, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { DMainButton } from '../../../../common/widget/button';
import { PageColumn } from '../../../../common/widget/screen_column';
import { mediaQuery } from '../../../../platform/ui';
import type { TextEditingController } from '../../../../toolkit/widget/edit';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { selectionNumber } from './selection';
import type { SharePicBean } from './share_pic_bean';

/**
 * Colours are written as alpha, red, green, blue and pass through `color()` before they reach CSS.
 */
export const ACCENT = 0xffff4400;
const GREY = 0xffd9d9da;

/**
 * Shared by several cards; spread it first and override after, as `TipsItem` does with its padding
 * and background.
 */
export const card: JSX.CSSProperties = {
  background: color(0xffffffff),
  borderRadius: dp(8),
  padding: dp(12),
};

/** The app-bar title of a share type. */
export function shareTitle(type: string): string {
  // The type may be any string, so an unlisted one falls to the general title instead of leaving
  // the bar empty.
  switch (type) {
    case 'wx':
      return '分享至微信';
    case 'qq':
      return '分享至QQ';
    case 'pyq':
      return '分享至朋友圈';
    case 'download':
      return '下载';
    default:
      return '分享至';
  }
}

/** A tap outside an input takes the focus away, closing the keyboard. */
export function blurOutsideInput(e: Event): void {
  const target = e.target as HTMLElement | null;
  // A tap inside a field is left to the browser, which moves the focus itself; blurring here would
  // make the keyboard close and reopen.
  if (target?.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // Other focused elements, such as buttons, keep their focus, since they open no keyboard.
  if (active && (active.tagName === 'TEXTAREA' || active.tagName === 'INPUT')) active.blur();
}

interface PicGridProps {
  pictures: readonly SharePicBean[];
  /**
   * In order of choosing, and holding the same objects as `pictures`: a copy of a bean would not
   * be found and would show as unchosen.
   */
  selected: readonly SharePicBean[];
  /** How many may be chosen; null for no limit. */
  limit: number | null;
  /**
   * Gets the tapped bean, whether chosen or not and even at the limit. The grid changes nothing
   * itself; a new badge appears when the owner updates `selected` and renders again.
   */
  onCheck: (picture: SharePicBean) => void;
}

/**
 * Three square columns of thumbnails, each with its badge: the number it was chosen as, an open circle, or grey once
 * the limit is reached. A tap always reaches `onCheck`, which decides.
 */
export function PicGrid({ pictures, selected, limit, onCheck }: PicGridProps) {
  // With a limit of 6, the sixth choice turns the remaining badges grey; dropping one opens them
  // again. A null limit never fills up.
  const full = limit !== null && selected.length >= limit;
  return (
    <div
      data-pic-grid=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: 8, columnGap: 9 }}
    >
      {pictures.map((p, i) => {
        // From 1, or 0 when not chosen. Two beans with the same address still get separate
        // numbers, because the lookup goes by object.
        const n = selectionNumber(selected, p);
        // The order of the cases matters: a chosen picture is tested first, so it keeps its number
        // in the accent colour when the limit is reached, and only unchosen ones turn grey.
        const badge: JSX.CSSProperties = {
          position: 'absolute',
          top: 8,
          right: 8,
          width: 16,
          height: 16,
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(n > 0
            ? { background: color(ACCENT) }
            : full
              ? { background: color(GREY), border: `1px solid ${color(GREY)}` }
              : { background: color(0xffffffff), border: `1px solid ${color(GREY)}` }),
        };
        // Keyed by position, because two pictures may share an address. A picture with an empty
        // address still draws its grey tile and badge and can be tapped.
        return (
          <div
            key={i}
            data-pic={i}
            data-badge={n > 0 ? String(n) : full ? 'full' : 'open'}
            onClick={() => onCheck(p)}
            style={{
              position: 'relative',
              aspectRatio: '1 / 1',
              borderRadius: 4,
              overflow: 'hidden',
              background: color(0xfff2f2f4),
            }}
          >
            {p.url === '' ? null : <CachedImage url={`${p.url}_300x300.jpg`} width={110} height={110} fit="cover" />}
            <span style={badge}>
              {n > 0 ? (
                <span style={{ ...resTextStyle, fontSize: 12, lineHeight: 1, color: color(0xffffffff) }}>{n}</span>
              ) : null}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A unitless factor of the font size: one line is 14 × 1.4 = 19.6 px. The style and the height cap
 * both use these two constants, so they change together.
 */
const LINE_HEIGHT = 1.4;
const FONT = 14;

/** The caption field: grows with its text up to four lines, then scrolls. */
export class CaptionField extends Component<{ controller: TextEditingController }> {
  /**
   * Null before mounting and after unmounting, which is why `sync` checks it.
   */
  private el: HTMLTextAreaElement | null = null;
  /**
   * Brings the element in line with the controller's text and fits its height. An arrow property,
   * so that adding and removing the listener pass the same function.
   */
  private readonly sync = () => {
    const el = this.el;
    if (!el) return;
    // Written only when different: after typing, the texts already match, and rewriting the value
    // could move the caret.
    if (el.value !== this.props.controller.text) el.value = this.props.controller.text;
    // Reset first, because `scrollHeight` never falls below the present height; without this the
    // field would grow but not shrink after a deletion.
    el.style.height = 'auto';
    // Four lines come to 78.4 px, rounded up to 79; beyond that the text scrolls inside the field.
    el.style.height = `${Math.min(el.scrollHeight, Math.ceil(FONT * LINE_HEIGHT * 4))}px`;
  };

  override componentDidMount(): void {
    // Subscribed once, on mounting, so the field expects the same controller for its whole life.
    // The `sync` that follows gives text present from the start its right height.
    this.props.controller.addListener(this.sync);
    this.sync();
  }

  override componentWillUnmount(): void {
    // The controller belongs to the page and can outlive the field; a listener left behind would
    // keep this component reachable.
    this.props.controller.removeListener(this.sync);
  }

  override render() {
    const c = this.props.controller;
    return (
      <textarea
        data-caption=""
        ref={(el) => {
          this.el = el;
        }}
        placeholder="请编辑分享标题"
        rows={1}
        value={c.text}
        onInput={(e) => {
          // The text goes to the controller first, as `sync` compares the element against it; in
          // the other order the fresh input would be overwritten with the old text.
          c.text = (e.currentTarget as HTMLTextAreaElement).value;
          this.sync();
        }}
        style={{
          ...resTextStyle30,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          fontFamily: 'inherit',
          fontSize: FONT,
          lineHeight: LINE_HEIGHT,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          padding: 0,
          overflowY: 'auto',
        }}
      />
    );
  }
}

/** The caption's light box with "清空" under it at the right. */
export function CaptionBox({ controller, onClear }: { controller: TextEditingController; onClear: () => void }) {
  // The button merely calls `onClear`. The cleared text comes back through the controller's
  // listener, so a confirmation can sit in between.
  return (
    <div style={{ background: color(0xfff7f7f9), borderRadius: dp(6), padding: `${dp(10)}px ${dp(10)}px ${dp(6)}px` }}>
      <CaptionField controller={controller} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(6) }}>
        <button
          type="button"
          data-clear=""
          onClick={onClear}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            ...resTextStyle,
            fontSize: 13,
            color: color(0xff417cf2),
          }}
        >
          清空
        </button>
      </div>
    </div>
  );
}

/**
 * The frame both share-picture pages draw: the bar titled by the share type over a light grey column, the page's
 * own body, and the bottom bar whose button saves a download and shares anything else.
 */
export function SharePicFrame({
  page,
  type,
  actions,
  onAction,
  children,
}: {
  page: string;
  type: string;
  actions: VNode[];
  onAction: () => void;
  children?: ComponentChildren;
}) {
  // Listening on the whole column catches taps from the bars and the body alike as they bubble up.
  // `type` is compared with `download` here and in the pages, so all of them must use that exact
  // string.
  return (
    <PageColumn data-page={page} onPointerDown={blurOutsideInput} background={0xfff5f5f5}>
      <DAppBar title={shareTitle(type)} backgroundColor={0xffffffff} actions={actions} />
      {children}
      <ActionBar text={type === 'download' ? '保存' : '分享'} onTap={onAction} />
    </PageColumn>
  );
}

/** The white bottom bar with its always-enabled main button. */
export function ActionBar({ text, onTap }: { text: string; onTap: () => void }) {
  // The device's bottom inset is added below the 56 px row, keeping the button clear of the
  // system's gesture area. As the button stays enabled, `onTap` has to cope with an empty
  // selection, as the puzzle's controller does with a toast.
  return (
    <div
      data-part="ActionBar"
      style={{ flex: 'none', background: color(0xffffffff), paddingBottom: mediaQuery.data.padding.bottom }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <DMainButton text={text} height={40} fontSize={14} borderRadius={8} isEnable={true} onTap={onTap} />
      </div>
    </div>
  );
}

/** "多图无法直接分享至朋友圈 … 查看解决方案 >" in orange. */
export function TipsItem({ onTap }: { onTap: () => void }) {
  // Shared by both text spans so they stay alike; the first takes the free width and pushes the
  // link text and arrow to the right. The tap handler sits on the whole row.
  const orange = { ...resTextStyle, fontSize: 13, color: color(ACCENT) };
  return (
    <div
      data-part="TipsItem"
      onClick={onTap}
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(10)}px ${dp(12)}px`,
        background: color(0xfffff3ec),
      }}
    >
      <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5v3L2 11.5h12L12.5 9V6A4.5 4.5 0 0 0 8 1.5zM6.3 13a1.8 1.8 0 0 0 3.4 0z"
          fill={color(ACCENT)}
        />
      </svg>
      <span style={{ ...orange, marginLeft: dp(6), flex: 1 }}>多图无法直接分享至朋友圈</span>
      <span style={orange}>查看解决方案</span>
      <img src={asset('images/qv_dd_dz_xz_xyb.png')} alt="" style={{ width: 12, height: 12, marginLeft: 2 }} />
    </div>
  );
}

/** The text card of the multi-picture page: its header line over the caption box. */
export function EditItem({ controller, onClear }: { controller: TextEditingController; onClear: () => void }) {
  // The header may wrap, so on a narrow screen the hint drops below the title. `CaptionBox` is
  // separate because the puzzle page shows it without this header.
  return (
    <div data-part="EditItem" style={card}>
      <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: dp(10), flexWrap: 'wrap', gap: dp(6) }}>
        <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>商品描述</span>
        <span style={{ ...resTextStyle7A, fontSize: 11 }}>文案会自动复制到剪切板，分享时请粘贴</span>
      </div>
      <CaptionBox controller={controller} onClear={onClear} />
    </div>
  );
}
