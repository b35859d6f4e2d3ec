/*
 * One form serves both a forgotten password and a password change, and whether a user is signed in
 * picks the variant. The typed texts live in the controller's editing controllers, which the
 * fields write to and the confirm tap reads through onSetterClick.
 */
import { UserManager } from '../../../common/manager/user';
import { dp, resTextStyle30 } from '../../../common/res';
import { StringUtils } from '../../../common/utils/string';
import { FormPage, gap } from '../../../common/widget/form_page';
import { editorIcons, LoginButton, LoginEditorWidget, TextInputType } from '../../../common/widget/login';
import { BasePage } from '../../../framework';
import type { UpdatePwdController } from './controller';

export class UpdatePwdPage extends BasePage<UpdatePwdController> {
  build() {
    const c = this.controller!;
    // Decides the title, the phone line, the number the SMS field is given and the watched fields,
    // so these agree within one build.
    const user = UserManager.instance.user;
    // Signed in, the phone field is not drawn, so its controller is left out: three controllers
    // instead of four. The button's key changes along with the list, which makes Preact mount a
    // new button rather than pass a different list to the old one.
    const watched = user
      ? [c.codeController, c.pwdController, c.rePwdController]
      : [c.phoneController, c.codeController, c.pwdController, c.rePwdController];
    return (
      <FormPage title={user ? '修改登录密码' : '忘记密码'} name="update_pwd">
        {gap(28)}
        {user ? (
          <div style={{ ...resTextStyle30, fontSize: dp(12) }}>
            当前绑定手机号：{StringUtils.formatPhone(user.phone)}
          </div>
        ) : (
          <LoginEditorWidget
            {...editorIcons.phone}
            hintText="请输入手机号"
            controller={c.phoneController}
            keyboardType={TextInputType.phone}
          />
        )}
        {gap(16)}
        <LoginEditorWidget
          {...editorIcons.digital}
          hintText="请输入短信验证码"
          controller={c.codeController}
          smsType={6}
          {...(user ? { phone: user.phone } : { textPhoneController: c.phoneController })}
        />
        {gap(8)}
        <LoginEditorWidget {...editorIcons.password} hintText="请输入密码" controller={c.pwdController} isPwd />
        {gap(8)}
        <LoginEditorWidget {...editorIcons.password} hintText="再次请输入密码" controller={c.rePwdController} isPwd />
        {gap(40)}
        <LoginButton key={user ? 'in' : 'out'} text="确认" controllers={watched} onTap={() => void c.onSetterClick()} />
      </FormPage>
    );
  }
}
