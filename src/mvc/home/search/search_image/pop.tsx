/*
 * Shows a picture search's outcome as a sheet with a thumbnail header and two swiped pages. The
 * similar goods arrive finished in the props, while the stall matches are fetched from mount
 * onwards through a PagedList. Each change in that list calls rebuild, which redraws the sheet and
 * then the parts registered with it, since the pager would otherwise go on showing its old views.
 * Taps load the next screen's code on demand and push it on the sheet's context. Unmounting closes
 * the rebuild path before the list and the thumbnail's URL are released.
 */
import { Component, type ComponentChildren } from 'preact';
import { UserManager } from '../../../../common/manager/user';
import { color, dp, resTextStyle } from '../../../../common/res';
import { type PageAnswer, PagedList } from '../../../../common/utils/paged_list';
import { Screens } from '../../../../common/utils/screens';
import { StringUtils } from '../../../../common/utils/string';
import { EmptyWidget } from '../../../../common/widget/empty';
import { ApprovePrice } from '../../../../common/widget/price_widget';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { mediaQuery } from '../../../../platform/ui/media';
import { DPageController } from '../../../../toolkit/widget/dpage_view/controller';
import { DPageView } from '../../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { SliverGrid, ZelqRefresh } from '../../../../toolkit/widget/refresh/view';
import { SearchImageHttp } from './http';
import { NOTHING_FOUND } from './nothing_found';
import type { SearchImageBean, SearchImageDataListBean, SearchImageShopDataListBean } from './search_image_bean';

export interface SearchImageResultPopProps {
  /** The searched picture, exactly as it was uploaded. */
  picture: Uint8Array;
  /**
   * A code other than 0 makes the goods page show `msg` instead of the grid. Code 0 with an empty
   * list would draw a bare grid, which is why showSearchImageResult turns that case into code 500
   * with a text before the sheet opens.
   */
  result: SearchImageBean;
}

/**
 * Design pixels, to be passed through dp. The picture takes 172 of the 212, which leaves 40 for
 * the row with the price or the title.
 */
const CELL_HEIGHT = 212;
const PICTURE_HEIGHT = 172;
/** Design pixels: two cells across with 8 around and between them. */
const CELL_WIDTH = (375 - 3 * 8) / 2;
const EMPTY_ASSET = 'images/qv_stk_wjg.png';
/**
 * `minWidth: 0` lets a flex child become narrower than its text; without it a long address would
 * push the row wider instead of being cut with dots.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
const grey = 0xff7a7878;
const pageStyle = { position: 'absolute', inset: 0, background: color(0xfff2f2f4) } as const;

/**
 * What a search by picture found, as a bottom sheet of two pages swiped between: the similar goods, and the stalls
 * whose pictures match, loaded page by page with the picture sent again for every page.
 */
export class SearchImageResultPop extends Component<SearchImageResultPopProps> {
  /**
   * Preact fills `context` from this carrier; the push calls below need it to know where to open
   * the next screen.
   */
  static override contextType = BuildContextCarrier;
  /**
   * Only narrows the type: `declare` creates no field of its own.
   */
  declare context: BuildContext;

  readonly http = new SearchImageHttp();
  readonly pager = new DPageController();
  /** The stall matches; until the first page answers, an empty view without text. */
  readonly stalls: PagedList<SearchImageShopDataListBean>;
  /**
   * Object URL of the thumbnail. It keeps the blob's bytes in memory until componentWillUnmount
   * revokes it.
   */
  private readonly pictureUrl: string;
  /**
   * Set once at unmount and never cleared, so that a stall page answering late does not redraw a
   * sheet that is gone.
   */
  private closed = false;

  /**
   * Field initialisers run right after super(), so `http` and `parts` exist before the list is
   * built, although `parts` stands further down. The callbacks are arrows and read `this` only
   * when the list calls them.
   */
  constructor(props: SearchImageResultPopProps) {
    super(props);
    this.stalls = new PagedList<SearchImageShopDataListBean>({
      request: (page) => this.httpStallPage(page),
      emptyText: () => NOTHING_FOUND,
      onChange: () => this.rebuild(),
    });
    // Any code but 0 sends _buildStalls to the empty view, so the stall page does not open as a
    // grid before there is an answer.
    this.stalls.code = 500;
    // The cast only satisfies Blob's typing, which wants a view over a plain ArrayBuffer; no bytes
    // are converted by it.
    this.pictureUrl = URL.createObjectURL(new Blob([props.picture as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  }

  /** The pager keeps the page views it was given, so each page rebuilds itself. */
  readonly parts = new Set<Component>();

  /**
   * The stall list's onChange ends here. Updating the sheet alone would not reach the stall grid,
   * because the pager holds on to the view it got first; each registered part is therefore updated
   * by itself afterwards.
   */
  rebuild(): void {
    if (this.closed) return;
    this.forceUpdate();
    for (const part of this.parts) part.forceUpdate();
  }

  get page(): number {
    return this.stalls.page;
  }

  /**
   * Stall loading starts with the sheet and not with the swipe to the second page, so matches may
   * already be there when the user gets to it.
   */
  override componentDidMount(): void {
    void this.httpSellerImage();
  }

  /**
   * `closed` is set first, so a change reported while the list is being disposed, or by a request
   * still under way, stops in rebuild.
   */
  override componentWillUnmount(): void {
    this.closed = true;
    this.stalls.dispose();
    URL.revokeObjectURL(this.pictureUrl);
  }

  /** The first page of stall matches. */
  httpSellerImage(): Promise<void> {
    return this.stalls.first();
  }

  /** The next page: the stall list's load-more. */
  httpNextSellerImage(): Promise<void> {
    return this.stalls.next();
  }

  // A page with matches always leaves load-more open; only an empty or failed page ends it.
  private async httpStallPage(page: number): Promise<PageAnswer<SearchImageShopDataListBean>> {
    // Every page sends the whole picture again. A transport failure does not reject here: the
    // upload helper catches it and hands back a failed bean with an error code.
    const bean = await this.http.httpStallSearchImage(this.props.picture, String(page));
    // Read before the code is looked at, so a failed bean must carry a `data.list` too. The answer
    // has no page total, so one is made up from the list: page 3 with rows reports 4 pages and
    // leaves one more to load, while page 4 without rows reports 4 and ends the loading.
    const list = bean.data.list;
    return {
      code: bean.code,
      msg: bean.msg,
      data: { list, nowPage: page, totalPage: list.length > 0 ? page + 1 : page },
    };
  }

  /**
   * The page is imported at the first tap, which keeps its code out of the sheet's own load. It
   * gets the bytes and not `pictureUrl`, and makes its own URL from them, so the two can be
   * released independently.
   */
  onDetailsPicClick = async (): Promise<void> => {
    const { SearchImagePicController } = await import('./pic/controller');
    void new SearchImagePicController(this.props.picture).push(this.context);
  };

  /**
   * The list passed along holds this goods alone, not its neighbours in the grid. The default
   * image is the same 300x300 address the cell shows, so the details can start with a picture
   * already seen here.
   */
  private async onGoodsClick(goods: SearchImageDataListBean): Promise<void> {
    const GoodsGroupController = await Screens.goodsGroup();
    void new GoodsGroupController(goods.goodsId, [goods.goodsId], {
      defaultImage: `${goods.img}_300x300.jpg`,
    }).push(this.context);
  }

  /**
   * The details page receives the searched picture together with the match's `md5` and `path`; the
   * stall's title and image are not passed on.
   */
  private async onSellerClick(stall: SearchImageShopDataListBean): Promise<void> {
    const { ImageSellerDetailsController } = await import('./details/controller');
    void new ImageSellerDetailsController(this.props.picture, stall.md5, stall.path).push(this.context);
  }

  /**
   * Without a signed-in user the real price is never put into the page; a placeholder with the tip
   * that it shows after login takes its place. The user is looked up at each build, not
   * remembered.
   */
  private price(price: string) {
    if (!UserManager.instance.user) return <ApprovePrice smallSize={10} bigSize={16} tipSize={12} tip="(登录可见)" />;
    // The point is drawn by the markup below, so the two parts are expected without it: "12.50"
    // split into "12" and "50" shows a large 12 between a small ￥ and a small .50.
    const [integer = '', decimal = ''] = StringUtils.splitPrice(price);
    return (
      <div data-price="" style={{ ...resTextStyle, ...ellipsis, color: color(0xffff4400), flexShrink: 0 }}>
        <span style={{ fontSize: 10 }}>￥</span>
        <span style={{ fontSize: 16 }}>{integer}</span>
        <span style={{ fontSize: 10 }}>.{decimal}</span>
      </div>
    );
  }

  /**
   * Only the picture opens the goods; a tap on the price row does nothing. The site badge is left
   * out for an empty name, because its padding would still paint a small dark box. In the lower
   * row the price keeps its width and the address gives way.
   */
  private _buildItem(goods: SearchImageDataListBean) {
    return (
      <div
        data-similar-goods={goods.goodsId}
        style={{
          height: dp(CELL_HEIGHT),
          background: color(0xffffffff),
          borderRadius: dp(6),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-goods-picture=""
          onClick={() => void this.onGoodsClick(goods)}
          style={{ height: dp(PICTURE_HEIGHT), position: 'relative', flexShrink: 0, cursor: 'pointer' }}
        >
          <CachedImage url={`${goods.img}_300x300.jpg`} width={CELL_WIDTH} height={PICTURE_HEIGHT} fit="cover" />
          {goods.siteName !== '' && (
            <span
              data-site-badge=""
              style={{
                ...resTextStyle,
                position: 'absolute',
                left: 0,
                top: 0,
                fontSize: 10,
                color: color(0xffffffff),
                background: color(0x80000000),
                padding: `${dp(2)}px ${dp(6)}px`,
                borderBottomRightRadius: dp(6),
              }}
            >
              {goods.siteName}
            </span>
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}px`, gap: dp(6) }}>
          {this.price(goods.price)}
          <span style={{ ...resTextStyle, ...ellipsis, flex: 1, textAlign: 'right', fontSize: 10, color: color(grey) }}>
            {goods.shopAddress}
          </span>
        </div>
      </div>
    );
  }

  /**
   * Here the whole cell is the tap target, unlike a goods cell. The picture is fitted with "fill",
   * which stretches it to the box, where the goods pictures are cropped with "cover".
   */
  private _buildSellerItem(stall: SearchImageShopDataListBean) {
    return (
      <div
        data-stall-match={stall.md5}
        onClick={() => void this.onSellerClick(stall)}
        style={{
          height: dp(CELL_HEIGHT),
          background: color(0xffffffff),
          borderRadius: dp(6),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
        }}
      >
        <div style={{ height: dp(PICTURE_HEIGHT), flexShrink: 0 }}>
          <CachedImage url={`${stall.img}_300x300.jpg`} width={CELL_WIDTH} height={PICTURE_HEIGHT} fit="fill" />
        </div>
        <div
          data-stall-title=""
          style={{
            ...resTextStyle,
            ...ellipsis,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: color(grey),
            padding: `0 ${dp(8)}px`,
          }}
        >
          {stall.title}
        </div>
      </div>
    );
  }

  /**
   * Both pages share this two-column layout. `mainAxisExtent` has to match the height the cells
   * give themselves, or rows would overlap or gape. At a width of 375 the three gaps of 8 leave
   * 351, so 175.5 for each cell, the same figure as CELL_WIDTH. The `!` holds as long as the
   * builder is asked only for indexes below `count`.
   */
  private grid<T>(list: readonly T[], cell: (row: T) => ComponentChildren) {
    const gap = dp(8);
    return new SliverGrid({
      builder: (i) => cell(list[i]!),
      count: list.length,
      crossAxisCount: 2,
      crossAxisSpacing: gap,
      mainAxisSpacing: gap,
      mainAxisExtent: dp(CELL_HEIGHT),
      padding: { top: gap, left: gap, right: gap, bottom: gap },
    });
  }

  /**
   * This page needs no PopPart: it depends on the `result` prop, which is complete when the sheet
   * opens, so the view kept by the pager does not go stale. It has no load-more either, since the
   * goods come in a single answer.
   */
  private _buildList() {
    const r = this.props.result;
    if (r.code !== 0) return <EmptyWidget asset={EMPTY_ASSET} text={r.msg} />;
    return ZelqRefresh.custom([this.grid(r.data.list, (g) => this._buildItem(g))]);
  }

  /**
   * Runs inside PopPart's render, so it reads the list's code and rows afresh at every rebuild. A
   * non-zero code replaces the entire grid by the empty view with the list's message.
   */
  private _buildStalls() {
    const s = this.stalls;
    if (s.code !== 0) return <EmptyWidget asset={EMPTY_ASSET} text={s.msg} />;
    return ZelqRefresh.custom([this.grid(s.rows, (m) => this._buildSellerItem(m))], {
      controller: s.refreshController,
      // Load-more is the only handler given; the first page is requested by componentDidMount, not
      // by this view.
      onLoad: () => this.httpNextSellerImage(),
    });
  }

  override render() {
    // The sheet leaves 71 design pixels of the screen free above itself.
    const height = mediaQuery.data.size.height - dp(71);
    // The white panel begins this far below the sheet's top, so the thumbnail sticks out above it.
    // With its border the thumbnail is 56 + 2 * 2 = 60 high: 20 rise over the panel's edge and 40
    // lie on it. The panel is positioned absolutely and comes first, so the blocks after it need
    // `position: relative` to be painted on top.
    const overlap = dp(20);
    return (
      <div
        data-search-image-result=""
        style={{ width: '100%', height, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            position: 'absolute',
            top: overlap,
            left: 0,
            right: 0,
            bottom: 0,
            background: color(0xffffffff),
            borderTopLeftRadius: dp(12),
            borderTopRightRadius: dp(12),
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'flex-end',
            padding: `0 ${dp(12)}px ${dp(10)}px`,
            gap: dp(10),
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            data-result-thumbnail=""
            aria-label="查看搜索图"
            onClick={() => void this.onDetailsPicClick()}
            style={{
              width: dp(56),
              height: dp(56),
              padding: 0,
              border: `${dp(2)}px solid ${color(0xffffffff)}`,
              borderRadius: dp(6),
              overflow: 'hidden',
              background: color(0xfff2f2f4),
              flexShrink: 0,
              boxSizing: 'content-box',
            }}
          >
            <img src={this.pictureUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </button>
          <span style={{ ...resTextStyle, fontSize: 12, color: color(grey), paddingBottom: dp(4) }}>
            相似商品：通过图片找到相似商品
          </span>
        </div>
        <div style={{ position: 'relative', height: 1, background: color(0xfff0f0f2), flexShrink: 0 }} />
        <div
          data-result-pages=""
          style={{ position: 'relative', flex: 1, minHeight: 0, background: color(0xfff2f2f4), overflow: 'hidden' }}
        >
          <DPageView
            controller={this.pager}
            swipe={true}
            pages={[
              // the pager stacks its pages, so each covers the one under it
              <div key="goods" data-result-page="goods" style={pageStyle}>
                {this._buildList()}
              </div>,
              <div key="stalls" data-result-page="stalls" style={pageStyle}>
                <PopPart pop={this} build={() => this._buildStalls()} />
              </div>,
            ]}
          />
        </div>
      </div>
    );
  }
}

/** A part of the sheet that rebuilds with it wherever it is kept. */
class PopPart extends Component<{ pop: SearchImageResultPop; build: () => ComponentChildren }> {
  /**
   * From here on rebuild reaches this part directly, whatever the pager does with the view around
   * it.
   */
  override componentDidMount(): void {
    this.props.pop.parts.add(this);
  }

  /**
   * Without this the set would keep the removed part, and rebuild would go on updating it.
   */
  override componentWillUnmount(): void {
    this.props.pop.parts.delete(this);
  }

  /**
   * `build` may be the closure of an early sheet render, as the pager keeps old views. That does
   * no harm, because the closure reads the sheet's fields when it is called and not when it was
   * made.
   */
  override render() {
    return this.props.build();
  }
}
