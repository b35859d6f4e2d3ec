import { Component, type ComponentChildren } from 'preact';
import { color } from '../../../common/res';
import { DListView } from '../../../common/widget/dlist_view';
import { ListZeroWidget } from '../../../common/widget/list_zero';
import { PageColumn } from '../../../common/widget/screen_column';
import { SellUtils } from '../../../common/widget/sell';
import { BasePage, type PageBuildContext, Stateful } from '../../../framework';
import { Later } from '../../../toolkit/widget/later';
import type { GoodController } from './controller';
import {
  BottomItem,
  ContentItem,
  DownItem,
  DownloadButton,
  isSignedIn,
  type Label,
  OperationItem,
  PicItem,
  ShopItem,
  SpecsItem,
  TipsContentItem,
  TitleBarItem,
  TitleItem,
} from './widget';

// Tags 1 to 4 show their long title; 0 and unknown tags show none.
function sellLabel(tag: number): Label | null {
  const row = tag >= 1 ? SellUtils.of(tag) : null;
  return row ? { text: row.title, color: row.color } : null;
}

const layOutPage = () => void document.documentElement.offsetHeight;

/**
 * Lays out the part it stands in, in the page's next task and ahead of its next part, while the page on screen builds
 * one part a task: laid out a task after, it would follow the next part's build, and one layout (or the frame) would
 * take both parts.
 */
class LaidOutNext extends Component<{ c: GoodController }> {
  override componentDidMount(): void {
    this.ask();
  }

  override componentDidUpdate(): void {
    this.ask();
  }

  private ask(): void {
    const c = this.props.c;
    if (c.staged && !c.offScreen) c.later.addFirst(layOutPage);
  }

  override render() {
    return null;
  }
}

/** One goods: pictures, price and labels, SKU and attribute rows, stall card, detail pictures and the bars. */
export class GoodPage extends BasePage<GoodController> {
  // the spinner too comes in a task of its own while the page opens, or while it is beside the one on screen
  override createLoadingWidget(): ComponentChildren {
    const c = this.controller!;
    return (
      <Later queue={c.later} defer={c.staged || c.offScreen}>
        {super.createLoadingWidget()}
      </Later>
    );
  }

  build(_context: PageBuildContext) {
    const c = this.controller!;
    const data = c.data;
    const off = data !== null && data.status === 8;
    // A neighbour in the pager builds its list one part a task until it comes on screen (its bars first), and so
    // does the page that opens on screen while its route comes in and as it draws its goods (its bars at once); the
    // detail pictures, below the first screen, always build a task after the rest, and after every part above them.
    // So the parts above stand where they will stand, and no detail picture is near the screen for a moment and
    // starts to load. Each part built so is laid out in a task of its own before the next one builds, so that the
    // frame showing it only paints it.
    const later = c.offScreen || c.staged;
    const part = (children: ComponentChildren, { defer = later, last = false, early = false } = {}) => (
      <Later queue={c.later} defer={defer} stage={c.data} last={last} early={early} layOut={c.offScreen}>
        {children}
        {defer && c.staged ? <LaidOutNext c={c} /> : null}
      </Later>
    );
    const bar = (children: ComponentChildren) => part(children, { defer: c.offScreen, early: true });
    // A neighbour's frame of bars and list comes a task after its page (which sends its request), then follows
    // every rebuild at once.
    return (
      <PageColumn data-goods={c.goodsId} background={0xfff5f5f5}>
        <Later queue={c.later} defer={c.offScreen} layOut={c.offScreen}>
          {c.isPop ? null : bar(<TitleBarItem />)}
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Stateful
              values={() => [c.scrollController, c.shop, c.data]}
              builder={() => {
                return (
                  <ListZeroWidget scrollHandle={c.scrollController}>
                    <DListView controller={c.scrollController} physics="bouncing" onPullDown={c.onRefreshListener}>
                      {/* horizontal drags inside the list belong to the goods pager */}
                      <div style={{ touchAction: 'pan-y' }}>
                        {part(<PicItem />)}
                        {part(
                          <>
                            <TitleItem sell={sellLabel} />
                            <SpecsItem />
                          </>,
                        )}
                        {part(
                          <>
                            <ShopItem />
                            <TipsContentItem />
                          </>,
                        )}
                      </div>
                      <div style={{ touchAction: 'pan-y' }}>{part(<ContentItem />, { defer: true, last: true })}</div>
                    </DListView>
                  </ListZeroWidget>
                );
              }}
            />
            {bar(<DownloadButton onTap={c.onDownloadClick} />)}
          </div>
          {off ? bar(<DownItem />) : isSignedIn() ? bar(<OperationItem />) : null}
          {c.isPop
            ? null
            : bar(
                <>
                  <div style={{ height: 1, background: color(0xfff2f2f4), flex: 'none' }} />
                  <BottomItem />
                </>,
              )}
        </Later>
      </PageColumn>
    );
  }
}
