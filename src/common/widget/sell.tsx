import { Component, type RefObject } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { asset, color, dp, resTextStyle } from '../res';
import { EmptyWidget } from './empty';

/** One row of the sell-tag table: whether goods are in stock or sold in advance, and how it is shown. */
export class SellBean {
  constructor(
    readonly sellTag: number,
    /** 0xAARRGGBB: labels are white on it, titles in it. */
    readonly color: number,
    /** The long title of the pops and the goods page. */
    readonly title: string,
    readonly icon: string,
    /** The short label of list cells. */
    readonly label: string,
    /** "现货", "预售" or "" on the grid card; absent in the choice list. */
    readonly kind?: string,
  ) {}
}

type Row = [sellTag: number, color: number, title: string, icon: string, label: string, kind: string];

const ROWS: readonly Row[] = [
  [0, 0xff59595a, '无时效', 'images/qv_spk_sp_w.png', '无时效', ''],
  [1, 0xff3d50fe, '现货(47小时发货)', 'images/qv_spk_sp_xh.png', '47小时', '现货'],
  [2, 0xffff4400, '预售(7天预售商品)', 'images/qv_spk_sp_ys.png', '7天', '预售'],
  [3, 0xffff4400, '预售(15天预售商品)', 'images/qv_spk_sp_ys.png', '15天', '预售'],
  [4, 0xffff4400, '预售(30天预售商品)', 'images/qv_spk_sp_ys.png', '30天', '预售'],
];

let list: readonly SellBean[] | null = null;
let listScreen: readonly SellBean[] | null = null;

/** The sell-tag table. In both lists the row at position n has sell tag n. */
export class SellUtils {
  /** The display table. */
  static get list(): readonly SellBean[] {
    list ??= Object.freeze(
      ROWS.map(([tag, c, title, icon, label, kind]) => new SellBean(tag, c, title, icon, label, kind)),
    );
    return list;
  }

  /** The choice list of the filter pops: its first row stands for all goods. */
  static get listScreen(): readonly SellBean[] {
    listScreen ??= Object.freeze(
      ROWS.map(
        ([tag, c, title, icon, label]) => new SellBean(tag, c, tag === 0 ? '现货/预售(全部)' : title, icon, label),
      ),
    );
    return listScreen;
  }

  /** The display row of a goods record's sell tag; null for a tag outside the table (shown with no label). */
  static of(sellTag: number): SellBean | null {
    return Number.isInteger(sellTag) ? (SellUtils.list[sellTag] ?? null) : null;
  }
}

export interface SellPopProps {
  /** The filter bar's item the pop opens under. */
  anchorKey: RefObject<HTMLElement>;
  items: readonly SellBean[];
  onSelect: (bean: SellBean) => void;
  selected?: SellBean | null;
  /** 0xAARRGGBB of the panel. */
  backgroundColor: number;
}

/**
 * The sell-tag drop-down of the filter bars, shown with `DDialogUtils.showAlphaDialog`: a panel
 * under the anchor over a dimmed rest of the screen; the bar itself stays uncovered.
 */
export class SellPop extends Component<SellPopProps, { offset: number }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  private root: HTMLElement | null = null;

  override state = { offset: 0 };

  override componentDidMount(): void {
    // the pop lies in the dialog's layer; place its top at the anchor's bottom in that layer
    const parent = this.root?.offsetParent?.getBoundingClientRect().top ?? 0;
    this.setState({ offset: parent });
  }

  private close = () => {
    if (this.context) DDialogUtils.pop(this.context);
  };

  private pick(bean: SellBean) {
    this.props.onSelect(bean);
    this.close();
  }

  private isMarked(bean: SellBean, index: number): boolean {
    const { selected } = this.props;
    return selected ? bean === selected : index === 0;
  }

  override render() {
    const { anchorKey, items, backgroundColor } = this.props;
    const top = (anchorKey.current?.getBoundingClientRect().bottom ?? 0) - this.state.offset;
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        data-sell-pop=""
        style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0, background: color(0x73000000) }}
        onClick={this.close}
      >
        <div
          data-sell-panel=""
          onClick={(e) => e.stopPropagation()}
          style={{
            height: dp(220),
            boxSizing: 'border-box',
            paddingBottom: dp(2),
            background: color(backgroundColor),
            borderBottomLeftRadius: dp(12),
            borderBottomRightRadius: dp(12),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, overflowY: 'scroll', overscrollBehavior: 'auto', scrollbarWidth: 'thin' }}>
            {items.length === 0 ? (
              EmptyWidget.custom(500, '暂未设置现货/预售')
            ) : (
              <div style={{ padding: dp(12) }}>{items.map((bean, i) => this.row(bean, this.isMarked(bean, i)))}</div>
            )}
          </div>
        </div>
      </div>
    );
  }

  private row(bean: SellBean, marked: boolean) {
    return (
      <div
        key={bean.sellTag}
        data-sell-row={bean.sellTag}
        data-marked={marked ? '' : undefined}
        onClick={() => this.pick(bean)}
      >
        <div style={{ height: dp(40), display: 'flex', alignItems: 'center' }}>
          <span style={{ ...resTextStyle, flex: 1, minWidth: 0, color: color(marked ? 0xffff4400 : 0xff59595a) }}>
            {bean.title}
          </span>
          {marked ? (
            <img src={asset('images/qv_dd_tc_xz.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
          ) : null}
        </div>
        <div style={{ height: 1, background: color(0xfff0f0f1) }} />
      </div>
    );
  }
}
