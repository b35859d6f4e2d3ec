import { Component, type JSX } from 'preact';
import { addPostFrameCallback } from '../../platform/ui';
import { color } from '../res/color';
import { dp } from '../res/size';

const LENGTH = 6;

/** What the keyboard has typed: the text and where the caret is. */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
}

const emptyValue: EditingValue = Object.freeze({ text: '', selection: Object.freeze({ base: 0, extent: 0 }) });

/**
 * The boxes' tie to the keyboard: a hidden password input that only the boxes use. Attached on opening, closed
 * when the six digits are in or the focus leaves.
 */
class InputConnection {
  attached = true;

  constructor(private readonly input: HTMLInputElement) {}

  show(): void {
    if (document.activeElement !== this.input) this.input.focus({ preventScroll: true });
  }

  setEditingState(value: EditingValue): void {
    if (this.input.value !== value.text) this.input.value = value.text;
    try {
      this.input.setSelectionRange(value.selection.base, value.selection.extent);
    } catch {
      // an input that is not focusable now takes the caret on its next focus
    }
  }

  close(): void {
    this.attached = false;
    if (document.activeElement === this.input) this.input.blur();
  }
}

export interface PayPwdWidgetProps {
  /** Open the keyboard as soon as the boxes are first shown. */
  autofocus?: boolean;
  /** Receives the six characters, once per completion. */
  onComplete: (pwd: string) => void;
}

/**
 * Six boxes for the payment password that fill with dots, never showing a digit. The hidden input is a password
 * field with the number keyboard and no autocomplete, autocorrection or suggestions; its text is never logged and
 * is wiped when the boxes go away.
 */
export class PayPwdWidget extends Component<PayPwdWidgetProps> {
  isFirst = true;
  connection: InputConnection | null = null;
  value: EditingValue = emptyValue;
  pwd = '';
  private input: HTMLInputElement | null = null;
  private gone = false;

  get _hasInputConnection(): boolean {
    return this.connection?.attached === true;
  }

  override componentDidMount(): void {
    if (this.props.autofocus && this.isFirst) {
      this.isFirst = false;
      addPostFrameCallback(() => {
        if (!this.gone) this._openInputConnect();
      });
    }
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.connection?.close();
    this.connection = null;
    this.value = emptyValue;
    this.pwd = '';
    if (this.input) this.input.value = '';
  }

  _openInputConnect(): void {
    const input = this.input;
    if (!input) return;
    if (this._hasInputConnection) {
      this.connection!.show();
    } else {
      this.connection = new InputConnection(input);
      this.connection.show();
      this.connection.setEditingState(this.value);
    }
  }

  /** A new value from the keyboard: more than six characters are refused and the field keeps what it had. */
  updateEditingValue(value: EditingValue): void {
    if (value.text.length > LENGTH) {
      this.connection?.setEditingState(this.value);
      return;
    }
    this.value = value;
    this.pwd = value.text;
    if (value.text.length === LENGTH) {
      this.connection?.close();
      this.props.onComplete(this.pwd);
    }
    this.forceUpdate();
  }

  private readonly onInput = (event: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    const input = event.currentTarget;
    const end = input.selectionEnd ?? input.value.length;
    this.updateEditingValue({ text: input.value, selection: { base: input.selectionStart ?? end, extent: end } });
  };

  /**
   * Keys stop here, so nothing else hears them while the boxes have focus. A typed digit (or what the on-screen
   * keyboard sends) goes on into the field; the backspace acts on release only; every other key is swallowed.
   */
  private readonly onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    const key = event.key;
    const modified = event.ctrlKey || event.metaKey || event.altKey;
    const typing = !modified && (/^[0-9]$/.test(key) || key === 'Unidentified' || key === 'Process');
    // A paste arrives as a new value, which the length rule then judges.
    const paste = (event.ctrlKey || event.metaKey) && key.toLowerCase() === 'v';
    if (!typing && !paste) event.preventDefault();
  };

  private readonly onKeyUp = (event: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    if (event.key !== 'Backspace' || this.value.text === '') return;
    const { text, selection } = this.value;
    const value: EditingValue = {
      text: text.slice(0, -1),
      selection: { base: Math.max(0, selection.base - 1), extent: Math.max(0, selection.extent - 1) },
    };
    if (this._hasInputConnection) this.connection!.setEditingState(value);
    else if (this.input) this.input.value = value.text;
    this.value = value;
    this.pwd = value.text;
    this.forceUpdate();
  };

  private readonly onBlur = () => {
    if (this._hasInputConnection) this.connection!.close();
  };

  private readonly setInput = (el: HTMLInputElement | null) => {
    this.input = el;
  };

  override render() {
    const count = this.value.text.length;
    const cells = [];
    for (let i = 0; i < LENGTH; i++) {
      cells.push(
        <div
          key={i}
          data-pay-cell={i}
          style={{
            width: dp(44),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            borderLeft: i > 0 ? `1px solid ${color(0xffc2c2c2)}` : 'none',
          }}
        >
          {i < count && (
            <span
              data-pay-dot=""
              style={{ width: dp(12), height: dp(12), borderRadius: '50%', background: color(0xff302f2f) }}
            />
          )}
        </div>,
      );
    }
    return (
      <div
        data-pay-pwd=""
        onClick={() => this._openInputConnect()}
        style={{
          position: 'relative',
          display: 'inline-flex',
          height: dp(40),
          boxSizing: 'content-box',
          background: color(0xfff8f8f9),
          border: `1px solid ${color(0xffc2c2c2)}`,
          borderRadius: dp(4),
          overflow: 'hidden',
        }}
      >
        {cells}
        <input
          ref={this.setInput}
          type="password"
          inputMode="numeric"
          enterkeyhint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellcheck={false}
          aria-label="支付密码"
          onInput={this.onInput}
          onKeyDown={this.onKeyDown}
          onKeyUp={this.onKeyUp}
          onBlur={this.onBlur}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            opacity: 0,
            color: 'transparent',
            caretColor: 'transparent',
            background: 'transparent',
            fontSize: 16,
          }}
        />
      </div>
    );
  }
}
