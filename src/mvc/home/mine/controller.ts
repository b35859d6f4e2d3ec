import { createElement } from 'preact';
import type { MessageNumDataBean, MineDataBean } from '../../../common/bean/mine_bean';
import { MineHttp } from '../../../common/http/mine_http';
import { UserManager } from '../../../common/manager/user';
import { LatestRequest } from '../../../common/utils/latest_request';
import { type ScreenOf, Screens } from '../../../common/utils/screens';
import { BaseController } from '../../../framework';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../toolkit/utils/sp';
import { StartController } from '../../controller';
import { applyCounters } from './badge';
import { HasPasswordPop } from './has_password_pop';
import { formatReminderTime, REMINDER_KEY, shouldRemind } from './reminder';
import { MinePage } from './view';

/** The Mine tab: profile, team or certification, order counters, warning rows and links; it sets the tab's badge. */
export class MineController extends BaseController<MinePage> {
  /** The last profile received with code 0. */
  profile: MineDataBean | null = null;
  /** The reminder pop's "暂不提醒" tick, kept for the life of the main screen. */
  isRemind = false;
  /** The last counters received with code 0. */
  counters: MessageNumDataBean | null = null;
  // Quick tab switches overlap their refreshes: only the latest one's answers are applied.
  private readonly latest = new LatestRequest();
  private popShown = false;

  constructor(readonly mainController: ScreenOf<'main'>) {
    super(new MinePage());
  }

  override initState(): void {
    super.initState();
    void this.httpNum();
  }

  override onResume(): void {
    super.onResume();
    void this.refresh();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }

  private async refresh(): Promise<void> {
    if (!UserManager.instance.user) return;
    await this.httpMine();
    void StartController.httpApprove().then(() => this.setState());
    void this.httpNum();
    await this.checkPassword();
  }

  async httpMine(): Promise<void> {
    const bean = await this.latest.latest('mine', () => MineHttp.httpMine());
    if (bean === null) return;
    if (bean.code === 0) this.profile = bean.data;
    this.setState();
  }

  /** Refreshes the counters; the badge number and the unpaid flag go to the main screen. */
  async httpNum(): Promise<void> {
    const bean = await this.latest.latest('num', () => MineHttp.httpAccountMessageNum());
    if (bean === null) return;
    if (bean.code === 0) {
      this.counters = bean.data;
      if (applyCounters(this.mainController, bean.data)) this.mainController.setState();
    }
    this.setState();
  }

  /** Shows the set-password reminder while the account has no login password, unless silenced. */
  private async checkPassword(): Promise<void> {
    const profile = this.profile;
    // Two resumes close together (a page popped over the main screen) must not bring two pops.
    if (!profile || this.popShown) return;
    this.popShown = true;
    try {
      const stored = await SpUtils.getString(REMINDER_KEY).catch(() => null);
      if (!shouldRemind(profile.hasPassword, stored, Date.now())) return;
      await DDialogUtils.showCenterDialog(this.context, createElement(HasPasswordPop, { controller: this }));
    } finally {
      this.popShown = false;
    }
  }

  /** "关闭": with the tick set, the reminder stays away for 24 hours. */
  async onPopCloseClick(close: () => void): Promise<void> {
    if (this.isRemind) await SpUtils.setString(REMINDER_KEY, formatReminderTime(new Date()));
    close();
  }

  /** "前去设置": nothing is stored, whatever the tick. */
  async onPopSetClick(close: () => void): Promise<void> {
    close();
    const UpdatePwdController = await Screens.updatePwd();
    void new UpdatePwdController().push(this.context);
  }

  onSetterClick = async () => void new (await Screens.setter())().push(this.context);
  onSwitchClick = async () => void new (await Screens.switchTeam())().push(this.context);
  onBindUserClick = async () => void new (await Screens.bind())().push(this.context);
  onOrderClick = async (tabIndex: number) => void new (await Screens.orderList())({ tabIndex }).push(this.context);
  onRefundClick = async () => void new (await Screens.refundList())().push(this.context);
  onRefundFailClick = async () => void new (await Screens.refundList())({ tabIndex: 4 }).push(this.context);
  onShipPayClick = () => this.onOrderClick(2);
  onCollectShopClick = async () => void new (await Screens.collectShop())().push(this.context);
  onMoneyClick = async () => void new (await Screens.moneyList())().push(this.context);
  onManagerClick = async () => void new (await Screens.manager())().push(this.context);
  onPhoneClick = async () => void new (await Screens.contact())().push(this.context);
}
