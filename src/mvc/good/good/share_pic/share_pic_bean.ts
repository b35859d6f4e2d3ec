/** One offered picture of the picture pages; the pages keep the selection in lists of these very objects. */
export class SharePicBean {
  isSelect = false;

  constructor(
    /** The address as given; may be empty (an SKU group without a picture). */
    readonly url: string,
  ) {}
}
