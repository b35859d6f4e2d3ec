import type { ComponentChildren } from 'preact';
import type { GuessDataContBean } from '../../../common/bean/guess_bean';
import {
  HomeDataGoodsModelBean,
  type HomeDataGuessModelContOptionBean,
  type HomeDataShopModelBean,
  HomeDataShopModelBean as ShopModel,
} from '../../../common/bean/home_bean';
import { SiteManager } from '../../../common/manager/site';
import { asset, color, dp, resTextStyle, resTextStyle26, ruleClass, scaledRuleClass } from '../../../common/res';
import { Screens } from '../../../common/utils/screens';
import { DBorderButton } from '../../../common/widget/button';
import { DOverlay, DOverlayGroup } from '../../../common/widget/doverlay';
import { EmptyWidget } from '../../../common/widget/empty';
import { ListZeroWidget } from '../../../common/widget/list_zero';
import { BasePage, MvcState, MvcStatelessWidget, type PageBuildContext } from '../../../framework';
import { Curves } from '../../../platform/ui/curves';
import { whenIdle } from '../../../platform/ui/frame_clock';
import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import { DPageView } from '../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { Later } from '../../../toolkit/widget/later';
import {
  type Sliver,
  SliverToBoxAdapter,
  ZelqClassicalHeader,
  ZelqRefresh,
} from '../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { HomeController } from './controller';
import {
  ChipStrip,
  GItem,
  type GItemValues,
  gItemOfListGoods,
  gItemOfModuleGoods,
  homeCellGrid,
  SItem,
  type SItemValues,
  sItemOfGuessGoods,
} from './widget';

const WHITE = 0xffffffff;
const SEMI = 600;
// the fixed heights of the feed's rows, in design pixels
const HOT_TIP_HEIGHT = 44;
const CHIP_STRIP_HEIGHT = 24;
const BITEM_TOP = 8;
const BITEM_HEIGHT = 136;

/**
 * A part of the feed that the first answer's drawing builds in a task of its own, in the order the parts were
 * mounted (the first screen's from the top): once that drawing is done, parts build at once. Only parts of a fixed
 * size are deferred, so nothing below them moves when they come.
 */
function feedPart(c: HomeController, children: ComponentChildren) {
  return (
    <Later queue={c.later} defer={c.drawingFirstFeed}>
      {children}
    </Later>
  );
}

/** Cells open their pages themselves, each screen's code loading when first opened. */
async function openGoods(context: PageBuildContext, v: GItemValues): Promise<void> {
  const GoodsGroupController = await Screens.goodsGroup();
  await new GoodsGroupController(v.goodsId, [v.goodsId], { defaultImage: v.img }).push(context);
}

async function openShop(context: PageBuildContext, v: SItemValues): Promise<void> {
  const ShopController = await Screens.shop();
  await new ShopController(v.shopId).push(context);
}

async function openMarket(context: PageBuildContext): Promise<void> {
  const MarketController = await Screens.market();
  await new MarketController({ index: 1 }).push(context);
}

const borderButton = (text: string, onTap: () => void) => (
  <DBorderButton
    text={text}
    width={dp(56)}
    height={dp(18)}
    borderRadius={dp(9)}
    fontSize={10}
    fontColor={0xff59595a}
    borderColor={0xffe6e6e8}
    backgroundColor={0x00000000}
    onTap={onTap}
  />
);

const title16 = {
  ...resTextStyle,
  fontSize: 16,
  fontWeight: SEMI,
  color: color(0xff302f2f),
  whiteSpace: 'nowrap',
} as const;

const stallText = {
  ...resTextStyle,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;

// The bars' and the feed's shared looks as rules of the app's sheet: set inline, the main screen's build and the
// feed's first drawing spent most of their time setting them property by property. Inline styles still win.
const rules = {
  title16: () => ruleClass('home-title16', title16),
  titleBar: () =>
    scaledRuleClass('home-title-bar', () => ({
      display: 'flex',
      alignItems: 'center',
      height: dp(44),
      background: color(WHITE),
    })),
  logo: () => scaledRuleClass('home-logo', () => ({ height: dp(20), display: 'block' })),
  fill: () => ruleClass('home-fill', { flex: 1 }),
  searchRow: () =>
    scaledRuleClass('home-search-row', () => ({
      height: dp(40),
      padding: `0 ${dp(12)}px`,
      display: 'flex',
      alignItems: 'center',
      background: color(WHITE),
    })),
  searchBar: () =>
    scaledRuleClass('home-search-bar', () => ({
      flex: 1,
      height: dp(32),
      borderRadius: dp(18),
      background: color(WHITE),
      display: 'flex',
      alignItems: 'center',
      paddingRight: dp(10),
      cursor: 'pointer',
    })),
  searchIcon: () => scaledRuleClass('home-search-icon', () => ({ width: dp(18), height: dp(18) })),
  searchHint: () => ruleClass('home-search-hint', { ...resTextStyle, color: color(0xff9c9c9d), flex: 1 }),
  searchTool: () => scaledRuleClass('home-search-tool', () => ({ width: dp(20), height: dp(20), flex: 'none' })),
  shopModule: () =>
    scaledRuleClass('home-shop-module', () => ({
      margin: `${dp(12)}px ${dp(12)}px 0`,
      padding: `${dp(14)}px ${dp(12)}px ${dp(12)}px`,
      background: color(WHITE),
      borderRadius: dp(8),
    })),
  shopHead: () => ruleClass('home-shop-head', { display: 'flex', alignItems: 'center' }),
  shopTitle: () => ruleClass('home-shop-title', { ...title16, color: color(0xff262627), flex: 1 }),
  shopMore: () => ruleClass('home-shop-more', { display: 'flex', alignItems: 'center', cursor: 'pointer' }),
  shopArrow: () => scaledRuleClass('home-shop-arrow', () => ({ width: dp(12), height: dp(12), marginLeft: dp(4) })),
  shopSpace: () => scaledRuleClass('home-shop-space', () => ({ height: dp(12) })),
  shopPages: () => scaledRuleClass('home-shop-pages', () => ({ position: 'relative', height: dp(170) })),
  shopPage: () =>
    ruleClass('home-shop-page', { position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start' }),
  shopPicture: () =>
    scaledRuleClass('home-shop-picture', () => ({
      flex: '1 1 0',
      aspectRatio: '1 / 1',
      borderRadius: dp(8),
      overflow: 'hidden',
      cursor: 'pointer',
    })),
  shopGrid: () =>
    scaledRuleClass('home-shop-grid', () => ({
      flex: '1 1 0',
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: dp(8),
    })),
  shopGoods: () =>
    scaledRuleClass('home-shop-goods', () => ({
      position: 'relative',
      aspectRatio: '1 / 1',
      borderRadius: dp(8),
      overflow: 'hidden',
      cursor: 'pointer',
    })),
  shopPrice: () =>
    scaledRuleClass('home-shop-price', () => ({
      ...resTextStyle,
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: dp(16),
      display: 'flex',
      alignItems: 'center',
      padding: `0 ${dp(4)}px`,
      fontSize: 12,
      color: color(WHITE),
      background: color(0xff000000, 0.54),
      borderRadius: `0 ${dp(8)}px 0 ${dp(8)}px`,
    })),
  hotTip: () =>
    scaledRuleClass('home-hot-tip', () => ({ height: dp(HOT_TIP_HEIGHT), display: 'flex', alignItems: 'center' })),
  grey12: () => ruleClass('home-grey12', { ...resTextStyle, fontSize: 12, color: color(0xff8c8c8d) }),
  // the strip's height, held while its chips wait for their task
  chipSlot: () => scaledRuleClass('home-chip-slot', () => ({ height: dp(24) })),
  menuRow: () => ruleClass('home-menu-row', { display: 'flex' }),
  menuCell: () =>
    scaledRuleClass('home-menu-cell', () => ({
      flex: '1 1 0',
      height: dp(64),
      display: 'flex',
      justifyContent: 'center',
    })),
  menuEntry: () => scaledRuleClass('home-menu-entry', () => ({ width: dp(64), height: dp(64), cursor: 'pointer' })),
  stallCard: () =>
    scaledRuleClass('home-stall-card', () => ({
      flex: '1 1 0',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      padding: `0 ${dp(4)}px`,
      cursor: 'pointer',
    })),
  stallName: () => ruleClass('home-stall-name', { ...stallText, ...resTextStyle26, fontWeight: SEMI }),
  stallSign: () =>
    scaledRuleClass('home-stall-sign', () => ({
      ...stallText,
      fontSize: 12,
      color: color(0xff8c8c8d),
      marginTop: dp(8),
    })),
  stallRule: () =>
    scaledRuleClass('home-stall-rule', () => ({
      width: 1,
      height: dp(40),
      background: color(0x1a000000),
      flex: 'none',
    })),
  searchRule: () =>
    scaledRuleClass('home-search-rule', () => ({
      width: 1,
      height: dp(16),
      background: color(0xffd9d9da),
      flex: 'none',
    })),
};

/** A fixed space of 12 design pixels between the stall module's parts. */
const gap12 = () => <div class={rules.shopSpace()} />;

/** A fixed gap of `n` design pixels in a row. */
function gap(n: number) {
  return <span class={scaledRuleClass(`home-gap${n}`, () => ({ width: dp(n), flex: 'none' }))} />;
}

const GAPS = [8, 10, 11, 12, 16];

// The rules go in while the start picture waits (this module loads then), so neither the main screen's build nor
// the feed's drawing pays for adding them.
if (typeof document !== 'undefined') {
  whenIdle(() => {
    for (const add of Object.values(rules)) add();
    for (const n of GAPS) gap(n);
  });
}

export class TitleItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    const site = SiteManager.instance;
    const tag = site.selectClassifyTag;
    return (
      <DOverlayGroup>
        <div data-title-item="" class={rules.titleBar()}>
          {gap(11)}
          <img src={asset('images/qv_sy_orvxw_logo.png')} alt="" class={rules.logo()} />
          <span class={rules.fill()} />
          {!site.singleSite && site.site && (
            <>
              <span
                data-site-name=""
                class={rules.title16()}
                style={{ cursor: 'pointer' }}
                onClick={() => void c.onSiteClick()}
              >
                {site.siteName}
              </span>
              {gap(8)}
              {borderButton('切换站点', () => void c.onSiteClick())}
            </>
          )}
          {gap(16)}
          <DOverlay
            corner="topRight"
            offset={{ x: dp(-4), y: dp(-9) }}
            badge={
              tag === '' ? undefined : (
                <span
                  data-channel-tag=""
                  style={{
                    ...resTextStyle,
                    display: 'block',
                    fontSize: 10,
                    lineHeight: 1.2,
                    color: color(WHITE),
                    background: color(0xffee382d),
                    padding: `0 ${dp(3)}px`,
                    borderRadius: `${dp(4)}px ${dp(4)}px ${dp(4)}px 0`,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tag}
                </span>
              )
            }
          >
            <span
              data-channel-name=""
              class={rules.title16()}
              style={{ cursor: 'pointer' }}
              onClick={() => void c.onClassifyClick()}
            >
              {site.selectClassifyName}
            </span>
          </DOverlay>
          {gap(8)}
          {borderButton('切换类目', () => void c.onClassifyClick())}
          {gap(12)}
        </div>
      </DOverlayGroup>
    );
  }
}

export class SearchItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation();
      fn();
    };
    return (
      <div class={rules.searchRow()}>
        <div data-search-bar="" onClick={() => void c.onSearchClick()} class={rules.searchBar()}>
          {gap(11)}
          <img src={asset('images/qv_spk_dh_ss.png')} alt="" class={rules.searchIcon()} />
          {gap(10)}
          <span class={rules.searchHint()}>搜索商品或档口</span>
          <img
            data-search-image=""
            src={asset('images/qv_sy_ts.png')}
            alt="以图搜款"
            onClick={stop(() => void c.onSearchImageClick())}
            class={rules.searchTool()}
            style={{ margin: `0 ${dp(8)}px` }}
          />
          <span class={rules.searchRule()} />
          <img
            data-scan=""
            src={asset('images/qv_sy_sys.png')}
            alt="扫一扫"
            onClick={stop(() => void c.onScanClick())}
            class={rules.searchTool()}
            style={{ marginLeft: dp(8) }}
          />
        </div>
      </div>
    );
  }
}

/** Index nearest the pager's page (one half goes up). */
function nearest(page: number): number {
  return Math.floor(page + 0.5);
}

export class BannerItem extends MvcState<{}, HomeController, { index: number }> {
  override state = { index: 0 };
  private attached: DPageController | null = null;
  private readonly onPage = () => {
    const i = nearest(this.attached?.page ?? 0);
    if (i !== this.state.index) this.setState({ index: i });
  };

  override componentWillUnmount(): void {
    this.attached?.removeListener(this.onPage);
  }

  override render() {
    const c = this.c;
    if (!this.attached) {
      this.attached = c.bannerController;
      this.attached.addListener(this.onPage);
    }
    const list = c.bannerList;
    const index = this.state.index;
    return (
      <div data-banner="" style={{ position: 'relative', height: dp(152), marginTop: dp(8) }}>
        {/* The pager lays out the pages it was made with, so a new banner list makes a new pager. */}
        <DPageView
          key={c.feedGeneration}
          controller={c.bannerController}
          swipe={true}
          pages={list.map((b) => (
            <div
              key={b.img}
              data-banner-page={b.title}
              onClick={() => void c.onNativeClick(b.mode, b.url)}
              style={{ position: 'absolute', inset: `0 ${dp(10)}px`, borderRadius: dp(8), overflow: 'hidden' }}
            >
              <CachedImage
                url={`${b.img}_600x600.jpg`}
                width={355}
                height={152}
                fit="fitWidth"
                placeholder="images/qv_zhanwei_hengkuai.png"
              />
            </div>
          ))}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(6),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {list.map((_, i) => (
            <span
              key={i}
              data-dot={i === index ? 'current' : ''}
              style={{
                marginLeft: dp(4),
                borderRadius: dp(4),
                boxSizing: 'border-box',
                width: dp(i === index ? 8 : 4),
                height: dp(4),
                background: i === index ? color(0xffff4400, 230 / 255) : color(0xffc2c2c2),
                border: i === index ? `1px solid ${color(0xffff4400, 230 / 255)}` : undefined,
              }}
            />
          ))}
        </div>
      </div>
    );
  }
}

export class AdvertisingBItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    const cards = c.bList.slice(0, 4);
    return (
      <div
        data-stall-cards=""
        style={{
          height: dp(62),
          margin: `${dp(12)}px ${dp(12)}px 0`,
          background: color(WHITE),
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {cards.map((b, i) => (
          <>
            {i > 0 && <span class={rules.stallRule()} />}
            <div
              key={b.shopId}
              data-stall-card={b.shopName}
              onClick={() => void c.onShopClick(b.shopId)}
              class={rules.stallCard()}
            >
              <span class={rules.stallName()}>{b.shopName}</span>
              <span class={rules.stallSign()}>{b.signage}</span>
            </div>
          </>
        ))}
      </div>
    );
  }
}

export class ClassifyItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    const menu = c.menuList;
    if (menu.length === 0) return null;
    const row = (from: number) => (
      <div class={rules.menuRow()}>
        {[0, 1, 2, 3].map((k) => {
          const m = menu[from + k];
          return (
            <div key={k} class={rules.menuCell()}>
              {m && (
                <div data-menu={m.title} class={rules.menuEntry()} onClick={() => void c.onNativeClick(m.mode, m.url)}>
                  <CachedImage url={m.img} width={64} height={64} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
    return (
      <div data-menu-grid="" style={{ margin: `${dp(8)}px ${dp(10)}px 0` }}>
        {row(0)}
        {menu.length > 4 && row(4)}
      </div>
    );
  }
}

export function HotTipItem({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div data-hot-tip={title} class={rules.hotTip()}>
      {gap(16)}
      <span class={rules.title16()}>{title}</span>
      {gap(8)}
      <span class={rules.grey12()}>{subtitle}</span>
    </div>
  );
}

const PAGE_MS = 900;
// The stall picture takes half the card's free width; its goods fill the other half two by two.
const SHOP_PICTURE = (375 - 24 - 24 - 8) / 2;
const SHOP_GOODS = (SHOP_PICTURE - 8) / 2;

export class ShopItem extends MvcState<{ bean: HomeDataShopModelBean }, HomeController, { index: number }> {
  override state = { index: 0 };
  readonly pageController = new DPageController();
  private readonly onPage = () => {
    const i = nearest(this.pageController.page);
    if (i !== this.state.index) this.setState({ index: i });
  };

  override componentDidMount(): void {
    this.pageController.addListener(this.onPage);
  }

  override componentWillUnmount(): void {
    this.pageController.removeListener(this.onPage);
  }

  private onChip = (i: number) => {
    void this.pageController.animation?.animateTo(i, { duration: PAGE_MS, curve: Curves.fastLinearToSlowEaseIn });
  };

  override render() {
    const c = this.c;
    const m = this.props.bean;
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

export class GuessTabItem extends MvcState<
  { options: HomeDataGuessModelContOptionBean[] },
  HomeController,
  { selected: number }
> {
  override state = { selected: 0 };
  override render() {
    const options = this.props.options;
    return (
      <ChipStrip
        texts={options.map((o) => o.name)}
        selected={this.state.selected}
        left={6}
        onSelect={(i) => {
          this.setState({ selected: i });
          void this.c.onGuessItemClick(options[i]!);
        }}
      />
    );
  }
}

export function BItem({ bean, onTap }: { bean: GuessDataContBean; onTap: () => void }) {
  return (
    <div
      data-bitem={bean.img}
      onClick={onTap}
      style={{
        height: dp(BITEM_HEIGHT),
        margin: `${dp(BITEM_TOP)}px ${dp(12)}px 0`,
        borderRadius: dp(8),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <CachedImage url={`${bean.img}_800x800.jpg`} width={351} height={136} fit="fitWidth" />
    </div>
  );
}

/**
 * One row of a known height in design pixels: the list places it without measuring it, and the row is size-contained,
 * so neither its first layout nor a picture coming in moves the rows below. `keepAlive` keeps it built when scrolled
 * away (the first block).
 */
class FixedRowSliver implements Sliver {
  readonly count = 1;
  constructor(
    readonly child: ComponentChildren,
    readonly designHeight: number,
    readonly keepAlive = false,
  ) {}
  row(): ComponentChildren {
    return this.child;
  }
  extent(): number {
    return dp(this.designHeight);
  }
}

const hotTip = (title: string, subtitle: string) =>
  new FixedRowSliver(<HotTipItem title={title} subtitle={subtitle} />, HOT_TIP_HEIGHT);

/** The home tab's page: title and search bars over one pull-to-refresh list. */
export class HomePage extends BasePage<HomeController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          data-home-page=""
          data-grey={c.isGrey ? '' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(WHITE),
            paddingTop: context.media.padding.top,
            filter: c.isGrey ? 'grayscale(1)' : undefined,
          }}
        >
          <TitleItem />
          <SearchItem />
          <div data-home-list="" style={{ flex: 1, position: 'relative', background: color(0xfff0f0f2), minHeight: 0 }}>
            {/* The list waits for the task after the main screen's build: the bars over it (and the tab bar) come
                first, and neither task grows long. The feed's request leaves from the controller as before. */}
            <Later queue={c.later} defer={true}>
              <ListZeroWidget scrollController={c.scrollController}>
                {ZelqRefresh.custom(c.code === 0 ? this._buildList(context) : [], {
                  key: c.refreshKey,
                  controller: c.refreshController,
                  scrollController: c.scrollController,
                  header: new ZelqClassicalHeader(0x00000000, 0xff59595a),
                  onRefresh: () => c.httpHome({ refresh: false }),
                  onLoad: async () => {},
                  // the message and "请下拉刷新" on two lines
                  emptyWidget:
                    c.code === 0 ? undefined : (
                      <div data-empty={c.code} style={{ whiteSpace: 'pre-line', height: '100%', textAlign: 'center' }}>
                        {EmptyWidget.custom(c.code, `${c.msg}\n请下拉刷新`)}
                      </div>
                    ),
                })}
              </ListZeroWidget>
            </Later>
          </div>
        </div>
      </SystemStateBar>
    );
  }

  _buildList(context: PageBuildContext): Sliver[] {
    const c = this.controller!;
    const slivers: Sliver[] = [
      new FixedRowSliver(
        <div data-first-block="">
          <BannerItem />
          {c.bList.length > 0 && feedPart(c, <AdvertisingBItem />)}
          {c.menuList.length > 0 && feedPart(c, <ClassifyItem />)}
        </div>,
        // banner, stall cards, menu rows: every height is fixed, so the row need not be measured
        8 +
          152 +
          (c.bList.length > 0 ? 12 + 62 : 0) +
          (c.menuList.length > 0 ? 8 + 64 * (c.menuList.length > 4 ? 2 : 1) : 0),
        true,
      ),
    ];
    const goodsCell = (v: GItemValues) => feedPart(c, <GItem v={v} onTap={(x) => void openGoods(context, x)} />);
    for (const m of c.moduleList) {
      if (ShopModel.is(m)) {
        slivers.push(new SliverToBoxAdapter(<ShopItem key={`shop-${m.sort}-${m.title}`} bean={m} />));
      } else if (HomeDataGoodsModelBean.is(m) && m.cont.length > 0) {
        slivers.push(hotTip(m.title, m.subtitle));
        slivers.push(homeCellGrid(m.cont.length, (i) => goodsCell(gItemOfModuleGoods(m.cont[i]!))));
      }
    }
    for (const g of c.guessModelList) {
      if (g.title === '' && g.cont.option.length === 0) continue;
      slivers.push(hotTip(g.title, g.subtitle));
      slivers.push(
        new FixedRowSliver(
          <GuessTabItem key={`guess-${c.feedGeneration}-${g.title}`} options={g.cont.option} />,
          CHIP_STRIP_HEIGHT,
        ),
      );
    }
    for (const block of c.guessData?.cont ?? []) {
      const goods = block.children;
      slivers.push(
        homeCellGrid(
          goods.length,
          (i) => {
            const x = goods[i]!;
            return x.showType === 'goods'
              ? goodsCell(gItemOfListGoods(x))
              : feedPart(c, <SItem v={sItemOfGuessGoods(x)} onTap={(v) => void openShop(context, v)} />);
          },
          { mainAxisSpacing: 7, top: 8 },
        ),
      );
      if (block.img !== '') {
        slivers.push(
          new FixedRowSliver(
            <BItem bean={block} onTap={() => void c.onNativeClick(block.mode, block.url)} />,
            BITEM_TOP + BITEM_HEIGHT,
          ),
        );
      }
    }
    for (const n of c.newGoodsModelList) {
      slivers.push(hotTip(n.title, n.subtitle));
      slivers.push(homeCellGrid(n.goods.length, (i) => goodsCell(gItemOfListGoods(n.goods[i]!))));
    }
    return slivers;
  }
}
