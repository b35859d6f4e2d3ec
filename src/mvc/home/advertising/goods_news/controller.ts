import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class GoodsNewsPage extends PlainPage<GoodsNewsController> {
  constructor() {
    super('今日新款');
  }
}

/** Today's new goods (a plain screen for now). */
export class GoodsNewsController extends BaseController<GoodsNewsPage> implements PlainScreen {
  constructor() {
    super(new GoodsNewsPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
