import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class CarPage extends PlainPage<CarController> {
  constructor(isHome: boolean) {
    super('进货车', !isHome);
  }
}

/** The purchase cart (a plain screen for now); `isHome` true for the main screen's tab. */
export class CarController extends BaseController<CarPage> implements PlainScreen {
  readonly isHome: boolean;

  constructor({ isHome = true }: { isHome?: boolean } = {}) {
    super(new CarPage(isHome));
    this.isHome = isHome;
  }

  plainArguments(): Array<[string, string]> {
    return [['isHome', String(this.isHome)]];
  }
}
