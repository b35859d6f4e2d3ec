// The parts both binding pops draw: the arrow, the round button's look and the "取消" button.
import { asset, color, dp } from '../../../../common/res';
import type { BuildContext } from '../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';

export const arrow = (dark = false) => (
  <img
    src={asset('images/qv_dd_dz_xz_xyb.png')}
    alt=""
    style={{ width: dp(12), height: dp(12), marginLeft: dp(4), filter: dark ? 'brightness(0.2)' : undefined }}
  />
);

export const popButton = {
  width: '100%',
  height: dp(40),
  borderRadius: dp(20),
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  cursor: 'pointer',
} as const;

/** The grey-bordered "取消" that closes the binding pops. */
export function CancelButton({ context }: { context: BuildContext }) {
  return (
    <button
      type="button"
      onClick={() => DDialogUtils.pop(context)}
      style={{
        ...popButton,
        background: color(0xffffffff),
        border: `1px solid ${color(0xffdddddd)}`,
        color: color(0xff7a7878),
      }}
    >
      取消
    </button>
  );
}
