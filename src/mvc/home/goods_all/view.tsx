import { asset, dp } from '../../../common/res';
import { DRedAppBar } from '../../../common/widget/appbar';
import { InkWell } from '../../../common/widget/ink_well';
import { PageColumn } from '../../../common/widget/screen_column';
import { SearchGoodsController } from '../../../common/widget/search_goods/controller';
import { type BaseController, BasePage, type PageBuildContext } from '../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { GoodsAllController } from './controller';

/** The header's three handlers, held by both pages' controllers. */
export interface GoodsShortcuts {
  onSearchClick(): unknown;
  CarClick(): unknown;
  onCollectClick(): unknown;
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <InkWell label={label} onTap={onTap} style={{ display: 'block', padding: `${dp(6)}px ${dp(7)}px` }}>
      <img
        src={asset(icon)}
        alt=""
        style={{ display: 'block', width: dp(20), height: dp(20), filter: 'brightness(0) invert(1)' }}
      />
    </InkWell>
  );
}

/** The goods library and the 47-hour page alike: the goods list of the search under a header with shortcuts. */
export abstract class GoodsListPage<C extends BaseController<any> & GoodsShortcuts> extends BasePage<C> {
  abstract readonly title: string;
  readonly goods: SearchGoodsController;

  constructor(is48Hour: boolean) {
    super();
    this.goods = new SearchGoodsController({ isGoodsAll: true, is48Hour });
  }

  override initState(): void {
    super.initState();
    void this.goods.initSearch('');
  }

  override onResume(): void {
    super.onResume();
    this.goods.onResume();
  }

  build(_context: PageBuildContext) {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <PageColumn data-goods-all={this.title} background={0xffffffff}>
          <img
            src={asset('images/meirishangxin_beijing_shang.png')}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: dp(120), objectFit: 'fill' }}
          />
          <div style={{ position: 'relative', flex: 'none' }}>
            <DRedAppBar
              title={this.title}
              actions={[
                <Action
                  key="shelf"
                  icon="images/qv_tab_xkj_mr.png"
                  label="选款架"
                  onTap={() => void c.onCollectClick()}
                />,
                <Action key="car" icon="images/qv_spk_dh_gwc.png" label="进货车" onTap={() => void c.CarClick()} />,
                <Action
                  key="search"
                  icon="images/shouye_sousuo.png"
                  label="搜索"
                  onTap={() => void c.onSearchClick()}
                />,
              ]}
            />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{this.goods.widget}</div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}

export class GoodsAllPage extends GoodsListPage<GoodsAllController> {
  readonly title = '商品库';

  constructor() {
    super(false);
  }
}
