import { BaseController } from '../../../framework';
import { CarClick, onCollectClick, onSearchClick } from './shortcuts';
import type { GoodsAllPage } from './view';

export { GoodsAllPage } from './view';

/** "商品库": every goods of the site with both filter bars; made with its page. */
export class GoodsAllController extends BaseController<GoodsAllPage> {
  onSearchClick = () => onSearchClick(this.context);
  CarClick = () => CarClick(this.context);
  onCollectClick = () => onCollectClick(this.context);
}
