// After-sale details benchmark at 4× CPU throttling: the seeded seller gets one case of many goods (BENCH_GOODS,
// 80 asked for, as many as the catalogue has), which is opened from the test page and then flicked down and up.
// Prints one JSON line: the goods of the case, the goods blocks built once it shows and after the flicks, the
// longest task of opening it and of the flicks, and the frame stats.
import {
  flickDownAndUp,
  pause,
  profile,
  signIn,
  startRecording,
  stopRecording,
  takeLongest,
  withStandIn,
} from './harness.mjs';

const PHONE = '13800138000';
const GOODS = Number(process.env.BENCH_GOODS || 80);
const flicks = Number(process.env.BENCH_GESTURES || 8);
const LIST = '[data-refund-details] [data-refresh-list] > div[style*="overflow-y"]';

await withStandIn(
  async ({ service, phonePage }) => {
    const { page, cdp } = await phonePage();
    const url = (path) => new URL(path, service.url).toString();
    const seeded = await (
      await fetch(url('/__test/seed-after-sale'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: PHONE, largeCase: GOODS }),
      })
    ).json();
    const token = String((await signIn(service, PHONE)).token);
    const detail = await (
      await fetch(url(`/api/order/return-detail?return_id=${seeded.largeCase}`), { headers: { token } })
    ).json();
    const q = new URLSearchParams({ token, return: String(seeded.largeCase) });
    await page.goto(url(`/e2e/after_sale/?${q}`));
    await page.getByText('售后入口').waitFor();
    await pause(800);

    await startRecording(page, cdp);
    const stopProfile = await profile(cdp);
    await page.getByText('售后详情', { exact: true }).tap();
    await page.locator('[data-details-goods]').first().waitFor();
    await pause(1500);
    const openLongestTaskMs = await takeLongest(page);
    const goodsBuiltAtOpen = await page.locator('[data-details-goods]').count();
    await flickDownAndUp(page, cdp, LIST, flicks);
    await pause(800);
    const scrollLongestTaskMs = await takeLongest(page);
    await stopProfile();
    const frames = await stopRecording(page);
    console.log(
      JSON.stringify({
        bench: 'refund_details',
        cpuThrottling: 4,
        goods: detail.data.info.goods.length,
        goodsBuiltAtOpen,
        goodsBuiltAfterFlicks: await page.locator('[data-details-goods]').count(),
        flicks,
        openLongestTaskMs,
        scrollLongestTaskMs,
        ...frames,
      }),
    );
  },
  { testMode: true },
);
