import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class SearchPage extends PlainPage<SearchController> {
  constructor() {
    super('搜索');
  }
}

export interface SearchOptions {
  initClassify?: string;
  initSearch?: string;
  shopId?: string;
  tabIndex?: number;
}

/** The search page (a plain screen for now). */
export class SearchController extends BaseController<SearchPage> implements PlainScreen {
  readonly initClassify: string;
  readonly initSearch: string;
  readonly shopId: string;
  readonly tabIndex: number;

  constructor({ initClassify = '', initSearch = '', shopId = '', tabIndex = 0 }: SearchOptions = {}) {
    super(new SearchPage());
    this.initClassify = initClassify;
    this.initSearch = initSearch;
    this.shopId = shopId;
    this.tabIndex = tabIndex;
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['initClassify', this.initClassify],
      ['initSearch', this.initSearch],
      ['shopId', this.shopId],
      ['tabIndex', String(this.tabIndex)],
    ];
  }
}
