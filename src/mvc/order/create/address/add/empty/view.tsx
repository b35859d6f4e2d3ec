/*
 * Lays out the address page: a type switch on top and two panels below, one holding the paste box
 * and form, the other the saved list. Both panels are built on each pass and the controller's mode
 * decides which is displayed. The parts take the controller as c, read its fields and send taps
 * back to it.
 */
import { DAppBar } from '../../../../../../common/widget/appbar';
import { FormScreen } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import { KeyboardSpace } from '../../../../../../toolkit/widget/keyboard/view';
import { AddressAddWidget } from '../widget';
import type { AddressEmptyAddController } from './controller';
import {
  AddressListItem,
  AddressTypeItem,
  BottomItem,
  CommonUseItem,
  EditItem,
  ListBottomItem,
  TempNote,
} from './widget';

export class AddressEmptyAddPage extends BasePage<AddressEmptyAddController> {
  build() {
    const c = this.controller!;
    // With mode 1, panel(0) gets display none and panel(1) flex. The zero minHeight lets a panel
    // shrink below its content, so the area inside it scrolls while the bottom bar stays in view.
    const panel = (mode: number) => ({
      flex: 1,
      minHeight: 0,
      // Both panels stay alive while hidden, so the typed form and the selection survive a switch.
      display: c.mode === mode ? 'flex' : 'none',
      flexDirection: 'column' as const,
    });
    return (
      <FormScreen mark="address-page">
        <DAppBar title="收货地址" backgroundColor={0x00000000} />
        <AddressTypeItem c={c} />
        <div data-panel="0" style={panel(0)}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <KeyboardSpace duration={300}>
              <EditItem c={c} />
              <AddressAddWidget controller={c.formController} />
              <TempNote />
              <CommonUseItem c={c} />
            </KeyboardSpace>
          </div>
          <BottomItem c={c} />
        </div>
        <div data-panel="1" style={panel(1)}>
          <AddressListItem c={c} />
          <ListBottomItem c={c} />
        </div>
      </FormScreen>
    );
  }
}
