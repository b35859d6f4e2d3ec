import { Component, type JSX } from 'preact';
import { cssColor } from '../../platform/ui';

/**
 * The text of an input, owned by whoever made it; listeners hear every change, in the order they
 * were added, each at most once.
 */
export class TextEditingController {
  private _text: string;
  private listeners: Array<() => void> = [];

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error(e);
      }
    }
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * How long a text is for an input limit: UTF-16 code units, the unit the browser's own maxlength
 * counts in, so a counter beside a limited field never shows more than the limit.
 */
export function textLength(text: string): number {
  return text.length;
}

/** The text cut to `max` units, never through the middle of a character beyond the basic plane. */
export function cutTo(text: string, max: number): string {
  if (textLength(text) <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

export interface DTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** 0xAARRGGBB. */
  hintColor?: number;
  textColor?: number;
  fontSize?: number;
  /** In `textLength` units; none when left out. */
  maxLength?: number;
  /** Inner padding on all sides. */
  padding?: number;
  clearButtonSize?: number;
  textAlign?: 'left' | 'center' | 'right';
  autofocus?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  enabled?: boolean;
  /** Whether the field offers its own clear button while focused and not empty. */
  clearButton?: boolean;
}

interface DTextFieldState {
  showClear: boolean;
}

let hintStyleCount = 0;

/** A multi-line text field with a round clear button at its bottom right. */
export class DTextField extends Component<DTextFieldProps, DTextFieldState> {
  controller: TextEditingController;
  private area: HTMLTextAreaElement | null = null;
  private focused = false;
  private composing = false;
  // The hint colour needs a ::placeholder rule, which inline styles cannot carry.
  private readonly hintClass = `d-text-field-${++hintStyleCount}`;

  constructor(props: DTextFieldProps) {
    super(props);
    this.controller = props.controller;
    this.state = { showClear: false };
  }

  override componentDidMount(): void {
    this.initListener();
    if (this.props.autofocus !== false && this.props.enabled !== false) this.area?.focus();
  }

  override componentDidUpdate(previous: DTextFieldProps): void {
    if (previous.controller !== this.props.controller) {
      this.controller.removeListener(this.onChange);
      this.controller = this.props.controller;
      this.controller.addListener(this.onChange);
      this.onChange();
    }
  }

  override componentWillUnmount(): void {
    this.controller.removeListener(this.onChange);
  }

  private initListener(): void {
    this.controller.addListener(this.onChange);
  }

  private readonly onChange = () => {
    const show = this.props.clearButton !== false && this.focused && this.controller.text !== '';
    if (show !== this.state.showClear) this.setState({ showClear: show });
    else if (this.area && this.area.value !== this.controller.text) this.forceUpdate();
  };

  private readonly onInput = (event: JSX.TargetedEvent<HTMLTextAreaElement, Event>) => {
    const area = event.currentTarget;
    const max = this.props.maxLength;
    // Cut only outside an input-method composition, or half-typed pinyin would be cut too.
    if (!this.composing && max !== undefined && textLength(area.value) > max) area.value = cutTo(area.value, max);
    this.controller.text = area.value;
  };

  private readonly onFocus = () => {
    this.focused = true;
    this.onChange();
  };

  private readonly onBlur = () => {
    this.focused = false;
    this.onChange();
  };

  private readonly onClear = () => {
    this.controller.clear();
  };

  private readonly setArea = (el: HTMLTextAreaElement | null) => {
    this.area = el;
  };

  override render() {
    const p = this.props;
    const fontSize = p.fontSize ?? 14;
    const clearSize = p.clearButtonSize ?? 12;
    const padding = p.padding ?? 6;
    const hint = cssColor(p.hintColor ?? 0xffbebebf);
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', boxSizing: 'border-box' }}>
        <style>{`.${this.hintClass}::placeholder{color:${hint};opacity:1}`}</style>
        <div style={{ position: 'absolute', top: 0, left: 0, bottom: 0, right: 10 }}>
          <textarea
            ref={this.setArea}
            class={this.hintClass}
            value={this.controller.text}
            placeholder={p.hintText}
            maxLength={p.maxLength}
            readOnly={p.readOnly}
            disabled={p.enabled === false}
            enterkeyhint="done"
            onInput={this.onInput}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            onCompositionStart={() => {
              this.composing = true;
            }}
            onCompositionEnd={(event) => {
              this.composing = false;
              this.onInput(event as unknown as JSX.TargetedEvent<HTMLTextAreaElement, Event>);
            }}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              margin: 0,
              padding,
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              color: cssColor(p.textColor ?? 0xff262627),
              caretColor: cssColor(p.textColor ?? 0xff262627),
              fontSize,
              lineHeight: 1.4,
              fontFamily: 'inherit',
              textAlign: p.textAlign ?? 'left',
              ...(p.obscureText ? { WebkitTextSecurity: 'disc' } : {}),
            }}
          />
        </div>
        {this.state.showClear && (
          <button
            type="button"
            data-clear-button=""
            aria-label="清除"
            // Keeps the focus in the field, so the tap is not lost to the button hiding on blur.
            onMouseDown={(e) => e.preventDefault()}
            onClick={this.onClear}
            style={{
              appearance: 'none',
              border: 'none',
              background: 'transparent',
              margin: 0,
              position: 'absolute',
              right: 5 - 6,
              bottom: 5 - 6,
              padding: 6,
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: clearSize,
                height: clearSize,
                borderRadius: '50%',
                background: cssColor(0xff8c8c8d),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CloseIcon size={Math.trunc((clearSize * 4) / 5)} color={cssColor(0xfff0f0f1)} />
            </div>
          </button>
        )}
      </div>
    );
  }
}

/** A thin cross, `size` square. */
export function CloseIcon({ size, color, strokeWidth = 2 }: { size: number; color: string; strokeWidth?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} stroke-width={strokeWidth * 1.5} stroke-linecap="round" />
    </svg>
  );
}
