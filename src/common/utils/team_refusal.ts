import type { BuildContext } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { UserManager } from '../manager/user';

/** The code of an answer refused because the acting team lacks the right; its msg says why. */
export const TEAM_REFUSED = 4001;

/**
 * The stop of an ordering step the acting team may not take: the service's reason in the "提示" dialog with
 * "确定" only. True when the answer was such a refusal (the step must end there). When the refusal has just ended
 * acting for the team, the user manager's notice already gives the reason: no second dialog.
 */
export function stopForTeam(context: BuildContext, bean: { code: number; msg: string }): boolean {
  if (bean.code !== TEAM_REFUSED) return false;
  if (UserManager.instance.teamNoticeOpen) return true;
  void DDialogUtils.showAffirmDialog(context, { title: '提示', message: bean.msg, rightButtonText: '确定' });
  return true;
}
