import { color } from '../../../../common/res';
import { DActionButton, DAppBar } from '../../../../common/widget/appbar';
import { BasePage } from '../../../../framework';
import { PdfView } from '../../../../platform/device/pdf_view';
import type { QvdocController } from './controller';

export class QvdocPage extends BasePage<QvdocController> {
  build() {
    const c = this.controller!;
    return (
      <div
        data-page="qvdoc"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xffffffff),
        }}
      >
        <DAppBar title="pdf预览" actions={[<DActionButton key="d" text="下载" onTap={c.onDownloadClick} />]} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {c.bytes ? <PdfView bytes={c.bytes} /> : null}
        </div>
      </div>
    );
  }
}
