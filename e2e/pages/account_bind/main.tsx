// Test-only page: opens the scanner, the store binding and both certification gates the way the home feed, the Mine
// tab, the checkout and the short videos will, over the stand-in with a real sign-in (?token=). The camera is the
// recording fake (window.__qr.scan(text)); gallery pictures decode with the real decoder.
import { routes } from '../../../src/mvc/routes';
import { FakeClipboard, FakeRuntimePermissions, FakeUrlLauncher, PermissionCode } from '../../../src/platform/device';
import { clipboardSlot } from '../../../src/platform/device/clipboard';
import { launcherSlot } from '../../../src/platform/device/launcher';
import { runtimePermissionsSlot } from '../../../src/platform/device/permissions';
import { FakeQrScanner, qrScannerSlot, WebQrScanner } from '../../../src/platform/device/qr_scanner';
import { HomeSheet, openers } from '../home_page';
import { pageButton } from '../kit';
import { startTestPage } from '../start';

declare global {
  interface Window {
    __qr: FakeQrScanner;
    __launcher: FakeUrlLauncher;
    __clipboard: FakeClipboard;
    __gates: string[];
  }
}

const real = new WebQrScanner();
window.__qr = new FakeQrScanner((picture) => real.decodePicture(picture));
qrScannerSlot.set(window.__qr);
window.__launcher = new FakeUrlLauncher();
launcherSlot.set(window.__launcher);
window.__clipboard = new FakeClipboard();
clipboardSlot.set(window.__clipboard);
const permissions = new FakeRuntimePermissions();
for (const code of [PermissionCode.camera, PermissionCode.photos]) permissions.promptAnswers.set(code, 'granted');
runtimePermissionsSlot.set(permissions);
window.__gates = [];

const button = pageButton(44, 8, 16);

void startTestPage((context) => {
  const open = openers(button, (name) => window.__gates.push(`${name} done`));
  return (
    <HomeSheet title="测试入口">
      {open('打开扫一扫', async () => new (await routes.scan()).ScanScanController().push(context))}
      {open('打开店铺绑定', async () => new (await routes.bind()).BindController().push(context))}
      {open('店铺认证', async () => (await routes.authentication()).AuthenticationController.show(context))}
      {open('主播认证', async () => (await routes.videoAuth()).VideoAuthenticationController.show(context))}
    </HomeSheet>
  );
});
