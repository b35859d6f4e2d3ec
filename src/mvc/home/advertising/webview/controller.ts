import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class WebviewPage extends PlainPage<WebviewController> {
  constructor() {
    super('网页');
  }
}

/** The in-app web page (a plain screen for now). */
export class WebviewController extends BaseController<WebviewPage> implements PlainScreen {
  constructor(readonly url: string) {
    super(new WebviewPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['url', this.url]];
  }
}
