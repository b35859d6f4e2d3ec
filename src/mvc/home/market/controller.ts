import { Screens } from '../../../common/utils/screens';
import { BaseController } from '../../../framework';
import { MarketPageController } from './page_view';
import { MarketPage } from './view';

/** The market: "档口列表" (markets, areas, stalls) and "档口动态" (every stall), one shown at a time. */
export class MarketController extends BaseController<MarketPage> {
  /** The tab shown. */
  index: number;

  constructor({ index = 0 }: { index?: number } = {}) {
    super(new MarketPage());
    this.index = index;
  }

  private _pageController: MarketPageController | null = null;

  /** Starts on the tab the page was opened with. */
  get pageController(): MarketPageController {
    this._pageController ??= new MarketPageController(this.index);
    return this._pageController;
  }

  override initState(): void {
    super.initState();
    void this.pageController;
  }

  onTabClick = (i: number): void => {
    this.index = i;
    void this.pageController.animateToPage(i);
    this.setState();
  };

  onSearchClick = async (): Promise<void> => {
    const context = this.context;
    const SearchController = await Screens.search();
    if (context.mounted) void new SearchController({ tabIndex: 1 }).push(context);
  };

  override dispose(): void {
    this._pageController?.dispose();
    super.dispose();
  }
}
