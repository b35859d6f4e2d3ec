/*
 * Three pops of the stall screen draw themselves from the controller's state or a list handed in,
 * and write choices straight back to it. The share pop turns controller handlers into panel items,
 * with the QR action passed in from outside. The group pop places a list under an anchor element:
 * it measures before the first draw, corrects after mounting, then a tap stores the index, closes
 * the pop and starts loading the second groups. The filter pop flips flags on the caller's own
 * items and reports each flip through a callback. Closing goes through the build context that
 * Preact supplies as `this.context`.
 */
import { Component, type RefObject } from 'preact';
import { color, dp, resTextStyle } from '../../../common/res';
import { DMainButton } from '../../../common/widget/button';
import { LineWidget, PopTitle } from '../../../common/widget/pop_title';
import { ChipGrid, OptionChip } from '../../../common/widget/screen/bar_pop';
import type { ItemBean } from '../../../common/widget/screen/item_bean';
import { type ShareItem, SharePanel } from '../../../common/widget/share';
import { Platform } from '../../../platform/device';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import type { ShopController } from './controller';

/**
 * Text colour of the selected group row. That row's background repeats the last six hex digits as
 * 0x0dff4400, so a change of accent has to be made in both places.
 */
const ACCENT = 0xffff4400;

/** The share items of the stall: chat apps on Android or the system sheet on iOS, then copy and the QR code. */
export function shareItems(c: ShopController, onQrDownload: () => Promise<void>, isAndroid = Platform.isAndroid) {
  // Handlers are handed over as bare functions, so `this` is lost on the way: the controller's
  // handlers must work when called detached from it.
  const items: ShareItem[] = isAndroid
    ? [
        { label: '微信好友', icon: 'images/qv_xq_gn_gd_wx.png', run: c.onWxClick },
        { label: 'QQ好友', icon: 'images/qv_xq_gn_gd_qq.png', run: c.onQQClick },
      ]
    : [{ label: '分享至', icon: 'images/qv_xq_gn_gd_iphone_gdyy.png', run: c.onIOSClick }];
  // Pushed after the platform choice so that both lists end alike: four items on Android, three
  // otherwise.
  items.push(
    { label: '复制链接', icon: 'images/qv_xq_gn_gd_lj.png', run: c.onCopyClick },
    { label: '店铺二维码', icon: 'images_public/qv_xq_gn_gd_ewm.png', run: onQrDownload },
  );
  return items;
}

/** The stall's share pop, on the shared share panel. */
export function SharePop({
  controller,
  onQrDownload,
}: {
  controller: ShopController;
  onQrDownload: () => Promise<void>;
}) {
  return <SharePanel items={shareItems(controller, onQrDownload)} />;
}

/** The first-level groups, dropped under the group bar's first cell. */
export class TopFilterPop extends Component<{ anchorKey: RefObject<HTMLElement>; controller: ShopController }> {
  static override contextType = BuildContextCarrier;
  /**
   * `declare` gives the inherited field a type and emits no code, so no field initializer touches
   * the value Preact puts there.
   */
  declare context: BuildContext | null;
  private top = 0;
  private offset = 0;
  private root: HTMLElement | null = null;

  override componentWillMount(): void {
    // Read once, before the first render, so the anchor must already be in the page. Without an
    // anchor the top is taken as 0. The value is not measured again while the pop is open.
    this.top = this.props.anchorKey.current?.getBoundingClientRect().top ?? 0;
  }

  override componentDidMount(): void {
    // The layer lies in the dialog's box; screen y is measured from that box's top.
    this.offset = this.root?.offsetParent?.getBoundingClientRect().top ?? 0;
    // `offset` is a plain field, so setting it draws nothing by itself. The first render used 0;
    // this second one subtracts the real value. With the anchor at 300 and the box at 20, the list
    // moves from 300 + dp(40) to 280 + dp(40).
    this.forceUpdate();
  }

  private close() {
    if (this.context) DDialogUtils.pop(this.context);
  }

  private choose(i: number) {
    const c = this.props.controller;
    // The index is written before the request starts, so code that reads `firstIndex` during
    // loading sees the new group. The pop closes without waiting for the answer. Tapping the row
    // already selected runs the same steps again.
    c.firstIndex = i;
    this.close();
    void c.httpSecondGroup();
  }

  override render() {
    const c = this.props.controller;
    const rows = c.firstList;
    // Three rows give 3 × dp(40); from five rows on the height stays at dp(200) and the list
    // scrolls. Rows use border-box, so their top border is inside the dp(40) and the sum stays
    // exact.
    const height = rows.length >= 5 ? dp(200) : rows.length * dp(40);
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        data-top-filter-pop=""
        onClick={() => this.close()}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          data-top-filter-list=""
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            left: dp(6),
            top: this.top - this.offset + dp(40),
            width: dp(120),
            height,
            overflowY: 'auto',
            background: color(0xffffffff),
            borderRadius: dp(4),
            boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
          }}
        >
          {rows.map((o, i) => (
            <div
              key={`${o.value}-${i}`}
              data-first-row={o.name}
              data-selected={i === c.firstIndex ? '' : undefined}
              onClick={() => this.choose(i)}
              style={{
                ...resTextStyle,
                height: dp(40),
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${dp(12)}px`,
                fontSize: 14,
                color: color(i === c.firstIndex ? ACCENT : 0xff302f2f),
                background: color(i === c.firstIndex ? 0x0dff4400 : 0xffffffff),
                borderTop: i === 0 ? 'none' : `1px solid ${color(0xfff0f0f1)}`,
                cursor: 'pointer',
              }}
            >
              {o.name}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/** The "筛选" pop: six toggles, each applied the moment it is tapped. */
export class MorePop extends Component<{ filterList: ItemBean[]; onChange: () => void }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  get dataFilter(): ItemBean[] {
    return this.props.filterList;
  }

  private tap(item: ItemBean) {
    // The flag is flipped on the caller's own item, so the new value is already in place when
    // `onChange` runs. The props keep the same list object, hence the explicit redraw.
    item.isSelect = !item.isSelect;
    this.props.onChange();
    this.forceUpdate();
  }

  override render() {
    return (
      <div
        data-more-pop=""
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PopTitle title="筛选" />
        <div style={{ padding: `${dp(8)}px ${dp(12)}px ${dp(16)}px` }}>
          <ChipGrid height={36} rowGap={8}>
            {this.dataFilter.map((item) => (
              <OptionChip
                key={item.value}
                text={item.title}
                selected={item.isSelect}
                height={36}
                onTap={() => this.tap(item)}
              />
            ))}
          </ChipGrid>
        </div>
        <LineWidget color={0xfff0f0f2} />
        <div style={{ padding: `${dp(8)}px ${dp(12)}px`, paddingBottom: dp(8) + mediaQuery.data.padding.bottom }}>
          <DMainButton
            text="确定"
            height={dp(40)}
            isEnable
            onTap={() => {
              // Closing is enough here: the toggles were written and reported on tap, so nothing
              // is left to submit.
              if (this.context) DDialogUtils.pop(this.context);
            }}
          />
        </div>
      </div>
    );
  }
}
