import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';
import type { GoodDataSkuThisBean } from '../bean/good_bean';

export class SkuPicPage extends PlainPage<SkuPicController> {
  constructor() {
    super('规格图片');
  }
}

/** The SKU picture viewer (a plain screen for now); tells `callback` the page shown last when it closes. */
export class SkuPicController extends BaseController<SkuPicPage> implements PlainScreen {
  constructor(
    readonly groups: readonly GoodDataSkuThisBean[],
    readonly index: number,
    readonly callback: (index: number) => void,
  ) {
    super(new SkuPicPage());
  }

  override dispose(): void {
    this.callback(this.index);
    super.dispose();
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['groups', this.groups.map((g) => g.name).join(', ')],
      ['index', String(this.index)],
    ];
  }
}
