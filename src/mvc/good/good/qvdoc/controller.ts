import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class QvdocPage extends PlainPage<QvdocController> {
  constructor() {
    super('pdf预览');
  }
}

/** The PDF preview of one address (a plain screen for now). */
export class QvdocController extends BaseController<QvdocPage> implements PlainScreen {
  constructor(readonly url: string) {
    super(new QvdocPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['url', this.url]];
  }
}
