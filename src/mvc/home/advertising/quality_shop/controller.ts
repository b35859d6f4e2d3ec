import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class QualityShopPage extends PlainPage<QualityShopController> {
  constructor() {
    super('优质档口');
  }
}

/** The quality stalls (a plain screen for now). */
export class QualityShopController extends BaseController<QualityShopPage> implements PlainScreen {
  constructor() {
    super(new QualityShopPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
