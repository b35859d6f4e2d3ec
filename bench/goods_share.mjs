// Goods share benchmark: opens the PDF page on a 20-page document and flings through it with real touches, then
// the multi-picture page over 40 pictures and flings through its grid, at 4× CPU throttling. Prints one JSON line
// per screen with the longest task and frame stats.
import { finger, pause, startRecording, stopRecording, withStandIn } from './harness.mjs';

await withStandIn(async ({ service, phonePage }) => {
  const measure = async (name, open, ready) => {
    const { page, cdp, close } = await phonePage();
    await page.goto(new URL('/e2e/goods_share/', service.url).toString());
    await page.getByText(open).tap();
    await page.locator(ready).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await startRecording(page, cdp);
    const { drag } = finger(cdp);
    const started = Date.now();
    for (let i = 0; i < 12; i++) {
      await drag(187, 650, 0, -450);
      await pause(700);
    }
    for (let i = 0; i < 4; i++) {
      await drag(187, 200, 0, 450);
      await pause(700);
    }
    const durationMs = Date.now() - started;
    const { frameMsMax, ...stats } = await stopRecording(page);
    await close();
    console.log(JSON.stringify({ bench: name, cpuThrottling: 4, durationMs, ...stats }));
  };
  await measure('goods_share_pdf20', 'PDF二十页', '[data-pdf-page="1"] canvas[data-drawn]');
  await measure('goods_share_grid40', '四十张图', '[data-pic-grid] [data-pic]');
});
