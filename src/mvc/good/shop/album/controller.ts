import { createElement, createRef } from 'preact';
import type { ShopDataBean } from '../../../../common/bean/shop_bean';
import { SearchGoodHttp } from '../../../../common/http/search_good_http';
import { ShopHttp } from '../../../../common/http/shop_http';
import { PagedList } from '../../../../common/utils/paged_list';
import { ShareUtils } from '../../../../common/widget/share';
import { BaseController } from '../../../../framework';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import type { AlbumListBean, AlbumListDataListBean } from './bean/album_list_bean';
import { ItemBean } from './bean/album_sort_bean';
import { AlbumHttp } from './http';
import { AlbumPage } from './view';
import { FilterPop } from './widget';

export const EMPTY_TEXT = '没有内容';

/** The share text of a stall's albums: its album site's home, no album named. */
export function albumsShareText(shop: Pick<ShopDataBean, 'number' | 'intro' | 'albumSite'>): string {
  return `Quellan相册：${shop.number}${shop.intro}\n点击查看相册:${shop.albumSite}/#/album/home\n    `;
}

/** A stall's albums: public and private tabs, a category and a download-state filter, 50 albums a page. */
export class AlbumController extends BaseController<AlbumPage> {
  /** 1 public albums, 2 private. */
  isPrivate = 1;
  privateNum = '';
  /** The stall record says the user may see its private albums. */
  privateRelation = false;
  shopData: ShopDataBean | null = null;
  sortList: ItemBean[] = [];
  readonly filterList = [new ItemBean('0', '全部', true), new ItemBean('2', '未下载'), new ItemBean('1', '已下载')];
  readonly filterKey = createRef<HTMLElement>();
  readonly albumHttp = new AlbumHttp();
  readonly shopHttp = new ShopHttp();
  readonly searchGoodHttp = new SearchGoodHttp();
  // Only the latest first page lands, and a load-more started before it is dropped, so one list never mixes queries.
  readonly albums = new PagedList<AlbumListDataListBean, AlbumListBean>({
    request: (page) =>
      this.albumHttp.httpList(
        this.shopId,
        this.selectSort?.identifier ?? '',
        this.selectFilter.identifier,
        this.isPrivate,
        page,
      ),
    emptyText: () => EMPTY_TEXT,
    onFirst: (answer) => {
      this.privateNum = answer.data.privateNum;
    },
    onChange: () => this.setState(),
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });
  /** The drop-down a bar button has open; both close when its list does. */
  sortOpen = false;
  filterOpen = false;
  private probing = false;

  constructor(
    readonly shopId: string,
    readonly title: string,
  ) {
    super(new AlbumPage());
  }

  get albumList(): readonly AlbumListDataListBean[] {
    return this.albums.rows;
  }
  get code(): number {
    return this.albums.code;
  }
  get msg(): string {
    return this.albums.msg;
  }
  get refreshController() {
    return this.albums.refreshController;
  }

  get selectSort(): ItemBean | undefined {
    return this.sortList.find((o) => o.isSelect);
  }

  get selectFilter(): ItemBean {
    return this.filterList.find((o) => o.isSelect) ?? this.filterList[0]!;
  }

  override initState(): void {
    super.initState();
    void this.httpClassify();
    void this.httpList();
    void this.httpShop();
  }

  override dispose(): void {
    this.albums.dispose();
    super.dispose();
  }

  httpList(): Promise<void> {
    return this.albums.first();
  }

  httpNextList(): Promise<void> {
    return this.albums.next();
  }

  async httpClassify(): Promise<void> {
    const bean = await this.albumHttp.httpClassify(this.shopId);
    if (this.disposed) return;
    this.sortList = [];
    if (bean.code === 0) {
      this.sortList.push(new ItemBean('', '全部', true));
      for (const sort of bean.data) this.sortList.push(new ItemBean(sort.id, sort.name));
    }
    this.setState();
  }

  async httpShop(): Promise<void> {
    const bean = await this.shopHttp.httpShop(this.shopId);
    if (this.disposed || bean.code !== 0) return;
    this.shopData = bean.data;
    this.privateRelation = bean.data.privateRelation === 1;
  }

  /**
   * The private tab of a user the stall has not admitted asks the private goods, whose code says where the user
   * stands, and opens the private-zone screen with it; the stall record is asked again when that screen closes.
   */
  readonly onPrivateClick = async (tab: number): Promise<void> => {
    if (tab === 2 && !this.privateRelation) {
      if (this.probing) return;
      this.probing = true;
      try {
        const context = this.context;
        const bean = await this.searchGoodHttp.httpSearch(this.shopId, { is_private: '1' }, 1);
        if (this.disposed) return;
        const { PrivateZoneController } = await import('./private_zone/controller');
        await new PrivateZoneController(bean.code, bean.msg, this.shopId).push(context);
      } finally {
        this.probing = false;
      }
      if (!this.disposed) void this.httpShop();
      return;
    }
    if (tab === this.isPrivate) return;
    this.isPrivate = tab;
    this.setState();
    void this.httpList();
  };

  readonly onClassifyClick = (): Promise<void> => {
    this.sortOpen = !this.sortOpen;
    this.setState();
    return this.choose(this.sortList);
  };

  readonly onFilterClick = (): Promise<void> => {
    this.filterOpen = !this.filterOpen;
    this.setState();
    return this.choose(this.filterList);
  };

  private async choose(list: ItemBean[]): Promise<void> {
    const chosen = await DDialogUtils.showAlphaDialog<ItemBean>(
      this.context,
      createElement(FilterPop, { filterKey: this.filterKey, list }),
    );
    if (this.disposed) return;
    this.sortOpen = false;
    this.filterOpen = false;
    if (chosen && chosen !== list.find((o) => o.isSelect)) {
      for (const o of list) o.isSelect = false;
      chosen.isSelect = true;
      void this.httpList();
    }
    this.setState();
  }

  readonly onItemClick = async (album: AlbumListDataListBean): Promise<void> => {
    const context = this.context;
    const { AlbumDetailsController } = await import('./details/controller');
    void new AlbumDetailsController(album.id).push(context);
  };

  readonly onShareClick = (): void => {
    if (!this.shopData) return;
    void ShareUtils.shareText(this.context, albumsShareText(this.shopData));
  };
}
