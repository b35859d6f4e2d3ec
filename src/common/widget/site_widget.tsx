import { asset } from '../res/asset';
import { color } from '../res/color';
import { resTextStyle } from '../res/text_style';

export interface SiteWidgetProps {
  name: string;
  /** 0xAARRGGBB. */
  color?: number;
  size?: number;
  spacing?: number;
}

/** The market-site marker of the stall cards: a tinted pin and the site's name. */
export function SiteWidget({ name, color: argb = 0xff8c8c8d, size = 12, spacing = 4 }: SiteWidgetProps) {
  const icon = `url("${asset('images/shouye_zhandian_xuanzhong.png')}")`;
  return (
    <span data-site-widget="" style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      {/* The picture is used as an icon: its shape, in the given colour. */}
      <span
        aria-hidden="true"
        style={{
          display: 'block',
          flexShrink: 0,
          width: size,
          height: size,
          background: color(argb),
          WebkitMaskImage: icon,
          maskImage: icon,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          // the gap to the name, without a box of its own
          marginRight: spacing,
        }}
      />
      <span
        style={{
          ...resTextStyle,
          fontSize: size,
          color: color(argb),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </span>
  );
}
