/*
 * Coordinates the tabs, which load their own lists, through a shared index, search text and batch
 * flag. Pager movement reaches onPageChanged through one of two listeners, picked by SCROLL_END,
 * and a new page reloads that tab and the badge count. Searches go to every tab, the batch flag
 * only to batchTabs. The tab controllers exist from initState on, so search, batch and page
 * handling must not run earlier.
 */
import { answerOf } from '../../../../common/base/loading_request';
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { TabScrollController } from '../../../../common/widget/tab/tab_scroll';
import { TextEditingController } from '../../../../toolkit/widget/edit';
import { ScrollPageController } from '../../../../toolkit/widget/scroll_page';
import { ManagerHttp } from './http';
import { InvitingController } from './inviting/controller';
import { MyInvitedController } from './my_invited/controller';
import { MyJoinController } from './my_join/controller';
import { QuitListController } from './quit_list/controller';
import { ManagerPage } from './view';

// Web views that report the end of a scroll tell the settled page once; passing a tab on the way does not count.
const SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/** What the page asks of each of its tabs. */
export interface ManagerTab {
  onSearchActionClick(keys: string): Promise<void>;
  httpList(): Promise<void>;
  readonly widget: preact.VNode;
  dispose?(): void;
}

/** A tab with batch mode. */
export interface BatchTab extends ManagerTab {
  isBatch: boolean;
  setState(): void;
}

/** "团队管理": four list tabs under one search, the 管理/完成 batch toggle and the invitations badge. */
export class ManagerController extends LocalPowerController<ManagerPage> {
  readonly http = new ManagerHttp();
  readonly textController = new TextEditingController();
  readonly tabController = new TabScrollController();
  readonly pageController = new ScrollPageController();
  /**
   * These four are assigned in initState, not in the constructor; despite the assertion they are
   * undefined until then.
   */
  myInvitedController!: MyInvitedController;
  myJoinController!: MyJoinController;
  invitingController!: InvitingController;
  quitListController!: QuitListController;
  controllers: ManagerTab[] = [];
  index = 0;
  isBatch = false;
  count = '0';

  constructor() {
    super(new ManagerPage());
  }

  override initState(): void {
    super.initState();
    this.tabController.combinationWithPage(this.pageController);
    if (SCROLL_END) this.pageController.addSettleListener(this.onPageSettled);
    else this.pageController.addListener(this.onPageScroll);
    this.myInvitedController = new MyInvitedController();
    this.myJoinController = new MyJoinController();
    this.invitingController = new InvitingController(this);
    this.quitListController = new QuitListController();
    // The order is that of the pager's pages, because onPageChanged uses the page index here: page
    // 2 reloads invitingController.
    this.controllers = [
      this.myInvitedController,
      this.myJoinController,
      this.invitingController,
      this.quitListController,
    ];
    void this.httpInvitingCount();
    void this.onSearchActionClick('');
  }

  override dispose(): void {
    // Both listeners are removed, whichever one initState added, so the choice need not be
    // repeated here.
    this.pageController.removeSettleListener(this.onPageSettled);
    this.pageController.removeListener(this.onPageScroll);
    this.textController.dispose();
    for (const c of this.controllers) c.dispose?.();
    super.dispose();
  }

  get batchTabs(): BatchTab[] {
    // invitingController is left out, so the batch toggle never reaches it.
    return [this.myInvitedController, this.myJoinController, this.quitListController];
  }

  async onSearchActionClick(keys: string): Promise<void> {
    // Starts all the searches together, so a slow tab does not delay the others.
    await Promise.all(this.controllers.map((c) => c.onSearchActionClick(keys)));
  }

  async httpInvitingCount(): Promise<void> {
    const bean = answerOf(this, await this.http.httpInvitingCount());
    if (!bean) return;
    this.count = bean.data.total;
    this.setState();
  }

  /** The pager settled on a tab. */
  onPageChanged(index: number): void {
    // The same page can be reported several times while the pager comes to rest; only the first
    // report loads anything.
    if (index === this.index) return;
    this.index = index;
    void this.httpInvitingCount();
    void this.controllers[index]?.httpList();
    this.setState();
  }

  onManageClick(): void {
    this.isBatch = !this.isBatch;
    for (const tab of this.batchTabs) {
      // The flag is set before the tab's setState, so that rebuild already sees the new mode.
      tab.isBatch = this.isBatch;
      tab.setState();
    }
    this.setState();
  }

  onTextChange(text: string): void {
    this.textController.text = text;
    this.setState();
    // Emptying the field brings the full lists back at once, while any other text only rebuilds
    // the page and starts no search.
    if (text === '') void this.onSearchActionClick('');
  }

  onClearClick(): void {
    this.textController.text = '';
    this.setState();
    void this.onSearchActionClick('');
  }

  /**
   * An arrow property keeps this bound and gives dispose the very same function to remove.
   */
  private readonly onPageSettled = () => {
    const page = this.pageController.page;
    if (page !== null) this.onPageChanged(Math.round(page));
  };

  // Without scroll-end events a page counts as settled when the pager rests on it.
  private readonly onPageScroll = () => {
    const page = this.pageController.page;
    if (page === null) return;
    const whole = Math.round(page);
    // A page of 2.004 counts as resting on 2, but 1.6 also rounds to 2 and is ignored, being 0.4
    // away.
    if (Math.abs(page - whole) < 0.01) this.onPageChanged(whole);
  };
}
