// Picture viewer benchmark: opens the goods picture viewer (three pictures and the video) at 4× CPU throttling,
// turns its pages with real touches, zooms a picture by double taps, lets the video play under its panel, and
// prints one JSON line with the longest task and frame stats.
import { finger, pause, runBench, startRecording, stopRecording } from './harness.mjs';

const rounds = Number(process.env.BENCH_GESTURES || 3);

await runBench('viewer', async ({ page, cdp, service }) => {
  await page.goto(new URL('/e2e/goods_media/', service.url).toString());
  await page.getByText('图片和视频').tap();
  await page.locator('[data-viewer-picture] img[data-src]').first().waitFor();
  await page.waitForTimeout(1000);
  await startRecording(page, cdp);
  const { drag, tap } = finger(cdp);
  const swipe = async (from, step) => {
    await drag(from, 380, step * 10, 0);
    await pause(600);
  };
  const doubleTap = async () => {
    for (let i = 0; i < 2; i++) {
      await tap(187, 380);
      await pause(60);
    }
    await pause(500);
  };
  const started = Date.now();
  for (let i = 0; i < rounds; i++) {
    await doubleTap();
    await doubleTap();
    for (let p = 0; p < 3; p++) await swipe(320, -28); // on to the video, which plays
    await pause(1000);
    for (let p = 0; p < 3; p++) await swipe(50, 28);
  }
  return { rounds, durationMs: Date.now() - started, ...(await stopRecording(page)) };
});
