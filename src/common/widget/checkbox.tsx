import { color } from '../res/color';
import { ruleClass } from '../res/plain_button';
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

// The box's looks as rules: lists build one in every row they bring in, and inline each would set its properties
// one by one and be styled on its own.
const faceClasses = () => ({
  face: ruleClass('d-check-box', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    borderRadius: '50%',
  }),
  on: ruleClass('d-check-box-on', { background: color(0xffff4400), border: 'none' }),
  off: ruleClass('d-check-box-off', { background: 'transparent', border: `1px solid ${color(0xffc2c2c2)}` }),
});

/** The round check box. It never changes its own value: the screen stores the new one and rebuilds it. */
export function DCheckBox({ size, value, onChanged }: DCheckBoxProps) {
  const k = faceClasses();
  const face = (
    <span data-checked={value} class={`${k.face} ${value ? k.on : k.off}`} style={{ width: size, height: size }}>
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
