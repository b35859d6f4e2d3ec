import { isWebPageAddress } from '../../../../common/utils/address';
import { BaseController } from '../../../../framework';
import { WebviewPage } from './view';

/** One web address inside the app, under a bar with the document's title. */
export class WebviewController extends BaseController<WebviewPage> {
  constructor(readonly url: string) {
    super(new WebviewPage());
  }

  /** Only an address of the allow-list is shown, whoever opens the page. */
  get allowed(): boolean {
    return isWebPageAddress(this.url);
  }
}
