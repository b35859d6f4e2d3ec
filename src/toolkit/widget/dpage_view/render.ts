import { pageOffsets } from './physics';

/**
 * Places the stacked page slots: top first, each shifted horizontally, straight on the DOM. Shifts are in percent
 * of the slot's own width (the pager's), so placing them never needs a layout read.
 */
export class DRender {
  readonly slots = new Map<number, HTMLElement>();

  layout(order: readonly number[], page: number, count: number): void {
    const xs = pageOffsets(page, count, 100, order.length);
    order.forEach((slot, i) => {
      const el = this.slots.get(slot);
      if (!el) return;
      el.style.transform = `translate3d(${Math.round(xs[i] * 1000) / 1000}%, 0, 0)`;
      el.style.zIndex = String(order.length - i);
    });
  }
}
