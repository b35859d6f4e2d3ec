import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class MarketPage extends PlainPage<MarketController> {
  constructor() {
    super('市场');
  }
}

/** The markets page (a plain screen for now); `index` is the tab shown first. */
export class MarketController extends BaseController<MarketPage> implements PlainScreen {
  readonly index: number;

  constructor({ index = 0 }: { index?: number } = {}) {
    super(new MarketPage());
    this.index = index;
  }

  plainArguments(): Array<[string, string]> {
    return [['index', String(this.index)]];
  }
}
