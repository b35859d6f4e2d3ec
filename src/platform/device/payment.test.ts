/*
 * Runs the simulated payment bridge from the call to the broadcast result, and watches the app's
 * lifecycle on the way. The first group injects the user's choice and a stubbed fetch, then uses
 * fake timers to separate immediate results from late ones. The second group uses real timers and
 * checks that the system back is held while the payment is open and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../ui/app_lifecycle';
import { handleSystemBack } from '../ui/navigator';
import { LATE_RESULT_MS, type PayResult, type SimulatedChoice, SimulatedPaymentBridge } from './payment';

const INFO = 'out_trade_no=ORVX1&total_amount=12.00&sign=ab';

let states: string[];
const onState = (s: string) => states.push(s);
// The state is reset before the listener is added, so the reset itself is not recorded in states.
beforeEach(() => {
  states = [];
  appLifecycle.set('resumed');
  appLifecycle.addListener(onState);
});
// Real timers must return here, because the system back tests wait with them.
afterEach(() => {
  appLifecycle.removeListener(onState);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function pay(choice: SimulatedChoice, gatewayOk = true) {
  const posted: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    posted.push(`${url} ${(init.body as FormData).get('order_info')}`);
    return new Response('{}', { status: gatewayOk ? 200 : 400 });
  });
  const bridge = new SimulatedPaymentBridge('/fake-alipay/pay', async () => choice);
  const results: PayResult[] = [];
  bridge.onResult((r) => results.push(r));
  // Fake timers go in before pay, so the delay of a late result is under the test's control.
  vi.useFakeTimers();
  bridge.pay(INFO);
  // Stops one millisecond short of the delay, at 499 of 500, so a late result is still pending;
  // the next millisecond releases it.
  await vi.advanceTimersByTimeAsync(LATE_RESULT_MS - 1);
  const early = results.map((r) => r.resultStatus);
  await vi.advanceTimersByTimeAsync(1);
  return { posted, early, results: results.map((r) => r.resultStatus) };
}

describe('the simulated Alipay', () => {
  // The columns are the choice, whether the gateway accepts, the results before the delay ends,
  // the results after it, and the number of posts. A refused post turns "pay" into 4000, and
  // leaving gives no result at all.
  it.each<[SimulatedChoice, boolean, string[], string[], number]>([
    ['pay', true, ['9000'], ['9000'], 1],
    ['pay', false, ['4000'], ['4000'], 1],
    ['pay-late', true, [], ['9000'], 1],
    ['cancel', true, ['6001'], ['6001'], 0],
    ['leave', true, [], [], 0],
  ])('%s (gateway takes it: %s): results %o then %o', async (choice, gatewayOk, early, late, posts) => {
    const r = await pay(choice, gatewayOk);
    expect(states).toEqual(['paused', 'resumed']);
    expect(r.early).toEqual(early);
    expect(r.results).toEqual(late);
    expect(r.posted).toEqual(Array(posts).fill(`/fake-alipay/pay ${INFO}`));
  });
});

describe('the system back on the simulated Alipay', () => {
  it('leaves the sheet without a result and pops no page beneath it', async () => {
    const bridge = new SimulatedPaymentBridge('/fake-alipay/pay');
    const results: PayResult[] = [];
    bridge.onResult((r) => results.push(r));
    bridge.pay(INFO);
    // The sheet is imported on demand, so it is not in the page yet when pay returns.
    await vi.waitFor(() => expect(document.querySelector('[data-alipay-sheet]')).not.toBeNull());
    expect(await handleSystemBack()).toBe(true);
    expect(document.querySelector('[data-alipay-sheet]')).toBeNull();
    await vi.waitFor(() => expect(states).toEqual(['paused', 'resumed']));
    expect(results).toEqual([]);
    // once it has gone, the back is the app's again: no navigator here, so nothing takes it
    expect(await handleSystemBack()).toBe(false);
  });

  it('takes a back that comes before the sheet has shown', async () => {
    let show!: (choice: SimulatedChoice) => void;
    // The presenter runs before pay returns, so show is already set when the test calls it.
    const bridge = new SimulatedPaymentBridge('/fake-alipay/pay', () => new Promise((r) => (show = r)));
    bridge.pay(INFO);
    // The bridge's own handler takes this back and does nothing else, so the payment stays open
    // until show is called.
    expect(await handleSystemBack()).toBe(true);
    show('cancel');
    await vi.waitFor(() => expect(states).toEqual(['paused', 'resumed']));
    expect(await handleSystemBack()).toBe(false);
  });
});
