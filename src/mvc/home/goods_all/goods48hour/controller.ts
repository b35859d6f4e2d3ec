import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class Goods48hourPage extends PlainPage<Goods48hourController> {
  constructor() {
    super('47小时现货');
  }
}

/** The 47-hour stock goods (a plain screen for now); made with its page. */
export class Goods48hourController extends BaseController<Goods48hourPage> implements PlainScreen {
  plainArguments(): Array<[string, string]> {
    return [];
  }
}
