/*
 * Loads the app's own version first and only then asks the server for the newest one, so the
 * comparison runs against the real number and not the '1.0.0' placeholder. The results land in
 * fields that the page reads when setState makes it build again.
 */
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { ChannelManager } from '../../../../common/manager/channel_manager';
import { VersionHttp } from '../../../../common/utils/version/http';
import { VersionUtils } from '../../../../common/utils/version/utils';
import { AboutPage } from './view';

/** The about page: the app's version and the update check. */
export class AboutController extends LocalPowerController<AboutPage> {
  version = '1.0.0';
  newVersion = '';
  isUpdate = false;

  constructor() {
    super(new AboutPage());
  }

  override initState(): void {
    super.initState();
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      // A failure here is only logged: the placeholder stays and the update check still runs
      // against it.
      this.version = await ChannelManager.instance.getAppVersion();
    } catch (e) {
      console.log(`app version unknown: ${String(e)}`);
    }
    void this.httpVersion();
    this.setState();
  }

  async httpVersion(): Promise<void> {
    let bean: Awaited<ReturnType<typeof VersionHttp.httpVersion>>;
    try {
      bean = await VersionHttp.httpVersion();
    } catch {
      return;
    }
    // Leaves newVersion and isUpdate as they were, so after a failed first check the row shows no
    // number and no dot.
    if (bean.code !== 0 || !bean.data) return;
    this.newVersion = bean.data.versionCode;
    try {
      this.isUpdate = VersionUtils.isUpdateVersion(this.newVersion, this.version);
    } catch {
      this.isUpdate = false;
    }
    this.setState();
  }

  onUpdagteClick(): void {
    void VersionUtils.checkVersion(this.context, true);
  }
}
