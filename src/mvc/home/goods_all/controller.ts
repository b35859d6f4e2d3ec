import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class GoodsAllPage extends PlainPage<GoodsAllController> {
  constructor() {
    super('货源库');
  }
}

/** The goods library (a plain screen for now); made with its page. */
export class GoodsAllController extends BaseController<GoodsAllPage> implements PlainScreen {
  plainArguments(): Array<[string, string]> {
    return [];
  }
}
