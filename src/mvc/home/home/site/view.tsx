/*
 * Draws the site chooser's card from the controller's code, message and list. A code other than 0
 * replaces the grid with the empty view, and a tap on a site goes back to the controller, which
 * closes the dialog. The page holds no state, so it changes when the controller calls setState
 * after its request.
 */
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { EmptyWidget } from '../../../../common/widget/empty';
import { BasePage } from '../../../../framework';
import type { SiteController } from './controller';

/**
 * A fixed 1 pixel line that does not scale with dp. The current site has the same border as the
 * others and is marked in other ways.
 */
export const cellBorder = `1px solid ${color(0xffc2c2c2)}`;

/** The site chooser's card: the title, then the sites in two columns, or the failure's empty view. */
export class SitePage extends BasePage<SiteController> {
  /**
   * The code starts at 0 with an empty list, so until the answer comes the card shows its title
   * and no cells. Padding counts inside the 295 width: 295 - 30 - 15 leaves 250, or 125 for a
   * column. Four sites make two rows, 36 + 16 + 36 = 88 high.
   */
  build() {
    const c = this.controller!;
    return (
      <div
        data-site-dialog=""
        style={{
          width: dp(295),
          background: color(0xffffffff),
          borderRadius: dp(8),
          padding: `0 ${dp(15)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            ...resTextStyle,
            fontSize: 16,
            fontWeight: 600,
            color: color(0xff302f2f),
            textAlign: 'center',
            padding: `${dp(16)}px 0`,
          }}
        >
          站点切换
        </div>
        {c.code !== 0 ? (
          <div data-empty={c.code} style={{ height: dp(200) }}>
            {EmptyWidget.custom(c.code, c.msg)}
          </div>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: dp(15), rowGap: dp(16) }}>
            {c.list.map((site) => {
              // Looked up once per cell and used for the icon, the darker text and data-current.
              // That attribute is empty when present and left out when undefined, so its presence
              // is the mark.
              const current = c.isCurrent(site);
              // The current site can be tapped like the others: it is set again and the dialog
              // closes.
              return (
                <div
                  key={site.id}
                  data-site={site.name}
                  data-current={current ? '' : undefined}
                  onClick={() => c.onItemClick(site)}
                  style={{
                    height: dp(36),
                    border: cellBorder,
                    borderRadius: dp(2),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {current && (
                    <img
                      src={asset('images/qv_dd_dz.png')}
                      alt=""
                      style={{ width: dp(18), height: dp(18), marginRight: dp(4) }}
                    />
                  )}
                  <span style={{ ...resTextStyle, color: color(current ? 0xff302f2f : 0xff6a6868) }}>{site.name}</span>
                </div>
              );
            })}
          </div>
        )}
        <div style={{ height: dp(20) }} />
      </div>
    );
  }
}
