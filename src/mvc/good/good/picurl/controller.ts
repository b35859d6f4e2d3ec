/*
 * Gives the picture viewer as a plain screen: the constructor settles defaults for the options
 * left out, and `plainArguments` turns the results into pairs of name and text.
 */
import { BaseController } from '../../../../framework';
import { PlainPage, type PlainScreen } from '../../../plain/view';

export class GoodPicurlPage extends PlainPage<GoodPicurlController> {
  constructor() {
    super('图片');
  }
}

export interface GoodPicurlOptions {
  goodsId?: string | null;
  index?: number;
  videoUrl?: string;
}

/** The picture viewer (a plain screen for now). */
export class GoodPicurlController extends BaseController<GoodPicurlPage> implements PlainScreen {
  readonly goodsId: string | null;
  readonly index: number;
  readonly videoUrl: string;

  constructor(
    readonly urls: readonly string[],
    options: GoodPicurlOptions = {},
  ) {
    super(new GoodPicurlPage());
    this.goodsId = options.goodsId ?? null;
    this.index = options.index ?? 0;
    this.videoUrl = options.videoUrl ?? '';
  }

  /**
   * Pictures are reported by count, and a null goods id as an empty string. Two URLs without
   * options give "2", "0" and two empty texts.
   */
  plainArguments(): Array<[string, string]> {
    return [
      ['urls', String(this.urls.length)],
      ['index', String(this.index)],
      ['goodsId', this.goodsId ?? ''],
      ['videoUrl', this.videoUrl],
    ];
  }
}
