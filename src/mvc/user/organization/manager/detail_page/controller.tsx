/*
 * Drives the page of one relation's goods. Opening it starts two independent requests, one for the
 * first page of the list and one for the permission groups, so either may answer first. Typing,
 * submitting and clearing go through the list's search, and the list calls back into setState when
 * it changes. A tap on a row or its stall loads the target screen class on demand and pushes it
 * with values from the row.
 */
import { LocalPowerController } from '../../../../../common/base/local_power_controller';
import { Screens } from '../../../../../common/utils/screens';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import type { JurisdictionDataJurisdictionBean } from '../set_jurisdiction/jurisdiction_bean';
import { TeamList } from '../team_list';
import type { DetailGoodsDataListBean } from './detail_goods_bean';
import { DetailHttp } from './http';
import { AuthDetailPop } from './pop';
import { DetailPage } from './view';

/** "详情": the goods picked in one team relation, searchable, and the relation's permissions in a pop. */
export class DetailController extends LocalPowerController<DetailPage> {
  readonly http = new DetailHttp();
  readonly textController = new TextEditingController();
  /** Handed over by the joined-teams tab; absent from the other tabs. */
  readonly jurisdiction: readonly JurisdictionDataJurisdictionBean[] | null;
  groups: JurisdictionDataJurisdictionBean[] = [];
  // Every keystroke searches: the list keeps only the answer of its latest request.
  readonly list: TeamList<DetailGoodsDataListBean> = new TeamList({
    // The id is read when a request runs, not while this field is built, so the initializer does
    // not depend on the constructor having stored it yet.
    request: (keys, page) => this.http.httpOrganizationDetailList(this.id, keys, page),
    emptyText: '暂未找到相关数据',
    onChange: () => this.setState(),
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });

  constructor(
    readonly id: string,
    { jurisdiction = null }: { jurisdiction?: readonly JurisdictionDataJurisdictionBean[] | null } = {},
  ) {
    super(new DetailPage());
    this.jurisdiction = jurisdiction;
  }

  override initState(): void {
    super.initState();
    void this.httpList();
    void this.httpAuth();
  }

  override dispose(): void {
    this.list.dispose();
    this.textController.dispose();
    super.dispose();
  }

  httpList(): Promise<void> {
    return this.list.first();
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }

  async httpAuth(): Promise<void> {
    // Emptied before the request, so a failed answer leaves no earlier groups behind.
    this.groups = [];
    const bean = await this.http.httpOrganizationGetJurisdiction(this.id);
    // The page may have closed while the request ran; a closed one gets no state change.
    if (this.disposed) return;
    if (bean.code === 0) this.groups = bean.data.jurisdiction;
    this.setState();
  }

  onSearchActionClick(keys: string): Promise<void> {
    return this.list.search(keys);
  }

  onTextChange(text: string): void {
    this.textController.text = text;
    void this.list.search(text);
  }

  onClearClick(): void {
    this.textController.text = '';
    void this.list.search('');
  }

  onAuthDetailClick(): void {
    // Groups from the opener win even when their array is empty, because ?? falls through only on
    // null or undefined.
    const groups = this.jurisdiction ?? this.groups;
    void DDialogUtils.showCenterDialog(this.context, <AuthDetailPop groups={groups} />);
  }

  async onGoodsClick(row: DetailGoodsDataListBean): Promise<void> {
    const GoodsGroupController = await Screens.goodsGroup();
    const id = String(row.goodsId);
    // The goods is passed as a group of one: for goodsId 42 the arguments are "42" and ["42"].
    void new GoodsGroupController(id, [id], {
      defaultPrice: row.price,
      defaultImage: `${row.img}_300x300.jpg`,
      defaultTitle: row.title,
      defaultShopName: row.intro,
    }).push(this.context);
  }

  async onShopClick(row: DetailGoodsDataListBean): Promise<void> {
    const ShopController = await Screens.shop();
    void new ShopController(String(row.shopId)).push(this.context);
  }
}
