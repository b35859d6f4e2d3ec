// Scroll benchmark of the team members: signs the seeded seller in, opens "团队管理" from the Mine tab (55 members,
// 50 a page, each card with its picture, permissions and counts) at 4× CPU throttling, flicks the first tab's list
// down through both pages and back up with real touches and prints one JSON line with the longest task and frame
// stats.
import { flickDownAndUp, listState, profile, runBench, startRecording, stopRecording, storeStart } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-my-invited] [data-refresh-list] > div:last-child';

await runBench('team_members_scroll', async ({ page, cdp, service }) => {
  await storeStart(page, service);
  await page.goto(new URL('/e2e/mine/', service.url).toString());
  await page.locator('[data-tab-item="4"]').click();
  await page.getByText('团队管理').click();
  await page.locator('[data-my-invited] [data-team-row]').first().waitFor();
  await page.waitForTimeout(1500);
  await startRecording(page, cdp);
  const stopProfile = await profile(cdp);
  const started = Date.now();
  const deepest = await flickDownAndUp(page, cdp, list, gestures);
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  await stopProfile();
  return {
    deepestScrollPx: Math.round(deepest),
    ...(await listState(page, list, '[data-my-invited] [data-team-row]')),
    durationMs,
    ...(await stopRecording(page)),
  };
});
