import { BaseController, type BasePage } from '../../framework';
import type { BuildContext } from '../../platform/ui/build_context';
import { mediaQuery } from '../../platform/ui/media';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../res';
import { DMainButton } from './button';
import { LineWidget, PopTitle } from './pop_title';

/** The sheet both certifications show for an application: under review, or rejected with the reviewer's words. */
export function CertificationStateSheet({
  isReview,
  reason,
  onSubmit,
}: {
  isReview: boolean;
  reason: string;
  onSubmit: () => void;
}) {
  return (
    <div data-auth-state={isReview ? 'review' : 'rejected'} style={{ background: color(0xffffffff), width: '100%' }}>
      <PopTitle title="用户认证" />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dp(20)}px ${dp(24)}px ${dp(30)}px`,
        }}
      >
        <img
          src={asset(isReview ? 'images/qv_xq_rz_shz.png' : 'images/qv_xq_rz_bbh.png')}
          alt=""
          style={{ width: dp(72), height: dp(72) }}
        />
        <div style={{ ...resTextStyle30, fontSize: 18, fontWeight: 600, marginTop: dp(12) }}>
          {isReview ? '审核中' : '认证驳回'}
        </div>
        <div style={{ ...resTextStyle9C, fontSize: 13, marginTop: dp(8), textAlign: 'center', lineHeight: 1.5 }}>
          {isReview ? '请耐心等待，一般审核时间为 2-3个工作日' : reason}
        </div>
      </div>
      <LineWidget color={0xffeeeeee} />
      <div style={{ padding: `${dp(8)}px ${dp(12)}px`, paddingBottom: dp(8) + mediaQuery.data.padding.bottom }}>
        <DMainButton text={isReview ? '确认' : '重新认证'} height={dp(44)} isEnable={true} onTap={onSubmit} />
      </div>
    </div>
  );
}

/**
 * The state sheet's controller, shared by both certifications: "审核中" only closes the sheet; a rejection
 * opens the certification's form again, then closes this sheet only (whatever else is on top stays).
 */
export abstract class CertificationStateController<P extends BasePage<any>> extends BaseController<P> {
  abstract get isReview(): boolean;

  /** Opens the certification's form again after a rejection. */
  protected abstract openForm(context: BuildContext): Promise<unknown>;

  override push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return DDialogUtils.showBottomDialog<T>(context, this.widget).then((v) => v ?? undefined);
  }

  async onSubmitCLick(): Promise<void> {
    const context = this.context;
    if (this.isReview) {
      DDialogUtils.pop(context);
      return;
    }
    await this.openForm(context);
    DDialogUtils.pop(context);
  }
}
