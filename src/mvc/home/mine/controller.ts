import { UserManager } from '../../../common/manager/user';
import { BaseController } from '../../../framework';
import type { MainController } from '../../main/controller';
import { PlainPage, type PlainScreen } from '../../plain/view';
import { applyCounters } from './badge';
import { MineHttp } from './http';
import type { MessageNumDataBean } from './mine_bean';

export class MinePage extends PlainPage<MineController> {
  constructor() {
    super('我的', false);
  }
}

/** The Mine tab (a plain screen for now); its counters already drive the main screen's badge. */
export class MineController extends BaseController<MinePage> implements PlainScreen {
  counters: MessageNumDataBean | null = null;

  constructor(readonly mainController: MainController) {
    super(new MinePage());
  }

  override initState(): void {
    super.initState();
    void this.httpNum();
  }

  override onResume(): void {
    super.onResume();
    if (!UserManager.instance.user) return;
    void this.httpNum();
  }

  /** Refreshes the counters; a new badge sum goes to the main screen with the unpaid flag. */
  async httpNum(): Promise<void> {
    const bean = await MineHttp.httpAccountMessageNum();
    if (bean.code === 0) {
      this.counters = bean.data;
      if (applyCounters(this.mainController, bean.data)) this.mainController.setState();
    }
    this.setState();
  }

  plainArguments(): Array<[string, string]> {
    const d = this.counters;
    if (!d) return [];
    return [
      ['待付款', String(d.waitPay)],
      ['待发货', String(d.waitDelivery)],
      ['待收货', String(d.waitReceive)],
      ['退款/售后', String(d.refund)],
    ];
  }
}
