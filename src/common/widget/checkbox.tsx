import { color } from '../res/color';
import { dp } from '../res/size';
import { buttonReset } from './ink_well';

export interface DCheckBoxProps {
  /** The diameter. */
  size: number;
  value: boolean;
  /** Called with the opposite of `value`; without it the box takes no taps. */
  onChanged?: (value: boolean) => void;
}

/** A white tick, `size` square. */
export function CheckMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M6 12.5 L10.2 16.5 L18 8"
        fill="none"
        stroke={color(0xffffffff)}
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The round check box. It never changes its own value: the screen stores the new one and rebuilds it. */
export function DCheckBox({ size, value, onChanged }: DCheckBoxProps) {
  const face = (
    <span
      data-checked={value}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        background: value ? color(0xffff4400) : 'transparent',
        border: value ? 'none' : `1px solid ${color(0xffc2c2c2)}`,
      }}
    >
      {value && <CheckMark size={size - dp(2)} />}
    </span>
  );
  if (!onChanged) return face;
  return (
    <button
      type="button"
      data-checkbox=""
      aria-pressed={value}
      onClick={(e) => {
        // The row around a box often takes taps of its own.
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{ ...buttonReset, display: 'block', width: size, height: size, flexShrink: 0 }}
    >
      {face}
    </button>
  );
}
