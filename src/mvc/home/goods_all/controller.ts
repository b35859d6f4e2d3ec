import { BaseController } from '../../../framework';
import { CarClick, onCollectClick, onSearchClick } from './shortcuts';
import { GoodsAllPage } from './view';

export { GoodsAllPage };

/** "商品库": every goods of the site with both filter bars; made with its page (a new one unless given). */
export class GoodsAllController extends BaseController<GoodsAllPage> {
  constructor(page = new GoodsAllPage()) {
    super(page);
  }

  onSearchClick = () => onSearchClick(this.context);
  CarClick = () => CarClick(this.context);
  onCollectClick = () => onCollectClick(this.context);
}
