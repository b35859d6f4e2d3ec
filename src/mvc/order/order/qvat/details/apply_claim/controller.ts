import { BaseController } from '../../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../../plain/view';

export class ApplyForClaimPage extends PlainPage<ApplyForClaimController> {
  constructor() {
    super('申请赔付');
  }
}

/** The compensation claim of an order (a plain screen for now). */
export class ApplyForClaimController extends BaseController<ApplyForClaimPage> implements PlainScreen {
  constructor(readonly orderNo: string) {
    super(new ApplyForClaimPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['orderNo', this.orderNo]];
  }
}
