/*
 * Keeps the grant flags for the permission list and opens an explanation page for a tapped row.
 * The list controller packs the texts and an action into an AppSetterInfo; the explanation page's
 * controller merely runs that action, so it needs no knowledge of which permission it shows.
 */
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { Screens } from '../../../../common/utils/screens';
import { runtimePermissions } from '../../../../platform/device';
import { Permission, type PermissionChild } from '../../../../toolkit/permission';
import { AppSetterInfoPage, AppSetterPage } from './view';

/** One permission's explanation, handed to its page. */
export interface AppSetterInfo {
  title: string;
  content: string;
  safeContent: string;
  onSetter: () => Promise<unknown>;
}

/**
 * The phone entry cuts the last character off with slice(0, -1), so this text has to keep ending
 * in a full stop, or that entry would lose a real character.
 */
const SAFE =
  '我们会采取符合业界标准、合理可行的安全防护措保护您提供的个人信息安全，防止个人信息遭到未经授权访问、公开披露、使用、修改、损坏或丢失。关于我们对于您个人信息的收集、使用、共享的详尽方式以及我们所能提供的个人信息安全技术措施，您可查看相应产品或服务的隐私政策。';

/** The app's page in the phone's settings; the user's return is not awaited. */
function openAppSettings(): Promise<unknown> {
  // A failed opening is turned into false, so this unawaited promise cannot end as an unhandled
  // rejection.
  void runtimePermissions()
    .openAppSettings()
    .catch(() => false);
  return Promise.resolve();
}

/** Granted: to the settings, so it can be withdrawn; otherwise asked for. */
function settingsOrRequest(p: PermissionChild, toSettings: () => Promise<boolean>): () => Promise<unknown> {
  // The test runs on each tap and not when the page is opened, so a permission changed in the
  // meantime is taken into account.
  return async () => ((await toSettings()) ? openAppSettings() : p.request());
}

/** The four permissions the app asks for, each with whether it is granted. */
export class AppSetterController extends LocalPowerController<AppSetterPage> {
  isPhotos = false;
  isPhone = false;
  isCamera = false;

  constructor() {
    super(new AppSetterPage());
  }

  override initState(): void {
    super.initState();
    void this.check();
  }

  override onResume(): void {
    // Checking again on resume brings a change made in the phone's settings back into the rows.
    super.onResume();
    void this.check();
  }

  async check(): Promise<void> {
    // The flags are read one after another and drawn by one setState at the end; if a read
    // rejects, the later ones and the redraw are skipped.
    this.isPhotos = await Permission.photos.isGranted;
    this.isPhone = await Permission.phone.isGranted;
    this.isCamera = await Permission.camera.isGranted;
    this.setState();
  }

  private async open(info: AppSetterInfo): Promise<void> {
    const AppSetterInfoController = await Screens.appSetterInfo();
    void new AppSetterInfoController(info).push(this.context);
  }

  onSetterClick(): Promise<void> {
    return this.open({
      title: '相册存储权限',
      content: '我们访问您的相册可以帮助您实现商品图片的储存和二维码的储存',
      safeContent: SAFE,
      // Asks directly, with no settings branch, although the album reading entry below uses the
      // same Permission.photos.
      onSetter: () => Permission.photos.request(),
    });
  }

  onGetPhotoClick(): Promise<void> {
    const photos = Permission.photos;
    return this.open({
      title: '相册读取权限',
      content:
        '我们访问您相册中的照片、图片或二维码，帮助您识别其中的内容，并根据识别信息打开二维码链接或查找同款或相似商品',
      safeContent: SAFE,
      onSetter: settingsOrRequest(photos, () => photos.isGranted),
    });
  }

  onPhoneClick(): Promise<void> {
    const phone = Permission.phone;
    return this.open({
      title: '拨打电话权限',
      content: '当您联系商家或Orvinta客服时，可以通过直接报打电话进行快速的取得联系，并节省您的沟通成本。',
      safeContent: SAFE.slice(0, -1),
      onSetter: settingsOrRequest(phone, () => phone.isGranted),
    });
  }

  onCameraClick(): Promise<void> {
    const camera = Permission.camera;
    return this.open({
      title: '相机权限',
      content:
        '我们访问您的相机是为了使您可以使用摄像头进行扫码、图搜、拍摄，用于登录或购物、扫红包、直接拍摄并上传图片等。',
      safeContent: SAFE,
      onSetter: settingsOrRequest(camera, () => camera.isDenied),
    });
  }
}

/** The explanation of one permission, with its request or the way to the phone's settings. */
export class AppSetterInfoController extends LocalPowerController<AppSetterInfoPage> {
  constructor(readonly info: AppSetterInfo) {
    super(new AppSetterInfoPage());
  }

  onSetterClick(): void {
    // Not awaited, and nothing is redrawn here, because this page does not show whether the
    // permission is granted.
    void this.info.onSetter();
  }

  async onPrivateClick(): Promise<void> {
    const AgreementPrivateController = await Screens.agreementPrivate();
    void new AgreementPrivateController().push(this.context);
  }
}
