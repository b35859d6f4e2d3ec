import { BaseController } from '../../../framework';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class GoodsGroupPage extends PlainPage<GoodsGroupController> {
  constructor() {
    super('商品详情');
  }
}

export interface GoodsGroupOptions {
  defaultImage?: string;
  defaultTitle?: string;
  defaultPrice?: string;
  defaultShopName?: string;
  /** Told the page the user left the pager on, when it closes after moving to another page. */
  onIndexListener?: (index: number) => void;
  tagEnd?: string;
}

/** The goods detail pager (a plain screen for now). */
export class GoodsGroupController extends BaseController<GoodsGroupPage> implements PlainScreen {
  readonly defaultImage: string;
  readonly defaultTitle: string;
  readonly defaultPrice: string;
  readonly defaultShopName: string;
  readonly onIndexListener?: (index: number) => void;
  readonly tagEnd: string;

  constructor(
    readonly goodsId: string,
    readonly goodsIds: readonly string[],
    options: GoodsGroupOptions = {},
  ) {
    super(new GoodsGroupPage());
    this.defaultImage = options.defaultImage ?? '';
    this.defaultTitle = options.defaultTitle ?? '';
    this.defaultPrice = options.defaultPrice ?? '';
    this.defaultShopName = options.defaultShopName ?? '';
    this.onIndexListener = options.onIndexListener;
    this.tagEnd = options.tagEnd ?? '';
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['goodsId', this.goodsId],
      ['goodsIds', this.goodsIds.join(', ')],
    ];
  }
}
