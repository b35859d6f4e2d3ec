import { BaseController } from '../../../../../framework';
import { PlainPage, type PlainScreen } from '../../../../plain/view';

export class AlbumDetailsPage extends PlainPage<AlbumDetailsController> {
  constructor() {
    super('相册详情');
  }
}

/** One album of a stall (a plain screen for now). */
export class AlbumDetailsController extends BaseController<AlbumDetailsPage> implements PlainScreen {
  constructor(readonly albumId: string) {
    super(new AlbumDetailsPage());
  }

  plainArguments(): Array<[string, string]> {
    return [['albumId', this.albumId]];
  }
}
