import type { BuildContext } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { TEAM_REFUSED } from '../base/http';
import { UserManager } from '../manager/user';

/**
 * The stop of an ordering step the acting team may not take: the service's reason in the "提示" dialog with
 * "确定" only. True when the answer was such a refusal (the step must end there). When the refusal ends acting for
 * the team, the user manager's notice gives the reason instead: no second dialog.
 */
export function stopForTeam(context: BuildContext, bean: { code: number; msg: string }): boolean {
  if (bean.code !== TEAM_REFUSED) return false;
  const users = UserManager.instance;
  const check = users.teamCheck;
  void (async () => {
    if (check ? await check : users.teamNoticeOpen) return;
    await DDialogUtils.showAffirmDialog(context, { title: '提示', message: bean.msg, rightButtonText: '确定' });
  })();
  return true;
}
