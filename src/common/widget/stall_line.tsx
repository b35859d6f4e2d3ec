import { asset, dp, resTextStyle30 } from '../res';
import { WidgetUtils } from '../utils/widget';
import { InkWell } from './ink_well';
import { SiteWidget } from './site_widget';

export interface StallLineProps {
  stall: { isNb: number; isHezuo: number; isMargin: number; marketName: string; intro: string; siteName: string };
  fontSize: number;
  onTap: () => void;
  /** The data attribute that marks the name, for tests. */
  nameAttr: string;
}

/** A stall's markers, its market and name with an arrow (a tap opens it) and its site at the far end, in a row. */
export function StallLine({ stall: s, fontSize, onTap, nameAttr }: StallLineProps) {
  return (
    <>
      <div style={{ display: 'flex', gap: dp(2), flex: 'none' }}>
        {WidgetUtils.buildItemShopMarkers(s.isNb, s.isHezuo, s.isMargin)}
      </div>
      <InkWell
        onTap={onTap}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: dp(4), flexShrink: 1 }}
      >
        <span
          {...{ [nameAttr]: '' }}
          style={{
            ...resTextStyle30,
            fontSize,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.marketName}
          {s.intro}
        </span>
        <img
          src={asset('images/qv_shangpin_xq_gg_xyb.png')}
          alt=""
          style={{ width: dp(12), height: dp(12), flex: 'none' }}
        />
      </InkWell>
      <div style={{ flex: 1, minWidth: dp(8) }} />
      <div style={{ flex: 'none' }}>
        <SiteWidget name={s.siteName} />
      </div>
    </>
  );
}
