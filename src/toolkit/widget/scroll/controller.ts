import type { ComponentChildren } from 'preact';
import type { Composite, CompositePosition } from './child';

/** Maps the flat rows of a composite list to the part that owns each and the row inside that part. */
export class CompositeController {
  constructor(public widget: { readonly composites: readonly Composite[] }) {}

  get length(): number {
    let n = 0;
    for (const c of this.widget.composites) n += c.lineCount;
    return n;
  }

  findCompositePositionByIndex(index: number): CompositePosition | null {
    let s = 0;
    for (const composite of this.widget.composites) {
      if (index < s + composite.lineCount) return { composite, index: index - s };
      s += composite.lineCount;
    }
    return null;
  }

  itemBuild(index: number): ComponentChildren {
    const p = this.findCompositePositionByIndex(index);
    return p ? p.composite.getWidget(p.index) : null;
  }
}
