// Memory benchmark: a seller browsing for hours. On the test-only pages it opens and closes 50 goods pages (every
// fifth swiped on to the next goods), 20 stall pages and, 10 times, the picture viewer turned to its playing
// video; each kind in two rounds on one document. After each round it forces a garbage collection and reads the
// JavaScript heap, the DOM nodes (detached ones too), the video elements, the resize, intersection and mutation
// observers still alive and the timers still pending. It prints one JSON line: each kind's figures after both
// rounds and the second round's growth over the first (the goal: heap and nodes within 15%, no video element,
// observer or timer of a closed page left).
import { finger, pause, withStandIn } from './harness.mjs';

const goodsOpens = Number(process.env.BENCH_GOODS || 50);
const stallOpens = Number(process.env.BENCH_STALLS || 20);
const viewerOpens = Number(process.env.BENCH_VIEWERS || 10);

// Counts the pending timers; observers and video elements are counted from the heap itself.
function countTimers() {
  const pending = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st(
      (...a) => {
        pending.delete(id);
        return typeof fn === 'function' ? fn(...a) : undefined;
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    ct(id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = si(fn, ms, ...args);
    pending.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    pending.delete(id);
    ci(id);
  };
  window.__pendingTimers = () => pending.size;
}

async function liveObjects(cdp, constructorName) {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: `${constructorName}.prototype` });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return result.value;
}

async function snapshot(page, cdp) {
  // timers of closed pages that are about to run out are not leaks: let them
  await pause(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return {
    heapKb: Math.round(m.JSHeapUsedSize / 1024),
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
    videos: await liveObjects(cdp, 'HTMLVideoElement'),
    resizeObservers: await liveObjects(cdp, 'ResizeObserver'),
    intersectionObservers: await liveObjects(cdp, 'IntersectionObserver'),
    mutationObservers: await liveObjects(cdp, 'MutationObserver'),
    pendingTimers: await page.evaluate(() => window.__pendingTimers()),
  };
}

const back = async (page, gone) => {
  await page.evaluate(() => history.back());
  await page.waitForFunction((s) => !document.querySelector(s), gone, { timeout: 15000 });
};

const kinds = {
  async goods(page, cdp) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
    return {
      url: '/e2e/goods/',
      ready: () => page.locator('[data-cut]').filter({ hasText: 'true' }).waitFor(),
      async round() {
        const { drag } = finger(cdp);
        for (let k = 0; k < goodsOpens; k++) {
          await page.getByText('卡片上的碎花连衣裙').tap();
          await page.locator('[data-goods="2301002"] [data-groups]').first().waitFor({ timeout: 20000 });
          if (k % 5 === 0) {
            await drag(330, 520, -288, 0, 8);
            await page.locator('[data-goods="2301003"] [data-groups]').first().waitFor({ timeout: 20000 });
            await pause(400);
          }
          await back(page, '[data-goods]');
        }
      },
    };
  },
  async stalls(page) {
    const ids = ['6001', '6002', '6101', '6103'];
    return {
      url: '/e2e/shop/',
      ready: () => page.locator('[data-open="6103"]').waitFor(),
      async round() {
        for (let k = 0; k < stallOpens; k++) {
          const id = ids[k % ids.length];
          await page.locator(`[data-open="${id}"]`).tap();
          await page.locator(`[data-shop-page][data-shop-id="${id}"] [data-shop-intro]`).waitFor({ timeout: 20000 });
          await pause(300);
          await back(page, '[data-shop-page]');
          // the test page keeps the last stall's controller on window for its own tests
          await page.evaluate(() => delete window.shop);
        }
      },
    };
  },
  async viewer(page, cdp) {
    return {
      url: '/e2e/goods_media/',
      ready: () => page.getByText('图片和视频').waitFor(),
      async round() {
        const { drag } = finger(cdp);
        for (let k = 0; k < viewerOpens; k++) {
          await page.getByText('图片和视频').tap();
          await page.locator('[data-viewer-picture] img[data-src]').first().waitFor();
          for (let p = 0; p < 3; p++) {
            await drag(320, 380, -280, 0);
            await pause(500);
          }
          await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused), null, {
            timeout: 15000,
          });
          await back(page, '[data-viewer-picture]');
        }
      },
    };
  },
};

await withStandIn(async ({ service, phonePage }) => {
  const out = {};
  for (const [name, make] of Object.entries(kinds)) {
    const { page, cdp, close } = await phonePage();
    await page.addInitScript(countTimers);
    await cdp.send('Performance.enable');
    const kind = await make(page, cdp);
    await page.goto(new URL(kind.url, service.url).toString());
    await kind.ready();
    const before = await snapshot(page, cdp);
    await kind.round();
    const first = await snapshot(page, cdp);
    await kind.round();
    const second = await snapshot(page, cdp);
    const growth = (key) => Math.round(((second[key] - first[key]) / first[key]) * 1000) / 10;
    out[name] = {
      before,
      afterFirstRound: first,
      afterSecondRound: second,
      heapGrowthPct: growth('heapKb'),
      nodeGrowthPct: growth('nodes'),
    };
    await close();
  }
  console.log(JSON.stringify({ bench: 'memory', goodsOpens, stallOpens, viewerOpens, ...out }));
});
