import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class ShopNewsPage extends PlainPage<ShopNewsController> {
  constructor() {
    super('新档口');
  }
}

/** The new stalls (a plain screen for now); made with its page. */
export class ShopNewsController extends BaseController<ShopNewsPage> implements PlainScreen {
  plainArguments(): Array<[string, string]> {
    return [];
  }
}
