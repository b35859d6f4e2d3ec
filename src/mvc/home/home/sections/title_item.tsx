/*
 * Draws the home title bar: the logo at the left, then at the right the current site and the
 * current channel, each with a button to change it. Names and the channel's tag are read from
 * SiteManager, while taps go to HomeController. A name and the button beside it call the same
 * method, so either one opens the same choice.
 */
import { SiteManager } from '../../../../common/manager/site';
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { DBorderButton } from '../../../../common/widget/button';
import { DOverlay, DOverlayGroup } from '../../../../common/widget/doverlay';
import { MvcStatelessWidget } from '../../../../framework';
import type { HomeController } from '../controller';
import { gap, rules, WHITE } from './rules';

/**
 * The outlined button used for both site and channel. Its background has alpha 0, so the bar shows
 * through, and a radius of 9 on a height of 18 makes the ends half circles.
 */
const borderButton = (text: string, onTap: () => void) => (
  <DBorderButton
    text={text}
    width={dp(56)}
    height={dp(18)}
    borderRadius={dp(9)}
    fontSize={10}
    fontColor={0xff59595a}
    borderColor={0xffe6e6e8}
    backgroundColor={0x00000000}
    onTap={onTap}
  />
);

/**
 * The site's name and button are left out when there is a single site or none is set yet; the
 * channel part is drawn in either case.
 */
export class TitleItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    // Read at build time and not kept as state, so the bar shows the site and channel as they were
    // at its last build.
    const site = SiteManager.instance;
    // An empty tag gives no badge at all, not an empty red label. Any other tag is drawn at the
    // top right corner of the channel's name.
    const tag = site.selectClassifyTag;
    return (
      <DOverlayGroup>
        <div data-title-item="" class={rules.titleBar()}>
          {gap(11)}
          <img src={asset('images/qv_sy_orvxw_logo.png')} alt="" class={rules.logo()} />
          <span class={rules.fill()} />
          {!site.singleSite && site.site && (
            <>
              <span
                data-site-name=""
                class={rules.title16()}
                style={{ cursor: 'pointer' }}
                onClick={() => void c.onSiteClick()}
              >
                {site.siteName}
              </span>
              {gap(8)}
              {borderButton('切换站点', () => void c.onSiteClick())}
            </>
          )}
          {gap(16)}
          <DOverlay
            corner="topRight"
            offset={{ x: dp(-4), y: dp(-9) }}
            badge={
              tag === '' ? undefined : (
                <span
                  data-channel-tag=""
                  style={{
                    ...resTextStyle,
                    display: 'block',
                    fontSize: 10,
                    lineHeight: 1.2,
                    color: color(WHITE),
                    background: color(0xffee382d),
                    padding: `0 ${dp(3)}px`,
                    borderRadius: `${dp(4)}px ${dp(4)}px ${dp(4)}px 0`,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tag}
                </span>
              )
            }
          >
            <span
              data-channel-name=""
              class={rules.title16()}
              style={{ cursor: 'pointer' }}
              onClick={() => void c.onClassifyClick()}
            >
              {site.selectClassifyName}
            </span>
          </DOverlay>
          {gap(8)}
          {borderButton('切换类目', () => void c.onClassifyClick())}
          {gap(12)}
        </div>
      </DOverlayGroup>
    );
  }
}
