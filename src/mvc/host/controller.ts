import { StartKeys, startState } from '../../common/utils/switches';
import { Config, DEVELOPMENT_HOST, PRODUCTION_BASE, SERVICE_HOST } from '../../config';
import { BaseController } from '../../framework';
import { SpUtils } from '../../toolkit/utils/sp';
import { TextEditingController } from '../../toolkit/widget/edit';
import { SetHostPage } from './view';

/** A developer's page for the stored proxy and API host; only development builds have it. */
export class SetHostController extends BaseController<SetHostPage> {
  readonly ipText = new TextEditingController();
  readonly hostText = new TextEditingController();
  readonly textStyle = { fontSize: 16 } as const;
  /** The production and the development API base addresses. */
  readonly choices: readonly string[] = [`http://api.${SERVICE_HOST}/`, `http://${DEVELOPMENT_HOST}/`];

  constructor() {
    super(new SetHostPage());
  }

  /** The built-in production base address, shown as a fixed text. */
  get builtInHost(): string {
    return PRODUCTION_BASE;
  }

  override initState(): void {
    super.initState();
    void this.getConfig();
  }

  async getConfig(): Promise<void> {
    startState.proxySetting = (await SpUtils.getString(StartKeys.proxy)) ?? '';
    Config.host = (await SpUtils.getString(StartKeys.host)) ?? Config.host;
    this.ipText.text = startState.proxySetting;
    this.hostText.text = Config.host;
    this.setState();
  }

  async onIpClick(): Promise<void> {
    startState.proxySetting = `192.168.${this.ipText.text}:8888`;
    await SpUtils.setString(StartKeys.proxy, startState.proxySetting);
    this.setState();
  }

  async onHostClick(): Promise<void> {
    Config.host = this.hostText.text;
    await SpUtils.setString(StartKeys.host, Config.host);
    this.setState();
  }

  /** Puts a choice into the host field; nothing is saved until "确定". */
  onChoiceClick(choice: string): void {
    this.hostText.text = choice;
    this.setState();
  }
}
