import { Component, type ComponentChildren } from 'preact';
import { asset, color, dp, resTextStyle30 } from '../../../../common/res';
import { MvcStatelessWidget, type PageBuildContext, Stateful } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { Later } from '../../../../toolkit/widget/later';
import type { GoodController } from '../controller';
import { look, plain, row, white } from './look';

const tipsClass = look('tips', () => ({
  ...row,
  justifyContent: 'center',
  gap: dp(10),
  height: dp(50),
  background: white,
  marginTop: dp(8),
  // not its paint: contained, its half-pixel lines snapped a pixel lower
  contain: 'size layout',
}));
const tipsLineClass = look('tips-line', () => ({ width: dp(36), height: 1, background: color(0xffc4c4c4) }));
const tipsTextClass = look('tips-text', () => ({ ...resTextStyle30, fontSize: 14 }));

export class TipsContentItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    const line = <span class={tipsLineClass()} />;
    return (
      <div data-part="TipsContentItem" class={tipsClass()}>
        {line}
        <span class={tipsTextClass()}>商品详情</span>
        {line}
      </div>
    );
  }
}

/** How many detail pictures show before the list has been scrolled. */
export const FIRST_DETAILS = 7;

// One observer for every detail picture: an observer each costs its own pass over the targets on every frame.
const nearCallbacks = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | null = null;

function watchNear(el: Element, onNear: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const near = nearCallbacks.get(e.target);
        nearCallbacks.delete(e.target);
        nearObserver?.unobserve(e.target);
        near?.();
      }
    },
    { rootMargin: '600px 0px' },
  );
  nearCallbacks.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    if (nearCallbacks.delete(el)) nearObserver?.unobserve(el);
  };
}

/** Mounts its picture only once it comes near the screen, so a long goods loads its details as they are reached. */
class LazyDetail extends Component<{ url: string; onTap: () => void }, { near: boolean }> {
  private unwatch: (() => void) | null = null;
  private el: HTMLElement | null = null;
  override state = { near: typeof IntersectionObserver === 'undefined' };

  override componentDidMount(): void {
    if (this.state.near || !this.el) return;
    this.unwatch = watchNear(this.el, () => {
      this.unwatch = null;
      this.setState({ near: true });
    });
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  override render() {
    const width = 365;
    return (
      <button
        type="button"
        data-detail={this.props.url}
        ref={(el) => {
          this.el = el;
        }}
        onClick={this.props.onTap}
        class={`${plain} ${detailClass()}`}
      >
        {this.state.near ? (
          <CachedImage url={this.props.url} width={width} fit="fitWidth" placeholder="images/qv_zhanwei_fangkuai.png" />
        ) : (
          <img src={asset('images/qv_zhanwei_fangkuai.png')} alt="" class={detailClass()} />
        )}
      </button>
    );
  }
}

const detailClass = look('detail', () => ({ display: 'block', width: dp(365), margin: '0 auto' }));

// The details after the first ones come, once the list has scrolled, this many a task: all at once they made the
// scroll's frame a long one.
const DETAILS_PER_TASK = 4;

export class ContentItem extends MvcStatelessWidget<{}, GoodController> {
  build(context: PageBuildContext) {
    const c = this.c;
    return (
      <Stateful
        values={() => [c.scrolled]}
        builder={() => {
          const all = c.data?.description ?? [];
          const detail = (url: string, i: number) => (
            <LazyDetail key={`${i}:${url}`} url={url} onTap={() => c.onDetailPicClick(context, i)} />
          );
          const rest: ComponentChildren[] = [];
          if (c.scrolled) {
            for (let from = FIRST_DETAILS; from < all.length; from += DETAILS_PER_TASK) {
              rest.push(
                <Later key={`after:${from}`} queue={c.later} defer={true} stage={c.data}>
                  {all.slice(from, from + DETAILS_PER_TASK).map((url, k) => detail(url, from + k))}
                </Later>,
              );
            }
          }
          return (
            <div
              data-part="ContentItem"
              style={{ minHeight: mediaQuery.data.size.height, background: white, paddingBottom: dp(10) }}
            >
              {all.slice(0, FIRST_DETAILS).map(detail)}
              {rest}
            </div>
          );
        }}
      />
    );
  }
}
