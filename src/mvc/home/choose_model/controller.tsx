/*
 * Drives the selection shelf: it loads goods page by page, tracks which rows are chosen, and
 * removes, allots or clears goods. Rows live in a paged list whose change callback unticks the all
 * box and redraws, while handlers that edit rows themselves call setRootState afterwards. A
 * changing action first settles what it applies to, asks in a dialog, sends inside loadingRequest,
 * and touches the shelf only once a bean has come back. The stores offered for batch clearing are
 * fetched apart from the goods.
 */
import { createRef } from 'preact';
import { loadingRequest } from '../../../common/base/loading_request';
import type { SearchGoodDataListBean } from '../../../common/bean/search_good_bean';
import { GoodHttp } from '../../../common/http/good_http';
import { PagedList } from '../../../common/utils/paged_list';
import { Screens } from '../../../common/utils/screens';
import { SelectItemEmpty } from '../../../common/widget/select_item_empty';
import { BaseController } from '../../../framework';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { ChooseModelHttp } from './http';
import { AlertPop, AllocGoodsPop, MorePop, SelectItemPop, SelectPop } from './pop';
import type { ThirdsDataDataBean } from './thirds_bean';
import { ChooseModelPage } from './view';

const EMPTY_TEXT = '没有选款架商品~';
/**
 * Appended to the whole image path, so "main_1.jpg" becomes "main_1.jpg_300x300.jpg".
 */
const PICTURE = '_300x300.jpg';

/**
 * Spread straight into AlertPop, so the keys must stay equal to its prop names.
 */
const ALERT = {
  title: '请确认是否移出选款架？',
  checkText: '同步移出[淘系小程序中]的商品',
  cancelText: '取消',
  confirmText: '确认移除',
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The selection shelf ("选款架"): the main screen's third tab (`isHome` true) or pushed from a goods screen. */
export class ChooseModelController extends BaseController<ChooseModelPage> {
  readonly isHome: boolean;
  readonly http = new ChooseModelHttp();
  /**
   * Replaced as a whole by httpThirds; onBatchClick works on its own copy.
   */
  thirdsList: ThirdsDataDataBean[] = [];
  isCheckAll = false;
  /** The "更多操作" button, which places the more-actions menu. */
  readonly moreKey = createRef<HTMLElement>();
  /**
   * Read by the list's showLoading callback and keeps its value until the next httpList call.
   */
  private quiet = false;
  readonly list = new PagedList<SearchGoodDataListBean>({
    request: (page) => this.http.httpList(page),
    emptyText: () => EMPTY_TEXT,
    // A ticked all box must not stand over rows it was never applied to. Once unticked, the next
    // tap on it chooses the whole list as it then is.
    onChange: () => {
      this.isCheckAll = false;
      this.setRootState();
    },
    showLoading: () => {
      if (!this.quiet) this.showLoading();
    },
    dismissLoading: () => this.dismissLoading(),
  });

  constructor({ isHome = true }: { isHome?: boolean } = {}) {
    super(new ChooseModelPage());
    this.isHome = isHome;
  }

  get goodsList(): SearchGoodDataListBean[] {
    return this.list.rows;
  }

  /**
   * The handlers that assign rows here follow up with setRootState to show the change.
   */
  set goodsList(rows: SearchGoodDataListBean[]) {
    this.list.rows = rows;
  }

  /** The last page asked for. */
  get pageNumber(): number {
    return this.list.page;
  }

  get code(): number {
    return this.list.code;
  }

  get msg(): string {
    return this.list.msg;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /**
   * Both requests start together and neither waits for the other. The overlay appears only when
   * there are no rows yet; otherwise page 1 is fetched again quietly behind the rows on show.
   */
  override onResume(): void {
    super.onResume();
    void this.httpList({ isRefresh: this.goodsList.length === 0 });
    void this.httpThirds();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /** Page 1 again; with `isRefresh` behind the loading overlay. */
  httpList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    // Has to be set before first() runs, because the showLoading callback consults it.
    this.quiet = !isRefresh;
    return this.list.first();
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }

  /**
   * An unreadable answer (null) keeps the stores already held, whereas a readable one with a
   * non-zero code empties them and shows its message. An answer arriving after disposal is
   * dropped.
   */
  async httpThirds(): Promise<void> {
    const bean = await this.http.httpGetThirds();
    if (!bean || this.disposed) return;
    this.thirdsList = [];
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.thirdsList.push(...bean.data.data);
  }

  /**
   * Returns the row objects themselves, which lets onCancelMoreClick later remove them by
   * identity.
   */
  private selected(): SearchGoodDataListBean[] {
    return this.goodsList.filter((r) => r.isSelect);
  }

  /** After a row's box flipped: the all box follows whether every row is chosen. */
  onItemCheckChangeListener = (_row: SearchGoodDataListBean): void => {
    // every() is true for an empty array, so the length test keeps the all box off when there are
    // no rows.
    const all = this.goodsList.length > 0 && this.goodsList.every((r) => r.isSelect);
    if (all !== this.isCheckAll) this.isCheckAll = all;
    this.setState();
  };

  /** The row's check area: flips the row and rebuilds it with the all box. */
  onItemCheck = (row: SearchGoodDataListBean): void => {
    row.isSelect = !row.isSelect;
    this.isCheckAll = this.goodsList.length > 0 && this.goodsList.every((r) => r.isSelect);
    this.setRootState();
  };

  /**
   * The flag flips first and is then copied to the loaded rows; goods on pages not yet fetched are
   * not marked.
   */
  onCheckAllClick = (): void => {
    this.isCheckAll = !this.isCheckAll;
    for (const row of this.goodsList) row.isSelect = this.isCheckAll;
    this.setRootState();
  };

  /**
   * Resolves to AlertPop's [1, sync] pair or to null; callers use only the second entry.
   */
  private askRemove(): Promise<[number, boolean] | null> {
    return DDialogUtils.showCenterDialog<[number, boolean]>(this.context, <AlertPop {...ALERT} />);
  }

  onItemCancelClick = async (row: SearchGoodDataListBean): Promise<void> => {
    const answer = await this.askRemove();
    if (!answer) return;
    const bean = await loadingRequest(this, () =>
      new GoodHttp().httpCancelCollect(String(row.goodsId), { isThird: answer[1] }),
    );
    if (!bean) return;
    // The row leaves by object identity, without fetching the list again.
    this.goodsList = this.goodsList.filter((r) => r !== row);
    void ToastUtils.show('移除成功');
    this.setRootState();
  };

  onCancelMoreClick = async (): Promise<void> => {
    // Captured before the dialog opens, so the ids sent and the rows removed are the same set even
    // if check marks change during the wait.
    const chosen = this.selected();
    if (chosen.length === 0) {
      void ToastUtils.show('请选择要移除的商品');
      return;
    }
    const answer = await this.askRemove();
    if (!answer) return;
    const bean = await loadingRequest(this, () =>
      this.http.httpCancelMore(
        chosen.map((r) => r.goodsId),
        answer[1],
      ),
    );
    if (!bean) return;
    this.isCheckAll = false;
    const gone = new Set(chosen);
    this.goodsList = this.goodsList.filter((r) => !gone.has(r));
    this.setRootState();
    // The redraw is requested first and the toast follows 50 ms later.
    await pause(50);
    void ToastUtils.show('移除成功');
  };

  /**
   * Allotted goods stay on the shelf; success only clears the check marks. Closing the sheet
   * without stores sends nothing.
   */
  onAllocGoodsClick = async (): Promise<void> => {
    const ids = this.selected().map((r) => String(r.goodsId));
    if (ids.length === 0) {
      void ToastUtils.show('请选择要分配的商品');
      return;
    }
    const stores = await DDialogUtils.showBottomDialog<string[]>(this.context, <AllocGoodsPop />);
    if (!stores || stores.length === 0) return;
    const bean = await loadingRequest(this, () => this.http.httpAlloc(ids, stores));
    if (!bean) return;
    void ToastUtils.show('分配成功');
    for (const row of this.goodsList) row.isSelect = false;
    this.isCheckAll = false;
    this.setRootState();
  };

  /**
   * A tap beside the menu gives null, which matches neither branch.
   */
  onMoreClick = async (): Promise<void> => {
    const choice = await DDialogUtils.showAlphaDialog<number>(this.context, <MorePop moreKey={this.moreKey} />);
    if (choice === 0) await this.onBatchClick();
    else if (choice === 1) await this.onCancelAllClick();
  };

  /**
   * Entry 0 stands for the downloaded goods, so a store sits one place later in choices than in
   * stores. With stores A and B there are three choices, and k = 2 picks stores[1], which is B.
   */
  onBatchClick = async (): Promise<void> => {
    const context = this.context;
    const stores = [...this.thirdsList];
    const choices = ['已下载的商品', ...stores.map((s) => `已上传至${s.name}`)];
    const k = await DDialogUtils.showBottomDialog<number>(context, <SelectPop title="批量清空" items={choices} />);
    if (k === null || k === undefined || !choices[k]) return;
    // The store is fixed as chosen: the list fetched again below cannot change what is cleared.
    const store = k === 0 ? null : stores[k - 1]!;
    const choice = choices[k]!;
    // The promise is kept rather than awaited at once, so the store list is fetched again while
    // the question is still on screen.
    const confirmed = DDialogUtils.showAffirmDialog(context, {
      message: `请确认是否清空${choice}的商品？`,
      leftButtonText: '取消',
      rightButtonText: '确认清空',
    });
    void this.httpThirds();
    if ((await confirmed) !== 1) return;
    const bean = await loadingRequest(this, () =>
      store ? this.http.httpClearUploadGoods(store.excludeId) : this.http.httpClearDownGoods(),
    );
    if (!bean) return;
    // The cleared goods leave the list at once.
    void this.httpList({ isRefresh: false });
    await pause(50);
    void ToastUtils.show(`清空${choice}的商品成功`);
  };

  /**
   * Unlike batch clearing, which has to ask the service what is left, this empties the local rows
   * directly.
   */
  onCancelAllClick = async (): Promise<void> => {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      message: '请确认是否清空选款架？',
      leftButtonText: '取消',
      rightButtonText: '确认清空',
    });
    if (answer !== 1) return;
    const bean = await loadingRequest(this, () => this.http.httpClearAll());
    if (!bean) return;
    this.isCheckAll = false;
    this.goodsList = [];
    this.setRootState();
    await pause(50);
    void ToastUtils.show('清空成功');
  };

  onItemShopClick = (row: SearchGoodDataListBean): void => {
    // Read at the tap, before the screen's class has loaded, so the push uses the context the tap
    // came from.
    const context = this.context;
    void Screens.shop().then((ShopController) => new ShopController(String(row.shopId)).push(context));
  };

  onItemGoodsClick = (row: SearchGoodDataListBean): void => {
    const context = this.context;
    const id = String(row.goodsId);
    void Screens.goodsGroup().then((GoodsGroupController) =>
      new GoodsGroupController(id, [id], { tagEnd: 'choose', defaultImage: row.img + PICTURE }).push(context),
    );
  };

  /**
   * The sheet is informative only: the entry tapped in it is ignored.
   */
  onUploadedClick = (row: SearchGoodDataListBean): void => {
    void SelectItemPop.show(
      this.context,
      row.uploadThirds.map((name) => new SelectItemEmpty(name, false)),
    );
  };
}
