import { asset, dp } from '../../../../common/res';
import { InkWell } from '../../../../common/widget/ink_well';

/** The share button at the right of the album screens' bars. */
export function ShareAction({ onTap, icon = 'images/qv_xc_sy_fx_h.png' }: { onTap: () => void; icon?: string }) {
  return (
    <InkWell onTap={onTap} label="分享" style={{ display: 'block', padding: `${dp(8)}px ${dp(12)}px` }}>
      <img src={asset(icon)} alt="" style={{ display: 'block', width: dp(20), height: dp(20) }} />
    </InkWell>
  );
}
