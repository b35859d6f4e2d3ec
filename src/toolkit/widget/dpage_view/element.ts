import { isOverscroll, mountWindow } from './physics';

/** One live page element: a DOM slot that shows page `index`; slots are reused for other pages. */
export interface DChildElement {
  readonly slot: number;
  index: number;
}

export type ScrollResult = 'none' | 'layout' | 'rebuild';

/**
 * Which pages are alive and how they are stacked. At most four page elements live at a time;
 * elements of pages leaving the window are re-targeted to pages entering it. `order` lists the
 * slots in paint order, top first.
 */
export class DElement {
  active: DChildElement[] = [];
  order: number[] = [];
  private recycle: DChildElement[] = [];
  private nextSlot = 0;
  lastBuiltPage = 0;
  lastNeighbourPage = 0;
  lastPositiveFraction = false;
  lastOverscroll = false;
  indexPage: number | null = null;
  float = 0;
  overscroll = false;

  mount(page: number, count: number): void {
    for (const index of mountWindow(page, count)) this.inflate(index);
    const top = this.active.find((c) => c.index === Math.trunc(page));
    if (top) this.topRender(top.slot);
  }

  /** A new page value: reposition only, or rebuild the window when the base page, neighbour or overscroll changed. */
  scrollX(page: number, count: number): ScrollResult {
    if (count <= 1) return 'none';
    const n = Math.trunc(page);
    this.indexPage = n;
    this.float = page - n;
    const over = isOverscroll(page, count);
    this.overscroll = over;
    let result: ScrollResult;
    if (over) {
      const edge = page < 0 ? 0 : count - 1;
      const child = this.active.find((c) => c.index === edge);
      if (child) this.topRender(child.slot);
      this.lastBuiltPage = n;
      this.lastPositiveFraction = this.float > 0;
      result = 'layout';
    } else if (
      this.lastBuiltPage === n &&
      this.lastPositiveFraction === this.float > 0 &&
      over === this.lastOverscroll
    ) {
      result = 'layout';
    } else {
      this.lastPositiveFraction = this.float > 0;
      result = 'rebuild';
    }
    this.lastOverscroll = over;
    return result;
  }

  /** Rebuilds the window around the current base page; returns true when any page element changed. */
  performRebuild(count: number): boolean {
    const n = this.indexPage ?? 0;
    const f = this.float;
    const ahead = f > 0 && n + 1 < count;
    const neighbour = ahead ? n + 1 : n - 1;
    let changed = false;
    if (this.lastBuiltPage !== n || this.lastNeighbourPage !== neighbour) {
      changed = true;
      this.recycle = [...this.active];
      this.topRender(this.getElement(n));
      const either = (a: number, okA: boolean, b: number, okB: boolean) => {
        if (okA) this.getElement(a);
        else if (okB) this.getElement(b);
      };
      if (ahead) {
        this.topRender(this.getElement(n + 1));
        either(n - 1, n >= 1, n + 3, n + 3 < count);
        either(n + 2, n + 2 < count, n - 2, n - 2 >= 0);
      } else {
        either(n - 1, n >= 1, n + 3, n + 3 < count);
        if (n + 1 < count) {
          this.getElement(n + 1);
          either(n + 2, n + 2 < count, n - 2, n - 2 >= 0);
        } else if (n - 2 >= 0) {
          this.getElement(n - 2);
        }
      }
      this.recycle = [];
      this.lastBuiltPage = n;
    }
    this.lastNeighbourPage = neighbour;
    return changed;
  }

  /** The page shown by a slot, or null for a slot that is not alive. */
  pageOf(slot: number): number | null {
    return this.active.find((c) => c.slot === slot)?.index ?? null;
  }

  /** Pages from the top of the stack down. */
  stackedPages(): number[] {
    return this.order.map((slot) => this.pageOf(slot)!);
  }

  private getElement(index: number): number {
    const same = this.recycle.findIndex((c) => c.index === index);
    if (same >= 0) return this.recycle.splice(same, 1)[0].slot;
    const reused = this.recycle.pop();
    if (reused) {
      reused.index = index;
      // a re-targeted element takes a new slot in the stack: at the bottom
      this.order = [...this.order.filter((s) => s !== reused.slot), reused.slot];
      return reused.slot;
    }
    return this.inflate(index);
  }

  private inflate(index: number): number {
    const slot = this.nextSlot++;
    this.active.push({ slot, index });
    this.order.push(slot);
    return slot;
  }

  private topRender(slot: number): void {
    this.order = [slot, ...this.order.filter((s) => s !== slot)];
  }
}
