/*
 * Shows the two account entries and, pushed to the bottom by a stretching spacer, the link for
 * removing the account. Taps go straight to the controller, while the phone number comes from the
 * shared UserManager.
 */
import { UserManager } from '../../../../common/manager/user';
import { color, dp } from '../../../../common/res';
import { StringUtils } from '../../../../common/utils/string';
import { DAppBar } from '../../../../common/widget/appbar';
import { ClickItem } from '../../../../common/widget/click_item';
import { InkWell } from '../../../../common/widget/ink_well';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import type { SetterAccountController } from './controller';

export class SetterAccountPage extends BasePage<SetterAccountController> {
  build() {
    const c = this.controller!;
    // Read again on each build, so a number saved by the phone change appears once this page is
    // rebuilt. With no user or no phone, formatPhone receives an empty string.
    const phone = StringUtils.formatPhone(UserManager.instance.user?.phone ?? '');
    const gap = <div style={{ height: dp(8), flexShrink: 0 }} />;
    return (
      <PageColumn data-setter-account-page>
        <DAppBar title="设置" backgroundColor={0xffffffff} />
        {gap}
        <ClickItem title="修改手机号" value={phone} onTap={() => void c.onSetterPhoneClick()} />
        {gap}
        <ClickItem title="修改登录密码" onTap={() => void c.onSetterPwdClick()} />
        <div style={{ flex: 1 }} />
        <InkWell
          onTap={() => void c.onRemoveUserClick()}
          style={{
            alignSelf: 'center',
            fontSize: dp(12),
            color: color(0xff9c9c9c),
            marginBottom: `calc(${dp(28)}px + env(safe-area-inset-bottom))`,
          }}
        >
          注销账户
        </InkWell>
      </PageColumn>
    );
  }
}
