/*
 * Draws the about screen from the controller's version, newVersion and isUpdate, and keeps no
 * state of its own. Until the server has answered, the update row shows an empty number and no
 * dot. Tapping the row calls onUpdagteClick, which starts a separate version check and does not
 * use the values drawn here.
 */
import { asset, color, dp, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { InkWell } from '../../../../common/widget/ink_well';
import { PageColumn } from '../../../../common/widget/screen_column';
import { Config } from '../../../../config';
import { BasePage } from '../../../../framework';
import type { AboutController } from './controller';

export class AboutPage extends BasePage<AboutController> {
  build() {
    // The assertion relies on the controller being attached before build runs; without one, the
    // first field read below would throw.
    const c = this.controller!;
    // One element placed both above and below the update row, so a change here alters both lines.
    // Its height is a plain 1 that does not go through dp, unlike the other sizes on this page, so
    // the line does not scale with them.
    const divider = <div style={{ height: 1, background: color(0xb0e2e2e2) }} />;
    return (
      <PageColumn data-about-page style={{ alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <DAppBar title="关于Orvinta" backgroundColor={0xffffffff} />
        </div>
        <div style={{ height: dp(40) }} />
        <img src={asset('images/qv_bb_logo.png')} alt="Orvinta" style={{ width: dp(160), height: dp(40) }} />
        <div style={{ height: dp(11) }} />
        <div data-version style={{ ...resTextStyle30, fontSize: dp(12) }}>
          Version {c.version}
        </div>
        <div style={{ height: dp(27) }} />
        <div style={{ alignSelf: 'stretch' }}>
          {divider}
          <InkWell
            onTap={() => c.onUpdagteClick()}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: dp(50),
              background: color(0xffffffff),
            }}
          >
            <span style={{ ...resTextStyle30, fontSize: dp(16), flex: 1, textAlign: 'left', paddingLeft: dp(16) }}>
              检测更新
            </span>
            {c.isUpdate ? (
              <span
                data-update-dot
                style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: color(0xffff4400) }}
              />
            ) : null}
            <span
              data-new-version
              style={{ fontSize: dp(12), color: color(0xff9c9c9c), margin: `0 ${dp(8)}px 0 ${dp(5)}px` }}
            >
              {c.newVersion}
            </span>
            <img src={asset('images/qv_shangpin_xq_gg_xyb.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
            <span style={{ width: dp(10) }} />
          </InkWell>
          {divider}
        </div>
        <div style={{ flex: 1 }} />
        <div data-record style={{ fontSize: dp(11), color: color(0xff9c9c9c) }}>
          {Config.record}
        </div>
        <div style={{ height: `calc(${dp(6) + dp(28)}px + env(safe-area-inset-bottom))` }} />
      </PageColumn>
    );
  }
}
