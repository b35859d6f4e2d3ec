import { copyText } from '../../../../../../common/utils/copy';
import { BaseController } from '../../../../../../framework';
import type { BuildContext } from '../../../../../../platform/ui';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import type { PackShape } from '../pack_bean_shape';
import { PackDetailsPage } from './view';

/** One pack's goods, express and tracking, in a sheet; it shows the pack object it was given and sends nothing. */
export class PackDetailsController extends BaseController<PackDetailsPage> {
  constructor(readonly pack: PackShape) {
    super(new PackDetailsPage());
  }

  /** Shows the sheet; completes once it has closed. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    await DDialogUtils.showBottomDialog(context, this.widget);
    return undefined;
  }

  readonly onCopyClick = (): void => {
    void copyText(this.pack.expressNum);
  };
}

export { PackDetailsPage };
