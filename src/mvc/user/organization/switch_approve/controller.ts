import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class SwitchPage extends PlainPage<SwitchController> {
  constructor() {
    super('切换团队');
  }
}

/** The switch-team page; choosing a team there calls `UserManager.power` (a plain screen for now). */
export class SwitchController extends BaseController<SwitchPage> implements PlainScreen {
  constructor() {
    super(new SwitchPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
