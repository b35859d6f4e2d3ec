import { appLifecycle } from '../ui/app_lifecycle';
import { addSystemBackHandler } from '../ui/navigator';
import { isNative, slot } from './runtime';

/** One result of the payment app: its `resultStatus` ("9000" paid; anything else, or none, not paid). */
export interface PayResult {
  readonly resultStatus: string;
  readonly memo?: string;
}

export type PayResultListener = (result: PayResult) => void;

/**
 * The Alipay bridge: `pay` hands an order-info string over and returns at once; results come on a broadcast
 * stream that every listener hears.
 */
export interface PaymentBridge {
  pay(orderInfo: string): void;
  /** Listens to every result from now on; the returned function stops listening. */
  onResult(listener: PayResultListener): () => void;
}

/** The broadcast of results that every bridge shares. */
export class PayResultStream {
  private listeners: PayResultListener[] = [];

  listen(listener: PayResultListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(result: PayResult): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.includes(l)) continue;
      try {
        l(result);
      } catch (e) {
        console.error(e);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** Alipay's "the order failed" status: what a build without Alipay answers. */
export const PAY_FAILED = '4000';
export const PAY_CANCELLED = '6001';
export const PAY_SUCCESS = '9000';

/** A release build in a browser has no Alipay: every payment answers not paid. */
export class UnavailablePaymentBridge implements PaymentBridge {
  private readonly stream = new PayResultStream();

  pay(_orderInfo: string): void {
    setTimeout(() => this.stream.emit({ resultStatus: PAY_FAILED, memo: '当前设备不支持支付宝支付' }), 0);
  }

  onResult(listener: PayResultListener): () => void {
    return this.stream.listen(listener);
  }
}

/** The phone's Alipay plug-in, loaded with the first payment. */
export class NativePaymentBridge implements PaymentBridge {
  private readonly stream = new PayResultStream();

  pay(orderInfo: string): void {
    void import('./payment_native')
      .then(({ payWithPlugin }) => payWithPlugin(orderInfo))
      .catch((): PayResult => ({ resultStatus: PAY_FAILED }))
      .then((result) => this.stream.emit(result));
  }

  onResult(listener: PayResultListener): () => void {
    return this.stream.listen(listener);
  }
}

/** What the person chose on the simulated Alipay sheet. */
export type SimulatedChoice = 'pay' | 'pay-late' | 'cancel' | 'leave';

/** How long a "late" result comes after the return to the app. */
export const LATE_RESULT_MS = 500;

/**
 * Development builds: a "模拟支付宝" sheet plays the Alipay app. While it shows, the app counts as in the
 * background; paying posts the order-info string to the fake provider at `gateway`, which settles the payment as
 * the provider's notice would. Cancelling answers 6001, leaving answers nothing.
 */
export class SimulatedPaymentBridge implements PaymentBridge {
  private readonly stream = new PayResultStream();

  constructor(
    readonly gateway: string,
    private readonly present: (orderInfo: string) => Promise<SimulatedChoice> = async (info) =>
      (await import('./payment_sheet')).showPaymentSheet(info),
  ) {}

  pay(orderInfo: string): void {
    void this.run(orderInfo);
  }

  private async run(orderInfo: string): Promise<void> {
    appLifecycle.set('paused');
    // The person is in "Alipay" from here on: a back while its sheet is still on its way reaches nothing beneath.
    const releaseBack = addSystemBackHandler(() => true);
    let choice: SimulatedChoice = 'cancel';
    let paid = false;
    try {
      choice = await this.present(orderInfo);
      if (choice === 'pay' || choice === 'pay-late') paid = await settleAtGateway(this.gateway, orderInfo);
    } catch (e) {
      console.error(e);
    }
    releaseBack();
    appLifecycle.set('resumed');
    if (choice === 'leave') return;
    const result: PayResult =
      choice === 'cancel'
        ? { resultStatus: PAY_CANCELLED, memo: '用户中途取消' }
        : { resultStatus: paid ? PAY_SUCCESS : PAY_FAILED };
    if (choice === 'pay-late') setTimeout(() => this.stream.emit(result), LATE_RESULT_MS);
    else this.stream.emit(result);
  }

  onResult(listener: PayResultListener): () => void {
    return this.stream.listen(listener);
  }
}

/** Pays at the fake provider; true when it took the payment. */
async function settleAtGateway(gateway: string, orderInfo: string): Promise<boolean> {
  const form = new FormData();
  form.append('order_info', orderInfo);
  try {
    const r = await fetch(gateway, { method: 'POST', body: form });
    return r.ok;
  } catch {
    return false;
  }
}

let simulatorGateway: string | null = null;

/** Development builds: payments go through the simulated sheet, unless a bridge was put in the slot already. */
export function useSimulatedPayments(gateway: string): void {
  simulatorGateway = gateway;
}

export const paymentBridgeSlot = slot<PaymentBridge>(() => {
  if (isNative()) return new NativePaymentBridge();
  if (simulatorGateway) return new SimulatedPaymentBridge(simulatorGateway);
  return new UnavailablePaymentBridge();
});

export function paymentBridge(): PaymentBridge {
  return paymentBridgeSlot.get();
}
