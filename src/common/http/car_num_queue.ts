import type { BaseBean } from '../base/base_bean';
import { errorJson } from '../base/http';
import { CarNumBean } from '../bean/car_bean';

/** The timer functions the queue runs on; tests give a fake clock. */
export interface QueueClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: QueueClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A cart line as the queue reads it: its id and its SKUs' current quantities. */
export interface QueuedLine {
  cartId: number;
  detail: readonly { skuId: string; num: number }[];
}

export const FLUSH_PERIOD_MS = 3000;
const TICKS = 2;

/**
 * The cart's quantity changes on their way to the service. A change queues every SKU of its line and postpones the
 * flush to the second tick of one 3-second timer, so a burst of taps sends one update per line, 3 to 6 s after the
 * last tap. A flush sends a snapshot and clears only the entries nobody changed since. A line the service refuses
 * leaves the queue and is told with its message, so its owner shows the saved quantities again; a line that did not
 * reach the service stays pending, so a quantity is either saved or visibly refused, never lost.
 */
export class CarNumQueue {
  /** Sku id → its latest quantity; a SKU keeps the position at which it first entered. */
  readonly pendingNums = new Map<string, CarNumBean>();
  isTimerRunning = false;
  countdown = TICKS;
  private timer: unknown = null;
  private flushing: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly send: (list: readonly CarNumBean[], cartId: string) => Promise<BaseBean>,
    /** `cartId` when the service refused that line; null when it could not be reached (the line stays pending). */
    private readonly onRefused: (msg: string, cartId: string | null) => void,
    private readonly clock: QueueClock = realClock,
  ) {}

  /** Queues the line's current quantities and arms the delayed flush. */
  queue(line: QueuedLine): void {
    const cartId = String(line.cartId);
    for (const sku of line.detail) {
      this.pendingNums.set(sku.skuId, CarNumBean.create({ cartId, skuId: sku.skuId, num: String(sku.num) }));
    }
    this.countdown = TICKS;
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    this.timer = this.clock.setInterval(() => this.tick(), FLUSH_PERIOD_MS);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this.stopTimer();
    void this.flush();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.isTimerRunning = false;
  }

  /** Sends what is pending now, without waiting for the timer; true when nothing is left refused. */
  flushNow(): Promise<boolean> {
    this.stopTimer();
    return this.flush();
  }

  /** Flushes run one after another, so a later one never overtakes an earlier one's answer. */
  private flush(): Promise<boolean> {
    const run = this.flushing.then(() => this.sendSnapshot());
    this.flushing = run;
    return run;
  }

  private async sendSnapshot(): Promise<boolean> {
    const groups = new Map<string, CarNumBean[]>();
    for (const bean of this.pendingNums.values()) {
      const group = groups.get(bean.cartId);
      if (group) group.push(bean);
      else groups.set(bean.cartId, [bean]);
    }
    let allSaved = true;
    for (const [cartId, list] of groups) {
      const answer = await this.send(list, cartId);
      if (answer.code !== 0) {
        allSaved = false;
        const unreached = answer.code === errorJson.code;
        if (!unreached) this.forget(list);
        this.onRefused(answer.msg, unreached ? null : cartId);
        continue;
      }
      this.forget(list);
    }
    return allSaved;
  }

  // An entry replaced while the request was out is newer than what was answered: it stays.
  private forget(list: readonly CarNumBean[]): void {
    for (const bean of list) if (this.pendingNums.get(bean.skuId) === bean) this.pendingNums.delete(bean.skuId);
  }

  /** The pending quantity of a SKU of that line, if any. */
  pendingNum(cartId: number, skuId: string): number | null {
    const bean = this.pendingNums.get(skuId);
    return bean && bean.cartId === String(cartId) ? Number(bean.num) : null;
  }

  /** Forgets the entries of deleted lines. */
  dropLines(cartIds: readonly string[]): void {
    const gone = new Set(cartIds);
    for (const [skuId, bean] of [...this.pendingNums]) if (gone.has(bean.cartId)) this.pendingNums.delete(skuId);
  }
}
