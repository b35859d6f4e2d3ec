/*
 * Holds the choices of the goods filter bar and turns them into query parameters. Sort and time
 * live here, while market, category, crowd and the further filters live in the presenter;
 * `createPara` reads both at the moment it is called. A tap on a sort or a confirmed time stores
 * the choice, redraws the bar and then reports through `onChange`, where the owner reloads.
 * `searchTitle` resets the bar for a new keyword without reporting, so its caller starts the
 * search itself.
 */
import { createRef } from 'preact';
import { BaseController } from '../../../../framework';
import type { CalendarDate } from '../../../../platform/device';
import { openBarPop, type PopBar } from '../../screen/bar_pop';
import { ItemBean } from '../../screen/item_bean';
import { createPara, SORT_NEWS, timeLabel } from './para';
import { ClassifyFilterPresenter } from './presenter';
import { SearchGoodsScreenPage } from './view';

/**
 * Builds new items on each call because `isSelect` is changed in place; a shared list would carry
 * one search's choice into the next. The first item starts selected.
 */
function freshTimeItems(): ItemBean[] {
  return [
    new ItemBean('全部', '0', null, true),
    new ItemBean('1日内', '1'),
    new ItemBean('3日内', '3'),
    new ItemBean('7日内', '7'),
  ];
}

export interface SearchGoodsScreenOptions {
  is48Hour?: boolean;
  isNewsType?: boolean;
}

/** The goods filter bar: sort, time, the 筛选 pop and the grid/list switch, with the goods query they make. */
export class SearchGoodsScreenController extends BaseController<SearchGoodsScreenPage> implements PopBar {
  isPopOpen = false;
  /**
   * Set by the owner after construction; while it is null a change is stored and drawn but reloads
   * nothing.
   */
  onChange: (() => unknown) | null = null;
  /**
   * Told of a grid/list switch, which changes the layout and not the query.
   */
  onSwitch: (() => void) | null = null;
  readonly isGoodsAll: boolean;
  readonly isNewsType: boolean;
  is48Hour: boolean;
  readonly presenter: ClassifyFilterPresenter;
  /**
   * The element the pops anchor themselves to.
   */
  readonly barKey = createRef<HTMLElement>();
  sortIndex: number;
  /**
   * 2 shows the grid, 1 the list.
   */
  columnCount = 2;
  /**
   * `sortIndex` and the tap handlers address these by position, so reordering them changes what a
   * tap sorts by. Price takes two places, descending at 1 and ascending at 2.
   */
  readonly sortItems = [
    new ItemBean('综合', 'default'),
    new ItemBean('价格', 'price-desc'),
    new ItemBean('价格', 'price-asc'),
    new ItemBean('销量', 'sale-desc'),
    new ItemBean('新品', 'uptime-desc'),
  ];
  timeItems = freshTimeItems();
  startDate: CalendarDate | null = null;
  endDate: CalendarDate | null = null;
  private _title = '';
  shopId = '';

  constructor(isGoodsAll: boolean, { is48Hour = false, isNewsType = false }: SearchGoodsScreenOptions = {}) {
    super(new SearchGoodsScreenPage());
    this.isGoodsAll = isGoodsAll;
    this.isNewsType = isNewsType;
    this.is48Hour = is48Hour;
    this.presenter = new ClassifyFilterPresenter(this);
    this.sortIndex = isNewsType ? SORT_NEWS : 0;
    // The presenter starts now: the crowd of the selected channel is taken before the first search.
    void this.presenters;
  }

  override initPresenter() {
    return [this.presenter];
  }

  get title(): string {
    return this._title;
  }

  /**
   * Puts sort and time back to their starting values, then lets the presenter take up the new
   * search. `onChange` is not called.
   */
  searchTitle(title: string, shopId: string | null | undefined, classify: string): void {
    this._title = title;
    this.shopId = shopId ?? '';
    this.timeItems = freshTimeItems();
    this.sortIndex = this.isNewsType ? SORT_NEWS : 0;
    this.startDate = null;
    this.endDate = null;
    this.presenter.searchTitle(title, shopId, classify, this.is48Hour);
    // The presenter has received the flag by now. Clearing it makes it count for one search: the
    // next call passes false unless the flag is set again.
    this.is48Hour = false;
  }

  /**
   * The bare name in the body is the imported function, so this does not call itself.
   */
  createPara(): Record<string, string> {
    const p = this.presenter;
    return createPara({
      timeItems: this.timeItems,
      startDate: this.startDate,
      endDate: this.endDate,
      sortItems: this.sortItems,
      sortIndex: this.sortIndex,
      crowdId: p.crowdId,
      selectMarket: p.selectMarket,
      mainId: p.mainId,
      childId: p.childId,
      dataFilter: p.dataFilter,
    });
  }

  get timeText(): string {
    return timeLabel(this.timeItems, this.startDate, this.endDate);
  }

  /**
   * Not awaited: the caller goes on to its goods search while the conditions load.
   */
  httpScreen(otherPara: Record<string, string>): void {
    void this.presenter.httpMarket(this._title, { otherPara });
  }

  /**
   * Must run after the new state is stored, since the listener builds its query from it. Returns
   * whatever the listener returns.
   */
  noteChange(): unknown {
    console.log('createPara:', JSON.stringify(this.createPara()));
    return this.onChange?.();
  }

  /**
   * Choosing the sort already in force still reports a change and so reloads.
   */
  private sortTo(index: number) {
    this.sortIndex = index;
    this.setState();
    this.noteChange();
  }

  onSortClick = () => this.sortTo(0);
  /**
   * The first tap sorts by descending price, further taps alternate: from 0 to 1, from 1 to 2,
   * from 2 back to 1.
   */
  onPriceClick = () => this.sortTo(this.sortIndex === 1 ? 2 : 1);
  onSaleClick = () => this.sortTo(3);
  onNewsClick = () => this.sortTo(SORT_NEWS);

  onSwitchClick = () => {
    // Swaps the two layouts: 3 - 2 = 1 and 3 - 1 = 2.
    this.columnCount = 3 - this.columnCount;
    this.setState();
    this.onSwitch?.();
  };

  /** Shows a pop right under the bar; completes when it has closed. */
  openPop<T>(view: preact.ComponentChildren): Promise<T | null> {
    return openBarPop<T>(this, this.context, view);
  }

  onTimeClick = async () => {
    const { NewsPop } = await import('./news_pop');
    await this.openPop(
      <NewsPop
        anchorKey={this.barKey}
        timeItems={this.timeItems}
        startDate={this.startDate}
        endDate={this.endDate}
        onConfirm={(preset, start, end) => {
          // The pop worked on copies; the bar takes them only now.
          for (const [i, item] of this.timeItems.entries()) item.isSelect = i === preset;
          // A `preset` that matches no position has just left every item unselected. The dates are
          // stored before `noteChange`, so the reload sees the preset and the range together.
          this.startDate = start;
          this.endDate = end;
          this.setState();
          this.noteChange();
        }}
      />,
    );
  };

  /**
   * The pop gets the presenter's values as they stand on opening; choices made in it go straight
   * to the presenter's handlers, with no confirm step here as the time pop has. A null
   * `dataFilter` is shown as an empty list.
   */
  async openFilterPop(): Promise<void> {
    const { FilterPop } = await import('./filter_pop');
    const p = this.presenter;
    await this.openPop(
      <FilterPop
        anchorKey={this.barKey}
        dataMarkets={p.dataMarkets}
        dataMainClassify={p.dataMainClassify}
        dataChildClassify={p.dataChildClassify}
        dataFilter={p.dataFilter ?? []}
        crowdId={p.crowdId}
        onMarketClick={p.onMarketClick}
        onClassifyClick={p.onClassifyClick}
        onCrowdClick={p.onCrowdClick}
        onFilterChange={p.onFilterChange}
        selectMarket={p.selectMarket}
        mainId={p.mainId}
        childId={p.childId}
      />,
    );
  }

  /**
   * The presenter, built on this controller, is disposed before the controller's own teardown.
   */
  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
