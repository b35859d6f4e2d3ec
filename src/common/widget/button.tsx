import { Component, type JSX } from 'preact';
import type { TextEditingController } from '../../toolkit/widget/edit';
import { color } from '../res/color';
import { ruleClass } from '../res/plain_button';
import { dp } from '../res/size';
import { resTextStyle } from '../res/text_style';
import { buttonReset, InkWell, inkWellClass } from './ink_well';

/** Whether every watched field holds text; the first empty one ends the scan. */
export function allFilled(controllers: readonly TextEditingController[]): boolean {
  for (const c of controllers) if (c.text === '') return false;
  return true;
}

/**
 * Listens to every watched field, for a button that enables itself from them. The fields belong to the screen and
 * outlive the button, so the listener must come off them when the button goes away (`unwatch`).
 */
export class FieldWatch {
  private fields: readonly TextEditingController[] = [];

  constructor(private readonly onChange: () => void) {}

  watch(fields: readonly TextEditingController[]): void {
    this.unwatch();
    this.fields = [...fields];
    for (const f of this.fields) f.addListener(this.onChange);
  }

  unwatch(): void {
    for (const f of this.fields) f.removeListener(this.onChange);
    this.fields = [];
  }
}

const label = (style: JSX.CSSProperties): JSX.CSSProperties => ({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...style,
});

export function ButtonFace({
  enabled,
  onTap,
  style,
  text,
  textStyle,
}: {
  enabled: boolean;
  onTap?: () => void;
  style: JSX.CSSProperties;
  text: string;
  textStyle: JSX.CSSProperties;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap?.();
      }}
      style={{
        ...buttonReset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: enabled ? 'pointer' : 'default',
        flexShrink: 0,
        ...style,
      }}
    >
      <span style={label(textStyle)}>{text}</span>
    </button>
  );
}

export interface DMainButtonProps {
  text: string;
  /** Without it the button takes the full width it is given. */
  width?: number;
  height: number;
  fontSize?: number;
  borderRadius?: number;
  onTap?: () => void;
  /** The caller's enabled flag; with `controllers` the fields must hold text as well. */
  isEnable: boolean;
  /** Watched fields, taken once when the button is first shown. */
  controllers?: readonly TextEditingController[];
}

interface EnabledState {
  enabled: boolean;
}

/** The orange main action button; pale (20 %) and inert while disabled. */
export class DMainButton extends Component<DMainButtonProps, EnabledState> {
  private readonly watch = new FieldWatch(() => this.setState({ enabled: allFilled(this.watched) }));
  private readonly watched: readonly TextEditingController[];

  constructor(props: DMainButtonProps) {
    super(props);
    this.watched = props.controllers ?? [];
    const fields = props.controllers ? allFilled(this.watched) : true;
    this.state = { enabled: props.isEnable && fields };
  }

  override componentDidMount(): void {
    if (this.props.controllers) this.watch.watch(this.watched);
  }

  override componentDidUpdate(previous: DMainButtonProps): void {
    // Only a button that watches no fields follows its flag on a rebuild.
    if (!this.props.controllers && !previous.controllers && previous.isEnable !== this.props.isEnable) {
      this.setState({ enabled: this.props.isEnable });
    }
  }

  override componentWillUnmount(): void {
    this.watch.unwatch();
  }

  override render() {
    const p = this.props;
    const enabled = this.state.enabled;
    return (
      <ButtonFace
        enabled={enabled}
        onTap={p.onTap}
        text={p.text}
        style={{
          width: p.width ?? '100%',
          height: p.height,
          borderRadius: p.borderRadius ?? dp(4),
          background: enabled ? color(0xffff4400) : color(0x33ff4400),
        }}
        textStyle={{ ...resTextStyle, color: color(0xffffffff), fontSize: p.fontSize ?? 14 }}
      />
    );
  }
}

export interface DBorderButtonProps {
  text: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  /** 0xAARRGGBB. */
  fontColor?: number;
  borderColor?: number;
  backgroundColor?: number;
  onTap?: () => void;
}

/** The outlined secondary button; tappable whenever it has `onTap`. */
export function DBorderButton(p: DBorderButtonProps) {
  const c = borderButtonClasses();
  return (
    <InkWell
      onTap={p.onTap}
      className={c.box}
      style={{
        width: p.width,
        height: p.height,
        borderRadius: p.borderRadius ?? dp(4),
        border: p.borderColor === undefined ? undefined : `1px solid ${color(p.borderColor)}`,
        background: p.backgroundColor === undefined ? undefined : color(p.backgroundColor),
      }}
    >
      <span
        class={c.text}
        style={{ fontSize: p.fontSize ?? 14, color: p.fontColor === undefined ? undefined : color(p.fontColor) }}
      >
        {p.text}
      </span>
    </InkWell>
  );
}

// The outlined button's look in its usual colours, as rules (the border and background shorthands alone are some
// twenty properties inline); other colours are set inline over them.
let borderClasses: { box: string; text: string } | null = null;
const borderButtonClasses = () => {
  if (borderClasses) return borderClasses;
  inkWellClass();
  const classes = {
    box: ruleClass('d-border-button', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      flexShrink: 0,
      border: `1px solid ${color(0xffe2e2e2)}`,
      background: color(0xffffffff),
    }),
    text: ruleClass('d-border-button-text', label({ ...resTextStyle, fontSize: '14px', color: color(0xff302f2f) })),
  };
  // kept once the rules are in the document
  if (typeof document !== 'undefined') borderClasses = classes;
  return classes;
};

export interface WatchingProps {
  controllers: readonly TextEditingController[];
  onTap?: () => void;
}

/** A button that starts disabled and, from the first change of a watched field on, is enabled while all hold text. */
export abstract class WatchingButton<P extends WatchingProps> extends Component<P, EnabledState> {
  private readonly watch = new FieldWatch(() => this.setState({ enabled: allFilled(this.watched) }));
  private readonly watched: readonly TextEditingController[];

  constructor(props: P) {
    super(props);
    this.watched = props.controllers;
    this.state = { enabled: false };
  }

  override componentDidMount(): void {
    this.watch.watch(this.watched);
  }

  override componentWillUnmount(): void {
    this.watch.unwatch();
  }

  /** The button's text and looks, enabled or not. */
  protected abstract face(enabled: boolean): ButtonLook;

  override render() {
    const { text, style, textStyle } = this.face(this.state.enabled);
    return (
      <ButtonFace
        enabled={this.state.enabled}
        onTap={this.props.onTap}
        text={text}
        style={style}
        textStyle={textStyle}
      />
    );
  }
}

export interface ButtonLook {
  text: string;
  style: JSX.CSSProperties;
  textStyle: JSX.CSSProperties;
}

export interface DBlueButtonProps extends WatchingProps {
  height: number;
}

/** The blue "确认" button of the pay-password page. */
export class DBlueButton extends WatchingButton<DBlueButtonProps> {
  protected override face(enabled: boolean): ButtonLook {
    return {
      text: '确认',
      style: {
        width: '100%',
        height: this.props.height,
        borderRadius: dp(8),
        background: enabled
          ? `linear-gradient(to right, ${color(0xff417cf2)}, ${color(0xff1c5fe6)})`
          : color(0xffe0e0e2),
        boxShadow: `0 0 7px ${color(0x1a999999)}`,
      },
      textStyle: { ...resTextStyle, fontSize: 14, color: color(enabled ? 0xffffffff : 0xffc2c2c2) },
    };
  }
}
