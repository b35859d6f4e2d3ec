import { BaseController } from '../../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../../plain/view';

export class OrderLprerordPage extends PlainPage<OrderLprerordController> {
  constructor() {
    super('理赔记录');
  }
}

/** The claims made on an order (a plain screen for now). */
export class OrderLprerordController extends BaseController<OrderLprerordPage> implements PlainScreen {
  constructor(readonly orderNo: string) {
    super(new OrderLprerordPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['orderNo', this.orderNo]];
  }
}
