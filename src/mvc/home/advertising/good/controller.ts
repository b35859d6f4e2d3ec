import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class AdvertisingGoodPage extends PlainPage<AdvertisingGoodController> {
  constructor() {
    super('推荐商品');
  }
}

/** The recommended goods (a plain screen for now); `type` goes with its list request. */
export class AdvertisingGoodController extends BaseController<AdvertisingGoodPage> implements PlainScreen {
  constructor(readonly type: string) {
    super(new AdvertisingGoodPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['type', this.type]];
  }
}
