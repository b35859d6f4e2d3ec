import { Component, type ComponentChildren, type JSX } from 'preact';
import type { TextEditingController } from '../../toolkit/widget/edit';
import { asset } from '../res/asset';
import { color } from '../res/color';
import { dp } from '../res/size';
import { resTextStyle } from '../res/text_style';
import { type ButtonLook, WatchingButton, type WatchingProps } from './button';
import { buttonReset } from './ink_well';
import { SmsButton } from './sms_button';

/** The keyboard an input asks for. */
export const TextInputType = Object.freeze({
  text: 'text',
  phone: 'phone',
  number: 'number',
} as const);
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

export interface LoginButtonProps extends WatchingProps {
  text: string;
}

/** The pill-shaped full-width button of the login and account forms. */
export class LoginButton extends WatchingButton<LoginButtonProps> {
  protected override face(enabled: boolean): ButtonLook {
    return {
      text: this.props.text,
      style: {
        width: '100%',
        height: dp(44),
        borderRadius: dp(44),
        background: color(enabled ? 0xffff4400 : 0xfff0f0f1),
      },
      textStyle: { ...resTextStyle, fontSize: 18, color: color(enabled ? 0xffffffff : 0xffc2c2c2) },
    };
  }
}

const INPUT_CLASS = 'd-login-input';
const placeholderRule = `.${INPUT_CLASS}::placeholder{color:${color(0xffc2c2c2)};opacity:1}`;

/** What an input element needs for a keyboard kind, and for hidden text. */
function inputKind(
  keyboardType: TextInputType | undefined,
  hidden: boolean,
): JSX.InputHTMLAttributes<HTMLInputElement> {
  if (hidden) {
    // Hidden text: no autocorrection, smart punctuation or suggestions.
    return { type: 'password', autoCorrect: 'off', autoCapitalize: 'off', spellcheck: false };
  }
  if (keyboardType === 'phone') return { type: 'tel', inputMode: 'tel' };
  if (keyboardType === 'number') return { type: 'text', inputMode: 'numeric' };
  return { type: 'text' };
}

export interface EditorRowProps {
  controller: TextEditingController;
  hintText: string;
  isPwd?: boolean;
  keyboardType?: TextInputType;
  /** The underline while focused, 0xAARRGGBB. */
  focusColor: number;
  /** What sits left of the text: the picture or the label. */
  leading: (focused: boolean) => ComponentChildren;
  /** The gap between the leading part and the text. */
  gap: number;
  /** The SMS part, when the row has one (never on a password row). */
  sms?: ComponentChildren;
}

/** The field part of an input row, as its themed wrappers take it. */
export type EditorField = Pick<EditorRowProps, 'controller' | 'hintText' | 'isPwd' | 'keyboardType'>;

export function editorField({ controller, hintText, isPwd, keyboardType }: EditorField): EditorField {
  return { controller, hintText, isPwd, keyboardType };
}

interface EditorRowState {
  focused: boolean;
  isObscure: boolean;
}

/** The one-line input row the orange and the blue forms share: 60 dp high with an underline. */
export class EditorRow extends Component<EditorRowProps, EditorRowState> {
  private input: HTMLInputElement | null = null;

  constructor(props: EditorRowProps) {
    super(props);
    this.state = { focused: false, isObscure: true };
  }

  override componentDidMount(): void {
    this.props.controller.addListener(this.onText);
  }

  override componentDidUpdate(previous: EditorRowProps): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.removeListener(this.onText);
      this.props.controller.addListener(this.onText);
      this.onText();
    }
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onText);
  }

  /** The screen set the text itself (cleared it, filled it in). */
  private readonly onText = () => {
    if (this.input && this.input.value !== this.props.controller.text) this.forceUpdate();
  };

  private readonly setInput = (el: HTMLInputElement | null) => {
    this.input = el;
  };

  override render() {
    const p = this.props;
    const { focused, isObscure } = this.state;
    const hidden = !!p.isPwd && isObscure;
    return (
      <div
        data-login-editor=""
        style={{ height: dp(60), display: 'flex', flexDirection: 'column', width: '100%', boxSizing: 'border-box' }}
      >
        <style>{placeholderRule}</style>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          {p.leading(focused)}
          <input
            ref={this.setInput}
            class={INPUT_CLASS}
            {...inputKind(p.keyboardType, hidden)}
            // Passwords (the pay password among them) are never offered for saving or filling in.
            autoComplete={p.isPwd ? 'off' : undefined}
            value={p.controller.text}
            placeholder={p.hintText}
            onInput={(e) => {
              p.controller.text = e.currentTarget.value;
            }}
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              marginLeft: p.gap,
              padding: `${dp(15)}px ${dp(15)}px ${dp(15)}px 0`,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 16,
              lineHeight: 1.4,
              color: color(0xff302f2f),
            }}
          />
          {p.isPwd && (
            <button
              type="button"
              data-eye=""
              aria-label={isObscure ? '显示密码' : '隐藏密码'}
              // Keeps the focus in the field while the eye is tapped.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => this.setState({ isObscure: !isObscure })}
              style={{ ...buttonReset, padding: dp(7), flexShrink: 0 }}
            >
              <img
                src={asset(isObscure ? 'images/login_password_visible.png' : 'images/login_password_invisible.png')}
                alt=""
                style={{ display: 'block', width: dp(18), height: dp(18) }}
              />
            </button>
          )}
          {!p.isPwd && p.sms && (
            <>
              <div
                style={{
                  width: 1,
                  height: dp(20),
                  marginRight: dp(15),
                  background: color(0xffc2c2c2),
                  flexShrink: 0,
                }}
              />
              {p.sms}
            </>
          )}
        </div>
        <div style={{ height: dp(1), flexShrink: 0, background: color(focused ? p.focusColor : 0xfff9efee) }} />
      </div>
    );
  }
}

const iconPair = (name: string) => ({
  image: `images/login_${name}_default.png`,
  selectImage: `images/login_${name}_selected.png`,
});

/** The icon pairs of the account forms' fields, spread into `LoginEditorWidget`. */
export const editorIcons = {
  phone: iconPair('phone'),
  digital: iconPair('digital'),
  password: iconPair('password'),
} as const;

export interface LoginEditorWidgetProps {
  /** Drawn at the left while the field has no focus. */
  image: string;
  /** Drawn there while the field has focus. */
  selectImage: string;
  hintText: string;
  controller: TextEditingController;
  isPwd?: boolean;
  keyboardType?: TextInputType;
  /** With it (and without `isPwd`) the row ends with an SMS-code button sending this type. */
  smsType?: number;
  /** The phone the SMS-code button sends. */
  phone?: string;
  /** The phone field whose text the button sends when `phone` is not given. */
  textPhoneController?: TextEditingController;
}

/** The orange-themed input row of the login and account forms. */
export function LoginEditorWidget(p: LoginEditorWidgetProps) {
  return (
    <EditorRow
      {...editorField(p)}
      focusColor={0xffff4400}
      gap={dp(26)}
      leading={(focused) => (
        <img
          src={asset(focused ? p.selectImage : p.image)}
          alt=""
          style={{ display: 'block', width: dp(18), height: dp(18), flexShrink: 0 }}
        />
      )}
      sms={
        p.smsType !== undefined ? (
          <SmsButton type={p.smsType} phone={p.phone} textPhoneController={p.textPhoneController} />
        ) : undefined
      }
    />
  );
}
