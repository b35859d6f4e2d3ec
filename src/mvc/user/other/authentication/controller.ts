import { loadingRequest } from '../../../../common/base/loading_request';
import { Screens } from '../../../../common/utils/screens';
import { webSiteBase } from '../../../../config';
import { BaseController } from '../../../../framework';
import type { BuildContext } from '../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { addUploadedPicture, removePicture } from '../picture_list';
import { AuthenticationHttp } from './http';
import { AuthenticationStateController } from './state/controller';
import { AuthenticationStateHttp } from './state/http';
import { AuthenticationPage } from './view';

/** Our own drawing of a store's back office, served with the maker's pictures. */
export const storeSampleUrl = () => `${webSiteBase()}/files/auth_sample_store.jpg`;

/** The store certification's upload dialog, and the gate the checkout calls. */
export class AuthenticationController extends BaseController<AuthenticationPage> {
  readonly list: string[] = [];
  readonly http = new AuthenticationHttp();

  constructor() {
    super(new AuthenticationPage());
  }

  /** Asks the service for the state and opens the upload or the state dialog; ends when the last one has closed. */
  static async show(context: BuildContext): Promise<void> {
    // its own steps: the toast is awaited, as the gate ends once it has gone
    const bean = await new AuthenticationStateHttp().httpState();
    if (bean.code !== 0) {
      await ToastUtils.show(bean.msg);
      return;
    }
    if (bean.data.status === '0') {
      await new AuthenticationController().push(context);
      return;
    }
    await new AuthenticationStateController(bean.data).push(context);
  }

  override push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return DDialogUtils.showBottomDialog<T>(context, this.widget).then((v) => v ?? undefined);
  }

  onAddClick(): Promise<void> {
    return addUploadedPicture(this, this.list);
  }

  onItemDelClick(url: string): void {
    removePicture(this, this.list, url);
  }

  async openPicture(urls: string[]): Promise<void> {
    const GoodPicurlController = await Screens.goodPicurl();
    await new GoodPicurlController(urls).push(this.context);
  }

  onDemoClick(): void {
    void this.openPicture([storeSampleUrl()]);
  }

  async onSubmitClick(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpSubmit(this.list));
    if (!bean) return;
    await ToastUtils.show('提交成功');
    // Closed meanwhile by the user: nothing else is popped in its place.
    const state = this.state;
    if (state?.mounted) DDialogUtils.pop(state.buildContext);
  }
}
