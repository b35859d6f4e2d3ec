import { color } from '../../../common/res';
import { BasePage, type PageBuildContext, Stateful } from '../../../framework';
import type { GoodController } from './controller';
import {
  BottomItem,
  ContentItem,
  DownItem,
  DownloadButton,
  isSignedIn,
  OperationItem,
  PicItem,
  ShopItem,
  SpecsItem,
  TipsContentItem,
  TitleBarItem,
  TitleItem,
} from './widget';

/** One goods: pictures, price and labels, SKU and attribute rows, stall card, detail pictures and the bars. */
export class GoodPage extends BasePage<GoodController> {
  private listEl: HTMLElement | null = null;

  private readonly listRef = (el: HTMLElement | null) => {
    const handle = this.controller!.scrollController;
    if (this.listEl && this.listEl !== el) handle.detach(this.listEl);
    this.listEl = el;
    if (el) handle.attach(el);
  };

  build(_context: PageBuildContext) {
    const c = this.controller!;
    const data = c.data;
    const off = data !== null && data.status === 8;
    return (
      <div
        data-goods={c.goodsId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color(0xfff5f5f5),
        }}
      >
        {c.isPop ? null : <TitleBarItem />}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Stateful
            values={() => [c.scrollController, c.shop, c.data]}
            builder={() => (
              <div
                ref={this.listRef}
                data-list=""
                style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
              >
                <div>
                  <PicItem />
                  <TitleItem />
                  <SpecsItem />
                  <ShopItem />
                  <TipsContentItem />
                </div>
                <ContentItem />
              </div>
            )}
          />
          <DownloadButton onTap={c.onDownloadClick} />
        </div>
        {off ? <DownItem /> : isSignedIn() ? <OperationItem /> : null}
        {c.isPop ? null : (
          <>
            <div style={{ height: 1, background: color(0xfff2f2f4), flex: 'none' }} />
            <BottomItem />
          </>
        )}
      </div>
    );
  }
}
