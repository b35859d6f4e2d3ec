import { BaseController } from '../../../../framework';
import { QualityShopPage } from './view';

/** "优质档口": a fixed sample page; it sends no request. */
export class QualityShopController extends BaseController<QualityShopPage> {
  /** The highlighted label. */
  readonly index = 2;

  constructor() {
    super(new QualityShopPage());
  }
}
