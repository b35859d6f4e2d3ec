import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class ShopPage extends PlainPage<ShopController> {
  constructor() {
    super('档口');
  }
}

/** The stall page (a plain screen for now). */
export class ShopController extends BaseController<ShopPage> implements PlainScreen {
  constructor(readonly shopId: string) {
    super(new ShopPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['shopId', this.shopId]];
  }
}
