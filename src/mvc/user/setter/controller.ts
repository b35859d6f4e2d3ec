import { LocalPowerController } from '../../../common/base/local_power_controller';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class SetterPage extends PlainPage<SetterController> {
  constructor() {
    super('设置');
  }
}

/** The settings page (a plain screen for now). */
export class SetterController extends LocalPowerController<SetterPage> implements PlainScreen {
  constructor() {
    super(new SetterPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
