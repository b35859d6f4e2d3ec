/*
 * Shows a list of picture addresses and a start index as named texts on a plain screen.
 */
import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class GoodPicurlPage extends PlainPage<GoodPicurlController> {
  constructor() {
    super('图片');
  }
}

/** The picture viewer (a plain screen for now). */
export class GoodPicurlController extends BaseController<GoodPicurlPage> implements PlainScreen {
  constructor(
    readonly urls: readonly string[],
    readonly index = 0,
  ) {
    super(new GoodPicurlPage());
  }

  /**
   * Both values become text: addresses "a" and "b" with index 1 give "a,b" and "1".
   */
  plainArguments(): Array<[string, string]> {
    return [
      ['urls', this.urls.join(',')],
      ['index', String(this.index)],
    ];
  }
}
