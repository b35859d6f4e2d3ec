import { BaseController } from '../../../../../framework';
import { clipboard } from '../../../../../platform/device/clipboard';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { ScanThirdPage } from './view';

/** The result page of a scanned text that opens nothing: the text, to be copied. */
export class ScanThirdController extends BaseController<ScanThirdPage> {
  constructor(readonly text: string) {
    super(new ScanThirdPage());
  }

  async onCopy(): Promise<void> {
    await clipboard().writeText(this.text);
    void ToastUtils.show('复制成功');
  }
}
