/*
 * Turns a scanned code, or one read from a picked picture, into navigation. The camera handle
 * exists only after the permission request has finished, and calls on it are skipped until then.
 * Both sources need the same decision, so onPicClick passes its decoded text to onScan, which acts
 * on the kind that scanAction returns.
 */
import { launchAddress } from '../../../../common/utils/address';
import { NavigatorUtils } from '../../../../common/utils/navigator';
import { requestPhotosForPicking } from '../../../../common/utils/photos_permission';
import { BaseController } from '../../../../framework';
import { type QrScanner, type QrScannerHandle, qrScanner } from '../../../../platform/device/qr_scanner';
import { Permission } from '../../../../toolkit/permission';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ImagePickerUtils } from '../../../../toolkit/utils/image_picker';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { scanAction } from './scan_rules';
import { ScanThirdController } from './third/controller';
import { ScanPage } from './view';

/** The full-screen code scanner: the camera, the torch and a picture from the gallery. */
export class ScanScanController extends BaseController<ScanPage> {
  readonly qr: QrScanner = qrScanner();
  /** Null until the camera permission request has finished. */
  scanner: QrScannerHandle | null = null;
  isLight = false;

  constructor() {
    super(new ScanPage());
  }

  override initState(): void {
    super.initState();
    void this.requestPermission();
  }

  async requestPermission(): Promise<void> {
    await Permission.camera.request();
    // The page may be closed while the permission request is open. dispose has then already run
    // with a null scanner, so nothing here would stop a handle created now.
    if (this.disposed) return;
    this.scanner = this.qr.createHandle();
    this.setState();
  }

  override onResume(): void {
    super.onResume();
    this.scanner?.resumeCamera();
  }

  // Covered by another page or sent to the background: the camera goes back to the phone.
  override onPause(): void {
    super.onPause();
    this.scanner?.stopCamera();
  }

  override dispose(): void {
    this.scanner?.stopCamera();
    super.dispose();
  }

  changeLight(): void {
    this.isLight = !this.isLight;
    void this.scanner?.toggleFlash();
    this.setState();
  }

  async onPicClick(): Promise<void> {
    await requestPhotosForPicking();
    const file = await ImagePickerUtils.pickImage(1);
    if (!file) return;
    const text = await this.qr.decodePicture(file);
    // An empty result must not reach onScan: scanAction turns an empty string into kind 'text',
    // which would open a blank result page.
    if (text) await this.onScan(text);
    else void ToastUtils.show('请放入二维码');
  }

  async onScan(text: string): Promise<void> {
    const context = this.context;
    const action = scanAction(text);
    switch (action.kind) {
      case 'shop':
        // The second argument is a link type code, as in the feed's links: '2' goes with a stall
        // id, '0' below with a web address.
        await NavigatorUtils.push(context, '2', action.shopId);
        return;
      case 'web':
        await NavigatorUtils.push(context, '0', action.url);
        return;
      case 'browser': {
        // The camera is held while the warning is open; answer 0 starts it again, and answer 1
        // hands the address to the browser.
        this.scanner?.pauseCamera();
        const answer = await DDialogUtils.showAffirmDialog(context, {
          message: `下个页面不受我们控制哦，使用时请注意安全${action.url}`,
          leftButtonText: '取消',
          rightButtonText: '浏览器打开',
        });
        if (answer === 1) void launchAddress(action.url);
        else if (answer === 0) this.scanner?.resumeCamera();
        return;
      }
      case 'text':
        await new ScanThirdController(action.text).push(context);
        this.scanner?.resumeCamera();
        return;
    }
  }
}
