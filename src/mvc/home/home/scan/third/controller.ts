import { copyText } from '../../../../../common/utils/copy';
import { BaseController } from '../../../../../framework';
import { ScanThirdPage } from './view';

/** The result page of a scanned text that opens nothing: the text, to be copied. */
export class ScanThirdController extends BaseController<ScanThirdPage> {
  constructor(readonly text: string) {
    super(new ScanThirdPage());
  }

  async onCopy(): Promise<void> {
    await copyText(this.text);
  }
}
