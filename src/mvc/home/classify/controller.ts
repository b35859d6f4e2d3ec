import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class ClassifyPage extends PlainPage<ClassifyController> {
  constructor(isHome: boolean) {
    super('分类', !isHome);
  }
}

/** The classify page (a plain screen for now); `isHome` false when pushed rather than shown as a tab. */
export class ClassifyController extends BaseController<ClassifyPage> implements PlainScreen {
  readonly isHome: boolean;

  constructor({ isHome = true }: { isHome?: boolean } = {}) {
    super(new ClassifyPage(isHome));
    this.isHome = isHome;
  }

  plainArguments(): Array<[string, string]> {
    return [['isHome', String(this.isHome)]];
  }
}
