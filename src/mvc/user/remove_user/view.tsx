/*
 * Shows the account's number, a field for the SMS code and the button that starts the removal.
 * Field and button share the controller's codeController; the warning dialog and the request
 * follow in onSubmitClick.
 */
import { UserManager } from '../../../common/manager/user';
import { dp, resTextStyle30 } from '../../../common/res';
import { StringUtils } from '../../../common/utils/string';
import { FormPage, gap } from '../../../common/widget/form_page';
import { editorIcons, LoginButton, LoginEditorWidget } from '../../../common/widget/login';
import { BasePage } from '../../../framework';
import type { RemoveUserController } from './controller';

export class RemoveUserPage extends BasePage<RemoveUserController> {
  build() {
    const c = this.controller!;
    // Falls back to an empty string without a user; the SMS field gets the raw number, the line
    // above it the formatted one.
    const phone = UserManager.instance.user?.phone ?? '';
    return (
      <FormPage title="注销账户" name="remove_user">
        {gap(28)}
        <div style={{ ...resTextStyle30, fontSize: dp(12) }}>当前手机号：{StringUtils.formatPhone(phone)}</div>
        {gap(16)}
        <LoginEditorWidget
          {...editorIcons.digital}
          hintText="请输入短信验证码"
          controller={c.codeController}
          smsType={112}
          phone={phone}
        />
        {gap(40)}
        <LoginButton text="确认注销" controllers={[c.codeController]} onTap={() => void c.onSubmitClick()} />
      </FormPage>
    );
  }
}
