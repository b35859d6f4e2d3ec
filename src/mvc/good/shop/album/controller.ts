import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class AlbumPage extends PlainPage<AlbumController> {
  constructor() {
    super('相册');
  }
}

/** A stall's albums (a plain screen for now). */
export class AlbumController extends BaseController<AlbumPage> implements PlainScreen {
  constructor(
    readonly shopId: string,
    readonly shopName: string,
  ) {
    super(new AlbumPage());
  }

  plainArguments(): Array<[string, string]> {
    return [
      ['shopId', this.shopId],
      ['shopName', this.shopName],
    ];
  }
}
