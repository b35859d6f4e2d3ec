import { Component, type ComponentChildren } from 'preact';
import { asset, color, dp } from '../../res';
import type { PopBar } from './bar_pop';

const ACCENT = 0xffff4400;
const IDLE = 0xff7a7878;

/** A picture tinted in one colour (the arrows follow their label's colour). */
export function TintedIcon({ src, size, tint }: { src: string; size: number; tint: number }) {
  const url = `url(${asset(src)})`;
  return (
    <span
      data-icon={src}
      style={{
        width: dp(size),
        height: dp(size),
        flex: 'none',
        display: 'inline-block',
        background: color(tint),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

export interface ItemProps {
  bar: PopBar;
  label: ComponentChildren;
  isSelect: boolean;
  onTap: () => void;
}

/**
 * The drop-down cell of the filter bars: its label and an arrow, up from a tap until the cell is rebuilt while
 * its bar has no pop open.
 */
export class Item extends Component<ItemProps> {
  isOpen = false;

  override componentWillReceiveProps(next: ItemProps): void {
    if (!next.bar.isPopOpen) this.isOpen = false;
  }

  private readonly tap = () => {
    this.props.bar.isPopOpen = true;
    this.isOpen = true;
    this.forceUpdate();
    this.props.onTap();
  };

  override render() {
    const { label, isSelect } = this.props;
    return (
      <div
        data-arrow-item=""
        data-open={this.isOpen ? '' : undefined}
        onClick={this.tap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, cursor: 'pointer' }}
      >
        <div style={{ width: dp(3), flex: 'none' }} />
        {label}
        <div style={{ width: dp(4), flex: 'none' }} />
        <TintedIcon
          src={this.isOpen ? 'images/qv_spk_sx_sl_gl.png' : 'images/qv_spk_sx_xl_gl.png'}
          size={10}
          tint={isSelect ? ACCENT : IDLE}
        />
      </div>
    );
  }
}

export interface TextItemProps {
  bar: PopBar;
  text: string;
  isSelect: boolean;
  onTap: () => void;
  /** Design pixels; the second-level bar bounds its labels at 90. */
  maxWidth?: number;
  fontSize?: number;
}

/** A drop-down cell whose label is a one-line text cut with an ellipsis. */
export function TextItem({ bar, text, isSelect, onTap, maxWidth, fontSize = 14 }: TextItemProps) {
  const label = (
    <span
      data-label={text}
      data-selected={isSelect ? '' : undefined}
      style={{
        color: color(isSelect ? ACCENT : IDLE),
        fontSize: dp(fontSize),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        maxWidth: maxWidth === undefined ? `calc(100% - ${dp(17)}px)` : dp(maxWidth),
      }}
    >
      {text}
    </span>
  );
  return <Item bar={bar} label={label} isSelect={isSelect} onTap={onTap} />;
}

/** A toggle chip of the second-level bar; the whole chip takes the tap. */
export function ButtonItem({ title, isSelect, onTap }: { title: string; isSelect: boolean; onTap: () => void }) {
  return (
    <div
      data-button-item={title}
      data-selected={isSelect ? '' : undefined}
      onClick={onTap}
      style={{
        flex: 'none',
        height: dp(26),
        padding: `0 ${dp(10)}px`,
        borderRadius: dp(13),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        fontSize: dp(12),
        whiteSpace: 'nowrap',
        color: color(isSelect ? ACCENT : IDLE),
        cursor: 'pointer',
      }}
    >
      {title}
    </div>
  );
}
