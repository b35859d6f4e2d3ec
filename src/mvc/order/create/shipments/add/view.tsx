/*
 * Lays out the new-shipper form: a white card with two input rows, and a save button below it.
 * Text lives in the controller's two editing controllers, while each change is reported back so
 * that the controller can decide whether the button is enabled. Saving itself is left entirely to
 * the controller.
 */
import { color, dp, resTextStyle30 } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { DMainButton } from '../../../../../common/widget/button';
import { ControllerInput } from '../../../../../common/widget/controller_input';
import { FormScreen } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import type { TextEditingController } from '../../../../../toolkit/widget/edit';
import type { ShipmentsAddController } from './controller';

export class ShipmentsAddPage extends BasePage<ShipmentsAddController> {
  build() {
    // Read at build time, so the page must already be attached to its controller.
    const c = this.controller!;
    return (
      <FormScreen mark="shipments-add">
        <DAppBar title="新建发货人信息" backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <div style={{ background: color(0xffffffff), borderRadius: dp(8), margin: dp(10) }}>
            {this._buildItem(c, '店铺/发货人名称', '请填写店铺/发货人名称(限20字)', c.nameController, 'text')}
            <div style={{ height: 1, margin: `0 ${dp(12)}px`, background: color(0x7feeeeee) }} />
            {this._buildItem(c, '手机', '请填写联系方式', c.phoneController, 'tel')}
          </div>
        </div>
        <div style={{ height: 1, background: color(0x7feeeeee) }} />
        <div style={{ background: color(0xffffffff), padding: `${dp(8)}px ${dp(16)}px` }}>
          <DMainButton text="保存" height={dp(44)} isEnable={c.isSave} onTap={() => void c.onSaveClick()} />
        </div>
      </FormScreen>
    );
  }

  /**
   * Both rows share this layout and differ in label, hint, text controller and keyboard. The limit
   * of 20 characters applies to the phone row too; its length of 11 is checked only on save.
   */
  private _buildItem(
    c: ShipmentsAddController,
    label: string,
    hint: string,
    controller: TextEditingController,
    mode: 'text' | 'tel',
  ) {
    // The label has a fixed width and may not shrink, which lines up the two inputs. Finishing the
    // input blurs the focused element, so the field gives up focus without submitting the form.
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: dp(50), padding: `0 ${dp(12)}px`, gap: dp(10) }}>
        <span style={{ ...resTextStyle30, fontSize: 14, width: dp(110), flexShrink: 0 }}>{label}</span>
        <ControllerInput
          controller={controller}
          placeholder={hint}
          maxLength={20}
          inputMode={mode}
          onChange={() => c.onTextChange()}
          onDone={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{ flex: 1, fontSize: 14, color: color(0xff302f2f) }}
        />
      </div>
    );
  }
}
