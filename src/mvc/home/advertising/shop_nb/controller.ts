import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class ShopNbPage extends PlainPage<ShopNbController> {}

/** The strength-zone stall list (a plain screen for now), titled as the link says. */
export class ShopNbController extends BaseController<ShopNbPage> implements PlainScreen {
  constructor(
    readonly srId: string,
    readonly title: string,
  ) {
    super(new ShopNbPage(title));
  }

  plainArguments(): Array<[string, string]> {
    return [['sr_id', this.srId]];
  }
}
