/*
 * Draws a sample page from constants: a bar and a row of labels over a background picture, a tip
 * strip, and a scrolling list of identical stall cards. The controller supplies just the index of
 * the highlighted label. No element here has a click handler, so neither the labels nor the cards
 * react to a tap. The card's look comes from the styles shared with the other advertising lists.
 */
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { DRedAppBar } from '../../../../common/widget/appbar';
import { ScreenColumn } from '../../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { StateBarFontTheme } from '../../../../toolkit/widget/system_state_bar';
import { enterPill, stallCard, stallName } from '../stall_card';
import type { QualityShopController } from './controller';

/**
 * `nowrap` holds each figure on one line, which the card's fixed height relies on.
 */
const GREY = { ...resTextStyle, fontSize: 12, color: color(0xff7a7878), whiteSpace: 'nowrap' } as const;
/**
 * Left and right text of the card's three lines. The left text also serves as the row's key, so it
 * must stay unique.
 */
const FIGURES: Array<[string, string]> = [
  ['主营：男装', '在售商品：50 件'],
  ['近90日上新：35 件', '商品销量：10086 件'],
  ['淘宝/天猫上传：1000 次', '商品下载：1555 次'],
];

/**
 * A strip of fixed height that sits outside the scrolling list and so stays in place while the
 * cards move.
 */
function TipItem() {
  return (
    <div
      data-quality-tip=""
      style={{
        height: dp(28),
        background: color(0xfffff3e8),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(12)}px`,
        gap: dp(6),
      }}
    >
      <img src={asset('images/qv_yzdk_tip.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
      <span style={{ ...resTextStyle, fontSize: 12, color: color(0xffff7a2b) }}>
        优质档口显示无先后顺序，请勿刻意追求排名
      </span>
    </div>
  );
}

function Item() {
  return (
    <div data-quality-item="" style={{ ...stallCard(dp(104)), gap: dp(8) }}>
      <img
        src={asset('images/qv_zhanwei_fangkuai.png')}
        alt=""
        style={{ width: dp(36), height: dp(36), borderRadius: dp(4), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...stallName, flex: 1 }}>示例档口·优选男装</span>
          <span style={enterPill(dp(1))}>进店</span>
        </div>
        {FIGURES.map(([left, right]) => (
          <div key={left} style={{ display: 'flex' }}>
            <span style={{ ...GREY, flex: 6, minWidth: 0 }}>{left}</span>
            <span style={{ ...GREY, flex: 5, minWidth: 0 }}>{right}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The picture is stretched over a box whose height comes from the bar and the labels; these sit in
 * a positioned block after it and therefore paint on top. With index 2 the third label is 16 in
 * full white, the other nineteen 14 at 0.8 opacity, and `undefined` leaves `data-selected` off
 * those.
 */
export class QualityShopPage extends BasePage<QualityShopController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    return (
      <ScreenColumn mark="quality-shop" fontTheme={StateBarFontTheme.white}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <img
            src={asset('images/meirishangxin_beijing_shang.png')}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
          <div style={{ position: 'relative' }}>
            <DRedAppBar title="优质档口" />
            <div
              style={{
                height: dp(40),
                display: 'flex',
                alignItems: 'center',
                overflowX: 'auto',
                scrollbarWidth: 'none',
              }}
            >
              {Array.from({ length: 20 }, (_, i) => (
                <span
                  key={i}
                  data-quality-label={i}
                  data-selected={i === c.index ? '' : undefined}
                  style={{
                    ...resTextStyle,
                    flex: 'none',
                    padding: `0 ${dp(12)}px`,
                    fontSize: i === c.index ? 16 : 14,
                    color: i === c.index ? '#fff' : color(0xffffffff, 0.8),
                  }}
                >
                  全部
                </span>
              ))}
            </div>
          </div>
        </div>
        <TipItem />
        <div data-quality-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
          {Array.from({ length: 20 }, (_, i) => (
            <Item key={i} />
          ))}
        </div>
      </ScreenColumn>
    );
  }
}
