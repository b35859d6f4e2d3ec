import type { JSX } from 'preact';
import { mediaQuery } from '../../platform/ui/media';
import { asset, color, dp } from '../res';

/** The white back arrow at the top left of the camera pages (scanner, picture search), over the live preview. */
export function CameraBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        paddingLeft: dp(11),
        cursor: 'pointer',
        width: dp(44),
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={asset('images/tongyong_fanhui.png')} alt="" style={{ width: dp(19), height: dp(19) }} />
    </button>
  );
}

/** The back arrow's row just under the status bar, over the live preview. */
export function CameraBackBar({ onTap }: { onTap: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: mediaQuery.data.padding.top,
        left: 0,
        right: 0,
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CameraBackButton onTap={onTap} />
    </div>
  );
}

/** The round "相册" button of the camera pages: `size` across, its picture `icon` wide and high, placed by `at`. */
export function GalleryButton({
  size,
  icon,
  at,
  onTap,
}: {
  size: number;
  icon: [number, number];
  at: JSX.CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="相册"
      onClick={onTap}
      style={{
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        position: 'absolute',
        ...at,
        width: size,
        height: size,
        borderRadius: '50%',
        background: color(0x33000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('images/qv_sy_ts_tp.png')} alt="" style={{ width: icon[0], height: icon[1] }} />
    </button>
  );
}
