/*
 * Runs the tab of open invitations. Accepting, refusing and withdrawing share one path: ask for
 * confirmation, send the request, show the outcome, then reload both the list and the manager's
 * count. The three cases differ in the constants handed to that path, so a change to its order
 * affects them all.
 */
import type { BaseBean } from '../../../../../common/base/base_bean';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import type { ManagerController } from '../controller';
import { TeamTabController } from '../team_tab';
import { InvitingHttp } from './http';
import type { InvitingDataListBean } from './inviting_bean';
import { InvitingPage } from './view';

/**
 * What sets one answer apart from another. send is given the http object as an argument, so the
 * constants below need no controller and can be shared.
 */
interface Answer {
  message: string;
  button: string;
  done: string;
  send(http: InvitingHttp, id: string): Promise<BaseBean>;
}

const ACCEPT: Answer = {
  message: '请确认是否同意对方邀请？',
  button: '同意',
  done: '已同意',
  send: (http, id) => http.httpOrganizationProcessInvitation(id, '5'),
};
const REFUSE: Answer = {
  message: '请确认是否拒绝对方邀请？',
  button: '拒绝',
  done: '已拒绝',
  send: (http, id) => http.httpOrganizationProcessInvitation(id, '15'),
};
const CANCEL: Answer = {
  message: '请确认是否撤销邀请？',
  button: '撤销',
  done: '已取消',
  send: (http, id) => http.httpOrganizationCancelInvitation(id),
};

/** "邀请中": the open invitations both ways; the user answers those to them and withdraws their own. */
export class InvitingController extends TeamTabController<InvitingPage, InvitingDataListBean> {
  readonly http = new InvitingHttp();

  constructor(readonly manager: ManagerController) {
    super(new InvitingPage(), '暂无邀请');
  }

  protected requestPage(keys: string, page: string) {
    return this.http.httpOrganizationInvitingList(keys, page);
  }

  onAcceptClick(id: string): Promise<void> {
    return this.answer(ACCEPT, id);
  }

  onRefuseClick(id: string): Promise<void> {
    return this.answer(REFUSE, id);
  }

  onCancelClick(id: string): Promise<void> {
    return this.answer(CANCEL, id);
  }

  /**
   * The done text appears for code 0, and the service's own message for another code.
   */
  private async answer(a: Answer, id: string): Promise<void> {
    const choice = await DDialogUtils.showAffirmDialog(this.context, {
      title: '请确认',
      message: a.message,
      leftButtonText: '取消',
      rightButtonText: a.button,
    });
    // A result other than 1 ends here: nothing is sent and nothing is reloaded.
    if (choice !== 1) return;
    const bean = await a.send(this.http, id);
    void ToastUtils.show(bean.code === 0 ? a.done : bean.msg);
    // Whatever the answer, the list and the badge show the service's state again.
    void this.httpList();
    void this.manager.httpInvitingCount();
  }
}
