import { asset, dp } from '../res';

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
