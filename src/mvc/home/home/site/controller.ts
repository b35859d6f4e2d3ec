/*
 * Loads the site list when the dialog starts and holds its code, message and sites for SitePage to
 * draw. A tap stores the site in SiteManager and closes the dialog, so callers read the choice
 * there.
 */
import type { SiteDataListBean } from '../../../../common/bean/site_bean';
import { SiteHttp, SiteManager } from '../../../../common/manager/site';
import { BaseController } from '../../../../framework';
import type { BuildContext } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { SitePage } from './view';

/** The site chooser ("站点切换"), shown as a centre dialog; it always closes with no value. */
export class SiteController extends BaseController<SitePage> {
  code = 0;
  msg = '';
  list: SiteDataListBean[] = [];
  readonly http = new SiteHttp();
  private closed = false;

  constructor() {
    super(new SitePage());
  }

  override push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return DDialogUtils.showCenterDialog(context, this.widget).then(() => undefined);
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  async httpList(): Promise<void> {
    const bean = await this.http.httpList();
    // The dialog can be closed while the request is running; a late answer is then dropped and no
    // setState follows dispose.
    if (this.closed) return;
    this.code = bean.code;
    this.msg = bean.msg;
    // A refused answer leaves the list as it was and only its code and message reach the view.
    if (bean.code === 0) this.list = bean.data.list;
    this.setState();
  }

  isCurrent(site: SiteDataListBean): boolean {
    // The id is turned into text because siteId is compared with strict equality.
    return SiteManager.instance.siteId === String(site.id);
  }

  onItemClick(site: SiteDataListBean): void {
    // Set before the pop, so whoever waits on push finds the new site already in place.
    SiteManager.instance.set(site);
    DDialogUtils.pop(this.context);
  }
}
