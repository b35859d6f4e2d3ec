/*
 * A text area whose text lives in the screen's controller, with a counter drawn from that same
 * text. Input is cut to the limit, written to the controller, and the controller's listener then
 * redraws the counter, so text set by the screen shows up the same way. The component follows the
 * controller prop if it changes, and drops its listener on unmount without disposing the
 * controller.
 */
import { Component, type JSX } from 'preact';
import { cutTo, type TextEditingController, textLength } from '../../toolkit/widget/edit';
import { color, dp } from '../res';

export interface DetailsTextFieldProps {
  /** The box height, logical pixels. */
  height: number;
  hint: string;
  /** Shown in the counter. */
  maxLength: number;
  /** Owned by the screen. */
  controller: TextEditingController;
}

// The field itself takes at most this many characters, whatever the counter shows.
const INPUT_LIMIT = 100;
const LINE_HEIGHT = 1.4;
/**
 * Caps the text area's height: 8 lines × 14 px × 1.4 = 156.8 px, plus the vertical padding twice.
 * The 14 there must match the font size in the style.
 */
const MAX_LINES = 8;
let hintClassCount = 0;

/** A bordered multi-line text area with a length counter in its bottom-right corner. */
export class DetailsTextField extends Component<DetailsTextFieldProps> {
  private readonly hintClass = `details-text-${++hintClassCount}`;
  private composing = false;
  /**
   * The controller that holds the listener now. It can differ from the prop between a render and
   * componentDidUpdate, so removal goes through this field.
   */
  private listening: TextEditingController | null = null;

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(): void {
    this.listen();
  }

  override componentWillUnmount(): void {
    this.listening?.removeListener(this.onTextChange);
    this.listening = null;
  }

  private listen(): void {
    // Every redraw ends in componentDidUpdate, so this runs after each edit; the early return
    // avoids subscribing again each time.
    if (this.listening === this.props.controller) return;
    this.listening?.removeListener(this.onTextChange);
    this.listening = this.props.controller;
    this.listening.addListener(this.onTextChange);
  }

  /** Every edit redraws the counter. */
  onTextChange = () => {
    this.forceUpdate();
  };

  private readonly onInput = (e: JSX.TargetedEvent<HTMLTextAreaElement, Event>) => {
    const area = e.currentTarget;
    // Cut only outside a composition, or half-typed pinyin would be cut too.
    if (!this.composing && textLength(area.value) > INPUT_LIMIT) area.value = cutTo(area.value, INPUT_LIMIT);
    // During a composition the uncut text is stored as well, so the counter follows half-typed
    // input.
    this.props.controller.text = area.value;
  };

  override render() {
    const { height, hint, maxLength, controller } = this.props;
    // Used for both the padding and the height cap; the box is border-box, so the cap has to
    // include it.
    const padV = dp(12);
    return (
      <div
        data-details-text=""
        style={{
          position: 'relative',
          height,
          background: '#fff',
          border: `1px solid ${color(0xffd2d2d2)}`,
          borderRadius: dp(4),
          boxSizing: 'border-box',
        }}
      >
        <style>{`.${this.hintClass}::placeholder{color:${color(0xff9c9c9c)};opacity:1}`}</style>
        <textarea
          class={this.hintClass}
          value={controller.text}
          placeholder={hint}
          maxLength={INPUT_LIMIT}
          onInput={this.onInput}
          onCompositionStart={() => {
            this.composing = true;
          }}
          onCompositionEnd={(e) => {
            // The flag must be cleared before onInput runs, or the cut would be skipped again.
            // This call applies the limit to the finished text that the composing input events
            // left alone.
            this.composing = false;
            this.onInput(e as unknown as JSX.TargetedEvent<HTMLTextAreaElement, Event>);
          }}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            maxHeight: MAX_LINES * 14 * LINE_HEIGHT + 2 * padV,
            boxSizing: 'border-box',
            margin: 0,
            padding: `${padV}px ${dp(10)}px`,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 14,
            lineHeight: LINE_HEIGHT,
            color: color(0xff302f2f),
            fontFamily: 'inherit',
          }}
        />
        <div
          data-details-counter=""
          style={{
            position: 'absolute',
            right: dp(10),
            bottom: dp(8),
            fontSize: 12,
            lineHeight: 1.1,
            color: color(0xff9c9c9c),
            pointerEvents: 'none',
          }}
        >
          {`${textLength(controller.text)}/${maxLength}`}
        </div>
      </div>
    );
  }
}
