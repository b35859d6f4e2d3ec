import { BaseController } from '../../../../framework';
import { ShopNewsPage } from './view';

export { ShopNewsPage };

/** "上新档口": the stalls that put goods on sale today; made with its page (a new one unless given), which holds the list. */
export class ShopNewsController extends BaseController<ShopNewsPage> {
  constructor(page = new ShopNewsPage()) {
    super(page);
  }
}
