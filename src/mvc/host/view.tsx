/*
 * Draws the developers' form for the proxy and the API host, using plain toolkit looks instead of
 * the app's own widgets. Each field is bound to a text controller owned by the page's controller:
 * typing writes into it, and a change made in code redraws the field through a listener. The 确定
 * buttons call the controller, which stores the values, while a tap on a listed address only fills
 * the host field. Taps on the bare page drop the keyboard focus, so fields and buttons stop their
 * clicks from reaching it.
 */
import { Component } from 'preact';
import { color, dp, resTextStyle9C } from '../../common/res';
import { PageColumn } from '../../common/widget/screen_column';
import { BasePage } from '../../framework';
import type { TextEditingController } from '../../toolkit/widget/edit';
import type { SetHostController } from './controller';

// The toolkit's stock bar and raised button, in the app's blue theme: this page is for developers only.
const BLUE = 0xff2196f3;

/** One line of text bound to a text controller, text centred, an outlined border with 5 dp corners. */
class HostField extends Component<{ controller: TextEditingController; fontSize?: number; name: string }> {
  /**
   * Kept as one function object for the life of the field, because removeListener has to be given
   * the same function that addListener got.
   */
  private readonly onChange = () => this.forceUpdate();

  override componentDidMount(): void {
    // Subscribes to the controller present at mount. The page passes its readonly ipText and
    // hostText, so the same object is still there at unmount.
    this.props.controller.addListener(this.onChange);
  }

  override componentWillUnmount(): void {
    // Without this the controller, which can outlive the field, would go on calling forceUpdate on
    // an unmounted component.
    this.props.controller.removeListener(this.onChange);
  }

  /**
   * The input shows the controller's text and holds no copy of its own. Its click is stopped
   * because the page's handler blurs the active element, which would take the focus away from the
   * field just tapped.
   */
  render() {
    const { controller, fontSize, name } = this.props;
    return (
      <input
        name={name}
        value={controller.text}
        onInput={(e) => {
          // Writes straight to the controller, which is where onIpClick and onHostClick read the
          // text from when 确定 is pressed.
          controller.text = (e.target as HTMLInputElement).value;
        }}
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 1,
          minWidth: 0,
          height: 35,
          padding: 0,
          textAlign: 'center',
          fontSize: fontSize ?? 16,
          border: `1px solid ${color(0xff9e9e9e)}`,
          borderRadius: dp(5),
          outline: 'none',
        }}
      />
    );
  }
}

/**
 * Used by both rows, which differ only in the handler passed in.
 */
function RaisedButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Stopped before the handler runs, so a press on 确定 does not also set off the page's blur;
        // a field being edited is not blurred by that handler.
        e.stopPropagation();
        onClick();
      }}
      style={{
        height: 36,
        padding: '0 16px',
        border: 'none',
        borderRadius: 4,
        background: color(BLUE),
        color: color(0xffffffff),
        fontSize: 14,
        fontWeight: 500,
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      确定
    </button>
  );
}

/**
 * The fixed texts on both sides of the ip field mirror what onIpClick adds around the typed part,
 * so only the middle is to be entered. A change to that pattern has to be made in both places.
 */
export class SetHostPage extends BasePage<SetHostController> {
  build() {
    const c = this.controller!;
    // One style shared by the labels, the current setting and the choices. Its fontSize is also
    // handed to the ip field, while the host field sets 17 itself.
    const style = c.textStyle;
    return (
      <PageColumn
        data-host-page=""
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        background={0xfffafafa}
      >
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            background: color(BLUE),
            color: color(0xffffffff),
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => c.pop()}
            style={{ width: 56, height: 56, border: 'none', background: 'none', color: 'inherit', fontSize: 24 }}
          >
            ←
          </button>
          <span style={{ fontSize: 20, fontWeight: 500 }}>设置</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: 15, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{ ...style, whiteSpace: 'pre-wrap', color: color(0xff302f2f) }}
          >{`当前设置:\n ${c.builtInHost}`}</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={style}>ip:</span>
            <span style={{ width: 5 }} />
            <span style={resTextStyle9C}>192.168.</span>
            <HostField name="ip" controller={c.ipText} fontSize={style.fontSize} />
            <span style={resTextStyle9C}>:8888</span>
            <span style={{ width: 15 }} />
            <RaisedButton onClick={() => void c.onIpClick()} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={style}>host:</span>
            <span style={{ width: 5 }} />
            <HostField name="host" controller={c.hostText} fontSize={17} />
            <span style={{ width: 5 }} />
            <RaisedButton onClick={() => void c.onHostClick()} />
          </div>
          <div style={{ height: 20 }} />
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {c.choices.map((choice) => (
              <div
                key={choice}
                data-host-choice={choice}
                onClick={() => c.onChoiceClick(choice)}
                style={{
                  ...style,
                  background: color(0xffffffff),
                  border: `1px solid ${color(0xff9e9e9e)}`,
                  borderRadius: 5,
                  margin: '10px 5px',
                  padding: '10px 5px',
                }}
              >
                {choice}
              </div>
            ))}
          </div>
        </div>
      </PageColumn>
    );
  }
}
