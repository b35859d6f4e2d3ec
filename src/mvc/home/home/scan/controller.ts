import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class ScanScanPage extends PlainPage<ScanScanController> {
  constructor() {
    super('扫一扫');
  }
}

/** The QR-code scanner (a plain screen for now). */
export class ScanScanController extends BaseController<ScanScanPage> implements PlainScreen {
  constructor() {
    super(new ScanScanPage());
  }

  plainArguments(): Array<[string, string]> {
    return [];
  }
}
