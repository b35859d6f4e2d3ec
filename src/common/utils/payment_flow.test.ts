import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePaymentBridge } from '../../platform/device/fakes';
import { type PayAttempt, PaymentFlow } from './payment_flow';

type Step =
  | ['handOver']
  | ['wait', number]
  | ['emit', string]
  | ['resume']
  | ['dispose']
  /** The paid check answers: 'unpaid' stays, 'paid' claims the attempt. */
  | ['check', 'unpaid' | 'paid'];

interface Rig {
  flow: PaymentFlow;
  log: string[];
  bridge: FakePaymentBridge;
  checks: PayAttempt[];
  /** Holds of the system back not let go yet. */
  holds: Set<object>;
}

function rig(bridge = new FakePaymentBridge(), withCheck = true): Rig {
  const log: string[] = [];
  const checks: PayAttempt[] = [];
  const holds = new Set<object>();
  const flow = new PaymentFlow(
    {
      holdBack: () => {
        const hold = {};
        holds.add(hold);
        return () => holds.delete(hold);
      },
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('hide'),
      onPaid: () => log.push('paid'),
      onNotPaid: (r) => log.push(`not paid ${r.resultStatus}`),
      onAwayReturn: withCheck
        ? (attempt) => {
            log.push('check');
            checks.push(attempt);
          }
        : undefined,
    },
    () => bridge,
  );
  return { flow, log, bridge, checks, holds };
}

function run(r: Rig, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'handOver') r.flow.handOver('out_trade_no=1&sign=x');
    else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    else if (step[0] === 'emit') r.bridge.emit(step[1]);
    else if (step[0] === 'resume') r.flow.onResume();
    else if (step[0] === 'dispose') r.flow.dispose();
    else {
      const attempt = r.checks.at(-1)!;
      r.log.push('hide');
      if (step[1] === 'paid' && attempt.claim()) r.log.push('paid');
    }
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one hand-over, one outcome', () => {
  it.each<[string, Step[], string[]]>([
    ['9000: the overlay for 1 s, then the success', [['handOver'], ['emit', '9000'], ['wait', 999]], ['show']],
    ['9000, the second after', [['handOver'], ['emit', '9000'], ['wait', 1000]], ['show', 'hide', 'paid']],
    ['a cancel fails at once', [['handOver'], ['emit', '6001']], ['not paid 6001']],
    [
      'only the first of two results counts',
      [['handOver'], ['emit', '6001'], ['emit', '9000'], ['wait', 2000]],
      ['not paid 6001'],
    ],
    [
      'a return within 1.5 s only hides the overlay',
      [['handOver'], ['wait', 1499], ['resume'], ['wait', 2000]],
      ['hide'],
    ],
    [
      'a result after an early return is still taken',
      [['handOver'], ['wait', 500], ['resume'], ['emit', '4000']],
      ['hide', 'not paid 4000'],
    ],
    [
      'a return after 1.5 s without a result checks after 1 s',
      [['handOver'], ['wait', 1500], ['resume'], ['wait', 999]],
      ['show'],
    ],
    ['… and then checks', [['handOver'], ['wait', 1500], ['resume'], ['wait', 1000]], ['show', 'check']],
    [
      'a 9000 inside the 1 s wait shows its own outcome, no check',
      [['handOver'], ['wait', 1600], ['resume'], ['wait', 500], ['emit', '9000'], ['wait', 1000]],
      ['show', 'show', 'hide', 'hide', 'paid'],
    ],
    [
      'a check that finds the order unpaid leaves a late result its outcome',
      [['handOver'], ['wait', 1500], ['resume'], ['wait', 1000], ['check', 'unpaid'], ['emit', '9000'], ['wait', 1000]],
      ['show', 'check', 'hide', 'show', 'hide', 'paid'],
    ],
    [
      'a result after the check found the order paid is set aside',
      [['handOver'], ['wait', 1500], ['resume'], ['wait', 1000], ['check', 'paid'], ['emit', '6001'], ['wait', 2000]],
      ['show', 'check', 'hide', 'paid'],
    ],
    ['a closed cashier handles nothing', [['handOver'], ['wait', 1600], ['dispose'], ['resume'], ['emit', '9000']], []],
    [
      'a closed cashier’s waits end without effect',
      [['handOver'], ['emit', '9000'], ['dispose'], ['wait', 2000]],
      ['show'],
    ],
  ])('%s', (_name, steps, log) => {
    const r = rig();
    run(r, steps);
    expect(r.log).toEqual(log);
  });

  it('without a paid check a late return only hides the overlay after its wait', () => {
    const r = rig(new FakePaymentBridge(), false);
    run(r, [['handOver'], ['wait', 1500], ['resume'], ['wait', 1000], ['resume']]);
    expect(r.log).toEqual(['show', 'hide', 'hide']);
    expect(r.flow.isAway).toBe(false);
  });
});

describe('the subscription', () => {
  it('hands the string over once, without waiting, and stops listening after the outcome', () => {
    const r = rig();
    r.flow.handOver('out_trade_no=7&sign=y');
    expect(r.bridge.argsOf('pay')).toEqual([['out_trade_no=7&sign=y']]);
    expect(r.bridge.listenerCount).toBe(1);
    r.bridge.emit('6001');
    expect(r.bridge.listenerCount).toBe(0);
  });

  it('gives a result to the newest hand-over only, on whichever cashier', () => {
    const bridge = new FakePaymentBridge();
    const first = rig(bridge);
    const second = rig(bridge);
    first.flow.handOver('a');
    second.flow.handOver('b');
    bridge.emit('6001');
    expect([first.log, second.log]).toEqual([[], ['not paid 6001']]);
  });

  it('drops the listener of an earlier hand-over of the same cashier', () => {
    const r = rig();
    r.flow.handOver('a');
    r.flow.handOver('b');
    expect(r.bridge.listenerCount).toBe(1);
    r.flow.dispose();
    expect(r.bridge.listenerCount).toBe(0);
  });
});

describe('the system back while a payment settles', () => {
  // Held while a success waits its 1 s and while a return from Alipay waits for a late result; the paid check that
  // follows is the cashier's to hold.
  it.each<[string, Step[], number]>([
    ['held through the 1 s after a 9000', [['handOver'], ['emit', '9000'], ['wait', 999]], 1],
    ['let go with the success', [['handOver'], ['emit', '9000'], ['wait', 1000]], 0],
    ['not held for a cancel', [['handOver'], ['emit', '6001']], 0],
    ['held through the wait after a late return', [['handOver'], ['wait', 1600], ['resume'], ['wait', 999]], 1],
    ['let go when the wait ends', [['handOver'], ['wait', 1600], ['resume'], ['wait', 1000]], 0],
    ['not held for an early return', [['handOver'], ['wait', 500], ['resume']], 0],
  ])('%s', (_name, steps, held) => {
    const r = rig();
    run(r, steps);
    expect(r.holds.size).toBe(held);
  });
});
