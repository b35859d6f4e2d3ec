import { Component, type JSX } from 'preact';
import { TextEditingController } from '../../toolkit/widget/edit';
import { color, dp, resTextStyle } from '../res';

/** A stepper's values as the purchase-book rows keep them. */
export class NumWidgetController {
  value = 0;
  max = 999999;
  isSelect = false;
}

export interface NumWidgetProps {
  /** False: both buttons inert and the number read-only. */
  enabled: boolean;
  min: number;
  max: number;
  value: number;
  /** Told every new number. */
  onChange: (value: number) => void;
}

const WHOLE = /^[+-]?\d+$/;
const GREY = 0xffc2c2c2;
const LINE = 0xffe2e2e2;
const KEY = 0xfff6f6f8;

/**
 * The quantity stepper of SKU rows: "−", the number and "+" in one 80 × 24 box. It keeps the number
 * between `min` and `max` and reports each change; the owner stores it and rebuilds.
 */
export class NumWidget extends Component<NumWidgetProps> {
  number: number;
  /** The number field's text, owned by the stepper. */
  readonly controller: TextEditingController;
  cutEnabled: boolean;
  addEnabled: boolean;
  private input: HTMLInputElement | null = null;

  constructor(props: NumWidgetProps) {
    super(props);
    this.number = props.value;
    this.controller = new TextEditingController(String(props.value));
    this.cutEnabled = this.canCut(props);
    this.addEnabled = this.canAdd(props);
  }

  private canCut(p: NumWidgetProps = this.props): boolean {
    return p.enabled && this.number > p.min;
  }

  private canAdd(p: NumWidgetProps = this.props): boolean {
    return p.enabled && this.number < p.max;
  }

  override componentWillReceiveProps(next: NumWidgetProps): void {
    if (next.value !== this.props.value && next.value !== this.number) {
      this.number = next.value;
      this.replaceText();
      this.cutEnabled = this.canCut(next);
      this.addEnabled = this.canAdd(next);
    }
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  readonly onCutNumClick = () => {
    if (!this.canCut()) return;
    this.step(-1);
  };

  readonly onAddNumClick = () => {
    if (!this.canAdd()) return;
    this.step(1);
  };

  private step(by: number): void {
    this.number += by;
    this.toListener();
    this.replaceText();
    this.followButtons();
  }

  /** Applies the button rule and redraws when either button changed: an owner may rebuild only its totals. */
  private followButtons(): void {
    const cut = this.canCut();
    const add = this.canAdd();
    if (cut !== this.cutEnabled || add !== this.addEnabled) {
      this.cutEnabled = cut;
      this.addEnabled = add;
      this.forceUpdate();
    }
  }

  /** Every edit of the field: a whole number is kept within the limits and reported; other text changes nothing. */
  readonly onTextChangeListener = (text: string) => {
    this.controller.text = text;
    if (!WHOLE.test(text.trim())) return;
    let n = Number.parseInt(text.trim(), 10);
    const { min, max } = this.props;
    if (n < min || n > max) {
      n = n < min ? min : max;
      this.number = n;
      this.replaceText();
      this.forceUpdate();
    } else {
      this.number = n;
    }
    this.toListener();
    this.followButtons();
  };

  toListener(): void {
    this.props.onChange(this.number);
  }

  /** Shows `number` in the field, with the cursor at its end. */
  private replaceText(): void {
    const text = String(this.number);
    this.controller.text = text;
    const input = this.input;
    if (!input) return;
    input.value = text;
    if (document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }

  private readonly onInput = (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    this.onTextChangeListener(e.currentTarget.value);
  };

  private readonly setInput = (el: HTMLInputElement | null) => {
    this.input = el;
    if (el && el.value !== this.controller.text) el.value = this.controller.text;
  };

  override render() {
    const { enabled } = this.props;
    const cut = this.canCut();
    const add = this.canAdd();
    this.cutEnabled = cut;
    this.addEnabled = add;
    const key: JSX.CSSProperties = {
      width: dp(24),
      height: dp(24),
      flexShrink: 0,
      background: color(KEY),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    const divider = <div style={{ width: 1, height: dp(24), flexShrink: 0, background: color(LINE) }} />;
    return (
      <div
        data-num-widget=""
        style={{
          width: dp(80),
          height: dp(24),
          boxSizing: 'border-box',
          border: `1px solid ${color(LINE)}`,
          borderRadius: dp(4),
          background: color(0xffffffff),
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          data-num-cut=""
          aria-disabled={!cut}
          onClick={cut ? this.onCutNumClick : undefined}
          style={{ ...key, borderTopLeftRadius: dp(4), borderBottomLeftRadius: dp(4) }}
        >
          <div style={{ width: dp(8), height: 1, borderRadius: 1, background: color(cut ? 0xff000000 : GREY) }} />
        </div>
        {divider}
        <input
          ref={this.setInput}
          data-num-field=""
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          readOnly={!enabled}
          onInput={this.onInput}
          style={{
            ...resTextStyle,
            flex: 1,
            minWidth: 0,
            width: 0,
            height: '100%',
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            background: color(0xffffffff),
            textAlign: 'center',
            fontSize: 12,
            lineHeight: 1.4,
            color: color(enabled ? 0xff302f2f : GREY),
          }}
        />
        {divider}
        <div
          data-num-add=""
          aria-disabled={!add}
          onClick={add ? this.onAddNumClick : undefined}
          style={{ ...key, borderTopRightRadius: dp(4), borderBottomRightRadius: dp(4) }}
        >
          <span style={{ ...resTextStyle, fontSize: 15, lineHeight: 1, color: color(add ? 0xff000000 : GREY) }}>+</span>
        </div>
      </div>
    );
  }
}
