/*
 * Loads permission groups, lets the user switch options, and sends the result either as a change
 * to an existing relation or as a new invitation. The mode set at construction picks both the
 * loading request and the sending one. Toggles write into the loaded records themselves, and
 * saving turns those same records into text, so there is no separate copy to keep in step.
 */
import { answerOf } from '../../../../../common/base/loading_request';
import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import type { BaseController } from '../../../../../framework';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { InviteHttp } from '../my_invited/invite/http';
import { SetJurisdictionHttp } from './http';
import {
  type JurisdictionBean,
  type JurisdictionDataJurisdictionBean,
  type JurisdictionDataJurisdictionOptionsBean,
  jurisdictionText,
} from './jurisdiction_bean';
import { SetJurisdictionPage } from './view';

/** "设置权限": edits a member's permissions, or chooses those of a new invitation. */
export class SetJurisdictionController extends LocalPowerController<SetJurisdictionPage> {
  readonly http = new SetJurisdictionHttp();
  readonly inviteHttp = new InviteHttp();
  readonly isInvite: boolean;
  readonly inviteController: BaseController<any> | null;
  /**
   * Null until a load succeeds, which is how onSaveClick tells a form that is not ready from one
   * with nothing switched on.
   */
  beanData: JurisdictionBean | null = null;
  list: JurisdictionDataJurisdictionBean[] = [];
  /** The options switched on: the service's count and the user's toggles since. */
  total = 0;
  private sending = false;

  constructor(
    readonly id: string,
    {
      isInvite = false,
      inviteController = null,
    }: { isInvite?: boolean; inviteController?: BaseController<any> | null } = {},
  ) {
    super(new SetJurisdictionPage());
    this.isInvite = isInvite;
    this.inviteController = inviteController;
  }

  override initState(): void {
    super.initState();
    void this.httpJurisdiction();
  }

  /**
   * In invite mode the id plays no part in loading; it is used when the invitation is sent. After
   * a failed load the fields keep their previous values.
   */
  async httpJurisdiction(): Promise<void> {
    const bean = answerOf(
      this,
      await (this.isInvite
        ? this.http.httpOrganizationDefaultJurisdiction()
        : this.http.httpOrganizationGetJurisdiction(this.id)),
    );
    if (!bean) return;
    this.beanData = bean;
    this.list = bean.data.jurisdiction;
    this.total = bean.data.total;
    this.setState();
  }

  onToggle(option: JurisdictionDataJurisdictionOptionsBean, value: boolean): void {
    option.status = value;
    // Correct as long as each call is a real change: from 2, switching one on gives 3 and off
    // again gives 2. Repeating the same value would make the count drift from the options.
    this.total += value ? 1 : -1;
    this.setState();
  }

  async onSaveClick(): Promise<void> {
    // Comes before the check for zero, since total is also 0 while loading and would bring up the
    // wrong message. It also drops a second tap during a request.
    if (!this.beanData || this.sending) return;
    if (this.total === 0) {
      void ToastUtils.show('请选择至少一个权限');
      return;
    }
    this.sending = true;
    try {
      await (this.isInvite ? this.onInvite() : this.onSave());
    } finally {
      // In a finally block so that a thrown error does not leave saving blocked.
      this.sending = false;
    }
  }

  async onSave(): Promise<void> {
    const bean = answerOf(
      this,
      await this.inviteHttp.httpOrganizationSetJurisdiction(this.id, jurisdictionText(this.list)),
    );
    if (!bean) return;
    this.pop();
    void ToastUtils.show('修改成功');
  }

  async onInvite(): Promise<void> {
    const bean = answerOf(this, await this.inviteHttp.httpOrganizationInvitation(this.id, jurisdictionText(this.list)));
    if (!bean) return;
    this.pop();
    // Closes the page that opened this one, after this page has popped; with no inviteController
    // the step is skipped.
    this.inviteController?.pop();
    void ToastUtils.show('邀请发送成功');
  }
}
