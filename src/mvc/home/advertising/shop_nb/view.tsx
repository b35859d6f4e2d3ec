/*
 * Shows the controller's stalls as a refreshable list under a bar with its title. Pulling calls
 * `httpList`, which replaces the list and triggers a new build.
 */
import { dp } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { SliverList, ZelqRefresh } from '../../../../toolkit/widget/refresh/view';
import type { ShopNbController } from './controller';
import { NbShopItem } from './widget';

export class ShopNbPage extends BasePage<ShopNbController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    // Row builder and count share this one array, so they agree within a build. The estimate of
    // 186 is the card's 176 plus its 10 margin.
    const rows = c.list;
    return (
      <PageColumn data-shop-nb="" data-count={rows.length}>
        <DAppBar title={c.title} backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
          {ZelqRefresh.custom(
            [
              new SliverList((i) => <NbShopItem key={rows[i]!.shopId} bean={rows[i]!} />, rows.length, {
                estimate: dp(186),
              }),
            ],
            { controller: c.refreshController, onRefresh: c.httpList },
          )}
        </div>
      </PageColumn>
    );
  }
}
