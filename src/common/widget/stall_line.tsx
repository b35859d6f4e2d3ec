import { asset, dp, resTextStyle30, scaledRuleClass } from '../res';
import { WidgetUtils } from '../utils/widget';
import { InkWell, inkWellClass } from './ink_well';
import { SiteWidget } from './site_widget';

export interface StallLineProps {
  stall: { isNb: number; isHezuo: number; isMargin: number; marketName: string; intro: string; siteName: string };
  fontSize: number;
  onTap: () => void;
  /** The data attribute that marks the name, for tests. */
  nameAttr: string;
}

// The line's looks as rules, and no box whose only job is a gap: the markers sit in the row itself, and the site's
// box takes the free space before it as its margin (at least its padding), so the name shrinks first as before.
// Lists build this line in every row they bring in.
const classes = () => {
  // the ink well's rule first: the tap area's margin must win over its reset
  inkWellClass();
  return {
    marker: scaledRuleClass('stall-line-marker', () => ({
      width: dp(18),
      height: dp(18),
      display: 'block',
      flex: 'none',
    })),
    // the gap between two markers
    next: scaledRuleClass('stall-line-marker-next', () => ({ marginLeft: dp(2) })),
    tap: scaledRuleClass('stall-line-tap', () => ({
      display: 'flex',
      alignItems: 'center',
      minWidth: 0,
      marginLeft: dp(4),
      flexShrink: 1,
    })),
    name: (size: number) =>
      scaledRuleClass(`stall-line-name-${size}`, () => ({
        ...resTextStyle30,
        fontSize: size,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      })),
    arrow: scaledRuleClass('stall-line-arrow', () => ({ width: dp(12), height: dp(12), flex: 'none' })),
    site: scaledRuleClass('stall-line-site', () => ({ flex: 'none', marginLeft: 'auto', paddingLeft: dp(8) })),
  };
};

/** A stall's markers, its market and name with an arrow (a tap opens it) and its site at the far end, in a row. */
export function StallLine({ stall: s, fontSize, onTap, nameAttr }: StallLineProps) {
  const k = classes();
  return (
    <>
      {WidgetUtils.itemShopMarkerNames(s.isNb, s.isHezuo, s.isMargin).map((name, i) => (
        <img key={name} src={asset(name)} alt="" class={i === 0 ? k.marker : `${k.marker} ${k.next}`} />
      ))}
      <InkWell onTap={onTap} className={k.tap}>
        <span {...{ [nameAttr]: '' }} class={k.name(fontSize)}>
          {`${s.marketName}${s.intro}`}
        </span>
        <img src={asset('images/qv_shangpin_xq_gg_xyb.png')} alt="" class={k.arrow} />
      </InkWell>
      {/* a block around the marker: its line's height places the marker as the row shows it */}
      <div class={k.site}>
        <SiteWidget name={s.siteName} />
      </div>
    </>
  );
}
