/*
 * Pairs a page titled "资金明细" with a controller that makes it in its own constructor and offers no
 * argument pairs to the plain screen.
 */
import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class MoneyListPage extends PlainPage<MoneyListController> {
  constructor() {
    super('资金明细');
  }
}

/** The balance records (a plain screen for now). */
export class MoneyListController extends BaseController<MoneyListPage> implements PlainScreen {
  constructor() {
    super(new MoneyListPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
