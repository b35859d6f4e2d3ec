import { SiteManager } from '../../../common/manager/site';
import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class HomePage extends PlainPage<HomeController> {
  constructor() {
    super('首页', false);
  }
}

/** The home tab (a plain screen for now). */
export class HomeController extends BaseController<HomePage> implements PlainScreen {
  constructor() {
    super(new HomePage());
  }

  override onResume(): void {
    super.onResume();
    SiteManager.instance.resumeHttp();
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
