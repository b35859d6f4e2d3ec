/*
 * Switches a page between typing and results: two flags, always changed together here, say which
 * side shows, and setRootState redraws after a change. Opening arguments can start a goods search
 * at once; later searches go to the goods or the shop controller, depending on the tab selected at
 * that moment. Each submitted text also joins the history in the shared SearchedManager, so the
 * history outlives this controller.
 */
import { SearchedManager } from '../../../common/manager/searched';
import { SearchGoodsController } from '../../../common/widget/search_goods/controller';
import { SearchShopController } from '../../../common/widget/search_shop/controller';
import { BaseController } from '../../../framework';
import { Curves } from '../../../platform/ui/curves';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { TabWidgetController } from '../../../toolkit/widget/tab/controller';
import { SearchPage } from './view';

export interface SearchOptions {
  initClassify?: string;
  initSearch?: string;
  shopId?: string;
  tabIndex?: number;
}

/** The search field's focus: the field registers its input while shown. */
export class FocusNode {
  element: HTMLInputElement | null = null;
  requestFocus(): void {
    this.element?.focus();
  }
}

/** The search page: the field, the 商品/档口 tabs and the history, then the result list of the tab. */
export class SearchController extends BaseController<SearchPage> {
  readonly tabController = new TabWidgetController();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  showResults = false;
  showKeywordChip = false;
  readonly initSearch: string;
  readonly initClassify: string;
  readonly shopId: string;
  readonly tabIndex: number;
  readonly goodsController = new SearchGoodsController();
  readonly shopController = new SearchShopController({ viewType: 'search' });
  /**
   * Goods hint first, stall hint second: the same order in which onSearchActionClick reads the tab
   * index.
   */
  readonly hints = ['请输入商品标题或货号', '请输入店铺名称或档口号'];

  /**
   * The outer default allows a call with no argument at all. A missing or undefined field becomes
   * '' or 0, so the !== '' tests in initState need no null check.
   */
  constructor({ initClassify = '', initSearch = '', shopId = '', tabIndex = 0 }: SearchOptions = {}) {
    super(new SearchPage());
    this.initClassify = initClassify;
    this.initSearch = initSearch;
    this.shopId = shopId;
    this.tabIndex = tabIndex;
  }

  /** The opening arguments, as the link tests read them. */
  plainArguments(): Array<[string, string]> {
    return [
      ['initClassify', this.initClassify],
      ['initSearch', this.initSearch],
      ['shopId', this.shopId],
      ['tabIndex', String(this.tabIndex)],
    ];
  }

  /**
   * Kept in a field so that initState and dispose pass the same function; a new arrow in dispose
   * would not match the registered one.
   */
  private readonly onTabChange = () => this.setRootState();

  override initState(): void {
    super.initState();
    // A keyword wins over a category: with initSearch 'coat' and initClassify '12', goods are
    // searched for 'coat' and the category is not used.
    if (this.initSearch !== '') {
      this.showResults = true;
      this.showKeywordChip = true;
      void this.goodsController.initSearch(this.initSearch);
      this.textController.text = this.initSearch;
    } else if (this.initClassify !== '') {
      this.showResults = true;
      this.showKeywordChip = true;
      void this.goodsController.initSearch('', { classify: this.initClassify });
    }
    this.tabController.animToPosition(this.tabIndex, { duration: 1200, curve: Curves.fastLinearToSlowEaseIn });
    this.tabController.addChangeListener(this.onTabChange);
  }

  override onResume(): void {
    if (this.tabIndex !== 0) this.goodsController.onResume();
    else this.shopController.onResume();
  }

  onSearchActionClick = (text: string): void => {
    this.showResults = true;
    this.showKeywordChip = true;
    // Reads the live tab, not the tabIndex the page was opened with. Only the goods search is
    // narrowed by shopId.
    if (this.tabController.index !== 0) void this.shopController.search(text);
    else void this.goodsController.search(text, this.shopId);
    this.textController.text = text;
    SearchedManager.instance.addSearched(text);
    // Comes after addSearched so that the redraw already sees the new history entry.
    this.setRootState();
  };

  onSearchEditClick = (): void => {
    if (!this.showResults) return;
    this.showKeywordChip = false;
    this.showResults = false;
    this.setRootState();
    // Asked for after the redraw, because requestFocus does nothing while no input is registered
    // in focusNode.
    this.focusNode.requestFocus();
  };

  onTextEditClick = (): void => {
    if (!this.showResults) return;
    this.showKeywordChip = false;
    this.showResults = false;
    this.setRootState();
  };

  onClearTextClick = (): void => {
    // The text is emptied even when no results show; onSearchEditClick then returns early, without
    // a redraw or a focus request.
    this.textController.text = '';
    this.onSearchEditClick();
  };

  onSearchClearClick = async (): Promise<void> => {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      message: '是否清空历史搜索',
      leftButtonText: '取消',
    });
    // Only the answer 1 clears the history; anything else leaves it untouched.
    if (answer !== 1) return;
    SearchedManager.instance.clear();
    this.setRootState();
  };

  onCloseClick = (): void => {
    this.pop();
  };

  override dispose(): void {
    this.tabController.removeChangeListener(this.onTabChange);
    this.textController.dispose();
    super.dispose();
  }
}
