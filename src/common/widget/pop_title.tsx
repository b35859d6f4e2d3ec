import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { BuildContextCarrier, mediaQuery } from '../../platform/ui';
import { asset, color, dp } from '../res';

/** The title bar of a bottom pop: the title centred, a close cross at the right. */
export function PopTitle({ title }: { title: string }) {
  const context = useContext(BuildContextCarrier);
  return (
    <div data-pop-title="" style={{ position: 'relative', height: dp(44), width: '100%', flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          lineHeight: 1.1,
          fontWeight: 600,
          color: color(0xff262627),
        }}
      >
        {title}
      </div>
      <img
        src={asset('images/universal_search_delete.png')}
        alt="关闭"
        // The pop is the top route of the navigator that shows the bar.
        onClick={() => context?.navigator.pop()}
        style={{ position: 'absolute', top: dp(11), right: dp(11), width: dp(20), height: dp(20), cursor: 'pointer' }}
      />
    </div>
  );
}

/** A one-pixel divider as wide as its parent. */
export function LineWidget({ color: argb }: { color: number }) {
  return <div data-line="" style={{ height: 1, width: '100%', flex: 'none', background: color(argb) }} />;
}

/** The box of a tall bottom pop: up to `gap` below the top safe edge, its top corners rounded, its rows a column. */
export function tallPopStyle(gap: number, argb: number): JSX.CSSProperties {
  const media = mediaQuery.data;
  return {
    width: '100%',
    height: media.size.height - gap - media.padding.top,
    background: color(argb),
    borderTopLeftRadius: dp(14),
    borderTopRightRadius: dp(14),
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  };
}
