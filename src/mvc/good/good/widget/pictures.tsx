/*
 * Shows the goods' pictures in a pager, each page with its tap area, an optional play button, a
 * download chip and a counter. The controller supplies the goods, the pager's handle and the click
 * handlers. Until the first picture has loaded, the card's picture lies over the pager. The first
 * page's image reports its load, a short timer then sets `first` and redraws, and that render
 * leaves the overlay out.
 */
import { Component } from 'preact';
import { color, dp, resTextStyle } from '../../../../common/res';
import { MvcStatelessWidget, Stateful } from '../../../../framework';
import { DPageView } from '../../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { GoodController } from '../controller';
import { Icon, look, plain, row, white } from './look';

/**
 * Used by both the download button and the counter, so the two stand at the same height. The
 * colour's leading byte is its opacity: 0x66 is 102 of 255, a 40% black.
 */
const chipClass = look('chip', () => ({
  ...resTextStyle,
  color: white,
  fontSize: 12,
  height: dp(22),
  padding: `0 ${dp(8)}px`,
  borderRadius: dp(11),
  background: color(0x66000000),
  display: 'flex',
  alignItems: 'center',
}));
/**
 * Covers the whole page box. The play button and the chips are positioned too and come later in
 * the markup, so they lie above it and take their own taps.
 */
const picTapClass = look('pic-tap', () => ({ position: 'absolute', inset: 0, display: 'block' }));
const playClass = look('play', () => ({ position: 'absolute', left: dp(12), bottom: dp(12) }));
const chipsClass = look('chips', () => ({ ...row, position: 'absolute', right: dp(12), bottom: dp(12), gap: dp(6) }));
const dimClass = look('dim', () => ({ opacity: 0.6 }));

// A drag on the pictures moves the pictures only, never the goods pager around them.
const keepDrag = (e: Event) => e.stopPropagation();

/**
 * Passes the controller on to a component that can keep a flag and a timer and clean up when it is
 * removed.
 */
export class PicItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    return <PicItemState controller={this.c} />;
  }
}

/** The picture pager's own state: whether the first picture has loaded (the card's picture then goes). */
export class PicItemState extends Component<{ controller: GoodController }> {
  /**
   * Nothing here sets it back to false, so once the overlay has gone it stays gone for this
   * component's life.
   */
  first = false;
  /**
   * Non-null just while the 20 ms wait runs, which also stops a second load report from starting
   * another wait.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * An arrow field keeps `this` when the image calls it, and stays the same function from render
   * to render.
   */
  private readonly onFirstLoaded = () => {
    if (this.timer || this.first) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.first = true;
      // `first` is a plain field and not component state, so Preact would not redraw for it
      // without this call.
      this.forceUpdate();
    }, 20);
  };

  /**
   * A timer still waiting would otherwise redraw a component that has been removed.
   */
  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Builds page `i`, counted from 0, so the first of five pictures shows "1/5".
   */
  private page(c: GoodController, pics: readonly string[], i: number) {
    // Called for entries of the goods' own picture list, so the goods was there when `render` read
    // that list.
    const data = c.data!;
    return (
      // straight in the pager's page box, which is already the page's size
      <>
        <button type="button" onClick={() => c.onPicClick(i)} class={`${plain} ${picTapClass()}`}>
          <CachedImage
            url={`${pics[i]}_600x600.jpg`}
            width={375}
            height={375}
            fit="contain"
            placeholder=""
            onLoaded={i === 0 ? this.onFirstLoaded : undefined}
          />
        </button>
        {data.video === '' ? null : (
          <button type="button" aria-label="播放" onClick={c.onPlayerClick} class={`${plain} ${playClass()}`}>
            <Icon name="images/qv_xq_zt_spbf.png" w={40} />
          </button>
        )}
        <div class={chipsClass()}>
          <button type="button" onClick={() => c.onPicClick(0)} class={`${plain} ${chipClass()}`}>
            下载
          </button>
          <span data-counter="" class={chipClass()}>
            {i + 1}
            <span class={dimClass()}>/{pics.length}</span>
          </span>
        </div>
      </>
    );
  }

  /**
   * Without goods the list is empty and the box keeps its height with no pager in it. The pager's
   * key is the picture count: going from 3 pictures to 5 makes a new pager, while another list of
   * the same length keeps the old one. The overlay ignores the pointer, so taps and drags reach
   * the pages beneath it.
   */
  override render() {
    const c = this.props.controller;
    const pics = c.data?.pic ?? [];
    const side = dp(375);
    return (
      <Stateful
        values={() => [0]}
        builder={() => (
          <div
            data-part="PicItem"
            onPointerDown={keepDrag}
            onPointerMove={keepDrag}
            onPointerUp={keepDrag}
            style={{
              position: 'relative',
              width: '100%',
              height: side,
              background: color(0xff111111),
              // its size is its own: what the pager lays out or paints inside never reaches the list around it
              contain: 'strict',
            }}
          >
            {/* no pager before there are pictures: it measures itself when it is made */}
            {pics.length === 0 ? null : (
              <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
                <DPageView
                  key={pics.length}
                  controller={c.pageController}
                  swipe={true}
                  pages={pics.map((_, i) => this.page(c, pics, i))}
                />
              </div>
            )}
            {c.defaultImage !== '' && !this.first ? (
              <div data-default-image="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                <CachedImage url={c.defaultImage} width={375} height={375} fit="contain" placeholder="" />
              </div>
            ) : null}
          </div>
        )}
      />
    );
  }
}
