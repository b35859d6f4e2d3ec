import { BaseController } from '../../../../../framework';
import { SearchImagePicPage } from './view';

/** The searched picture alone, full screen. */
export class SearchImagePicController extends BaseController<SearchImagePicPage> {
  /** The bytes as the page shows them; made once, given back when the page goes. */
  readonly url: string;

  constructor(readonly bytes: Uint8Array) {
    super(new SearchImagePicPage());
    this.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  }

  override dispose(): void {
    URL.revokeObjectURL(this.url);
    super.dispose();
  }
}
