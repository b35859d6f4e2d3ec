/*
 * Runs the anchor certification from the check of its state to the sent form. The static show asks
 * the service for the state and then returns, opens the state dialog or offers a fresh form. The
 * form page loads the platforms and gathers name, ticks and screenshots in this controller's
 * fields, which onSubmitClick checks and sends. Changes to platforms and pictures are followed by
 * setState, since the page draws from these fields.
 */
import { loadingRequest } from '../../../../common/base/loading_request';
import { AuthenticationStateHttp } from '../../../../common/http/video_auth_state_http';
import { Screens } from '../../../../common/utils/screens';
import { BaseController } from '../../../../framework';
import type { BuildContext } from '../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../toolkit/widget/edit';
import { addUploadedPicture, removePicture } from '../picture_list';
import { AuthenticationHttp } from './http';
import type { PlatformDataBean } from './platform_bean';
import { anchorSampleUrl } from './sample';
import { AuthenticationStateController } from './state/controller';
import { AuthenticationPage } from './view';

/** The anchor certification's form page, and the gate the short videos call. */
export class VideoAuthenticationController extends BaseController<AuthenticationPage> {
  readonly nameController = new TextEditingController();
  platforms: PlatformDataBean[] = [];
  /**
   * Changed in place and not replaced: the picture helpers push to and splice this very array.
   */
  readonly imgs: string[] = [];
  readonly http = new AuthenticationHttp();

  constructor() {
    super(new AuthenticationPage());
  }

  static async show(context: BuildContext): Promise<void> {
    // its own steps: the toast is awaited, as the gate ends once it has gone
    const bean = await new AuthenticationStateHttp().httpState();
    if (bean.code !== 0) {
      await ToastUtils.show(bean.msg);
      return;
    }
    const state = bean.data.state;
    // Certified already: nothing to ask.
    if (state === '2') return;
    // A state other than '' and '2' opens the state dialog; '' falls through to the question
    // below.
    if (state !== '') {
      await new AuthenticationStateController(bean.data).push(context);
      return;
    }
    const answer = await DDialogUtils.showAffirmDialog(context, {
      message: '需认证后，才可以获取专属视频或档口联系方式',
      leftButtonText: '取消',
      rightButtonText: '立即认证',
    });
    // 1 is the right button, 立即认证; other answers end the gate without a form.
    if (answer === 1) await new VideoAuthenticationController().push(context);
  }

  override initState(): void {
    super.initState();
    void this.httpPlatform();
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }

  async httpPlatform(): Promise<void> {
    const bean = await this.http.httpPlatform();
    // A failed answer leaves the list as it was, and the page is still rebuilt.
    if (bean.code === 0) this.platforms = bean.data;
    this.setState();
  }

  onCheck(platform: PlatformDataBean): void {
    platform.isSelect = !platform.isSelect;
    this.setState();
  }

  onAddClick(): Promise<void> {
    return addUploadedPicture(this, this.imgs);
  }

  onItemDelClick(url: string): void {
    removePicture(this, this.imgs, url);
  }

  async onDemoClick(): Promise<void> {
    const GoodPicurlController = await Screens.goodPicurl();
    await new GoodPicurlController([anchorSampleUrl()]).push(this.context);
  }

  async onSubmitClick(): Promise<void> {
    // Ids follow the platform list, not the order of ticking: ticking the third and then the first
    // still sends the first one's id first.
    const ids = this.platforms.filter((p) => p.isSelect).map((p) => p.id);
    const name = this.nameController.text;
    // The checks run in the order of the form, so the toast names the first gap from the top.
    if (name.length === 0) return void ToastUtils.show('请输入用户名');
    if (ids.length === 0) return void ToastUtils.show('请选择常用直播平台');
    if (this.imgs.length === 0) return void ToastUtils.show('请选择账号主页截图');
    // Without a bean there is no success toast and no pop, so the form stays open with its
    // entries.
    const bean = await loadingRequest(this, () => this.http.httpSubmit(name, ids, this.imgs));
    if (!bean) return;
    await ToastUtils.show('提交成功');
    // Left meanwhile by the user: nothing else is popped in its place.
    if (this.mvcAttribute.route?.isCurrent) this.pop();
  }
}
