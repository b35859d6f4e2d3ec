// Test-only page: two framework pages and a popup, with the lifecycle log on screen and in
// window.__log, a loading overlay and an entry in the navigator's overlay layer.
import { type ComponentChildren, render } from 'preact';
import { BaseController, BasePage, MvcMaterialApp, type PageBuildContext, Stateful } from '../../../src/framework';
import {
  AnimatedStyle,
  type BuildContext,
  Curves,
  OverlayEntry,
  PopupRoute,
  RawDialogRoute,
} from '../../../src/platform/ui';
import { pageButton } from '../kit';

declare global {
  interface Window {
    __log: string[];
  }
}

/**
 * The same array is exposed on window and read by LogPanel, so the screen and the test work from
 * one record. Entries are added in place; assigning a new array would separate the two.
 */
const log: string[] = [];
window.__log = log;
const listeners = new Set<() => void>();
/**
 * The line is stored before the listeners run, so a redraw they start already finds it. Listeners
 * run synchronously inside the lifecycle hook that called this.
 */
function note(line: string) {
  log.push(line);
  for (const l of listeners) l();
}

const button = pageButton(44, 8, 16);

function Screen({ title, background, children }: { title: string; background: string; children: ComponentChildren }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background, padding: '16px 20px', overflow: 'auto' }}>
      <h1 style={{ margin: '0 0 12px', fontSize: 20, color: '#302f2f' }}>{title}</h1>
      {children}
    </div>
  );
}

/**
 * Resolves with the value given to pop: 'closed' from the button, or undefined when the route ends
 * without one.
 */
function openPopup(context: BuildContext): Promise<string | undefined> {
  return context.navigator.push(
    new RawDialogRoute<string>({
      barrierColor: 0xa0000000,
      transitionDuration: 500,
      // Returns the child untouched, so the route adds no transition of its own. The movement
      // comes from the page builder, which uses the same animation for the card.
      transitionBuilder: (_c, _a, child) => child,
      // While the animation is below 1, the curved value becomes the scale factor. At 1 the
      // transform is emptied instead of left at scale(1), so the resting card carries none.
      pageBuilder: (ctx, animation) => (
        <div style={{ position: 'absolute', left: 40, right: 40, top: 300 }}>
          <AnimatedStyle
            animation={animation}
            data-popup=""
            style={{ background: '#fff', borderRadius: 8, padding: 20, textAlign: 'center' }}
            animatedStyle={(v) => ({ transform: v >= 1 ? '' : `scale(${Curves.easeOutQuint.transform(v)})` })}
          >
            <p style={{ margin: '0 0 12px', fontSize: 16 }}>弹窗</p>
            <button style={button} onClick={() => ctx.navigator.pop('closed')}>
              关闭
            </button>
          </AnimatedStyle>
        </div>
      ),
    }),
  );
}

abstract class LogView<C extends BaseController<any> = BaseController<any>> extends BasePage<C> {
  /**
   * label is assigned after super() returns, so code in the base constructor cannot read it. The
   * hooks below run later and can.
   */
  constructor(readonly label: string) {
    super();
  }
  override initState(): void {
    super.initState();
    note(`${this.label} page initState`);
  }
  override onResume(): void {
    note(`${this.label} page onResume`);
  }
}

/**
 * The name in each line comes from the page, which the subclass constructor passes up, so the
 * controller needs no label of its own. Page lines contain the word "page": "Home page initState"
 * is the page, "Home initState" the controller.
 */
abstract class LogController<P extends LogView<any> = LogView> extends BaseController<P> {
  override initState(): void {
    note(`${this.page.label} initState`);
  }
  override onResume(): void {
    note(`${this.page.label} onResume`);
  }
  override onPause(): void {
    note(`${this.page.label} onPause`);
  }
  override dispose(): void {
    note(`${this.page.label} dispose`);
  }
}

/**
 * Index keys are sound here because the log just grows at the end, so an entry keeps its index.
 */
function LogPanel() {
  return (
    <ol data-log="" style={{ margin: '12px 0 0', paddingLeft: 20, fontSize: 12, color: '#8c8c8d', lineHeight: 1.5 }}>
      {log.map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}

class HomePage extends LogView<HomeController> {
  constructor() {
    super('Home');
  }
  build(context: PageBuildContext) {
    const c = this.controller!;
    // The Stateful parts list the values they depend on, so the tap count and the result are tied
    // to their own small builders. A tap raises taps inside setState, taking the label from 0 to
    // 1.
    return (
      <Screen title="首页" background="#fff">
        <button style={button} onClick={() => c.openSecond(context)}>
          打开第二页
        </button>
        <button style={button} onClick={() => c.onLoadingClick()}>
          显示加载
        </button>
        <Stateful
          values={() => [c.taps]}
          builder={() => (
            <button style={{ ...button, background: '#417cf2' }} onClick={() => c.setState(() => c.taps++)}>
              点了{c.taps}次
            </button>
          )}
        />
        <Stateful values={() => [c.result]} builder={() => <p data-result="">结果：{c.result}</p>} />
        <LogPanel />
      </Screen>
    );
  }
}

class HomeController extends LogController<HomePage> {
  taps = 0;
  result = '';
  constructor() {
    super(new HomePage());
  }
  override initState(): void {
    super.initState();
    // Added after the parent's initState has logged its line, so that first line does not trigger
    // a redraw through this listener. Later lines redraw from the root, which is how LogPanel
    // picks them up.
    listeners.add(() => this.setRootState());
  }
  /**
   * Waits for the second page to close. Its back button pops 'from second', which becomes the
   * result shown on the first page; closing without a value shows 无.
   */
  async openSecond(context: BuildContext) {
    const value = await new SecondController().push<string>(context);
    this.setState(() => (this.result = value ?? '无'));
  }
  onLoadingClick() {
    // No work stands behind the overlay: a timer removes it after 1.5 seconds, which leaves a test
    // time to look at it.
    this.showLoading();
    setTimeout(() => this.dismissLoading(), 1500);
  }
}

class SecondPage extends LogView<SecondController> {
  constructor() {
    super('Second');
  }
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <Screen title="第二页" background="#f5f5f5">
        <button style={button} onClick={() => c.onPopupClick(context)}>
          打开弹窗
        </button>
        <Stateful
          values={() => [c.popupResult]}
          builder={() => <p data-popup-result="">弹窗结果：{c.popupResult}</p>}
        />
        <button style={button} onClick={() => context.navigator.pop('from second')}>
          返回
        </button>
      </Screen>
    );
  }
}

class SecondController extends LogController<SecondPage> {
  popupResult = '';
  constructor() {
    super(new SecondPage());
  }
  /**
   * Same pattern as openSecond, one level deeper: the popup's 'closed' is stored inside setState,
   * and the Stateful that lists popupResult shows it.
   */
  async onPopupClick(context: BuildContext) {
    const value = await openPopup(context);
    this.setState(() => (this.popupResult = value ?? '无'));
  }
}

/**
 * The observer sorts each pushed route by its class, so the log reads "didPush popup" for popup
 * routes and "didPush page" for the rest.
 */
const app = (
  <MvcMaterialApp
    home={new HomeController().widget}
    builder={(navigator) => navigator}
    navigatorObservers={[{ didPush: (r) => note(`didPush ${r instanceof PopupRoute ? 'popup' : 'page'}`) }]}
  />
);
// Must come before the overlay insert below: the first render is synchronous, and the static
// navigator used there is expected to exist once it returns.
render(app, document.getElementById('app')!);

// A badge in the overlay layer, above every route.
MvcMaterialApp.navigator!.insertOverlay(
  new OverlayEntry(() => (
    <div
      data-badge=""
      style={{
        pointerEvents: 'auto',
        position: 'absolute',
        right: 12,
        bottom: 24,
        padding: '4px 10px',
        borderRadius: 12,
        background: '#302f2f',
        color: '#fff',
        fontSize: 12,
      }}
    >
      浮层
    </div>
  )),
);
