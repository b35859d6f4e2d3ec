/*
 * Draws one stall card and handles its taps. Opening the stall or one of its goods first awaits
 * the target controller class from `commonScreens`, then pushes a new instance with this widget's
 * context. Following works on the row object passed in as a prop: the new `isCollected` is written
 * into that object and the card is redrawn by hand, so whoever else holds the row sees the change
 * too. The card's height is fixed, and the header, goods strip and empty notice are sized to fit
 * in it.
 */
import type { JSX } from 'preact';
import { MvcState } from '../../../framework';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { loadingRequest } from '../../base/loading_request';
import { ShopHttp } from '../../http/shop_http';
import { asset, color, dp, resTextStyle30 } from '../../res';
import { commonScreens } from '../../utils/screens';
import { SignInGate } from '../../utils/sign_in';
import { WidgetUtils } from '../../utils/widget';
import { DBorderButton } from '../button';
import { InkWell } from '../ink_well';
import type { SearchShopDataListBean, SearchShopDataListGoodsBean } from './search_shop_bean';

/**
 * Kept as a number because `DBorderButton` takes it raw, while CSS values have to go through
 * `color`.
 */
const MAIN = 0xffff4400;
/**
 * Text in this style does not wrap; the line that holds it hides its overflow, so a long market
 * name is cut off instead of making the card taller.
 */
const grey12: JSX.CSSProperties = { ...resTextStyle30, fontSize: 12, color: color(0xff7a7878), whiteSpace: 'nowrap' };
/**
 * One instance serves the follow requests of all rows.
 */
const shopHttp = new ShopHttp();

/** One stall of a stall list: its picture, name and badges, follow and "进店" buttons, and three of its goods. */
export class ListShopItem extends MvcState<{ row: SearchShopDataListBean }> {
  /** The card's fixed height and the gap above it: a list of cards need not measure them. */
  static get extent(): number {
    // The two numbers repeat the height and the top margin set in `render`. Change both places
    // together, or a list that relies on this value will put its rows in the wrong position.
    return dp(176) + dp(8);
  }

  /**
   * True while a follow or unfollow request runs. It is a plain field because nothing drawn
   * depends on it, so setting it causes no redraw.
   */
  private busy = false;

  private async openShop(): Promise<void> {
    // The class is awaited first, so the page opens only after it has arrived; the result of the
    // push itself is not waited for.
    const ShopController = await commonScreens.shop();
    void new ShopController(String(this.props.row.shop.shopId)).push(this.buildContext);
  }

  private async openGoods(goods: SearchShopDataListGoodsBean): Promise<void> {
    // The id becomes a string once and is passed twice: as the goods to open and as the only entry
    // of the id list.
    const id = String(goods.goodsId);
    const GoodsGroupController = await commonScreens.goodsGroup();
    // This is the same address that `goodsSlot` uses for the thumbnail, so the default image
    // handed over is the picture already shown on the card.
    const image = `${goods.img}_200x200.jpg`;
    void new GoodsGroupController(id, [id], { defaultImage: image, defaultPrice: goods.price }).push(this.buildContext);
  }

  /** Follows or unfollows the stall, behind the login gate; only this row changes. */
  async onCollectClick(): Promise<void> {
    // A tap that comes while a request is running is dropped, not queued.
    if (this.busy) return;
    const context = this.buildContext;
    if (!(await SignInGate.ensure(context))) return;
    const shop = this.props.row.shop;
    // Fixed before the request so that the call, the new value and the toast all follow the same
    // state. With `isCollected` at 1, `followed` is true, `httpCancelCollect` is called, the field
    // becomes 0 and the toast reads "取消成功".
    const followed = shop.isCollected === 1;
    const id = String(shop.shopId);
    this.busy = true;
    const bean = await loadingRequest(this.c, () =>
      followed ? shopHttp.httpCancelCollect(id) : shopHttp.httpCollect(id),
    );
    // Reset ahead of the check below, so a request that yields no bean still leaves the button
    // usable. In that case the row keeps its old state and no success toast appears.
    this.busy = false;
    if (!bean) return;
    shop.isCollected = followed ? 0 : 1;
    void ToastUtils.show(followed ? '取消成功' : '关注成功');
    // Needed because only a field inside the row object changed; neither props nor state did, so
    // nothing else would trigger the redraw.
    this.forceUpdate();
  }

  private followButton() {
    // Only the exact value 1 counts as followed. The visible caption stays "关注" in both states;
    // the colours, the icon and the `label` tell them apart.
    const on = this.props.row.shop.isCollected === 1;
    return (
      <InkWell
        onTap={() => void this.onCollectClick()}
        label={on ? '已关注' : '关注'}
        style={{
          width: dp(64),
          height: dp(22),
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: dp(22),
          border: `1px solid ${color(on ? MAIN : 0xffc2c2c2)}`,
          background: color(0xffffffff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(4),
        }}
      >
        <img
          data-followed={on}
          alt=""
          src={asset(on ? 'images/qv_sxdk_sc_gl.png' : 'images/qv_sxdk_sc_mr.png')}
          style={{ width: dp(14), height: dp(14), display: 'block' }}
        />
        <span style={{ ...resTextStyle30, fontSize: 12, color: color(on ? MAIN : 0xff7a7878) }}>关注</span>
      </InkWell>
    );
  }

  /**
   * Fills one of the three places in the goods strip. A missing entry still takes up a box of full
   * size, because the strip spreads its children with `space-between`: with two goods, the third
   * box is blank and the second picture stays in the middle instead of moving to the right edge.
   */
  private goodsSlot(goods: SearchShopDataListGoodsBean | undefined, index: number) {
    const size = { width: dp(104), height: dp(104), borderRadius: dp(8), flexShrink: 0 };
    if (!goods) return <div key={index} style={size} />;
    return (
      <InkWell
        key={index}
        onTap={() => void this.openGoods(goods)}
        label={goods.title}
        style={{ ...size, overflow: 'hidden', display: 'block' }}
      >
        <CachedImage url={`${goods.img}_200x200.jpg`} width={dp(104)} height={dp(104)} fit="cover" />
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: `${dp(2)}px ${dp(6)}px`,
            background: color(0x99000000),
            color: color(0xffffffff),
            fontSize: 12,
            lineHeight: 1.2,
            borderRadius: `0 ${dp(8)}px 0 ${dp(8)}px`,
          }}
        >
          ¥{goods.price}
        </span>
      </InkWell>
    );
  }

  /**
   * The header takes 63 and the strip below it 104, together 167 of the 176 available, which
   * leaves 9 free at the bottom. The "暂无商品" notice has the same 104, so a stall without goods is
   * as tall as the others. Goods after the third are not drawn.
   */
  override render() {
    const { shop, goods } = this.props.row;
    return (
      <div
        data-shop-row={shop.shopId}
        style={{
          height: dp(176),
          margin: `${dp(8)}px ${dp(12)}px 0`,
          padding: `0 ${dp(12)}px`,
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: dp(63), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <InkWell
            onTap={() => void this.openShop()}
            label={shop.intro}
            style={{ width: dp(36), height: dp(36), borderRadius: dp(2), overflow: 'hidden', flexShrink: 0 }}
          >
            <CachedImage url={shop.shopHead} width={dp(36)} height={dp(36)} fit="cover" />
          </InkWell>
          <div style={{ width: dp(8), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span
                data-shop-name=""
                style={{
                  ...resTextStyle30,
                  fontSize: 16,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minWidth: 0,
                }}
              >
                {shop.intro}
              </span>
              <div style={{ width: dp(4), flexShrink: 0 }} />
              <div style={{ display: 'flex', gap: dp(2), flexShrink: 0 }}>
                {WidgetUtils.buildItemShopMarkers(shop.isNb, shop.isHezuo, shop.isMargin)}
              </div>
              <div style={{ flex: 1, minWidth: dp(4) }} />
              {this.followButton()}
              <div style={{ width: dp(8), flexShrink: 0 }} />
              <DBorderButton
                text="进店"
                width={dp(48)}
                height={dp(22)}
                borderRadius={dp(22)}
                fontSize={12}
                fontColor={MAIN}
                borderColor={MAIN}
                onTap={() => void this.openShop()}
              />
            </div>
            <div style={{ height: dp(3) }} />
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}>
              {shop.crowdName !== '' && (
                <span
                  style={{
                    fontSize: 10,
                    lineHeight: 1.2,
                    color: color(MAIN),
                    background: color(MAIN, 0.06),
                    border: `0.5px solid ${color(MAIN)}`,
                    borderRadius: dp(2),
                    padding: `0 ${dp(3)}px`,
                    marginRight: dp(12),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {shop.crowdName}
                </span>
              )}
              <span data-shop-place="" style={grey12}>
                {shop.marketName}
                {shop.number}
              </span>
              <div style={{ width: dp(12), flexShrink: 0 }} />
              <div style={{ width: 1, height: dp(10), background: color(0xffe2e2e2), flexShrink: 0 }} />
              <div style={{ width: dp(12), flexShrink: 0 }} />
              <span style={grey12}>在售:{shop.goodsNum}件</span>
            </div>
          </div>
        </div>
        {goods.length > 0 ? (
          <div data-shop-goods="" style={{ display: 'flex', justifyContent: 'space-between', height: dp(104) }}>
            {[0, 1, 2].map((i) => this.goodsSlot(goods[i], i))}
          </div>
        ) : (
          <div
            data-shop-no-goods=""
            style={{
              height: dp(104),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img alt="" src={asset('images/qv_stk_wjg.png')} style={{ width: dp(60), height: dp(60) }} />
            <span style={{ ...resTextStyle30, fontSize: 12, marginTop: dp(4) }}>暂无商品</span>
          </div>
        )}
      </div>
    );
  }
}
