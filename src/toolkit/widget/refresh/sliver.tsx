import { type ComponentChildren, isValidElement, type VNode } from 'preact';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * A lazily built section of a scroll view: `count` rows, each built on demand. A row whose height
 * the section knows for a given width says so in `extent`; other rows are measured once built.
 */
export interface Sliver {
  readonly count: number;
  row(index: number): ComponentChildren;
  extent?(index: number, width: number): number | undefined;
  /** A guess for rows not yet measured. */
  readonly estimate?: number;
  /** Rows stay built once built, so their state survives scrolling away. */
  readonly keepAlive?: boolean;
}

/** One given row. */
export class SliverToBoxAdapter implements Sliver {
  readonly count = 1;
  constructor(readonly child: ComponentChildren) {}
  row(): ComponentChildren {
    return this.child;
  }
}

/** `count` rows built by index. */
export class SliverList implements Sliver {
  constructor(
    readonly builder: (index: number) => ComponentChildren,
    readonly count: number,
    readonly options: { estimate?: number; keepAlive?: boolean; itemExtent?: number } = {},
  ) {}
  get estimate() {
    return this.options.estimate;
  }
  /** Rows of one fixed height are never measured. */
  extent(): number | undefined {
    return this.options.itemExtent;
  }
  get keepAlive() {
    return this.options.keepAlive;
  }
  row(index: number): ComponentChildren {
    return this.builder(index);
  }
}

export interface SliverGridOptions {
  builder: (index: number) => ComponentChildren;
  count: number;
  crossAxisCount: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  /** Width ÷ height of a cell (1 when absent). */
  childAspectRatio?: number;
  /** A fixed cell height instead of the aspect ratio. */
  mainAxisExtent?: number;
  padding?: EdgeInsets;
}

/** Cells in rows of `crossAxisCount`; every row's height follows from the width, so nothing is measured. */
export class SliverGrid implements Sliver {
  constructor(readonly options: SliverGridOptions) {}

  get count(): number {
    return Math.ceil(this.options.count / this.options.crossAxisCount);
  }

  /** A cell's width in a section `width` wide. */
  cellWidth(width: number): number {
    const o = this.options;
    const p = o.padding ?? noInsets;
    const spacing = o.crossAxisSpacing ?? 0;
    return (width - p.left - p.right - (o.crossAxisCount - 1) * spacing) / o.crossAxisCount;
  }

  cellHeight(width: number): number {
    const o = this.options;
    return o.mainAxisExtent ?? this.cellWidth(width) / (o.childAspectRatio ?? 1);
  }

  extent(index: number, width: number): number {
    const o = this.options;
    const p = o.padding ?? noInsets;
    let h = this.cellHeight(width);
    if (index > 0) h += o.mainAxisSpacing ?? 0;
    if (index === 0) h += p.top;
    if (index === this.count - 1) h += p.bottom;
    return h;
  }

  row(r: number): ComponentChildren {
    const o = this.options;
    const p = o.padding ?? noInsets;
    const n = o.crossAxisCount;
    const cells: ComponentChildren[] = [];
    for (let c = 0; c < n; c++) {
      const i = r * n + c;
      cells.push(
        <div key={c} style={{ flex: '1 1 0', minWidth: 0, marginLeft: c > 0 ? (o.crossAxisSpacing ?? 0) : 0 }}>
          {i < o.count ? o.builder(i) : null}
        </div>,
      );
    }
    return (
      <div
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          paddingLeft: p.left,
          paddingRight: p.right,
          paddingTop: (r === 0 ? p.top : 0) + (r > 0 ? (o.mainAxisSpacing ?? 0) : 0),
          paddingBottom: r === this.count - 1 ? p.bottom : 0,
          height: '100%',
        }}
      >
        {cells}
      </div>
    );
  }
}

/** Anything given where a sliver is expected: a sliver as it is, any other content as one row. */
export function toSliver(s: Sliver | VNode | ComponentChildren): Sliver {
  if (s && typeof s === 'object' && !isValidElement(s) && 'count' in (s as object) && 'row' in (s as object)) {
    return s as Sliver;
  }
  return new SliverToBoxAdapter(s as ComponentChildren);
}
