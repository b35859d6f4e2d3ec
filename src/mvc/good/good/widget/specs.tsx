/*
 * Draws two rows, one above the other: the goods' colour groups with small pictures, and its
 * material with an optional inspection report button. Both read the goods from the controller and
 * have a fixed height, so they do not grow when the goods arrives. Taps go straight to the
 * controller's handlers and no state is kept here.
 */
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { GoodController } from '../controller';
import { NO_MATERIAL } from '../material';
import { ellipsis, Icon, look, plain, row, white } from './look';

/**
 * This row is itself a button, which would shrink to its content without the full width.
 */
const specRowClass = look('spec-row', () => ({
  ...row,
  width: '100%',
  height: dp(50),
  padding: `0 ${dp(12)}px`,
  background: white,
}));
const specNameClass = look('spec-name', () => ({ ...resTextStyle9C, fontSize: 13, flex: 'none' }));
const groupsClass = look('groups', () => ({
  ...resTextStyle30,
  fontSize: 11,
  background: color(0xfff2f2f4),
  borderRadius: dp(2),
  padding: `${dp(3)}px ${dp(5)}px`,
  margin: `0 ${dp(8)}px 0 ${dp(12)}px`,
  flex: 'none',
}));
/**
 * Takes the room between the count and the arrow and clips the rest: six pictures of 32 and five
 * gaps of 6 need 222 design pixels.
 */
const thumbsClass = look('thumbs', () => ({ ...row, gap: dp(6), flex: 1, overflow: 'hidden' }));
const thumbClass = look('thumb', () => ({ flex: 'none', borderRadius: dp(2), overflow: 'hidden' }));
const valueRowClass = look('value-row', () => ({
  ...row,
  height: dp(50),
  padding: `0 ${dp(12)}px`,
  background: white,
}));
/**
 * Fills what the report button leaves. `minWidth: 0` lets a long material text be cut short
 * instead of pushing that button out.
 */
const valueTapClass = look('value-tap', () => ({ ...row, flex: 1, minWidth: 0, height: '100%' }));
const valueNameClass = look('value-name', () => ({
  ...resTextStyle9C,
  fontSize: 13,
  flex: 'none',
  marginRight: dp(12),
}));
const materialClass = look('material', () => ({
  ...resTextStyle30,
  ...ellipsis,
  fontSize: 13,
  flex: 1,
  textAlign: 'left',
}));
const reportClass = look('report', () => ({ ...row, flex: 'none', marginLeft: dp(12) }));
const reportTextClass = look('report-text', () => ({
  ...resTextStyle30,
  fontSize: 13,
  margin: `0 ${dp(2)}px 0 ${dp(4)}px`,
}));
const specsClass = look('specs', () => ({ contain: 'layout paint' }));
/**
 * The height is a bare 1 and not a `dp` size, so the line does not thicken with the screen scale.
 */
const specLineClass = look('spec-line', () => ({ height: 1, background: color(0xfff2f2f4), marginLeft: dp(12) }));

export class SpecsItem extends MvcStatelessWidget<{}, GoodController> {
  /**
   * The count covers all the groups while at most six are drawn: nine groups read "9色可选" beside
   * six pictures. A group without a picture passes an empty address, since adding the size suffix
   * would make it look like a real one.
   */
  _buildSpec() {
    const c = this.c;
    // Goods not yet loaded count as no groups, so the row reads "0色可选" with no pictures.
    const groups = c.data?.skuThis ?? [];
    return (
      <button type="button" data-part="SpecsItem.spec" onClick={c.onSkuClick} class={`${plain} ${specRowClass()}`}>
        <span class={specNameClass()}>规格</span>
        <span data-groups="" class={groupsClass()}>
          {groups.length}色可选
        </span>
        <span class={thumbsClass()}>
          {groups.slice(0, 6).map((g, i) => (
            <span key={i} data-thumb="" class={thumbClass()}>
              <CachedImage url={g.img === '' ? '' : `${g.img}_200x200.jpg`} width={32} height={32} fit="cover" />
            </span>
          ))}
        </span>
        <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
      </button>
    );
  }

  /**
   * The report button stands beside the material button and not inside it, as HTML allows no
   * button within a button. It appears for loaded goods with a non-empty `report`.
   */
  _buildValue() {
    const c = this.c;
    const data = c.data;
    // Blank before the goods has loaded, `NO_MATERIAL` when the loaded goods has none. It takes
    // `||` because `??` would let an empty string through.
    const material = data ? data.materialQuality || NO_MATERIAL : '';
    return (
      <div data-part="SpecsItem.value" class={valueRowClass()}>
        <button type="button" onClick={c.onValueClick} class={`${plain} ${valueTapClass()}`}>
          <span class={valueNameClass()}>属性</span>
          <span data-material="" class={materialClass()}>
            {material}
          </span>
          <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
        </button>
        {data && data.report !== '' ? (
          <button type="button" onClick={c.onReportClick} class={`${plain} ${reportClass()}`}>
            <Icon name="images/qv_xq_xx_zjbg.png" w={16} />
            <span class={reportTextClass()}>质检报告</span>
            <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
          </button>
        ) : null}
      </div>
    );
  }

  build() {
    return (
      <div data-part="SpecsItem" class={specsClass()}>
        {this._buildSpec()}
        <div class={specLineClass()} />
        {this._buildValue()}
      </div>
    );
  }
}
