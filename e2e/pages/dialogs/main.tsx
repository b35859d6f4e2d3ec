// Test-only page: a button for each toolkit dialog, the toast and the permission bridge (over the
// recording device fake). Results go to the screen and to window.__dialogs.
import { render } from 'preact';
import { installFakeDevice, PermissionCode } from '../../../src/platform/device';
import { type BuildContext, Builder, MaterialPageRoute, Navigator, NavigatorState } from '../../../src/platform/ui';
import { Permission } from '../../../src/toolkit/permission';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { ToastUtils } from '../../../src/toolkit/utils/toast';

declare global {
  interface Window {
    __dialogs: string[];
    /**
     * Null until the camera button is pressed; from then on it holds the function that
     * `holdPrompt` returned, for the test to call.
     */
    __releasePrompt: (() => void) | null;
  }
}

window.__dialogs = [];
window.__releasePrompt = null;
/**
 * This is the same array as `window.__dialogs`. Tests may read or empty it in place, but assigning
 * a new array to the window would leave `note` writing to the old one.
 */
const results = window.__dialogs;
let shown: HTMLElement | null = null;
/**
 * Rewrites the whole text of the result box directly, without a render. A line noted while the box
 * is absent stays in the array and appears with the next note.
 */
function note(line: string) {
  results.push(line);
  if (shown) shown.textContent = results.join('\n');
}

const device = installFakeDevice({ os: 'android' });
// Set before any button can ask, so a camera request meets a permanent refusal.
device.permissions.promptAnswers.set(PermissionCode.camera, 'permanentlyDenied');
DDialogUtils.ddMainColor = 0xff417cf2;
Permission.camera.purpose = '用于扫码、以图搜款等场景';

/**
 * The context must come from inside the dialog, which is why callers wrap the panel in a
 * `Builder`. Popping with `ok` completes the dialog's promise, and the log reads `center: "ok"`.
 */
function Panel({ context }: { context: BuildContext }) {
  return (
    <div
      data-dialog-content=""
      style={{ width: 240, padding: 20, background: '#fff', borderRadius: 12, textAlign: 'center' }}
    >
      <div>内容</div>
      <button type="button" style={{ marginTop: 12 }} onClick={() => DDialogUtils.pop(context, 'ok')}>
        完成
      </button>
    </div>
  );
}

function BottomPanel() {
  return <div style={{ width: '100%', height: 200, background: '#fff' }}>底部内容</div>;
}

function SidePanel() {
  return <div style={{ width: 200, height: 300, background: '#fff' }}>侧边内容</div>;
}

/**
 * Notes a line when the promise fulfils, not when the action starts. Strings appear in quotes
 * through `JSON.stringify`, so the text "null" can be told from a real null, which is written
 * bare.
 */
const track = (name: string, p: Promise<unknown>) =>
  void p.then((v) => note(`${name}: ${v === null ? 'null' : JSON.stringify(v)}`));

function Home({ context }: { context: BuildContext }) {
  // Labels double as the buttons' keys, so they must stay unique. The long texts repeat an
  // eight-character sentence 374 times and add four characters, 2,996 in all, to try content
  // taller than a screen.
  const actions: Array<[string, () => void]> = [
    [
      '居中弹窗',
      () =>
        track(
          'center',
          DDialogUtils.showCenterDialog(context, <Builder builder={(c) => <Panel context={c} />} />, {
            // Disposal gets its own line, separate from the dialog's result.
            onDispose: () => note('center disposed'),
          }),
        ),
    ],
    ['底部弹窗', () => track('bottom', DDialogUtils.showBottomDialog(context, <BottomPanel />))],
    ['透明弹窗', () => track('alpha', DDialogUtils.showAlphaDialog(context, <SidePanel />))],
    [
      '单按钮确认',
      () => track('affirm', DDialogUtils.showAffirmDialog(context, { message: '确定要删除这件商品吗？' })),
    ],
    [
      '双按钮确认',
      () =>
        track(
          'affirm2',
          DDialogUtils.showAffirmDialog(context, {
            title: '温馨提示',
            message: '当前订单存在拆包补运费，请及时补交避免延迟发货',
            leftButtonText: '取消',
            rightButtonText: '去支付',
            // The click callbacks are noted apart from the result, so the log shows both which
            // button was pressed and what the dialog returned.
            onLeftClick: () => note('left clicked'),
            onRightClick: () => note('right clicked'),
          }),
        ),
    ],
    [
      '长文确认',
      () =>
        track('long', DDialogUtils.showAffirmDialog(context, { message: `${'很长的说明文字。'.repeat(374)}到此为止` })),
    ],
    [
      '长文双按钮',
      () =>
        track(
          'long2',
          DDialogUtils.showAffirmDialog(context, {
            title: '温馨提示',
            textSpan: [{ text: `${'很长的说明文字。'.repeat(374)}到此为止` }],
            leftButtonText: '取消',
            rightButtonText: '去支付',
          }),
        ),
    ],
    ['列表弹窗', () => track('items', DDialogUtils.showItemDialog(context, ['拍照', '从相册选择']))],
    ['输入弹窗', () => track('edit', DDialogUtils.showEditDialog(context))],
    [
      '显示提示',
      () =>
        track(
          'toast',
          ToastUtils.show('保存完成').then(() => 'gone'),
        ),
    ],
    [
      '连续提示',
      () => {
        track(
          'first toast',
          ToastUtils.show('第一条').then(() => 'gone'),
        );
        // The second toast is asked for 200 ms after the first without waiting for it to finish.
        // Their different names show in the log which one ended first.
        setTimeout(
          () =>
            track(
              'second toast',
              ToastUtils.show('第二条').then(() => 'gone'),
            ),
          200,
        );
      },
    ],
    [
      '空提示',
      () =>
        track(
          'toast',
          ToastUtils.show('').then(() => 'gone'),
        ),
    ],
    [
      '提示后弹窗',
      () => {
        track(
          'toast',
          ToastUtils.show('保存完成').then(() => 'gone'),
        );
        // The dialog opens 300 ms after the toast was requested, whether or not the toast has
        // gone.
        setTimeout(
          () =>
            track('center', DDialogUtils.showCenterDialog(context, <Builder builder={(c) => <Panel context={c} />} />)),
          300,
        );
      },
    ],
    [
      '相机权限',
      () => {
        // The hold has to come before the request; the other way round, the fake could answer
        // before the test had a chance to look at the open prompt.
        window.__releasePrompt = device.permissions.holdPrompt();
        track('camera', Permission.camera.request());
      },
    ],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f5f5f6', padding: '40px 16px', overflow: 'auto' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {actions.map(([label, run]) => (
          <button
            key={label}
            type="button"
            onClick={run}
            style={{
              height: 36,
              padding: '0 12px',
              border: 0,
              borderRadius: 18,
              background: '#ff4400',
              color: '#fff',
              fontSize: 14,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <pre
        ref={(el) => {
          // Preact passes the element on mounting and null on unmounting, so `note` does not write
          // to a removed box.
          shown = el;
        }}
        data-results=""
        style={{ fontSize: 12, color: '#302f2f' }}
      />
    </div>
  );
}

const navigator = new NavigatorState();
const home = new MaterialPageRoute({ settings: { name: '/' }, builder: (context) => <Home context={context} /> });
// Pushed without animation, so the home is in place from the first render.
navigator.push(home, { animated: false });
// The toast and permission calls above pass no context, so both classes are given the home route's
// before the buttons are drawn.
ToastUtils.context = home.context;
Permission.context = home.context;
render(<Navigator navigator={navigator} />, document.getElementById('app')!);
