import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class SearchImagePage extends PlainPage<SearchImageController> {
  constructor() {
    super('以图搜款');
  }
}

/** The picture-search camera page (a plain screen for now). */
export class SearchImageController extends BaseController<SearchImagePage> implements PlainScreen {
  constructor() {
    super(new SearchImagePage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
