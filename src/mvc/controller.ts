import { Screens } from '../common/utils/screens';
import { StartKeys, startState, switches } from '../common/utils/switches';
import { Config } from '../config';
import { ActivityIndicator } from '../framework/loading';
import { BaseController } from '../framework/page';
import type { BuildContext } from '../platform/ui/build_context';
import { SpUtils } from '../toolkit/utils/sp';
import { StartPage } from './view';

type Sequence = typeof import('./start_sequence');
let sequence: Promise<Sequence> | null = null;

// The start-up's own work (requests, managers, dialogs) loads once the start picture is up, beside the main screen.
function loadSequence(): Promise<Sequence> {
  sequence ??= import('./start_sequence');
  return sequence;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route: shows the start picture and runs the start-up once per process, then pushes the main screen. */
export class StartController extends BaseController<StartPage> {
  /** The home builder's context: toasts and the permission dialogs are shown under it. */
  static homeContext: BuildContext | null = null;

  constructor() {
    super(new StartPage());
  }

  override initState(): void {
    super.initState();
    if (startState.startedOnce) return;
    startState.startedOnce = true;
    void this.start().catch((e) => console.error('start-up failed', e));
  }

  private async start(): Promise<void> {
    const loaded = loadSequence();
    const proxy = await SpUtils.getString(StartKeys.proxy).catch(() => null);
    if (proxy !== null) startState.proxySetting = proxy;
    const host = await SpUtils.getString(StartKeys.host).catch(() => null);
    if (host !== null) Config.host = host;
    const seq = await loaded;
    seq.installAppCore(StartController.homeContext ?? this.context);
    seq.httpInit();
    await seq.ParamsHttp.httpParams();
    // The main screen's chunk loads while the start picture waits, after the first request has gone, so its
    // evaluation does not hold that request back.
    void Screens.main().catch((e) => console.error('main screen not loaded', e));
    // the home tab's loading overlay is in the main screen's first build: its spinner is made during the wait
    ActivityIndicator.prepare();
    await this.checkPrivate();
    void this.init().catch((e) => console.error('start-up failed', e));
  }

  /** Asks for privacy consent the first time; later runs keep the start picture up for 600 ms instead. */
  async checkPrivate(): Promise<void> {
    const consent = (await SpUtils.getString(StartKeys.privacy).catch(() => null)) ?? '0';
    if (consent === '0') await (await loadSequence()).showPrivacy(this.context);
    else await wait(600);
  }

  async init(): Promise<void> {
    const seq = await loadSequence();
    await seq.Manager.init();
    void StartController.httpApprove();
    await StartController.httpParams();
    const media = this.context.media;
    Config.screenSize = media.size;
    Config.screenPadding = media.padding;
    seq.addTeamListener();
    await wait(50);
    const MainController = await Screens.main();
    void new MainController().push(this.context);
  }

  /** Fetches the remote switches; a failed answer keeps them as they were. */
  static async httpParams(): Promise<void> {
    const bean = await (await loadSequence()).ParamsHttp.httpParams();
    if (bean.code !== 0) return;
    const d = bean.data;
    switches.blackMode = d.appIsBlack === '1';
    switches.goodsCut = d.appGoodsCut === 1;
    switches.videoNew = d.appVideoNavShowNew === 1;
    switches.videoBlock = d.showVideoBlock === 1;
  }

  /** Refreshes the signed-in user's approve flag; nothing is shown either way. */
  static async httpApprove(): Promise<void> {
    await (await loadSequence()).httpApprove();
  }
}
