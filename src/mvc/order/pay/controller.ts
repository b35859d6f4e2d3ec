import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class PayPage extends PlainPage<PayController> {
  constructor() {
    super('收银台');
  }
}

export interface PayOptions {
  /** 0 pays goods orders, any other kind pays the service's common orders. */
  type?: number;
}

/** The cashier (a plain screen for now): the order ids to pay and their kind. */
export class PayController extends BaseController<PayPage> implements PlainScreen {
  readonly type: number;

  constructor(
    readonly orderIds: readonly string[],
    options: PayOptions = {},
  ) {
    super(new PayPage());
    this.type = options.type ?? 0;
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['orderIds', this.orderIds.join(', ')],
      ['type', String(this.type)],
    ];
  }
}
