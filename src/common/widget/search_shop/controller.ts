import { BaseController } from '../../../framework';
import { PagedList } from '../../utils/paged_list';
import { SearchShopHttp } from './http';
import { ShopScreenController } from './screen/controller';
import type { SearchShopDataListBean } from './search_shop_bean';
import { SearchShopPage } from './view';

export const NO_SHOPS = '没有找到商品~';

export interface SearchShopOptions {
  isNewsShop?: boolean;
  isRedBackground?: boolean;
  viewType?: string;
}

/** The stalls found for a keyword and the bar's filters, 40 a page, under the filter bar and the three toggles. */
export class SearchShopController extends BaseController<SearchShopPage> {
  readonly isNewsShop: boolean;
  readonly isRedBackground: boolean;
  readonly viewType: string;
  screenController!: ShopScreenController;
  keyword = '';
  filter: Record<string, string> = {};
  /** "合作档口"; the market pop may set it without clearing the other two. */
  isHezuo = false;
  /** "实力档口", 0 or 1. */
  isNb = 0;
  /** "金牌档口", 0 or 1. */
  isVeryNb = 0;
  readonly http = new SearchShopHttp();
  // Only the latest first page lands, and a later page begun before it is dropped.
  readonly list = new PagedList<SearchShopDataListBean>({
    request: (page) =>
      this.http.httpShop(
        this.keyword,
        page,
        this.isNewsShop ? '1' : '',
        this.filter,
        this.isHezuo,
        this.isNb,
        this.isVeryNb,
      ),
    emptyText: () => NO_SHOPS,
    onChange: () => this.setState(),
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });

  constructor({ isNewsShop = false, isRedBackground = false, viewType = 'other' }: SearchShopOptions = {}) {
    super(new SearchShopPage());
    this.isNewsShop = isNewsShop;
    this.isRedBackground = isRedBackground;
    this.viewType = viewType;
    this.screenController = new ShopScreenController(this, viewType);
    this.screenController.isRedBackground = isRedBackground;
    this.screenController.onChange = (map) => {
      this.filter = { ...map };
      void this.httpList();
    };
  }

  get stalls(): SearchShopDataListBean[] {
    return this.list.rows;
  }

  get code(): number {
    return this.list.code;
  }

  get msg(): string {
    return this.list.msg;
  }

  /** Whether a first page has been asked for: before it the footer has nothing to load. */
  searched = false;

  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.httpList();
  }

  httpList(): Promise<void> {
    this.searched = true;
    return this.list.first();
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }

  private toggle(change: () => void) {
    change();
    this.setState();
    void this.httpList();
  }

  onHbClick = () =>
    this.toggle(() => {
      this.isNb = 1 - this.isNb;
      this.isVeryNb = 0;
      this.isHezuo = false;
    });

  onJpClick = () =>
    this.toggle(() => {
      this.isVeryNb = 1 - this.isVeryNb;
      this.isNb = 0;
      this.isHezuo = false;
    });

  onHezuoClick = () =>
    this.toggle(() => {
      this.isHezuo = !this.isHezuo;
      this.isNb = 0;
      this.isVeryNb = 0;
    });

  override dispose(): void {
    this.list.dispose();
    this.screenController.dispose();
    super.dispose();
  }
}
