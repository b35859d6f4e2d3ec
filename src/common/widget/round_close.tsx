import type { ComponentChildren } from 'preact';
import { color, dp } from '../res';

type DataMarks = { [key: `data-${string}`]: string };

/** A round button holding one icon, over pictures and videos. */
export function RoundIconButton({
  size,
  background,
  label,
  onTap,
  children,
  ...data
}: { size: number; background: string; label: string; onTap: () => void; children: ComponentChildren } & DataMarks) {
  return (
    <button
      type="button"
      {...data}
      aria-label={label}
      onClick={onTap}
      style={{
        width: dp(size),
        height: dp(size),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

const CROSS = () => (
  <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true">
    <path d="M3 3l10 10M13 3L3 13" stroke={color(0xff302f2f)} stroke-width="2" stroke-linecap="round" />
  </svg>
);

/** The light round "关闭" button with a dark cross, over pictures and videos. */
export function RoundCloseButton({ onTap, ...data }: { onTap: () => void } & DataMarks) {
  return (
    <RoundIconButton size={32} background={color(0xe6ffffff)} label="关闭" onTap={onTap} {...data}>
      {CROSS()}
    </RoundIconButton>
  );
}
