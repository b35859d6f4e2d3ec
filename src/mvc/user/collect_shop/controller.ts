import { EMPTY_CODE, PagedList } from '../../../common/utils/paged_list';
import { SearchShopHttp } from '../../../common/widget/search_shop/http';
import type { SearchShopBean, SearchShopDataListBean } from '../../../common/widget/search_shop/search_shop_bean';
import { BaseController } from '../../../framework';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { CollectShopPage } from './view';

const COLLECTED: Readonly<Record<string, string>> = Object.freeze({ show_collected: '1' });

/** The followed stalls ("关注档口"): the stall search kept to followed stalls, 40 a page, searchable. */
export class CollectShopController extends BaseController<CollectShopPage> {
  readonly textController = new TextEditingController();
  readonly http = new SearchShopHttp();
  readonly para = COLLECTED;
  readonly list = new PagedList<SearchShopDataListBean>({
    request: (page) => this.request(page),
    emptyText: () => (this.textController.text !== '' ? '未找到搜索内容' : '关注商品为空～'),
    onChange: () => this.setState(),
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });

  constructor() {
    super(new CollectShopPage());
    this.textController.addListener(this.onTextChangeListener);
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  override onResume(): void {
    super.onResume();
    // A stall unfollowed on its own page has left the list on the way back, unless a search is shown.
    if (this.textController.text === '') void this.httpList();
  }

  override dispose(): void {
    this.list.dispose();
    this.textController.dispose();
    super.dispose();
  }

  private async request(page: number): Promise<SearchShopBean> {
    return this.http.httpShop(this.textController.text, page, '', this.para, false, 0, 0);
  }

  httpList({ fromTop = false }: { fromTop?: boolean } = {}): Promise<void> {
    return this.list.first({ fromTop });
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }

  /** The keyboard's search action. */
  /** The keyboard's search action: the answer shows from its first row. */
  onSubmitClick = (): void => {
    void this.httpList({ fromTop: true });
  };

  onClearClick = (): void => {
    this.textController.clear();
    void this.httpList({ fromTop: true });
    this.setState();
  };

  /** Typing only shows or hides the clear icon; it never searches. */
  onTextChangeListener = (): void => {
    this.setState();
  };

  /** The empty state's picture follows the search text at each rebuild. */
  get emptyAsset(): string {
    return this.textController.text !== '' ? 'images/qv_dpzx_wjg.png' : 'images/qv_stk_wjg.png';
  }

  get isEmptyResult(): boolean {
    return this.list.code === EMPTY_CODE;
  }
}
