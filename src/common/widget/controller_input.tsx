/*
 * Binds a native input or textarea to a TextEditingController in both directions. Typing goes from
 * the element through the length cut into the controller and then to onChange; a change made to
 * the controller elsewhere comes back through a listener that redraws the field. The listener
 * lives from mount to unmount, and the controller itself belongs to the caller and is not disposed
 * here.
 */
import { Component, type JSX } from 'preact';
import { cutTo, type TextEditingController } from '../../toolkit/widget/edit';

export interface ControllerInputProps {
  controller: TextEditingController;
  /** Longer input is cut as it is typed. */
  maxLength?: number;
  placeholder?: string;
  autofocus?: boolean;
  multiline?: boolean;
  /**
   * Used only by the textarea, so it has no effect unless multiline is set.
   */
  rows?: number;
  style?: JSX.CSSProperties;
  /** Each change of the text. */
  onChange?: () => void;
  /** The keyboard's done action (Enter); with it the keyboard shows "done" and Enter adds no line. */
  onDone?: () => void;
  inputMode?: 'text' | 'tel' | 'numeric';
  /** Fires when the field loses focus. */
  onBlur?: () => void;
}

/** A bare one-line (or multi-line) field whose text is the controller's, for the account forms. */
export class ControllerInput extends Component<ControllerInputProps> {
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private readonly listener = () => {
    // After typing, the element already holds the controller's text, so no redraw happens; only
    // text set from outside differs and needs one.
    if (this.el && this.el.value !== this.props.controller.text) this.forceUpdate();
  };

  override componentDidMount(): void {
    this.props.controller.addListener(this.listener);
    // The timer may fire after the field is gone; the ref is null by then, so the optional call
    // does nothing.
    if (this.props.autofocus) setTimeout(() => this.el?.focus(), 0);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.listener);
  }

  private readonly onInput = (e: JSX.TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const p = this.props;
    const el = e.currentTarget;
    const value = p.maxLength === undefined ? el.value : cutTo(el.value, p.maxLength);
    // The element is corrected before the controller is written, so the listener finds both equal.
    // With maxLength 4, "12345" becomes "1234" in both.
    if (value !== el.value) el.value = value;
    p.controller.text = value;
    p.onChange?.();
  };

  private readonly onKeyDown = (e: KeyboardEvent) => {
    // An Enter that confirms an input method's composition must not count as done. Without onDone
    // the key keeps its native effect, such as a new line in a textarea.
    if (e.key !== 'Enter' || e.isComposing || !this.props.onDone) return;
    e.preventDefault();
    this.props.onDone();
  };

  override render() {
    const p = this.props;
    const common = {
      ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
        this.el = el;
      },
      value: p.controller.text,
      placeholder: p.placeholder,
      maxLength: p.maxLength,
      onInput: this.onInput,
      onKeyDown: this.onKeyDown,
      onBlur: p.onBlur,
      enterKeyHint: p.onDone ? 'done' : undefined,
      inputMode: p.inputMode,
      style: {
        border: 'none',
        outline: 'none',
        background: 'transparent',
        font: 'inherit',
        padding: 0,
        minWidth: 0,
        ...p.style,
      },
    };
    return p.multiline ? (
      <textarea
        {...(common as JSX.HTMLAttributes<HTMLTextAreaElement>)}
        rows={p.rows}
        style={{ ...common.style, resize: 'none' }}
      />
    ) : (
      <input {...(common as JSX.HTMLAttributes<HTMLInputElement>)} type="text" autoComplete="off" />
    );
  }
}
