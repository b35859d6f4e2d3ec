// Goods page benchmark: opens a goods with 20 detail pictures from a card on the test-only goods page at 4× CPU
// throttling (BENCH_CPU to change), scrolls its list to the end with touch flicks, then swipes three times to the next goods, and prints
// one JSON line with the longest task and the frame times (BENCH_DEBUG adds when each long task ran).
import { finger, pause, runBench, startRecording, stopRecording } from './harness.mjs';

const cpu = Number(process.env.BENCH_CPU || 4);

await runBench('goods_page', async ({ page, cdp, service }) => {
  // the swipe guide was dismissed on an earlier run
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(new URL('/e2e/goods/', service.url).toString());
  await page.locator('[data-cut]').filter({ hasText: 'true' }).waitFor();
  await page.waitForTimeout(300);
  await startRecording(page, cdp, cpu);
  const started = Date.now();
  await page.getByText('卡片上的碎花连衣裙').tap();
  const goods = page.locator('[data-goods="2301002"]');
  await goods.locator('[data-groups]').filter({ hasText: '9色可选' }).waitFor({ timeout: 20000 });
  // how many long tasks each part of the run had: opening, scrolling, swiping
  const seen = () => page.evaluate(() => window.__bench.at.length);
  const opened = await seen();
  const { drag } = finger(cdp);
  const list = goods.locator('[data-dlist-view]');
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // flicks up until the list is at its end (detail pictures load as they come near)
  for (let i = 0; i < 60 && !(await atEnd()); i++) {
    await drag(187, 700, 0, -500);
    await pause(450);
  }
  const scrolledToEnd = await atEnd();
  const scrolled = await seen();
  const detailPictures = await goods.locator('[data-detail]').count();
  // three swipes to the next goods
  for (let i = 0; i < 3; i++) {
    await drag(330, 520, -288, 0, 8);
    await pause(1500);
  }
  // the page on top of the pager's stack (pages at rest all sit at 0)
  const goodsAfterSwipes = await page.evaluate(() => {
    let best = null;
    for (const el of document.querySelectorAll('[data-goods]')) {
      let slot = el;
      while (slot && !slot.style.zIndex) slot = slot.parentElement;
      const z = Number(slot?.style.zIndex ?? 0);
      if (!best || z > best.z) best = { id: el.getAttribute('data-goods'), z };
    }
    return best ? best.id : null;
  });
  const durationMs = Date.now() - started;
  const at = await page.evaluate(() => window.__bench.at.map(([, ms]) => ms));
  const phase = (from, to) => {
    const tasks = at.slice(from, to);
    return { longestMs: Math.max(0, ...tasks), over50Ms: tasks.length };
  };
  const phases = { open: phase(0, opened), scroll: phase(opened, scrolled), swipe: phase(scrolled) };
  const { frameMsMax, ...stats } = await stopRecording(page);
  return { cpuThrottling: cpu, detailPictures, scrolledToEnd, goodsAfterSwipes, durationMs, ...stats, phases };
});
