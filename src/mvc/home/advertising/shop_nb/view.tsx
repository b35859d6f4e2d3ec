import { color, dp } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { SliverList, ZelqRefresh } from '../../../../toolkit/widget/refresh/view';
import type { ShopNbController } from './controller';
import { NbShopItem } from './widget';

export class ShopNbPage extends BasePage<ShopNbController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    const rows = c.list;
    return (
      <div
        data-shop-nb=""
        data-count={rows.length}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff2f2f4),
        }}
      >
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
      </div>
    );
  }
}
