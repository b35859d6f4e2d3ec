import { launchAddress } from '../../../../common/utils/address';
import { BaseController } from '../../../../framework';
import { HttpUtils } from '../../../../toolkit/utils/http';
import { QvdocPage } from './view';

/** A PDF shown inside the app from its address, with "下载" to open the same address outside. */
export class QvdocController extends BaseController<QvdocPage> {
  /** The document; null while loading and after a failed download. */
  bytes: Uint8Array | null = null;

  constructor(readonly url: string) {
    super(new QvdocPage());
  }

  override initState(): void {
    super.initState();
    void this.httpPdf();
  }

  async httpPdf(): Promise<void> {
    // its own steps: a download of bytes, with no answer envelope
    this.showLoading();
    const bytes = await HttpUtils.httpDownload(this.url);
    if (this.disposed) return;
    this.bytes = bytes;
    this.dismissLoading();
    this.setState();
  }

  /** The address goes to the phone only when the allow-list takes it; nothing is awaited. */
  readonly onDownloadClick = (): void => {
    void launchAddress(this.url);
  };
}
