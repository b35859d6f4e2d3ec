import { Component, type ComponentChildren } from 'preact';
import { color, dp, resTextStyle } from '../../../common/res';
import { pictureBytes } from '../../../common/utils/picture_bytes';
import { Screens } from '../../../common/utils/screens';
import { RoundCloseButton, RoundIconButton } from '../../../common/widget/round_close';
import type { BaseController } from '../../../framework';
import { type BuildContext, mediaQuery, useBuildContext } from '../../../platform/ui';
import { Curves } from '../../../platform/ui/curves';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { popDialog } from '../../../toolkit/utils/ddialog/host';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { GestureZoomBox } from '../../../toolkit/widget/zoom';
import { attachPageDrag, type PageController, PageView } from '../../../toolkit/widget/zoom_page_view';

// The frame both picture viewers share: a pager that only zoom boxes move, pictures with a tap
// and a long press, the long-press menu and "找相似".

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

export const ZOOM = { maxScale: 8, doubleTapScale: 2, duration: 200 } as const;

/** The page a pager position stands for: truncated toward zero (3.9 is page 3). */
export function pageAt(position: number | null, fallback: number): number {
  return position === null ? fallback : Math.trunc(position + 1e-9);
}

/**
 * The lift that ends a long press would land as a click on the menu it opened (on its barrier,
 * closing it at once): that one click is dropped.
 */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const lifted = () => setTimeout(done, 400);
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', lifted, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', lifted, true);
}

interface ViewerPictureProps {
  url: string;
  pager: PageController;
  /** The page's height in screen pixels. */
  height: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** One picture page: fitted inside, zoomed and paged by its zoom box; a tap and a long press of its own. */
export class ViewerPicture extends Component<ViewerPictureProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: { x: number; y: number; id: number } | null = null;
  private pointers = 0;
  /** A long press ran: the lift that ends it is no tap. */
  private pressed = false;

  override componentWillUnmount(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly down = (e: PointerEvent) => {
    this.pointers++;
    this.cancel();
    if (this.pointers > 1) return;
    this.pressed = false;
    this.start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pressed = true;
      swallowNextClick();
      this.props.onLongPress();
    }, LONG_PRESS_MS);
  };

  private readonly move = (e: PointerEvent) => {
    const s = this.start;
    if (!s || e.pointerId !== s.id) return;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP) this.cancel();
  };

  private readonly up = () => {
    this.pointers = Math.max(0, this.pointers - 1);
    this.cancel();
  };

  private readonly tap = () => {
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    this.props.onTap();
  };

  override render() {
    const { url, pager, height } = this.props;
    const scale = 375 / mediaQuery.data.size.width;
    return (
      <div
        data-viewer-picture={url}
        onPointerDownCapture={this.down}
        onPointerMoveCapture={this.move}
        onPointerUpCapture={this.up}
        onPointerCancelCapture={this.up}
        onContextMenu={(e) => e.preventDefault()}
        style={{ width: '100%', height: '100%', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        <GestureZoomBox {...ZOOM} pageController={pager} onPressed={this.tap}>
          <div style={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CachedImage url={url} width={375} height={height * scale} fit="contain" />
          </div>
        </GestureZoomBox>
      </div>
    );
  }
}

/**
 * A page that does not zoom (the video) but still turns the pager by horizontal drags, as the
 * zoom boxes do; taps go on to what it holds.
 */
export class PagerDragArea extends Component<{ pager: PageController; children: ComponentChildren }> {
  private detach: (() => void) | null = null;

  private readonly attach = (el: HTMLDivElement | null) => {
    this.detach?.();
    this.detach = null;
    if (!el) return;
    this.detach = attachPageDrag(el, () => this.props.pager.drag());
  };

  override componentWillUnmount(): void {
    this.detach?.();
  }

  override render() {
    return (
      <div ref={this.attach} style={{ width: '100%', height: '100%' }}>
        {this.props.children}
      </div>
    );
  }
}

/** The viewers' pager: it ignores drags itself, the pages' zoom boxes move it. */
export function ViewerPager({ pager, pages }: { pager: PageController; pages: readonly ComponentChildren[] }) {
  return <PageView controller={pager} physics="never" pages={pages} />;
}

/** Slides the pager to a page as the viewer's switch does. */
export function slideTo(pager: PageController, page: number): Promise<void> {
  return pager.animateToPage(page, { duration: 900, curve: Curves.fastLinearToSlowEaseIn });
}

const MENU_BLUE = 0xff417cf2;

function MenuRow({ text, tint, onClick }: { text: string; tint: number; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...resTextStyle,
        display: 'block',
        width: '100%',
        height: dp(50),
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: 16,
        color: color(tint),
      }}
    >
      {text}
    </button>
  );
}

function PictureMenu() {
  const context = useBuildContext();
  const line = <div style={{ height: 1, background: color(0xffeeeeee) }} />;
  return (
    <div
      data-picture-menu=""
      style={{
        width: '100%',
        background: color(0xffffffff),
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        paddingBottom: mediaQuery.data.padding.bottom,
        overflow: 'hidden',
      }}
    >
      <MenuRow text="找相似" tint={MENU_BLUE} onClick={() => popDialog(context, 1)} />
      {line}
      <MenuRow text="保存" tint={MENU_BLUE} onClick={() => popDialog(context, 2)} />
      {line}
      <MenuRow text="取消" tint={0xff302f2f} onClick={() => popDialog(context, null)} />
    </div>
  );
}

/** The long-press menu: 1 for "找相似", 2 for "保存", null for "取消" or a tap beside it. */
export function showPictureMenu(context: BuildContext): Promise<1 | 2 | null> {
  return DDialogUtils.showBottomDialog<1 | 2>(context, <PictureMenu />);
}

/**
 * "找相似" on a picture: its bytes from the disk copy, else a download; without bytes the viewer's
 * "too frequent" toast. The bytes go to the picture search, whose result sheet opens over the viewer.
 */
export async function searchSimilar(
  controller: BaseController<any>,
  url: string | null | undefined,
  tooFrequent: string,
): Promise<void> {
  if (!url) {
    void ToastUtils.show(tooFrequent);
    return;
  }
  // its own steps: the picture's bytes, with no answer envelope
  controller.showLoading();
  const bytes = await pictureBytes(url).catch(() => null);
  controller.dismissLoading();
  if (!bytes) {
    void ToastUtils.show(tooFrequent);
    return;
  }
  const searchSimilarGoods = await Screens.searchSimilarGoods();
  await searchSimilarGoods(controller, bytes);
}

// ---- the top bar's parts ----

/** The viewers' close button. */
export function ViewerCloseButton({ onTap }: { onTap: () => void }) {
  return <RoundCloseButton onTap={onTap} data-viewer-close="" />;
}

/** The page counter "3/6" in a translucent pill. */
export function ViewerCounter({ text }: { text: string }) {
  return (
    <span
      data-viewer-counter=""
      style={{
        ...resTextStyle,
        fontSize: 14,
        color: color(0xffffffff),
        background: color(0x66000000),
        borderRadius: dp(12),
        padding: `${dp(3)}px ${dp(10)}px`,
      }}
    >
      {text}
    </span>
  );
}

/** The round dark button with a white download arrow. */
export function ViewerDownloadButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundIconButton size={44} background={color(0x99000000)} label="下载" onTap={onTap} data-viewer-download="">
      <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5M5 19h14"
          stroke="#fff"
          stroke-width="2"
          fill="none"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </RoundIconButton>
  );
}
