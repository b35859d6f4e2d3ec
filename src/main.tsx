import { render } from 'preact';
import { setAppVersion } from './common/base/http';
import { ChannelManager } from './common/manager/channel_manager';
import { PowerOverManager } from './common/manager/power_over';
import { MvcManager, MvcMaterialApp } from './framework';
import { wireAppCore } from './mvc/wiring';
import { setWebAppVersion, startAppEvents } from './platform/device';
import { type BuildContext, Builder } from './platform/ui';
import { Permission } from './toolkit/permission';
import { DDialogUtils } from './toolkit/utils/ddialog';
import { ToastUtils } from './toolkit/utils/toast';
import { ImageNavigatorManage } from './toolkit/widget/image/cache/image_navigator';
import { CachedImage } from './toolkit/widget/image/cache/widget';

// Process-wide values the toolkit reads, set before the first screen is built.
function installHome(context: BuildContext): void {
  ToastUtils.context = context;
  Permission.context = context;
}

function main(): void {
  setWebAppVersion(import.meta.env.VITE_APP_VERSION as string);
  DDialogUtils.ddMainColor = 0xff417cf2;
  Permission.camera.purpose = '用于扫码、以图搜款等场景';
  Permission.storage.purpose = '用于保存图片、分享图片、升级APP等场景';
  Permission.photos.purpose = '用于上传图片、上传头像、扫码、以图搜款等场景';
  Permission.notification.purpose = '用于升级app时下载进度情况展示场景';
  wireAppCore();
  // The acting-team badge hides on account pages and shows again elsewhere.
  MvcManager.instance.resumeListeners.push(PowerOverManager.resumeListener);
  startAppEvents();
  // Requests sent before the platform answers carry an empty "Version".
  void ChannelManager.instance.getAppVersion().then(setAppVersion);

  // A plain first route until the start page takes its place.
  const home = (
    <Builder
      builder={(context) => {
        installHome(context);
        CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
        return (
          <div style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24 }}>
            <h1 style={{ margin: 0, fontSize: 20, color: '#302f2f' }}>Orvinta</h1>
          </div>
        );
      }}
    />
  );
  render(
    <MvcMaterialApp home={home} navigatorObservers={[ImageNavigatorManage.instance]} />,
    document.getElementById('app')!,
  );
}

main();
