import { BaseController } from '../../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../../plain/view';

export class QvatRefundListPage extends PlainPage<QvatRefundListController> {
  constructor() {
    super('退款/售后');
  }
}

/** The after-sale list (a plain screen for now): all orders or one `orderSn`, opened on the tab `tabIndex`. */
export class QvatRefundListController extends BaseController<QvatRefundListPage> implements PlainScreen {
  readonly orderSn: string;
  readonly tabIndex: number;

  constructor({ orderSn = '', tabIndex = 0 }: { orderSn?: string; tabIndex?: number } = {}) {
    super(new QvatRefundListPage());
    this.orderSn = orderSn;
    this.tabIndex = tabIndex;
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['orderSn', this.orderSn],
      ['tabIndex', String(this.tabIndex)],
    ];
  }
}
