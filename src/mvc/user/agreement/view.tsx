import { color } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { DWebView } from '../../../common/widget/safe_web_view';
import { agreementUrl } from '../../../config';
import { BasePage } from '../../../framework';
import type { AgreementPrivateController, AgreementRegisterController } from './controller';

function AgreementView({ title, url }: { title: string; url: string }) {
  return (
    <div
      data-agreement={title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xffffffff),
      }}
    >
      <DAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DWebView url={url} />
      </div>
    </div>
  );
}

export class AgreementRegisterPage extends BasePage<AgreementRegisterController> {
  build() {
    return <AgreementView title="用户协议" url={agreementUrl(1)} />;
  }
}

export class AgreementPrivatePage extends BasePage<AgreementPrivateController> {
  build() {
    return <AgreementView title="隐私政策" url={agreementUrl(2)} />;
  }
}
