/*
 * Collects a shipper's name and phone and posts them through the client shared with the shipper
 * list. Typing drives the save button's state, and a save checks the phone, sends the request,
 * then closes the page.
 */
import { loadingRequest } from '../../../../../common/base/loading_request';
import { BaseController } from '../../../../../framework';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { ShipmentListHttp } from '../list/http';
import { ShipmentsAddPage } from './view';

/** "新建发货人信息": a name and a phone, saved to the account's shippers. */
export class ShipmentsAddController extends BaseController<ShipmentsAddPage> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly http = new ShipmentListHttp();
  /** Both fields hold at least one character. */
  isSave = false;
  private saving = false;

  constructor() {
    super(new ShipmentsAddPage());
  }

  onTextChange(): void {
    // Compared before redrawing, so the page rebuilds only when the button's state flips, not on
    // each keystroke.
    const next = this.nameController.text.length > 0 && this.phoneController.text.length > 0;
    if (next === this.isSave) return;
    this.isSave = next;
    this.setState();
  }

  async onSaveClick(): Promise<void> {
    // Drops a second tap while a request is running, which would otherwise add the shipper twice.
    if (this.saving) return;
    const name = this.nameController.text.trim();
    const phone = this.phoneController.text.trim();
    // Spreading counts whole characters after trimming, so surrounding blanks don't matter.
    if ([...phone].length !== 11) {
      void ToastUtils.show('手机号格式不正确');
      return;
    }
    this.saving = true;
    const bean = await loadingRequest(this, () => this.http.httpAdd(name, phone));
    this.saving = false;
    // Without a bean the page stays open and keeps what was typed.
    if (!bean) return;
    this.closeOwnRoute();
    void ToastUtils.show('保存成功');
  }
}
