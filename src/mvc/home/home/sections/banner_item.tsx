/*
 * Draws the home banner: a swipeable pager with a row of dots over its lower edge. The pager's
 * controller belongs to HomeController, and this widget only listens to it. Page moves come in
 * through the listener, are rounded to an index, and redraw the dots when that index changes. Taps
 * on a page go to the controller with the banner's mode and url.
 */
import { color, dp } from '../../../../common/res';
import { MvcState } from '../../../../framework';
import type { DPageController } from '../../../../toolkit/widget/dpage_view/controller';
import { DPageView } from '../../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { HomeController } from '../controller';

/** Index nearest the pager's page (one half goes up). */
export function nearest(page: number): number {
  // A page of 1.4 gives 1 and 1.5 gives 2, so the current mark changes halfway through a swipe.
  return Math.floor(page + 0.5);
}

export class BannerItem extends MvcState<{}, HomeController, { index: number }> {
  override state = { index: 0 };
  /**
   * The controller the listener was added to, kept so that unmounting removes it from that same
   * object.
   */
  private attached: DPageController | null = null;
  /**
   * An arrow field, so addListener and removeListener get the same function and the removal finds
   * it.
   */
  private readonly onPage = () => {
    const i = nearest(this.attached?.page ?? 0);
    // Going from page 0.1 to 0.4 keeps index 0 and redraws nothing; only crossing a half sets
    // state.
    if (i !== this.state.index) this.setState({ index: i });
  };

  override componentWillUnmount(): void {
    // The pager's controller is not owned here and can outlive this widget, so the listener must
    // not stay on it.
    this.attached?.removeListener(this.onPage);
  }

  override render() {
    const c = this.c;
    // Runs on the first render only. Without this test each redraw would go through addListener
    // again.
    if (!this.attached) {
      this.attached = c.bannerController;
      this.attached.addListener(this.onPage);
    }
    const list = c.bannerList;
    const index = this.state.index;
    return (
      <div data-banner="" style={{ position: 'relative', height: dp(152), marginTop: dp(8) }}>
        {/* The pager lays out the pages it was made with, so a new banner list makes a new pager. */}
        <DPageView
          key={c.feedGeneration}
          controller={c.bannerController}
          swipe={true}
          pages={list.map((b) => (
            <div
              key={b.img}
              data-banner-page={b.title}
              onClick={() => void c.onNativeClick(b.mode, b.url)}
              style={{ position: 'absolute', inset: `0 ${dp(10)}px`, borderRadius: dp(8), overflow: 'hidden' }}
            >
              <CachedImage
                url={`${b.img}_600x600.jpg`}
                width={355}
                height={152}
                fit="fitWidth"
                placeholder="images/qv_zhanwei_hengkuai.png"
              />
            </div>
          ))}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(6),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {list.map((_, i) => (
            <span
              key={i}
              data-dot={i === index ? 'current' : ''}
              style={{
                marginLeft: dp(4),
                borderRadius: dp(4),
                boxSizing: 'border-box',
                width: dp(i === index ? 8 : 4),
                height: dp(4),
                background: i === index ? color(0xffff4400, 230 / 255) : color(0xffc2c2c2),
                border: i === index ? `1px solid ${color(0xffff4400, 230 / 255)}` : undefined,
              }}
            />
          ))}
        </div>
      </div>
    );
  }
}
