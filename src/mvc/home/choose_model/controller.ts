import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class ChooseModelPage extends PlainPage<ChooseModelController> {
  constructor(isHome: boolean) {
    super('选款架', !isHome);
  }
}

/** The selection shelf (a plain screen for now); `isHome` true for the main screen's tab. */
export class ChooseModelController extends BaseController<ChooseModelPage> implements PlainScreen {
  readonly isHome: boolean;

  constructor({ isHome = true }: { isHome?: boolean } = {}) {
    super(new ChooseModelPage(isHome));
    this.isHome = isHome;
  }

  plainArguments(): Array<[string, string]> {
    return [['isHome', String(this.isHome)]];
  }
}
