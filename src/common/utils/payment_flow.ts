import { PAY_SUCCESS, type PaymentBridge, type PayResult, paymentBridge } from '../../platform/device/payment';

// The Alipay hand-over that both cashiers share: the away flag with its 1.5 s timer, the bridge's results, the
// 1 s waits on a success and on the return to the app. Each hand-over has one outcome: the first that claims it
// (the bridge's result or the paid check) shows it; whatever comes later is set aside.

/** How long after the hand-over the user counts as away in Alipay. */
export const AWAY_MS = 1500;
/** The pause before a success's outcome, and the wait on the return for a late result. */
export const WAIT_MS = 1000;

/** One hand-over; `claim` answers true once, to whoever takes its outcome first. */
export class PayAttempt {
  private claimed = false;

  constructor(private readonly flow: PaymentFlow) {}

  claim(): boolean {
    if (this.claimed || !this.flow.owns(this)) return false;
    this.claimed = true;
    this.flow.release(this);
    return true;
  }
}

export interface PaymentFlowHost {
  showLoading(): void;
  dismissLoading(): void;
  /** 9000, after the 1 s wait. */
  onPaid(): void;
  /** Any other status. */
  onNotPaid(result: PayResult): void;
  /**
   * The user came back, and 1 s later still no result: the cashier's paid check, which hides the overlay itself
   * and claims the attempt only for an outcome it shows. Without it the overlay just goes.
   */
  onAwayReturn?(attempt: PayAttempt): void;
  /** Holds the system back on the cashier until the returned release is called (`BaseController.holdBack`). */
  holdBack(): () => void;
}

// Alipay takes one payment at a time: a newer hand-over, on any cashier, takes the results from an older one.
let latest: PayAttempt | null = null;

export class PaymentFlow {
  isAway = false;
  private attempt: PayAttempt | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly host: PaymentFlowHost,
    private readonly bridge: () => PaymentBridge = paymentBridge,
  ) {}

  /** Hands the order-info string to the bridge and listens for this hand-over's result. */
  handOver(orderInfo: string): PayAttempt {
    this.release(this.attempt);
    const attempt = new PayAttempt(this);
    this.attempt = attempt;
    latest = attempt;
    this.isAway = false;
    this.later(AWAY_MS, () => {
      this.isAway = true;
    });
    const bridge = this.bridge();
    this.unsubscribe = bridge.onResult((result) => this.onResult(attempt, result));
    bridge.pay(orderInfo);
    return attempt;
  }

  /** The page came back to the front (from Alipay, or from a page above it). */
  onResume(): void {
    if (this.disposed) return;
    if (!this.isAway) {
      this.host.dismissLoading();
      return;
    }
    this.host.showLoading();
    // the payment may have gone through: the back waits for the check, as taps do
    const release = this.hold();
    this.later(WAIT_MS, () => {
      release();
      const attempt = this.attempt;
      if (this.isAway && attempt && this.host.onAwayReturn) this.host.onAwayReturn(attempt);
      else this.host.dismissLoading();
      this.isAway = false;
    });
  }

  /** Whether the attempt is this flow's current, unclaimed one and no newer hand-over took over. */
  owns(attempt: PayAttempt): boolean {
    return !this.disposed && this.attempt === attempt && latest === attempt;
  }

  /** Stops listening for an attempt's results. */
  release(attempt: PayAttempt | null): void {
    if (!attempt || attempt !== this.attempt) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  dispose(): void {
    this.disposed = true;
    this.release(this.attempt);
    this.attempt = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private onResult(attempt: PayAttempt, result: PayResult): void {
    if (!attempt.claim()) return;
    this.isAway = false;
    if (String(result.resultStatus) !== PAY_SUCCESS) {
      this.host.onNotPaid(result);
      return;
    }
    this.host.showLoading();
    // paid: the back waits for the success outcome
    const release = this.hold();
    this.later(WAIT_MS, () => {
      release();
      this.host.dismissLoading();
      this.host.onPaid();
    });
  }

  private hold(): () => void {
    return this.host.holdBack();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}
