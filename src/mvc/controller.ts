import { httpInit } from '../common/base/http';
import { ParamsHttp } from '../common/http/params_http';
import { StartKeys, startState, switches } from '../common/utils/switches';
import { Config } from '../config';
import { ActivityIndicator } from '../framework/loading';
import { BaseController } from '../framework/page';
import type { BuildContext } from '../platform/ui/build_context';
import { whenIdle } from '../platform/ui/frame_clock';
import { SpUtils } from '../toolkit/utils/sp';
import type { MainController } from './main/controller';
import { routes } from './routes';
import { StartPage } from './view';

type Sequence = typeof import('./start_sequence');
let sequence: Promise<Sequence> | null = null;

// The start-up's own work (managers, dialogs, the app core's values) loads once its first answer has started the wait.
function loadSequence(): Promise<Sequence> {
  sequence ??= import('./start_sequence');
  return sequence;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route: shows the start picture and runs the start-up once per process, then pushes the main screen. */
export class StartController extends BaseController<StartPage> {
  /** The home builder's context: toasts and the permission dialogs are shown under it. */
  static homeContext: BuildContext | null = null;

  /** The main screen, built unseen while the start picture waits; null until it is asked for. */
  private mainScreen: Promise<MainController> | null = null;
  /** The start-up's code, with the app core's values set. */
  private appCore: Promise<Sequence> | null = null;
  private static firstRequest: Promise<{ answered: Promise<unknown> }> | null = null;

  constructor() {
    super(new StartPage());
  }

  override initState(): void {
    super.initState();
    if (startState.startedOnce) return;
    startState.startedOnce = true;
    void this.start().catch((e) => console.error('start-up failed', e));
  }

  /**
   * The start-up's first request, "tools/params", once per process: sent after the stored proxy and host are read.
   * Resolves once it has left, with its answer to come.
   */
  static sendFirstRequest(): Promise<{ answered: Promise<unknown> }> {
    StartController.firstRequest ??= (async () => {
      const proxy = await SpUtils.getString(StartKeys.proxy).catch(() => null);
      if (proxy !== null) startState.proxySetting = proxy;
      const host = await SpUtils.getString(StartKeys.host).catch(() => null);
      if (host !== null) Config.host = host;
      httpInit();
      return { answered: ParamsHttp.httpParams() };
    })();
    return StartController.firstRequest;
  }

  private async start(): Promise<void> {
    // main.tsx has sent it before building the start picture; a start page built otherwise (tests) sends it now
    const { answered } = await StartController.sendFirstRequest();
    // The rest of the start-up's code loads once the answer has started the wait, so that compiling it does not hold
    // the answer back; only a first run, whose privacy pop needs it, loads it while the request is on its way.
    const consent = (await SpUtils.getString(StartKeys.privacy).catch(() => null)) ?? '0';
    if (consent === '0') void this.loadAppCore();
    await answered;
    await this.checkPrivate(consent);
    void this.init().catch((e) => console.error('start-up failed', e));
  }

  /**
   * Asks for privacy consent the first time; later runs keep the start picture up for 600 ms instead, while which
   * the main screen is built unseen. `consent` is the stored consent, '0' for none.
   */
  private async checkPrivate(consent: string): Promise<void> {
    if (consent === '0') {
      // The main screen's code loads while the pop waits, and its looks go in (nothing of it may be on the page before
      // consent): it is built when pushed.
      void routes
        .main()
        .then(({ warmMainLooks }) => whenIdle(warmMainLooks))
        .catch((e) => console.error('main screen not loaded', e));
      await (await this.loadAppCore()).showPrivacy(this.context);
      return;
    }
    const waited = wait(600);
    // once the wait runs: the home tab's loading overlay shows at the push, its spinner is made now
    ActivityIndicator.prepare();
    void this.loadAppCore();
    this.mainScreen ??= this.prepareMainScreen();
    await waited;
  }

  /** Loads the start-up's code and sets the app core's values, once. */
  private loadAppCore(): Promise<Sequence> {
    if (!this.appCore) {
      this.appCore = loadSequence().then((seq) => {
        seq.installAppCore(StartController.homeContext ?? this.context);
        return seq;
      });
      // a chunk that fails to load fails the step that awaits it
      this.appCore.catch(() => {});
    }
    return this.appCore;
  }

  /** The main screen's code loaded and its view built and laid out, unseen; it starts when pushed. */
  private async prepareMainScreen(): Promise<MainController> {
    const { MainController } = await routes.main();
    const main = new MainController();
    main.prepare(this.context);
    return main;
  }

  async init(): Promise<void> {
    const seq = await this.loadAppCore();
    await seq.Manager.init();
    void StartController.httpApprove();
    await StartController.httpParams();
    const media = this.context.media;
    Config.screenSize = media.size;
    Config.screenPadding = media.padding;
    seq.addTeamListener();
    await wait(50);
    // a main screen that could not be prepared is built as it is pushed
    const prepared = await this.mainScreen?.catch((e) => {
      console.error('main screen not prepared', e);
      return null;
    });
    const main = prepared ?? new (await routes.main()).MainController();
    void main.push(this.context);
  }

  /** Fetches the remote switches; a failed answer keeps them as they were. */
  static async httpParams(): Promise<void> {
    const bean = await ParamsHttp.httpParams();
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
