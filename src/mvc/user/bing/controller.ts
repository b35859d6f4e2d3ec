/*
 * Joins a controller to a page that adds only its title to `PlainPage`; the controller creates the
 * page and answers `plainArguments` with an empty list.
 */
import { LocalPowerController } from '../../../common/base/local_power_controller';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class BindPage extends PlainPage<BindController> {
  constructor() {
    super('应用绑定');
  }
}

/** The store-binding page (a plain screen for now). */
export class BindController extends LocalPowerController<BindPage> implements PlainScreen {
  constructor() {
    super(new BindPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
