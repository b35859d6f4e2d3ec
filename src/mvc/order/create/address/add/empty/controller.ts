/*
 * Drives a page with two ways to pick a consignee address and closes it with one result type for
 * both. The first way reads a form that can be filled from pasted text and may also be saved to
 * the account; the second turns a tapped saved row into the same record. State lives in plain
 * fields, and handlers call setState after changing them so the view reads the new values. Each
 * handler that awaits something checks disposed before touching the page again.
 */
import { loadingRequest } from '../../../../../../common/base/loading_request';
import { BaseController } from '../../../../../../framework';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../../toolkit/widget/edit';
import { phoneProblem, splitSavedAddress } from '../../../rules';
import { AddressAddWidgetController } from '../widget';
import type { AddressListDataListBean } from './bean/address_list_bean';
import { ParseAddressDataBean } from './bean/parse_address_bean';
import { AddressHttp } from './http';
import { AddressEmptyAddPage } from './view';

/** "收货地址": a one-off address (pasted, parsed, maybe saved) or a saved one; closes with the chosen address. */
export class AddressEmptyAddController extends BaseController<AddressEmptyAddPage> {
  readonly http = new AddressHttp();
  readonly pasteController = new TextEditingController();
  readonly formController = new AddressAddWidgetController();
  /** 0 the temporary address, 1 the saved ones. */
  mode = 0;
  saveSwitch = false;
  /**
   * Copy of the form's completeness, refreshed by the callback set in initState; the confirm
   * button reads it.
   */
  confirmEnabled = false;
  rows: AddressListDataListBean[] = [];
  selectedCount = 0;
  allSelected = false;
  /**
   * Shared by the parse and the confirm: while a parse or a save awaits its answer, a tap on
   * either button returns at once.
   */
  private busy = false;

  constructor() {
    super(new AddressEmptyAddPage());
  }

  override initState(): void {
    super.initState();
    this.formController.onChangeCallback = (enable) => {
      this.confirmEnabled = enable;
      this.setState();
    };
    void this.httpList();
  }

  async httpList(): Promise<void> {
    const bean = await this.http.httpList();
    // The page may close while the request runs, and a closed page must not be rebuilt.
    if (this.disposed) return;
    this.rows = bean.code === 0 ? [...bean.data.list] : [];
    // The ticks belonged to the old rows, so the count and the select-all state start over with
    // the new ones.
    this.selectedCount = 0;
    this.allSelected = false;
    this.setState();
  }

  onTypeClick(mode: number): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.setState();
  }

  /**
   * The text itself is kept by pasteController; the rebuild lets the parse button change colour
   * when the box becomes empty or filled.
   */
  onTextChange(_text: string): void {
    this.setState();
  }

  async onAddressParseClick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // its own steps: no answer at all tells nothing
    this.showLoading();
    const bean = await this.http.httpAddress(this.pasteController.text);
    if (this.disposed) return;
    this.dismissLoading();
    this.busy = false;
    if (!bean) return;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    if (bean.data) this.formController.setData(bean.data);
  }

  onSwitchCommonListener(value: boolean): void {
    this.saveSwitch = value;
    this.setState();
  }

  async onOkClick(): Promise<void> {
    if (this.busy) return;
    const f = this.formController;
    const phone = f.phone;
    // The check comes before the save and the close, so a refused phone leaves the page open with
    // the form as typed.
    const problem = phoneProblem(phone);
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    // Fewer than three region rows leave the later names undefined, and the fallbacks below turn
    // those into empty strings: two rows give an empty distId and dist.
    const [province, city, dist] = f.regionRows;
    if (this.saveSwitch) {
      this.busy = true;
      // its own steps: a failed save is told but does not stop the order
      this.showLoading();
      const bean = await this.http.httpCreateAddress(
        f.name,
        phone,
        province?.id ?? '',
        city?.id ?? '',
        dist?.id ?? '',
        f.code,
        f.addressDetails,
      );
      // If the page closed during the save, it must not close a route again or hand over a result.
      if (this.disposed) return;
      this.dismissLoading();
      this.busy = false;
      // The address serves this order either way; a failed save only says why it was not kept.
      if (bean && bean.code !== 0 && bean.msg !== '') void ToastUtils.show(bean.msg);
    }
    this.closeOwnRoute(
      ParseAddressDataBean.create({
        name: f.name,
        phone,
        zipcode: f.code,
        provinceId: province?.id ?? '',
        cityId: city?.id ?? '',
        distId: dist?.id ?? '',
        province: province?.regionName ?? '',
        city: city?.regionName ?? '',
        dist: dist?.regionName ?? '',
        address: f.addressDetails,
      }),
    );
  }

  onItemClick(row: AddressListDataListBean): void {
    this.closeOwnRoute(this.itemToParseBean(row));
  }

  /** A saved row as the checkout's address; a row of fewer than three pieces leaves the rest empty. */
  itemToParseBean(row: AddressListDataListBean): ParseAddressDataBean {
    // The names come from splitting the row's address text, while the ids come from the row's own
    // fields.
    const { province, city, dist, address } = splitSavedAddress(row.consigneeAddress);
    return ParseAddressDataBean.create({
      name: row.consigneeName,
      phone: row.consigneePhone,
      zipcode: row.consigneeZipcode,
      provinceId: row.consigneeProvinceId,
      cityId: row.consigneeCityId,
      distId: row.consigneeDistId,
      province,
      city,
      dist,
      address,
    });
  }

  onItemCheckedListener(row: AddressListDataListBean): void {
    // The tick is changed on the row itself, then the count is taken afresh from all rows. With
    // three rows, ticking two gives a count of 2 and allSelected false; ticking the third gives 3
    // and true.
    row.isSelect = !row.isSelect;
    this.selectedCount = this.rows.filter((r) => r.isSelect).length;
    this.allSelected = this.selectedCount === this.rows.length;
    this.rows = [...this.rows];
    this.setState();
  }

  onAllCheckClick(): void {
    this.allSelected = !this.allSelected;
    for (const r of this.rows) r.isSelect = this.allSelected;
    this.selectedCount = this.allSelected ? this.rows.length : 0;
    this.rows = [...this.rows];
    this.setState();
  }

  async onListDeleteClick(): Promise<void> {
    if (this.selectedCount === 0) {
      void ToastUtils.show('请选择要删除的地址');
      return;
    }
    // The ids are collected after the dialog is answered, and an answer other than 1 leaves the
    // rows and their ticks alone.
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      message: '确定删除吗？',
      rightButtonText: '确定',
    });
    if (answer !== 1 || this.disposed) return;
    const ids = this.rows.filter((r) => r.isSelect).map((r) => r.consigneeId);
    const bean = await loadingRequest(this, () => this.http.httpDelete(ids));
    if (!bean) return;
    void ToastUtils.show('删除成功');
    // The reload replaces the rows with what the service now holds and clears the selection.
    void this.httpList();
  }
}
