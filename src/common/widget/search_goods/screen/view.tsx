/*
 * Draws the goods sort bar in one of two forms. The news form offers price, "新品" and the filter;
 * the other form offers "综合", price, "销量", time, the filter and the grid/list switch. Which entry
 * is lit follows from the controller's `sortIndex`, and taps only call handlers of the controller
 * or its presenter, so a new look comes from the next build.
 */
import { BasePage, type PageBuildContext } from '../../../../framework';
import { asset, color, dp } from '../../../res';
import { TextItem } from '../../screen/bar_items';
import type { SearchGoodsScreenController } from './controller';

const ACCENT = 0xffff4400;
const GREY = 0xff7a7a7a;

/**
 * One plain sort entry. `data-selected` is present with an empty value when lit and left out when
 * not, because an undefined attribute is not rendered; selectors can test for its mere presence.
 */
function SortText({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <div
      data-sort={text}
      data-selected={on ? '' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', flex: 'none', cursor: 'pointer', padding: `0 ${dp(9)}px` }}
    >
      <span style={{ fontSize: dp(14), whiteSpace: 'nowrap', color: color(on ? ACCENT : GREY) }}>{text}</span>
    </div>
  );
}

export class SearchGoodsScreenPage extends BasePage<SearchGoodsScreenController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    const news = c.isNewsType;
    // Price is the one sort with two directions: `sortIndex` 1 is descending, 2 ascending, and any
    // other value shows the neutral arrow. The remaining entries use 0 for "综合", 3 for "销量" and 4
    // for "新品", so a new sort must not reuse these numbers.
    const price =
      c.sortIndex === 1 ? 'meirisx_jiage_jiangxu' : c.sortIndex === 2 ? 'meirisx_jiage_shangs' : 'meirisx_jiage_moren';
    // The caption doubles as the state: the time entry is lit whenever its text differs from "时间",
    // so the controller's default text must stay exactly that word.
    const time = c.timeText;
    // Cells share the free width equally, and `minWidth: 0` lets a long caption shrink inside its
    // share. In the news form the filter cell divides the free width with the two spacers around
    // "新品", a third each.
    const cell = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
    return (
      <div
        ref={c.barKey as never}
        data-goods-bar=""
        style={{
          height: dp(36),
          background: '#fff',
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(7),
        }}
      >
        {news ? null : <SortText text="综合" on={c.sortIndex === 0} onTap={c.onSortClick} />}
        <div
          data-sort="价格"
          data-selected={c.sortIndex === 1 || c.sortIndex === 2 ? '' : undefined}
          data-direction={c.sortIndex === 1 ? 'desc' : c.sortIndex === 2 ? 'asc' : ''}
          onClick={c.onPriceClick}
          style={{ display: 'flex', alignItems: 'center', flex: 'none', padding: `0 ${dp(9)}px`, cursor: 'pointer' }}
        >
          <span style={{ fontSize: dp(14), color: color(c.sortIndex === 1 || c.sortIndex === 2 ? ACCENT : GREY) }}>
            价格
          </span>
          <img src={asset(`images/${price}.png`)} alt="" style={{ width: dp(10), height: dp(10) }} />
        </div>
        {news ? null : <SortText text="销量" on={c.sortIndex === 3} onTap={c.onSaleClick} />}
        {news ? <div style={{ flex: 1 }} /> : null}
        {news ? <SortText text="新品" on={c.sortIndex === 4} onTap={c.onNewsClick} /> : null}
        {news ? <div style={{ flex: 1 }} /> : null}
        {news ? null : (
          <div style={cell} data-time-cell="">
            <TextItem bar={c} text={time} isSelect={time !== '时间'} onTap={c.onTimeClick} />
          </div>
        )}
        <div style={cell} data-filter-cell="">
          <TextItem bar={c} text="筛选" isSelect={c.presenter.isFilterSelect} onTap={c.presenter.onFilterClick} />
        </div>
        {news ? null : <div style={{ width: 1, height: dp(20), background: color(0x1a000000), flex: 'none' }} />}
        {news ? null : (
          <div
            data-switch={c.columnCount === 2 ? 'grid' : 'list'}
            onClick={c.onSwitchClick}
            style={{ width: dp(50), flex: 'none', display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img
              src={asset(c.columnCount === 2 ? 'images/qv_spk_ms_sp.png' : 'images/qv_spk_ms_dp.png')}
              alt=""
              style={{ width: dp(16), height: dp(16) }}
            />
          </div>
        )}
      </div>
    );
  }
}
