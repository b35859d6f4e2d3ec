import { ToastUtils } from '../../toolkit/utils/toast';
import { BaseBean } from '../base/base_bean';
import { getBean, postBean, postBeanNot401 } from '../base/http';
import { CarBean, type CarDataValidGoodsBean, type CarNumBean } from '../bean/car_bean';
import { indexedFields } from '../utils/form_keys';
import { skuIdsForm } from '../utils/sku_form';
import { CarNumQueue, type QueueClock } from './car_num_queue';

/** The cart's requests, and the quantities on their way to the service (one queue per cart screen). */
export class CarHttp {
  readonly queue: CarNumQueue;
  /** Told the line whose quantities the service refused (they left the queue). */
  onLineRefused: ((cartId: string) => void) | null = null;

  constructor(clock?: QueueClock) {
    this.queue = new CarNumQueue(
      (list, cartId) => this.httpCarNum(list, cartId),
      (msg, cartId) => {
        void ToastUtils.show(msg);
        if (cartId !== null) this.onLineRefused?.(cartId);
      },
      clock,
    );
  }

  get pendingNums(): ReadonlyMap<string, CarNumBean> {
    return this.queue.pendingNums;
  }

  get isTimerRunning(): boolean {
    return this.queue.isTimerRunning;
  }

  get countdown(): number {
    return this.queue.countdown;
  }

  async httpCar(): Promise<CarBean> {
    return getBean(CarBean, '/order/cart', {}, (e) => console.warn('httpCar', e.message));
  }

  /**
   * Sends the quantities of one cart line: "cart_id" and the bracketed SKU form. Every bean of a call names the
   * same line; a list without beans still names the line given as `cartId` (the service then answers).
   */
  async httpCarNum(list: readonly CarNumBean[], cartId = list[list.length - 1]?.cartId ?? ''): Promise<BaseBean> {
    const form = { cart_id: cartId, ...skuIdsForm(list.map((b) => ({ skuId: b.skuId, num: b.num }))) };
    // A reply without a body saved nothing: it must not read as success.
    return postBeanNot401(BaseBean, '/order/update-cart', form);
  }

  async httpDelete(cartIds: readonly string[]): Promise<BaseBean> {
    return postBean(BaseBean, '/order/del-cart', indexedFields('cart_id', cartIds));
  }

  /** Queues every SKU of the line with its current quantity; the flush follows 3 to 6 s after the last change. */
  httpCarNumAction(line: CarDataValidGoodsBean): void {
    this.queue.queue(line);
  }
}
