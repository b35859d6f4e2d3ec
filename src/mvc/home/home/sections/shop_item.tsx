/*
 * Draws one shop module of the feed: a title with a link to the market, a strip of chips, and a
 * pager with one page per stall. Chips and pages follow the same order of the bean's cont list, so
 * an index means the same stall in both. The pager's position is the source of truth: a chip tap
 * only starts a move, and the listener turns the position back into the selected chip.
 */
import type { HomeDataShopModelBean } from '../../../../common/bean/home_bean';
import { asset } from '../../../../common/res';
import { Screens } from '../../../../common/utils/screens';
import { MvcState, type PageBuildContext } from '../../../../framework';
import { Curves } from '../../../../platform/ui/curves';
import { DPageController } from '../../../../toolkit/widget/dpage_view/controller';
import { DPageView } from '../../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { HomeController } from '../controller';
import { ChipStrip } from '../widget';
import { nearest } from './banner_item';
import { feedPart } from './feed_part';
import { gap, gap12, rules } from './rules';

/**
 * The market's controller class comes from a promise, so a tap first waits for it and then pushes
 * a new instance.
 */
async function openMarket(context: PageBuildContext): Promise<void> {
  const MarketController = await Screens.market();
  await new MarketController({ index: 1 }).push(context);
}

/**
 * Length in milliseconds of the move to a tapped chip's page.
 */
const PAGE_MS = 900;
// The stall picture takes half the card's free width; its goods fill the other half two by two.
const SHOP_PICTURE = (375 - 24 - 24 - 8) / 2;
/**
 * The picture's sum takes off the outer margins (12 + 12), the padding (12 + 12) and the gap of 8:
 * (375 - 56) / 2 = 159.5. A goods picture is then (159.5 - 8) / 2 = 75.75. Both are design pixels
 * and repeat the spacing in the rules, so they change along with it.
 */
const SHOP_GOODS = (SHOP_PICTURE - 8) / 2;

export class ShopItem extends MvcState<{ bean: HomeDataShopModelBean }, HomeController, { index: number }> {
  override state = { index: 0 };
  /**
   * Made and owned here, one per module, so it keeps its place when the module redraws.
   */
  readonly pageController = new DPageController();
  private readonly onPage = () => {
    const i = nearest(this.pageController.page);
    // State is set only when the nearest page changes, not for each small step of a swipe or
    // animation.
    if (i !== this.state.index) this.setState({ index: i });
  };

  /**
   * The controller exists before the pager that uses it, so listening can start at mount even
   * while feedPart still holds the pager back.
   */
  override componentDidMount(): void {
    this.pageController.addListener(this.onPage);
  }

  override componentWillUnmount(): void {
    this.pageController.removeListener(this.onPage);
  }

  /**
   * Does not set the index itself. Going from page 0 to 3, the mark passes over chips 1 and 2 as
   * the pages go by. Without an animation on the controller the tap does nothing.
   */
  private onChip = (i: number) => {
    void this.pageController.animation?.animateTo(i, { duration: PAGE_MS, curve: Curves.fastLinearToSlowEaseIn });
  };

  /**
   * The chips and the pager go through feedPart inside slots of fixed height, so the module has
   * its full size before they are built. A page shows at most four goods, which fills the two by
   * two grid.
   */
  override render() {
    const c = this.c;
    const m = this.props.bean;
    // Taken while rendering, for the link's handler to pass to openMarket.
    const context = this.buildContext;
    return (
      <div data-module={m.title} class={rules.shopModule()}>
        <div class={rules.shopHead()}>
          <span class={rules.shopTitle()}>{m.title}</span>
          <span data-more="" class={rules.shopMore()} onClick={() => void openMarket(context)}>
            <span class={rules.grey12()}>查看更多</span>
            <img src={asset('images/qv_dd_dz_tx.png')} alt="" class={rules.shopArrow()} />
          </span>
        </div>
        {gap12()}
        <div class={rules.chipSlot()}>
          {feedPart(
            c,
            <ChipStrip texts={m.cont.map((s) => s.intro)} selected={this.state.index} onSelect={this.onChip} />,
          )}
        </div>
        {gap12()}
        <div class={rules.shopPages()}>
          {feedPart(
            c,
            <DPageView
              controller={this.pageController}
              swipe={true}
              pages={m.cont.map((s) => (
                <div key={s.shopId} data-shop-page={s.shopName} class={rules.shopPage()}>
                  <div onClick={() => void c.onNativeClick(s.mode, s.url)} class={rules.shopPicture()}>
                    <CachedImage url={s.img} width={SHOP_PICTURE} height={SHOP_PICTURE} fit="cover" />
                  </div>
                  {gap(8)}
                  <div class={rules.shopGrid()}>
                    {s.child.slice(0, 4).map((g) => (
                      <div
                        key={g.goodsId}
                        data-shop-goods={g.goodsId}
                        onClick={() => void c.onNativeClick(g.mode, g.url)}
                        class={rules.shopGoods()}
                      >
                        <CachedImage
                          url={`${g.goodsImg}_300x300.jpg`}
                          width={SHOP_GOODS}
                          height={SHOP_GOODS}
                          fit="cover"
                        />
                        <span class={rules.shopPrice()}>¥{g.price}</span>
                      </div>
                    ))}
                  </div>
                </div>
              ))}
            />,
          )}
        </div>
      </div>
    );
  }
}
