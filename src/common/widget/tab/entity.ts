/** A rectangle in the strip's content, logical pixels. */
export interface TabRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One measured tab: its rectangle and the width of its content, which the line takes. */
export class Data {
  constructor(
    readonly rect: TabRect,
    readonly lineWidth: number,
  ) {}
}

/** One tab's left and right padding as it was last built. */
export class CPadding {
  constructor(
    public left: number,
    public right: number,
  ) {}
}
