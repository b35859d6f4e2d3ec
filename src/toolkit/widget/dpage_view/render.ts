import { pageOffsets } from './physics';

/**
 * Places the stacked page slots: top first, each shifted along the pager's axis, straight on the DOM. Shifts are in percent
 * of the slot's own width (the pager's), so placing them never needs a layout read.
 */
export class DRender {
  readonly slots = new Map<number, HTMLElement>();

  layout(order: readonly number[], page: number, count: number, axis: 'horizontal' | 'vertical' = 'horizontal'): void {
    const xs = pageOffsets(page, count, 100, order.length);
    order.forEach((slot, i) => {
      const el = this.slots.get(slot);
      if (!el) return;
      const shift = `${Math.round(xs[i] * 1000) / 1000}%`;
      el.style.transform = axis === 'vertical' ? `translate3d(0, ${shift}, 0)` : `translate3d(${shift}, 0, 0)`;
      el.style.zIndex = String(order.length - i);
    });
  }
}
