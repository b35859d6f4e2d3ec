import { Component } from 'preact';
import type { SearchGoodDataListBean } from '../../../common/bean/search_good_bean';
import {
  asset,
  color,
  dp,
  lineClamp,
  resTextStyle,
  resTextStyle9C,
  resTextStyle30,
  ruleClass,
  scaledRuleClass,
} from '../../../common/res';
import { priceParts } from '../../../common/res/money';
import { DBorderButton } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { InkWell } from '../../../common/widget/ink_well';
import { DHero } from '../../../common/widget/route/dhero_top';
import { SellUtils } from '../../../common/widget/sell';
import { StallLine } from '../../../common/widget/stall_line';
import { Stateful } from '../../../framework';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { ChooseModelController } from './controller';

const ORANGE = 0xffff4400;

// A shelf row's fixed looks, as rules of the app's sheet: rows come in while the shelf flicks, and inline each of
// their boxes would set its properties one by one and be styled on its own.
const itemClasses = () => ({
  item: scaledRuleClass('shelf-item', () => ({
    background: '#fff',
    margin: `${dp(10)}px ${dp(12)}px 0`,
    borderRadius: dp(8),
    padding: `${dp(10)}px 0`,
  })),
  stall: scaledRuleClass('shelf-item-stall', () => ({
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${dp(12)}px`,
    height: dp(20),
  })),
  body: scaledRuleClass('shelf-item-body', () => ({ display: 'flex', marginTop: dp(10), paddingRight: dp(12) })),
  check: scaledRuleClass('shelf-item-check', () => ({
    width: dp(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  })),
  // a box of its own size: the picture swapped in when it arrives lays out this box alone, not the row and list
  picture: scaledRuleClass('shelf-item-picture', () => ({
    width: dp(90),
    height: dp(90),
    borderRadius: dp(6),
    overflow: 'hidden',
    flex: 'none',
    cursor: 'pointer',
    contain: 'strict',
  })),
  // block flow, the lines spaced by their own top padding: a flex column lays its lines out twice
  lines: scaledRuleClass('shelf-item-lines', () => ({ flex: 1, minWidth: 0, marginLeft: dp(8) })),
  title: ruleClass('shelf-item-title', {
    ...resTextStyle30,
    fontSize: '14px',
    lineHeight: 1.3,
    ...lineClamp(2, { breakAll: false }),
    cursor: 'pointer',
  }),
  code: scaledRuleClass('shelf-item-code', () => ({ ...resTextStyle9C, fontSize: '12px', paddingTop: dp(3) })),
  price: scaledRuleClass('shelf-item-price', () => ({
    ...resTextStyle,
    color: color(ORANGE),
    fontSize: '12px',
    fontWeight: 600,
    paddingTop: dp(3),
  })),
  whole: ruleClass('shelf-item-whole', { fontSize: '16px' }),
  // the button at the row's end: pushed there by the sale tag's margin, or by the row's own end alone
  actions: scaledRuleClass('shelf-item-actions', () => ({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: dp(24),
    marginTop: dp(3),
  })),
  sell: scaledRuleClass('shelf-item-sell', () => ({
    ...resTextStyle,
    fontSize: '12px',
    display: 'flex',
    alignItems: 'center',
    gap: `${dp(2)}px`,
    marginRight: 'auto',
  })),
  sellIcon: scaledRuleClass('shelf-item-sell-icon', () => ({ height: dp(14) })),
  marks: scaledRuleClass('shelf-item-marks', () => ({
    display: 'flex',
    alignItems: 'center',
    gap: `${dp(6)}px`,
    paddingTop: dp(3),
  })),
  mark: ruleClass('shelf-item-mark', { ...resTextStyle9C, fontSize: '12px' }),
  divider: scaledRuleClass('shelf-item-divider', () => ({
    width: '1px',
    height: dp(10),
    background: color(0xffd9d9d9),
  })),
  uploaded: scaledRuleClass('shelf-item-uploaded', () => ({
    display: 'flex',
    alignItems: 'center',
    gap: `${dp(2)}px`,
  })),
  uploadedIcon: scaledRuleClass('shelf-item-uploaded-icon', () => ({ width: dp(10), height: dp(10) })),
});

/** One goods of the shelf: the stall line, then the box, the picture and the goods' lines. */
export function Item({ c, bean }: { c: ChooseModelController; bean: SearchGoodDataListBean }) {
  const k = itemClasses();
  const sell = bean.sellTag !== 0 ? SellUtils.of(bean.sellTag) : null;
  const p = priceParts(bean.price);
  const openGoods = () => c.onItemGoodsClick(bean);
  return (
    <div data-shelf-item={bean.goodsId} class={k.item}>
      <div class={k.stall}>
        <StallLine stall={bean} fontSize={14} onTap={() => c.onItemShopClick(bean)} nameAttr="data-shelf-stall" />
      </div>
      <div class={k.body}>
        <InkWell onTap={() => c.onItemCheck(bean)} label="选择商品" className={k.check}>
          <DCheckBox size={dp(16)} value={bean.isSelect} />
        </InkWell>
        <div onClick={openGoods} class={k.picture}>
          <DHero>
            <CachedImage url={`${bean.img}_300x300.jpg`} width={90} height={90} fit="cover" />
          </DHero>
        </div>
        <div class={k.lines}>
          <div onClick={openGoods} class={k.title}>
            {bean.title}
          </div>
          <div class={k.code}>{`货号：${bean.codeNum}`}</div>
          <div class={k.price}>
            ¥<span class={k.whole}>{p.whole}</span>
            {`.${p.fraction}`}
          </div>
          <div class={k.actions}>
            {sell ? (
              <span data-shelf-sell="" class={k.sell} style={{ color: color(sell.color) }}>
                <img src={asset(sell.icon)} alt="" class={k.sellIcon} />
                {sell.label}
              </span>
            ) : null}
            <DBorderButton
              text="移出选款架"
              width={dp(76)}
              height={dp(24)}
              borderRadius={dp(12)}
              fontSize={12}
              onTap={() => void c.onItemCancelClick(bean)}
            />
          </div>
          <div data-shelf-marks="" class={k.marks}>
            {bean.isDownload === 1 ? <span class={k.mark}>已下载</span> : null}
            {bean.isDownload === 1 && bean.isUpload === 1 ? <span data-shelf-divider="" class={k.divider} /> : null}
            {bean.isUpload === 1 ? (
              <span class={k.uploaded}>
                <span data-shelf-uploaded="" onClick={() => c.onUploadedClick(bean)} class={k.mark}>
                  已上传
                </span>
                <img src={asset('images/qv_dd_dz_sj_xl.png')} alt="" class={k.uploadedIcon} />
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A shelf row drawn again only when its goods or their check changes: the screen rebuilds whole when a page of
 * goods comes in, and the rows already built would otherwise all be drawn again. The check is flipped on the
 * goods in place, so the row keeps the value it drew.
 */
export class ShelfRow extends Component<{ c: ChooseModelController; bean: SearchGoodDataListBean }> {
  private drawnSelect: boolean | null = null;
  override shouldComponentUpdate(next: { c: ChooseModelController; bean: SearchGoodDataListBean }): boolean {
    const p = this.props;
    return next.bean !== p.bean || next.c !== p.c || next.bean.isSelect !== this.drawnSelect;
  }
  override render() {
    this.drawnSelect = this.props.bean.isSelect;
    return <Item c={this.props.c} bean={this.props.bean} />;
  }
}

/** The action bar: the all box, then "更多操作", "移出选款架" and "分配商品". */
export function BottomItem({ c }: { c: ChooseModelController }) {
  const button = { height: dp(28), borderRadius: dp(14), fontSize: 12 };
  return (
    <div
      data-shelf-bar=""
      style={{ height: dp(50), display: 'flex', alignItems: 'center', background: '#fff', paddingRight: dp(12) }}
    >
      <Stateful
        values={() => [c.isCheckAll]}
        builder={() => (
          <InkWell
            onTap={c.onCheckAllClick}
            label="全选"
            style={{
              width: dp(40),
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DCheckBox size={dp(16)} value={c.isCheckAll} />
          </InkWell>
        )}
      />
      <span style={{ ...resTextStyle30, fontSize: 14 }}>全选</span>
      <div style={{ flex: 1 }} />
      <div ref={c.moreKey as never} data-shelf-more="" style={{ display: 'flex' }}>
        <DBorderButton text="更多操作" width={dp(72)} {...button} onTap={() => void c.onMoreClick()} />
      </div>
      <span style={{ width: dp(8) }} />
      <DBorderButton text="移出选款架" width={dp(80)} {...button} onTap={() => void c.onCancelMoreClick()} />
      <span style={{ width: dp(8) }} />
      <DBorderButton text="分配商品" width={dp(72)} {...button} onTap={() => void c.onAllocGoodsClick()} />
    </div>
  );
}
