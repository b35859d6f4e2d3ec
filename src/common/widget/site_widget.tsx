import { asset } from '../res/asset';
import { color } from '../res/color';
import { ruleClass } from '../res/plain_button';
import { resTextStyle } from '../res/text_style';

export interface SiteWidgetProps {
  name: string;
  /** 0xAARRGGBB. */
  color?: number;
  size?: number;
  spacing?: number;
}

// The marker's fixed looks as rules: stall lines carry one in every row a list brings in, and inline the mask alone is
// eight properties on each. What the props set stays inline.
const classes = () => {
  const icon = `url("${asset('images/shouye_zhandian_xuanzhong.png')}")`;
  return {
    box: ruleClass('site-widget', { display: 'inline-flex', alignItems: 'center', minWidth: 0 }),
    pin: ruleClass('site-widget-pin', {
      display: 'block',
      flexShrink: 0,
      WebkitMaskImage: icon,
      maskImage: icon,
      WebkitMaskSize: 'contain',
      maskSize: 'contain',
      WebkitMaskRepeat: 'no-repeat',
      maskRepeat: 'no-repeat',
    }),
    name: ruleClass('site-widget-name', {
      ...resTextStyle,
      fontSize: undefined,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }),
  };
};

/** The market-site marker of the stall cards: a tinted pin and the site's name. */
export function SiteWidget({ name, color: argb = 0xff8c8c8d, size = 12, spacing = 4 }: SiteWidgetProps) {
  const k = classes();
  return (
    <span data-site-widget="" class={k.box}>
      {/* The picture is used as an icon: its shape, in the given colour; the gap to the name is its margin. */}
      <span
        aria-hidden="true"
        class={k.pin}
        style={{ width: size, height: size, background: color(argb), marginRight: spacing }}
      />
      <span class={k.name} style={{ fontSize: size, color: color(argb) }}>
        {name}
      </span>
    </span>
  );
}
