/*
 * Runs the settings page: it loads the profile and the cache size, changes the avatar and
 * nickname, and opens the sub-pages. After an avatar or nickname change it does not edit its own
 * copy but fetches the profile again through httpMine, so mineData holds what the server last
 * answered. Pages are fetched through Screens on demand. Signing out clears the user and site
 * state before it hands over to the login flow.
 */
import { httpUploadOss } from '../../../common/base/http';
import { loadingRequest } from '../../../common/base/loading_request';
import { LocalPowerController } from '../../../common/base/local_power_controller';
import type { MineDataBean } from '../../../common/bean/mine_bean';
import { MineHttp } from '../../../common/http/mine_http';
import { SiteManager } from '../../../common/manager/site';
import { UserManager } from '../../../common/manager/user';
import { loginThenFreshMain } from '../../../common/utils/ending';
import { Screens } from '../../../common/utils/screens';
import { Permission } from '../../../toolkit/permission';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ImageCropperUtils, ImagePickerUtils } from '../../../toolkit/utils/image_picker';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { SetterHttp } from './http';
import { SetterPage, setterPhotoPop } from './view';

/** The settings page: avatar, nickname, the account pages, cache, sign-out and removal. */
export class SetterController extends LocalPowerController<SetterPage> {
  readonly mineHttp = MineHttp;
  readonly http = new SetterHttp();
  mineData: MineDataBean | null = null;
  cacheSize = '';

  constructor() {
    super(new SetterPage());
  }

  override initState(): void {
    super.initState();
    // The three loads run side by side and may finish in any order, so each one redraws by itself.
    void this.httpMine();
    void this.httpGetState();
    void this.getCacheSize();
  }

  async httpMine(): Promise<void> {
    const bean = await this.mineHttp.httpMine();
    // A refusal keeps the profile loaded before, or null if there was none.
    if (bean.code === 0) this.mineData = bean.data;
    this.setState();
  }

  async httpGetState(): Promise<void> {
    const bean = await this.http.httpLottery();
    if (bean.code === 0) this.setState();
  }

  async getCacheSize(): Promise<void> {
    this.cacheSize = await CachedImage.getCacheSize();
    this.setState();
  }

  onPhotoClick(): void {
    const context = this.context;
    void DDialogUtils.showBottomDialog(
      context,
      setterPhotoPop({
        onCameraClick: () => void this.takePicture(0),
        onAlbumClick: () => void this.takePicture(1),
      }),
    );
  }

  /** Source 0 the rear camera (after the camera permission's request has ended), 1 the gallery. */
  async takePicture(source: number): Promise<void> {
    if (source === 0) await Permission.camera.request();
    const picked = await ImagePickerUtils.pickImage(source);
    // Cancelling the picker or the cropper ends the chain here without a message, and nothing is
    // uploaded.
    if (!picked) return;
    const cropped = await ImageCropperUtils.cropImage(picked, { x: 1, y: 1 });
    if (!cropped) return;
    await this.httpUpdateHead(cropped);
  }

  async httpUpdateHead(file: File): Promise<void> {
    // one overlay over the upload and the save; either one's refusal is told
    const bean = await loadingRequest(this, async () => {
      // The upload has to come first, because its answer carries the address that is then saved as
      // the avatar. If it answers with code 5, for example, that bean is returned as it stands,
      // the save is not sent, and loadingRequest handles the refusal just like one from the save.
      const image = await httpUploadOss(file);
      return image.code !== 0 ? image : this.http.httpAccountUpdateHead(image.data);
    });
    if (!bean) return;
    void ToastUtils.show('上传成功');
    void this.httpMine();
  }

  async onNickNameClick(): Promise<void> {
    const data = this.mineData;
    // Until a profile has been loaded there is no nickname to edit, so the tap does nothing.
    if (!data) return;
    const NicknameController = await Screens.nickname();
    // Awaited, unlike the other pages opened from here, so that the profile is fetched again only
    // after the nickname page has closed.
    await new NicknameController(data.nickname, this).push(this.context);
    void this.httpMine();
  }

  async onAccountClick(): Promise<void> {
    const SetterAccountController = await Screens.setterAccount();
    void new SetterAccountController().push(this.context);
  }

  async onAuthorityClick(): Promise<void> {
    const AppSetterController = await Screens.appSetter();
    void new AppSetterController().push(this.context);
  }

  async onPrivateClick(): Promise<void> {
    const AgreementPrivateController = await Screens.agreementPrivate();
    void new AgreementPrivateController().push(this.context);
  }

  async onIdeaClick(): Promise<void> {
    const IdeaController = await Screens.idea();
    void new IdeaController().push(this.context);
  }

  async onAboutClick(): Promise<void> {
    const AboutController = await Screens.about();
    void new AboutController().push(this.context);
  }

  async onClearCacheClick(): Promise<void> {
    const choice = await DDialogUtils.showAffirmDialog(this.context, {
      message: '您确认要清理缓存么？',
      leftButtonText: '取消',
    });
    // Only 1 confirms; any other result, such as that of the cancel button, leaves the cache
    // alone.
    if (choice !== 1) return;
    void CachedImage.clearCache();
    // The word takes the place of the size at once, without waiting for the clearing to finish or
    // measuring again.
    this.cacheSize = '已清理';
    this.setState();
  }

  async onLoginoutClick(): Promise<void> {
    // Taken before the awaits, so the login flow gets the context this page had at the moment of
    // the tap.
    const context = this.context;
    void UserManager.instance.loginOut();
    // The sign-out above is only started, but the site state is fully cleared before the login
    // flow begins.
    await SiteManager.instance.clear();
    await loginThenFreshMain(context);
  }

  async onDeleteUserClick(): Promise<void> {
    const RemoveUserController = await Screens.removeUser();
    void new RemoveUserController().push(this.context);
  }
}
