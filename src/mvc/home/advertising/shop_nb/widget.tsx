/*
 * Draws one stall of the strength zone as a card and opens other pages from it. The picture and
 * the pill lead to the stall, a goods picture to that goods. Both ways first wait for the target
 * page's class and then push it from the card's own build context. The card keeps one fixed height
 * whether the stall has goods or not.
 */
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { Screens } from '../../../../common/utils/screens';
import { WidgetUtils } from '../../../../common/utils/widget';
import { useBuildContext } from '../../../../platform/ui';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { enterPill, stallCard, stallName } from '../stall_card';
import type { ShopNbDataBean, ShopNbDataGoodsBean } from './shop_nb_bean';

const GREY = { ...resTextStyle, fontSize: 12, color: color(0xff7a7878) };

/** One stall of the strength zone: head, name and badges, counts, and up to three goods. */
export function NbShopItem({ bean }: { bean: ShopNbDataBean }) {
  const context = useBuildContext();
  // The wait for the class leaves time for the card to go away, so `mounted` is checked after it;
  // pushing from a context that is gone is skipped silently.
  const openShop = async () => {
    const ShopController = await Screens.shop();
    if (context.mounted) void new ShopController(bean.shopId).push(context);
  };
  // The list of ids holds just this goods. The picture address and the price go along as defaults,
  // so the new page has both before it asks for anything.
  const openGoods = async (g: ShopNbDataGoodsBean, img: string) => {
    const GoodsGroupController = await Screens.goodsGroup();
    if (context.mounted)
      void new GoodsGroupController(g.goodsId, [g.goodsId], { defaultImage: img, defaultPrice: g.price }).push(context);
  };
  // Called for the places 0, 1 and 2, so a fourth goods is not drawn.
  const place = (i: number) => {
    const g = bean.goods[i];
    // A blank box of the same size holds the missing place. With two goods, `space-between` would
    // otherwise push the second one to the right edge instead of leaving it in the middle.
    if (!g) return <div key={i} style={{ width: dp(104), height: dp(104) }} />;
    // One address serves both the picture here and the default picture of the goods page.
    const img = `${g.img}_200x200.jpg`;
    return (
      <div
        key={i}
        data-nb-goods={g.goodsId}
        onClick={() => void openGoods(g, img)}
        style={{ width: dp(104), height: dp(104), borderRadius: dp(4), overflow: 'hidden', cursor: 'pointer' }}
      >
        <CachedImage url={img} width={104} height={104} fit="cover" />
      </div>
    );
  };
  // The heights add up: 176 less the padding of 12 above and below leaves 152; the head takes 36,
  // the goods row or its empty box 104, and the stretching spacer gets the remaining 12. The empty
  // box has the goods row's height, so a change to one of these sizes has to be matched in the
  // others.
  return (
    <div data-nb-shop={bean.shopId} style={{ ...stallCard(dp(176)), flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(36), flex: 'none' }}>
        <div
          data-nb-head=""
          onClick={() => void openShop()}
          style={{
            width: dp(36),
            height: dp(36),
            borderRadius: dp(4),
            overflow: 'hidden',
            flex: 'none',
            cursor: 'pointer',
          }}
        >
          <CachedImage url={`${bean.shopHead}_300x300.jpg`} width={36} height={36} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(2) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            <span style={stallName}>{bean.shopName}</span>
            <div data-nb-badges="" style={{ display: 'flex', gap: dp(2), flex: 'none' }}>
              {WidgetUtils.buildItemShopMarkers(bean.isNb, bean.isHezuo, bean.isMargin)}
            </div>
            <div style={{ flex: 1 }} />
            <div data-nb-enter="" onClick={() => void openShop()} style={{ ...enterPill(dp(2)), cursor: 'pointer' }}>
              进店
            </div>
          </div>
          <div style={{ display: 'flex', gap: dp(12), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            <span style={GREY}>在售商品:{bean.goodsNum} 件</span>
            <span style={{ ...GREY, overflow: 'hidden', textOverflow: 'ellipsis' }}>主营:{bean.main}</span>
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      {bean.goods.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>{[0, 1, 2].map(place)}</div>
      ) : (
        <div
          data-nb-empty=""
          style={{
            height: dp(104),
            flex: 'none',
            borderRadius: dp(4),
            background: color(0xfff6f6f8),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset('images/qv_stk_wjg.png')} alt="" style={{ width: dp(60), height: dp(60) }} />
          <span style={{ ...resTextStyle, fontSize: 12, color: color(0xff9c9c9c) }}>暂无商品</span>
        </div>
      )}
    </div>
  );
}
