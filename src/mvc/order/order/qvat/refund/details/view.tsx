import type { ComponentChildren } from 'preact';
import { dp } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { BasePage } from '../../../../../../framework';
import { addPostFrameCallback } from '../../../../../../platform/ui/frame_clock';
import { Later, TaskQueue } from '../../../../../../toolkit/widget/later';
import { type Sliver, SliverList, SliverToBoxAdapter } from '../../../../../../toolkit/widget/refresh/view';
import { CompositeList } from '../../../../../../toolkit/widget/scroll/child';
import { CompositeSliverScroll, CustomScrollView } from '../../../../../../toolkit/widget/scroll/view';
import { StateBarFontTheme } from '../../../../../../toolkit/widget/system_state_bar';
import { DetailsFrame } from '../../details_frame';
import type { QvatRefundDetailsController } from './controller';
import type { QvatRefundDetailsDataInfoBean } from './refund_details_bean';
import {
  BottomItem,
  GoodsEndItem,
  GoodsItem,
  PriceItem,
  ReasonItem,
  RecordItem,
  RefundFailureAddressedItem,
  RefundFailureItem,
  RefundReasonItem,
  ReturnAddressItem,
  ShipSnItem,
  StateItem,
} from './widget';

/** Whether the state lets the person withdraw the application. */
export function canCancel(info: QvatRefundDetailsDataInfoBean | null): boolean {
  return info?.returnStatus === 1 || info?.returnStatus === 2;
}

// How many goods a first load shows in the frames after its head's, one more a frame, before the rest at once: as
// many as fill a screen make one long task otherwise.
const GOODS_STEPS = [1, 2, 3, 4];
const noRows = new SliverList(() => null, 0);

/** The rows of one loaded case, and how many of its goods are shown yet. */
interface Built {
  info: QvatRefundDetailsDataInfoBean | null;
  head: Sliver;
  tail: Sliver;
  goods: ComponentChildren[];
  shown: number;
  slivers: Sliver[];
}

// The rows' slivers are made only once the rows build, not in the page's first build that defers them.
function Rows({ slivers }: { slivers: () => Sliver[] }) {
  return <CustomScrollView slivers={slivers()} />;
}

export class QvatRefundDetailsPage extends BasePage<QvatRefundDetailsController> {
  // its request and overlay go out with the push, its frame a task later, its rows after that
  override readonly buildAfterPush = true;
  // The rows of one loaded case: a new case gives new rows, so every row is built again from it.
  private built: Built | null = null;
  // The rows wait for the task after the one that opens the page: the page, its bar and the loading overlay come
  // first (the page fades in from clear meanwhile), and neither task grows long.
  private readonly rowsQueue = new TaskQueue();

  /** The blocks before the goods, those that the state and the fields bring. */
  private _buildHead(info: QvatRefundDetailsDataInfoBean | null): ComponentChildren {
    return (
      <div data-details-head="">
        <StateItem />
        <RecordItem />
        {info?.returnStatus === 5 ? <RefundFailureItem /> : null}
        {info && info.expressNum !== '' ? <RefundFailureAddressedItem /> : null}
        {info && info.dealReasonPics.length > 0 ? <RefundReasonItem /> : null}
        {info?.returnStatus === 2 ? <ReturnAddressItem /> : null}
        {info && info.shipSn !== '' ? <ShipSnItem /> : null}
        <ReasonItem />
      </div>
    );
  }

  /** The goods shown yet: built only as they scroll into view, each once per case. */
  _buildChildren(b: Built): CompositeSliverScroll {
    const goods = b.info?.goods ?? [];
    const item = (i: number) => {
      b.goods[i] ??= <GoodsItem goods={goods[i]!} first={i === 0} />;
      return b.goods[i];
    };
    return new CompositeSliverScroll([new CompositeList(item, b.shown)]);
  }

  private slivers(info: QvatRefundDetailsDataInfoBean | null): Sliver[] {
    if (this.built && this.built.info === info) return this.built.slivers;
    const count = info?.goods.length ?? 0;
    // A case's first answer draws its head, then its goods a few a frame: drawn at once, they make one long task.
    // A case loaded again comes at once, so the list keeps its place.
    const staged = count > 0 && !this.built?.info;
    const b: Built = {
      info,
      head: new SliverToBoxAdapter(this._buildHead(info)),
      tail: new SliverToBoxAdapter(
        <div>
          <GoodsEndItem alone={count === 0} />
          <PriceItem />
          <div style={{ height: dp(16) }} />
        </div>,
      ),
      goods: [],
      shown: staged ? 0 : count,
      slivers: [],
    };
    this.built = b;
    this.place(b);
    if (staged) this.showGoods(b, [...GOODS_STEPS, count]);
    return b.slivers;
  }

  /** The slivers for the goods shown yet; the closing strip and the amounts come with the last goods. */
  private place(b: Built): void {
    const all = b.shown === (b.info?.goods.length ?? 0);
    b.slivers = [b.head, this._buildChildren(b), all ? b.tail : noRows];
  }

  private showGoods(b: Built, steps: number[]): void {
    addPostFrameCallback(() => {
      // a newer case, or a closed page, ends the steps
      if (this.built !== b || !this.state?.mounted) return;
      const count = b.info?.goods.length ?? 0;
      b.shown = Math.min(steps[0]!, count);
      this.place(b);
      this.setState();
      if (b.shown < count && steps.length > 1) this.showGoods(b, steps.slice(1));
    });
  }

  build() {
    const c = this.controller!;
    const info = c.info;
    return (
      <DetailsFrame
        fontTheme={StateBarFontTheme.black}
        mark="refund-details"
        markValue={c.returnId}
        head={<DAppBar title="售后详情" backgroundColor={0xffffffff} />}
        bottom={canCancel(info) ? <BottomItem /> : null}
        line={{ height: 0.5, argb: 0xffeeeeee }}
      >
        <Later queue={this.rowsQueue} defer={true}>
          <Rows slivers={() => this.slivers(info)} />
        </Later>
      </DetailsFrame>
    );
  }
}
