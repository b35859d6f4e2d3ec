/*
 * Lays out the two steps of the phone change, one page class per step. The typed text lives in the
 * controllers' TextEditingControllers, so the click handlers read it there and the pages pass no
 * values along.
 */
import { UserManager } from '../../../../common/manager/user';
import { resTextStyle30 } from '../../../../common/res';
import { StringUtils } from '../../../../common/utils/string';
import { FormPage, gap } from '../../../../common/widget/form_page';
import { editorIcons, LoginButton, LoginEditorWidget, TextInputType } from '../../../../common/widget/login';
import { BasePage } from '../../../../framework';
import type { BindPhoneController, BindPhoneNextController } from './controller';

export class BindPhonePage extends BasePage<BindPhoneController> {
  build() {
    const c = this.controller!;
    // The raw number goes to the code field, while only the visible line gets the formatted one.
    // It is empty when no user is stored.
    const phone = UserManager.instance.user?.phone ?? '';
    return (
      <FormPage title="修改绑定手机号" name="bind_phone">
        {gap(28)}
        <div style={{ ...resTextStyle30, fontSize: 12 }}>当前绑定手机号：{StringUtils.formatPhone(phone)}</div>
        {gap(16)}
        <LoginEditorWidget
          {...editorIcons.digital}
          hintText="请输入短信验证码"
          controller={c.codeController}
          smsType={2}
          phone={phone}
        />
        {gap(40)}
        <LoginButton text="下一步" controllers={[c.codeController]} onTap={() => void c.onNextClick()} />
      </FormPage>
    );
  }
}

export class BindPhoneNextPage extends BasePage<BindPhoneNextController> {
  build() {
    // Here the code field is given phoneController instead of a fixed number, since the new number
    // is still being typed. The page does not check that number; onBindClick refuses a text whose
    // length is not 11 before it sends a request.
    const c = this.controller!;
    return (
      <FormPage title="修改手机号" name="bind_phone_next">
        {gap(28)}
        <div style={{ ...resTextStyle30, fontSize: 26 }}>绑定手机号</div>
        {gap(16)}
        <LoginEditorWidget
          {...editorIcons.phone}
          hintText="请输入手机号"
          controller={c.phoneController}
          keyboardType={TextInputType.phone}
        />
        {gap(8)}
        <LoginEditorWidget
          {...editorIcons.digital}
          hintText="请输入密码"
          controller={c.codeController}
          smsType={3}
          textPhoneController={c.phoneController}
        />
        {gap(40)}
        <LoginButton
          text="确定绑定"
          controllers={[c.phoneController, c.codeController]}
          onTap={() => void c.onBindClick()}
        />
      </FormPage>
    );
  }
}
