import { LocalPowerController } from '../../../../../../common/base/local_power_controller';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../../toolkit/widget/edit';
import { SetJurisdictionController } from '../../set_jurisdiction/controller';
import { InviteHttp } from './http';
import type { InviteAccountDataBean } from './invite_account_bean';
import { InvitePage } from './view';

/** "查询账户": finds an account by phone, then goes on to the permissions of the invitation. */
export class InviteController extends LocalPowerController<InvitePage> {
  readonly http = new InviteHttp();
  readonly textController = new TextEditingController();
  keys = '';
  bean: InviteAccountDataBean | null = null;
  private searches = 0;

  constructor() {
    super(new InvitePage());
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }

  onSearchActionClick(text: string): Promise<void> {
    this.keys = text;
    return this.httpSearch();
  }

  async httpSearch(): Promise<void> {
    const ticket = ++this.searches;
    // its own steps: an older search's answer is dropped
    const answer = await this.http.httpOrganizationSearchAccount(this.keys);
    if (ticket !== this.searches) return;
    if (answer.code !== 0) {
      void ToastUtils.show(answer.msg);
      return;
    }
    // A good answer without an account clears the result: no earlier account stays ready to invite.
    this.bean = answer.data[0] ?? null;
    this.setState();
  }

  onTextChange(text: string): void {
    this.textController.text = text;
    this.setState();
  }

  onClearClick(): void {
    this.textController.text = '';
    this.setState();
  }

  inviteNext(): void {
    const bean = this.bean;
    if (!bean || bean.isInvitation) return;
    void new SetJurisdictionController(bean.accountId, { isInvite: true, inviteController: this }).push(this.context);
  }
}
