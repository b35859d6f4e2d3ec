/*
 * Loads the account's shippers when the page starts and keeps them in one list that the view
 * draws. Choosing a shipper closes the page with that record as its result. Changing the default
 * or deleting updates the local list once the request succeeds, while returning from the add page
 * loads it again.
 */
import { loadingRequest } from '../../../../../common/base/loading_request';
import { BaseController } from '../../../../../framework';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { ShipmentsAddController } from '../add/controller';
import { ShipmentListHttp } from './http';
import type { ShipmentsListDataBean } from './shipments_list_bean';
import { ShipmentsListPage } from './view';

/** "发货人信息": the account's shippers; a tap on one closes the page with it. */
export class ShipmentsListController extends BaseController<ShipmentsListPage> {
  readonly http = new ShipmentListHttp();
  list: ShipmentsListDataBean[] = [];

  constructor() {
    super(new ShipmentsListPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  async httpList(): Promise<void> {
    // its own steps: a refusal empties the list
    this.showLoading();
    const bean = await this.http.httpList();
    // The page may have closed during the request; nothing below may touch it then.
    if (this.disposed) return;
    this.dismissLoading();
    this.list = bean.code === 0 ? bean.data : [];
    this.setState();
  }

  onItemClick(shipper: ShipmentsListDataBean): void {
    this.closeOwnRoute(shipper);
  }

  async onItemDefaultClick(shipper: ShipmentsListDataBean): Promise<void> {
    // The current default needs no request.
    if (shipper.isDefault === '1') return;
    const bean = await loadingRequest(this, () => this.http.httpDefault(shipper.shipperId), { refused: () => {} });
    if (!bean) return;
    // Runs only after the server accepted. Clearing all flags before setting one keeps a single
    // default in the list.
    for (const s of this.list) s.isDefault = '0';
    shipper.isDefault = '1';
    // New records, so the cards redraw.
    this.list = [...this.list];
    this.setState();
  }

  async onItemDeleteClick(shipper: ShipmentsListDataBean): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      title: '提示',
      message: '是否确认删除该发货人信息？',
      leftButtonText: '取消',
      rightButtonText: '确定',
    });
    // Only 1, the confirming answer, goes on to delete.
    if (answer !== 1 || this.disposed) return;
    const bean = await loadingRequest(this, () => this.http.httpRemove(shipper.shipperId));
    if (!bean) return;
    void ToastUtils.show('删除成功');
    // Matches by object identity, so the record passed in must come from the current list.
    this.list = this.list.filter((s) => s !== shipper);
    this.setState();
  }

  async onAddClick(): Promise<void> {
    await new ShipmentsAddController().push(this.context);
    // Reloads however the add page was left, since its result is not inspected.
    if (!this.disposed) void this.httpList();
  }
}
