/*
 * Draws the pack card of an order: a strip of chips, the shipper row of the chosen pack, and the
 * consignee. `PackItem` keeps the chosen index itself, while the order, the visibility flag and
 * the actions belong to the controller, which the two inner widgets reach through `this.c`. A tap
 * on a chip stores its index and forces a render; the render corrects the index against the
 * current list and passes that pack to the shipper row. Labels, counts and masking come from the
 * functions in `pack_rules`.
 */
import { Component } from 'preact';
import { asset, color, dp, lineClamp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DBorderButton } from '../../../../../common/widget/button';
import { LineWidget } from '../../../../../common/widget/pop_title';
import { type BaseController, MvcStatelessWidget } from '../../../../../framework';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import type { PackShape } from './pack_bean_shape';
import {
  getShipperContent,
  packCount,
  packIndex,
  shipperLabel,
  showsAddressToggle,
  splitConsignee,
  trimText,
} from './pack_rules';

/** What the pack card needs of the order details controller. */
export interface PackHost extends BaseController<any> {
  /** The loaded order. */
  readonly bean: { readonly consigneeAddress: string; readonly orderStatus: number } | null;
  /** Whether the consignee shows unmasked; false when the screen opens. */
  isVisibleAddress: boolean;
  /**
   * The shipper row passes the full courier number here, even where the row shows it clipped.
   */
  actionCopy(text: string): void;
  /**
   * Gets the pack object itself and not its index, so the receiver doesn't depend on which chip is
   * chosen.
   */
  onPackDetailClick(pack: PackShape): void;
  /**
   * The card doesn't change `isVisibleAddress` itself; it draws whatever value the controller
   * holds at the next build.
   */
  onVisibleAddressClick(): void;
}

/**
 * Marks the chosen chip: plain for the border, and with 0.1 as the second argument of `color` for
 * the fill.
 */
const RED = 0xffee382d;
const MAIN = 0xffff4400;

/**
 * The pack comes as a prop because the choice lives in `PackItem`, not in the controller. A pack
 * named "未发货" is labelled "未拿到" whatever its courier; otherwise an empty `expressName` gives
 * "正在打包中". The line below is the last entry of `expressPath`, or "暂无物流信息" when there is none. Only
 * the courier number may shrink in the first line, so the label and the copy button stay whole.
 */
class PackShipperItem extends MvcStatelessWidget<{ pack: PackShape }, PackHost> {
  build() {
    const pack = this.props.pack;
    return (
      <div
        data-part="PackShipperItem"
        style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)}px ${dp(12)}px` }}
      >
        <img src={asset('images/qv_gr_dsh.png')} alt="" style={{ width: dp(28), height: dp(28), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), minWidth: 0 }}>
            <span style={{ ...resTextStyle30, fontSize: 14, fontWeight: 500, flex: 'none' }}>{shipperLabel(pack)}</span>
            <span style={{ ...resTextStyle9C, fontSize: 12, overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {pack.expressNum}
            </span>
            <button
              type="button"
              data-copy="express"
              onClick={() => this.c.actionCopy(pack.expressNum)}
              style={{ border: 'none', background: 'none', padding: 0, fontSize: 12, color: color(MAIN), flex: 'none' }}
            >
              复制
            </button>
          </div>
          <div
            data-part="shipper-content"
            style={{ ...resTextStyle9C, ...lineClamp(2), fontSize: 12, marginTop: dp(4) }}
          >
            {getShipperContent(pack.expressPath)}
          </div>
        </div>
        <DBorderButton
          text="查看包裹"
          height={dp(28)}
          width={dp(72)}
          fontSize={12}
          borderRadius={dp(14)}
          onTap={() => this.c.onPackDetailClick(pack)}
        />
      </div>
    );
  }
}

/**
 * Shows the consignee in three parts, each masked on its own while the flag is false. The name
 * keeps its first character, the phone two at each end, and the address four at the start and two
 * at the end: "广东省广州市天河区" becomes "广东省广***河区". For order statuses 10, 11 and 12 there is no
 * toggle, and the flag alone still decides the masking.
 */
class AddressItem extends MvcStatelessWidget<{}, PackHost> {
  build() {
    const c = this.c;
    const visible = c.isVisibleAddress;
    const order = c.bean;
    // Until the order is loaded the text is empty, which splits into three empty parts, so the row
    // draws blank instead of failing on null.
    const parts = splitConsignee(order?.consigneeAddress ?? '');
    return (
      <div
        data-part="AddressItem"
        style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)}px ${dp(12)}px` }}
      >
        <img src={asset('images/qv_dd_dz.png')} alt="" style={{ width: dp(28), height: dp(28), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(8) }}>
            <span data-consignee="name" style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500 }}>
              {trimText(visible, parts.name, 1, 0)}
            </span>
            <span data-consignee="phone" style={{ ...resTextStyle9C, fontSize: 12 }}>
              {trimText(visible, parts.phone, 2, 2)}
            </span>
          </div>
          <div data-consignee="address" style={{ ...resTextStyle9C, ...lineClamp(2), fontSize: 12, marginTop: dp(4) }}>
            {trimText(visible, parts.address, 4, 2)}
          </div>
        </div>
        {order && showsAddressToggle(order.orderStatus) ? (
          <img
            data-reveal={visible ? 'visible' : 'hidden'}
            src={asset(visible ? 'images/login_password_visible.png' : 'images/login_password_invisible.png')}
            alt={visible ? '隐藏收件信息' : '显示收件信息'}
            onClick={() => c.onVisibleAddressClick()}
            style={{ width: dp(22), height: dp(22), flex: 'none', padding: dp(4), cursor: 'pointer' }}
          />
        ) : null}
      </div>
    );
  }
}

/**
 * The list may change length between renders; an empty one gives no chips and no shipper row.
 */
export interface PackItemProps {
  pack: readonly PackShape[];
}

/** The pack card: a chip per pack, the chosen pack's shipper row, the consignee. The chosen index survives reloads. */
export class PackItem extends Component<PackItemProps> {
  /** The chosen chip. */
  index = 0;

  /**
   * Builds one chip. `i` is the chip's place in the current list and is what a tap stores, while
   * `selected` comes from the corrected index and affects the look only.
   */
  private _buildItem(pack: PackShape, i: number, selected: boolean) {
    // A count of 0 leaves the second line blank, but its minimum height keeps the chip's text
    // where it is in the others.
    const n = packCount(pack.goods);
    // The first goods supplies the picture; a pack without goods passes an empty url, since the
    // size suffix on its own would not name a picture.
    const first = pack.goods[0];
    return (
      <div
        key={i}
        data-chip={pack.packName}
        data-selected={selected}
        onClick={() => {
          // `index` is a plain field and not component state, so writing it redraws nothing. It
          // has to be set before `forceUpdate`, which makes the next render read the new value.
          this.index = i;
          this.forceUpdate();
        }}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          boxSizing: 'border-box',
          height: dp(52),
          minWidth: dp(120),
          padding: `0 ${dp(6)}px 0 ${dp(10)}px`,
          borderRadius: dp(6),
          border: `1px solid ${color(selected ? RED : 0xffe2e2e4)}`,
          background: selected ? color(RED, 0.1) : color(0xffffffff),
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...resTextStyle30, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>{pack.packName}</div>
          <div style={{ ...resTextStyle9C, fontSize: 12, minHeight: 14 }}>{n !== 0 ? `共${n}件` : ''}</div>
        </div>
        <span style={{ flex: 'none', borderRadius: dp(4), overflow: 'hidden', background: color(0xfff5f5f6) }}>
          <CachedImage url={first ? `${first.pic}_300x300.jpg` : ''} width={dp(40)} height={dp(40)} fit="cover" />
        </span>
      </div>
    );
  }

  /**
   * The chips and the shipper row both use `selected`, not `this.index`, so the highlighted chip
   * and the row below it can't disagree.
   */
  override render() {
    const packs = this.props.pack;
    // The stored index is corrected for this render but not overwritten. With index 2 and a list
    // that shrinks from three packs to one, the result is 0; if the list grows back to three, the
    // third pack is chosen again.
    const selected = packIndex(this.index, packs.length);
    // For an empty list the index is still 0 and this is undefined, hence the check before the
    // shipper row.
    const pack = packs[selected];
    return (
      <div
        data-part="PackItem"
        style={{
          background: color(0xffffffff),
          borderRadius: dp(8),
          margin: `${dp(10)}px ${dp(12)}px 0`,
          overflow: 'hidden',
        }}
      >
        <div
          data-chips=""
          style={{
            display: 'flex',
            gap: dp(8),
            overflowX: 'auto',
            padding: `${dp(12)}px ${dp(12)}px 0`,
            WebkitOverflowScrolling: 'touch',
            scrollbarWidth: 'none',
          }}
        >
          {packs.map((p, i) => this._buildItem(p, i, i === selected))}
        </div>
        {pack ? <PackShipperItem pack={pack} /> : null}
        <div style={{ padding: `0 ${dp(12)}px` }}>
          <LineWidget color={0xfff2f2f4} />
        </div>
        <AddressItem />
        <img
          src={asset('images/qv_qrdd_dz_zy.png')}
          alt=""
          style={{ display: 'block', width: '100%', height: dp(3) }}
        />
      </div>
    );
  }
}
