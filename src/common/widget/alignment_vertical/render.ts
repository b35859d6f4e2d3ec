export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where the child sits in the box (only the offset is used). */
export class AlignmentParentData {
  offset = { dx: 0, dy: 0 };
}

/**
 * The layout rule of `AlignmentVertical`: the child may be as wide as its content up to the
 * widget's maximum width, the box is as wide as the child and as high as the parent allows, and
 * the child is centred vertically in it.
 */
export class AlignmentRender {
  size: Size = { width: 0, height: 0 };
  readonly parentData = new AlignmentParentData();

  constructor(public widget: { maxWidth: number }) {}

  /** The constraints the child is laid out with. */
  childConstraints(parent: BoxConstraints): BoxConstraints {
    return { minWidth: 0, minHeight: 0, maxWidth: this.widget.maxWidth, maxHeight: parent.maxHeight };
  }

  /** Lays the box out around a child of the given laid-out size; the parent's width limits are not applied. */
  performLayout(parent: BoxConstraints, child: Size): Size {
    const height = Math.min(Math.max(parent.maxHeight, parent.minHeight), parent.maxHeight);
    this.size = { width: child.width, height };
    this.parentData.offset = { dx: 0, dy: (height - child.height) / 2 };
    return this.size;
  }

  /** Dry layout answers a zero size. */
  computeDryLayout(): Size {
    return { width: 0, height: 0 };
  }

  // The intrinsic sizes are the current size, whatever the extent asked about.
  computeMinIntrinsicWidth(): number {
    return this.size.width;
  }
  computeMaxIntrinsicWidth(): number {
    return this.size.width;
  }
  computeMinIntrinsicHeight(): number {
    return this.size.height;
  }
  computeMaxIntrinsicHeight(): number {
    return this.size.height;
  }
}
