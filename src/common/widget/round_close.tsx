import { color, dp } from '../res';

const CROSS = (
  <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true">
    <path d="M3 3l10 10M13 3L3 13" stroke={color(0xff302f2f)} stroke-width="2" stroke-linecap="round" />
  </svg>
);

/** The light round "关闭" button with a dark cross, over pictures and videos. */
export function RoundCloseButton({ onTap, ...data }: { onTap: () => void } & { [key: `data-${string}`]: string }) {
  return (
    <button
      type="button"
      {...data}
      aria-label="关闭"
      onClick={onTap}
      style={{
        width: dp(32),
        height: dp(32),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: color(0xe6ffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {CROSS}
    </button>
  );
}
