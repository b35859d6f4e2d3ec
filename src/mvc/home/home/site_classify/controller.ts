import type { SiteDataListChildBean, SiteDataListChildChannelBean } from '../../../../common/bean/site_bean';
import { SiteManager } from '../../../../common/manager/site';
import { BaseController } from '../../../../framework';
import type { BuildContext } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { SiteClassifyPage } from './view';

export interface SiteClassifyOptions {
  /** Choose mode: only returns the crowd id of the tapped channel (0 for "全部") and changes nothing. */
  isChoosePop?: boolean;
  /** The crowd id shown selected in choose mode; 0 selects "全部". */
  selectCrowedId?: number;
}

/**
 * The channel chooser ("人群切换"), shown as an alpha dialog. It closes with null without a choice; in choose mode
 * with the chosen crowd id (0 for "全部"); otherwise with the chosen `srId`, after `SiteManager` has switched to it.
 */
export class SiteClassifyController extends BaseController<SiteClassifyPage> {
  readonly isChoosePop: boolean;
  readonly selectCrowedId: number;

  constructor({ isChoosePop = false, selectCrowedId = 0 }: SiteClassifyOptions = {}) {
    super(new SiteClassifyPage());
    this.isChoosePop = isChoosePop;
    this.selectCrowedId = selectCrowedId;
  }

  override push<T = number>(context: BuildContext): Promise<T | undefined> {
    return DDialogUtils.showAlphaDialog<T>(context, this.widget).then((v) => v ?? undefined);
  }

  /** The category groups of the current site. */
  get dataList(): SiteDataListChildBean[] {
    return SiteManager.instance.site?.child ?? [];
  }

  isSelected(channel: SiteDataListChildChannelBean | null): boolean {
    if (channel === null) return this.selectCrowedId === 0;
    if (this.isChoosePop) return channel.crowdId === this.selectCrowedId;
    return channel.srId === SiteManager.instance.srId;
  }

  /** `null` is the "全部" cell. */
  onItemClick(channel: SiteDataListChildChannelBean | null): void {
    if (channel === null) {
      DDialogUtils.pop(this.context, 0);
      return;
    }
    if (this.isChoosePop) {
      DDialogUtils.pop(this.context, channel.crowdId);
      return;
    }
    SiteManager.instance.setSrId(channel.srId);
    DDialogUtils.pop(this.context, channel.srId);
  }

  /** Taps on the backdrop close the dialog without a value. */
  onBackdropClick(): void {
    DDialogUtils.pop(this.context);
  }
}
