import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class ManagerPage extends PlainPage<ManagerController> {
  constructor() {
    super('团队管理');
  }
}

/** The team management (a plain screen for now). */
export class ManagerController extends LocalPowerController<ManagerPage> implements PlainScreen {
  constructor() {
    super(new ManagerPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
