import { BaseController } from '../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../plain/view';

export class QvatOrderPage extends PlainPage<QvatOrderController> {
  constructor() {
    super('我的订单');
  }
}

/** The order list (a plain screen for now), opened on the tab `tabIndex` (2: "拆包补运费"). */
export class QvatOrderController extends BaseController<QvatOrderPage> implements PlainScreen {
  readonly tabIndex: number;

  constructor({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    super(new QvatOrderPage());
    this.tabIndex = tabIndex;
  }

  plainArguments(): Array<[string, string]> {
    return [['tabIndex', String(this.tabIndex)]];
  }
}
