/*
 * Draws the claim page from its controller: the goods in a scrolling card, and a button that files
 * one claim for the order. The controller creates this page in its constructor and starts loading
 * in initState, so the first build sees an empty list; the goods appear once the controller stores
 * them and calls setState.
 */
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { DMainButton } from '../../../../../../common/widget/button';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import { mediaQuery } from '../../../../../../platform/ui';
import { CachedImage } from '../../../../../../toolkit/widget/image/cache/widget';
import type { ClaimGoodsDataBean } from './claim_goods_bean';
import type { ApplyForClaimController } from './controller';

/**
 * The three settings work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export class ApplyForClaimPage extends BasePage<ApplyForClaimController> {
  /**
   * The index can serve as key because the controller replaces the list as a whole and never
   * reorders it. In the last line the specification gives way and is cut, while the count keeps
   * its full width.
   */
  private _buildGoodsItem(g: ClaimGoodsDataBean, i: number) {
    return (
      <div key={i} data-part="claim-goods" style={{ display: 'flex', gap: dp(10), padding: `${dp(10)}px ${dp(12)}px` }}>
        <span style={{ flex: 'none', borderRadius: dp(4), overflow: 'hidden', background: color(0xfff5f5f6) }}>
          <CachedImage url={`${g.pic}_300x300.jpg`} width={dp(70)} height={dp(70)} fit="cover" />
        </span>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <span style={{ ...resTextStyle30, ...oneLine, fontSize: 14 }}>{g.title}</span>
          <span style={{ ...resTextStyle9C, ...oneLine, fontSize: 12 }}>货号:{g.codeNum}</span>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <span style={{ ...resTextStyle9C, ...oneLine, flex: 1, fontSize: 12 }}>规格:{g.spec}</span>
            <span style={{ ...resTextStyle9C, flex: 'none', fontSize: 12 }}>X{g.num}</span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Only the middle part scrolls: it takes the remaining height, and minHeight 0 lets it become
   * smaller than its content, so the button stays in view below a long list. While the list is
   * empty, the card's minHeight keeps a thin white strip visible.
   */
  build() {
    const c = this.controller!;
    const media = mediaQuery.data;
    return (
      <PageColumn data-page="apply-claim" background={0xfff5f5f6}>
        <DAppBar title="申请理赔" />
        <div style={{ ...resTextStyle9C, fontSize: 12, padding: `${dp(10)}px ${dp(12)}px`, flex: 'none' }}>
          仅显示支持理赔的商品，一个订单仅能申请1次
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(12)}px ${dp(12)}px` }}>
          <div
            data-card="claim-goods"
            style={{ background: color(0xffffffff), borderRadius: dp(8), minHeight: dp(10) }}
          >
            {c.list.map((g, i) => this._buildGoodsItem(g, i))}
          </div>
        </div>
        <div
          style={{
            flex: 'none',
            background: color(0xffffffff),
            padding: `${dp(8)}px ${dp(12)}px ${dp(8) + media.padding.bottom}px`,
          }}
        >
          <DMainButton text="申请理赔" height={dp(44)} borderRadius={dp(22)} isEnable={true} onTap={c.onSubmitClick} />
        </div>
      </PageColumn>
    );
  }
}
