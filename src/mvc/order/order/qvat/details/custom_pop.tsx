import { Component, type JSX } from 'preact';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../../../../platform/ui';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';

/** The remark's colour marks; the index is the order's `remark_flag`. */
export const REMARK_COLOURS: readonly { name: string; color: number }[] = Object.freeze([
  { name: '灰色', color: 0xff8c8c8d },
  { name: '红色', color: 0xffef5f6f },
  { name: '橙色', color: 0xfff1892e },
  { name: '绿色', color: 0xff60c57c },
  { name: '蓝色', color: 0xff6dcee6 },
  { name: '紫色', color: 0xff8467ff },
]);

/** The colour of a remark mark; none for an index outside the six. */
export function remarkColour(flag: number): number | null {
  return REMARK_COLOURS[flag]?.color ?? null;
}

/** A text value the pops read and write: the controller's editable fields. */
export interface CustomField {
  text: string;
}

/** The rounded message mark in a remark colour. */
export function MessageIcon({ argb, size }: { argb: number; size: number }) {
  return (
    <svg data-remark-mark={argb.toString(16)} width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3 2.5h10a2 2 0 0 1 2 2v5.5a2 2 0 0 1-2 2H7.5L4.2 14.5v-2.5H3a2 2 0 0 1-2-2V4.5a2 2 0 0 1 2-2z"
        fill={color(argb)}
      />
      <circle cx="5" cy="7.2" r="1" fill="#fff" />
      <circle cx="8" cy="7.2" r="1" fill="#fff" />
      <circle cx="11" cy="7.2" r="1" fill="#fff" />
    </svg>
  );
}

const plain: JSX.CSSProperties = { border: 'none', background: 'none', padding: 0, margin: 0, font: 'inherit' };
const textArea: JSX.CSSProperties = {
  ...plain,
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  resize: 'none',
  outline: 'none',
  fontSize: 14,
  lineHeight: '20px',
  color: color(0xff302f2f),
  // At most eight lines; more text scrolls inside.
  maxHeight: 8 * 20,
};

/** Cuts what a paste or a script put beyond the limit; the attribute stops only typing. */
function limited(value: string, max: number): string {
  return value.length > max ? value.slice(0, max) : value;
}

function focusLater(el: HTMLTextAreaElement | null): void {
  if (el) requestAnimationFrame(() => el.focus());
}

export interface CustomPopProps {
  field: CustomField;
  title: string;
  placeholder: string;
  maxLength: number;
  /** Saves every custom text at once; the pop calls it after "确认". */
  onSave: () => void;
}

/** Edits one plain custom text on a copy; "确认" writes the copy back and saves, "取消" drops it. */
export class CustomPop extends Component<CustomPopProps> {
  static override contextType = BuildContextCarrier;
  value: string;
  private input: HTMLTextAreaElement | null = null;

  constructor(props: CustomPopProps) {
    super(props);
    this.value = props.field.text;
  }

  override componentDidMount(): void {
    focusLater(this.input);
  }

  readonly onTextChange = (e: Event) => {
    const el = e.currentTarget as HTMLTextAreaElement;
    const value = limited(el.value, this.props.maxLength);
    if (value !== el.value) el.value = value;
    this.value = value;
    this.forceUpdate();
  };

  private close(): void {
    DDialogUtils.pop(this.context as BuildContext);
  }

  private readonly onOk = () => {
    this.props.field.text = this.value;
    this.props.onSave();
    this.close();
  };

  override render() {
    const p = this.props;
    return (
      <div
        data-pop="custom"
        onClick={() => this.input?.blur()}
        style={{ width: dp(300), background: color(0xffffffff), borderRadius: dp(12), overflow: 'hidden' }}
      >
        <div
          style={{
            ...resTextStyle30,
            fontSize: 16,
            fontWeight: 600,
            textAlign: 'center',
            padding: `${dp(18)}px 0 ${dp(12)}px`,
          }}
        >
          {p.title}
        </div>
        <div
          style={{
            margin: `0 ${dp(16)}px ${dp(16)}px`,
            background: color(0xfff5f5f6),
            borderRadius: dp(6),
            padding: dp(10),
          }}
          onClick={(e) => e.stopPropagation()}
        >
          <textarea
            ref={(el) => {
              this.input = el;
            }}
            rows={4}
            maxLength={p.maxLength}
            placeholder={p.placeholder}
            value={this.value}
            onInput={this.onTextChange}
            style={textArea}
          />
          <div data-counter="" style={{ ...resTextStyle9C, fontSize: 12, textAlign: 'right', marginTop: dp(4) }}>
            {`${this.value.length}/${p.maxLength}`}
          </div>
        </div>
        <div style={{ height: 1, background: color(0xfff2f2f4) }} />
        <div style={{ display: 'flex', height: dp(48) }}>
          <button
            type="button"
            onClick={() => this.close()}
            style={{ ...plain, flex: 1, fontSize: 15, color: color(0xff7a7878) }}
          >
            取消
          </button>
          <div style={{ width: 1, background: color(0xfff2f2f4) }} />
          <button
            type="button"
            onClick={this.onOk}
            style={{ ...plain, flex: 1, fontSize: 15, color: color(0xffff4400) }}
          >
            确认
          </button>
        </div>
      </div>
    );
  }
}

export interface OrderRemarkPopProps {
  field: CustomField;
  /** The order's colour index; one outside the six selects no chip. */
  index: number;
}

const REMARK_MAX = 100;

/** The remark and its colour on copies; "保 存" writes the text back and closes with the chosen index. */
export class OrderRemarkPop extends Component<OrderRemarkPopProps> {
  static override contextType = BuildContextCarrier;
  select: number;
  value: string;
  readonly list = REMARK_COLOURS;
  private input: HTMLTextAreaElement | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(props: OrderRemarkPopProps) {
    super(props);
    this.select = props.index;
    this.value = props.field.text;
  }

  override componentDidMount(): void {
    focusLater(this.input);
    this.unsubscribe = mediaQuery.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  readonly onTextChange = (e: Event) => {
    const el = e.currentTarget as HTMLTextAreaElement;
    const value = limited(el.value, REMARK_MAX);
    if (value !== el.value) el.value = value;
    this.value = value;
    this.forceUpdate();
  };

  readonly onOkClick = () => {
    this.props.field.text = this.value;
    DDialogUtils.pop(this.context as BuildContext, this.select);
  };

  private _buildItem(i: number) {
    const entry = this.list[i]!;
    const selected = i === this.select;
    return (
      <button
        key={i}
        type="button"
        data-colour={entry.name}
        data-selected={selected}
        onClick={(e) => {
          e.stopPropagation();
          this.select = i;
          this.forceUpdate();
        }}
        style={{
          ...plain,
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          height: dp(30),
          padding: `0 ${dp(10)}px`,
          borderRadius: dp(15),
          fontSize: 13,
          background: selected ? color(0xffff4400, 0.08) : color(0xfff5f5f6),
          color: color(selected ? 0xff303133 : 0xff59595a),
        }}
      >
        <MessageIcon argb={entry.color} size={dp(16)} />
        {entry.name}
      </button>
    );
  }

  override render() {
    const keyboard = mediaQuery.data.viewInsets.bottom;
    const label: JSX.CSSProperties = {
      ...resTextStyle30,
      fontSize: 14,
      fontWeight: 500,
      margin: `${dp(14)}px 0 ${dp(10)}px`,
    };
    return (
      <div
        data-pop="remark"
        onClick={() => this.input?.blur()}
        style={{
          width: '100%',
          background: color(0xffffffff),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          padding: `0 ${dp(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: dp(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}>订单备注</span>
          <img
            src={asset('images/qw_dd_tc_gb.png')}
            alt="关闭"
            onClick={() => DDialogUtils.pop(this.context as BuildContext)}
            style={{ position: 'absolute', right: 0, top: dp(14), width: dp(20), height: dp(20), cursor: 'pointer' }}
          />
        </div>
        <div style={label}>标记</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
          {this.list.map((_, i) => this._buildItem(i))}
        </div>
        <div style={label}>备注</div>
        <div
          style={{ border: `1px solid ${color(0xffe2e2e4)}`, borderRadius: dp(6), padding: dp(10) }}
          onClick={(e) => e.stopPropagation()}
        >
          <textarea
            ref={(el) => {
              this.input = el;
            }}
            rows={4}
            maxLength={REMARK_MAX}
            value={this.value}
            onInput={this.onTextChange}
            style={textArea}
          />
          <div data-counter="" style={{ ...resTextStyle9C, fontSize: 12, textAlign: 'right', marginTop: dp(4) }}>
            {`${this.value.length}/${REMARK_MAX}`}
          </div>
        </div>
        <div style={{ height: 1, background: color(0xfff2f2f4), margin: `${dp(16)}px -${dp(16)}px ${dp(10)}px` }} />
        <DMainButton text="保 存" height={dp(44)} borderRadius={dp(22)} isEnable={true} onTap={this.onOkClick} />
        <div
          style={{
            height: dp(10) + Math.max(keyboard, mediaQuery.data.padding.bottom),
            transition: 'height 700ms ease',
          }}
        />
      </div>
    );
  }
}
