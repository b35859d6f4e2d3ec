import { BaseController } from '../../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../../plain/view';

export class QvatRefundDetailsPage extends PlainPage<QvatRefundDetailsController> {
  constructor() {
    super('售后详情');
  }
}

/** One after-sale record's details (a plain screen for now), opened with the record id as text. */
export class QvatRefundDetailsController extends BaseController<QvatRefundDetailsPage> implements PlainScreen {
  constructor(readonly id: string) {
    super(new QvatRefundDetailsPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['id', this.id]];
  }
}
