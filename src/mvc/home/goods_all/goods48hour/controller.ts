import { BaseController } from '../../../../framework';
import { CarClick, onCollectClick, onSearchClick } from '../shortcuts';
import { GoodsListPage } from '../view';

export class Goods48hourPage extends GoodsListPage<Goods48hourController> {
  readonly title = '47小时现货';

  constructor() {
    super(true);
  }
}

/** "47小时现货": the goods library starting on the sell tag of stock shipped within 47 hours; made with its page (a new
 * one unless given). */
export class Goods48hourController extends BaseController<Goods48hourPage> {
  constructor(page = new Goods48hourPage()) {
    super(page);
  }

  onSearchClick = () => onSearchClick(this.context);
  CarClick = () => CarClick(this.context);
  onCollectClick = () => onCollectClick(this.context);
}
