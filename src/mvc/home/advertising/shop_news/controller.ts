import { BaseController } from '../../../../framework';
import type { ShopNewsPage } from './view';

export { ShopNewsPage } from './view';

/** "上新档口": the stalls that put goods on sale today; made with its page, which holds the list. */
export class ShopNewsController extends BaseController<ShopNewsPage> {}
