/*
 * Shows the user agreement or the privacy policy as a web page under an app bar. Both pages build
 * the same `AgreementView` and differ only in the title and the number passed to `agreementUrl`.
 */
import { DAppBar } from '../../../common/widget/appbar';
import { DWebView } from '../../../common/widget/safe_web_view';
import { PageColumn } from '../../../common/widget/screen_column';
import { agreementUrl } from '../../../config';
import { BasePage } from '../../../framework';
import type { AgreementPrivateController, AgreementRegisterController } from './controller';

function AgreementView({ title, url }: { title: string; url: string }) {
  // `minHeight: 0` lets the web view's box shrink to the height left under the bar.
  return (
    <PageColumn data-agreement={title} background={0xffffffff}>
      <DAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DWebView url={url} />
      </div>
    </PageColumn>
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
