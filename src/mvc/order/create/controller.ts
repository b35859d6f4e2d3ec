import { BaseController } from '../../../framework';
import type { SkuNumBean } from '../../good/good/pop/sku_num_bean';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class CreateOrderPage extends PlainPage<CreateOrderController> {
  constructor() {
    super('确认订单');
  }
}

export interface CreateOrderOptions {
  goodsId?: string;
  skuNumBeans?: readonly SkuNumBean[];
}

/** The checkout (a plain screen for now): cart line ids, or one goods with its SKU lines for a buy-now. */
export class CreateOrderController extends BaseController<CreateOrderPage> implements PlainScreen {
  readonly goodsId: string;
  readonly skuNumBeans: readonly SkuNumBean[];

  constructor(
    readonly cartIds: readonly string[] | null,
    options: CreateOrderOptions = {},
  ) {
    super(new CreateOrderPage());
    this.goodsId = options.goodsId ?? '';
    this.skuNumBeans = options.skuNumBeans ?? [];
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['cartIds', this.cartIds === null ? '' : this.cartIds.join(', ')],
      ['goodsId', this.goodsId],
      ['skuNumBeans', this.skuNumBeans.map((b) => `${b.skuId}×${b.num}`).join(', ')],
    ];
  }
}
