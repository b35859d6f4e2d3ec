import type { ShopDataBean } from '../../../../common/bean/shop_bean';
import { BaseController } from '../../../../framework';
import type { BuildContext, Route } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { closeDialogRoute } from '../../../../toolkit/utils/ddialog/host';
import { GoodContactPopPage } from './contact_view';

/** How to reach a stall: its phone, QQ and WeChat texts, masked until "查看完整联系方式". */
export class GoodPopContactController extends BaseController<GoodContactPopPage> {
  /** True once the person asked for the full texts; each opening starts masked. */
  visible = false;
  private route: Route<any> | null = null;

  constructor(readonly shop: ShopDataBean) {
    super(new GoodContactPopPage());
  }

  /** Shows the pop and returns at once; nobody waits for it to close. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    void DDialogUtils.showBottomDialog(context, this.widget);
    return undefined;
  }

  override initState(): void {
    super.initState();
    this.route = this.context.route;
  }

  onVisibleClick(): void {
    this.visible = true;
    this.setState();
  }

  close(): void {
    if (this.route) closeDialogRoute(this.route);
  }
}
