/*
 * Shows the PDF bytes held by QvdocController under an app bar whose action opens the address
 * outside.
 */
import { DActionButton, DAppBar } from '../../../../common/widget/appbar';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import { PdfView } from '../../../../platform/device/pdf_view';
import type { QvdocController } from './controller';

export class QvdocPage extends BasePage<QvdocController> {
  build() {
    const c = this.controller!;
    return (
      <PageColumn data-page="qvdoc" background={0xffffffff}>
        <DAppBar title="pdf预览" actions={[<DActionButton key="d" text="下载" onTap={c.onDownloadClick} />]} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {c.bytes ? <PdfView bytes={c.bytes} /> : null}
        </div>
      </PageColumn>
    );
  }
}
