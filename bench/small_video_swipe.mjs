// Short-video benchmark: runs the app on the stand-in (test mode, for its seeds and the video switch), opens the
// short-video page from the second tab, and at 4× CPU throttling (BENCH_CPU to change) swipes up through
// BENCH_SWIPES videos (12 unless told) and back down three, each left to settle. Prints one JSON line: the code
// the page loaded when it opened (scripts and their bytes), the most video elements seen at once, the longest task
// and frame stats of the swipes, and what is left once the page is closed (video elements, timers it started that
// are still pending).
import {
  finger,
  freshAccount,
  pause,
  profile,
  startRecording,
  stopRecording,
  storeStart,
  withStandIn,
} from './harness.mjs';

const cpu = Number(process.env.BENCH_CPU || 4);
const swipes = Number(process.env.BENCH_SWIPES || 12);

await withStandIn(
  async ({ service, phonePage }) => {
    const url = (path) => new URL(path, service.url).toString();
    const { phone, post } = await freshAccount(service);
    await post('/__test/certification', { phone, kind: 'anchor', state: '2' });
    await post('/__test/force', {
      path: 'tools/params',
      code: 0,
      data: {
        app_is_black: '0',
        app_show_notice: '',
        app_goods_cut: 1,
        app_video_nav_show_new: 1,
        show_video_block: 1,
      },
    });
    const { page, cdp } = await phonePage();
    await storeStart(page, service, { phone, password: 'bench2024' });
    // timers started from the moment the page opens, so those still pending after it closed can be told
    await page.addInitScript(() => {
      const w = window;
      w.__timers = { on: false, live: new Set() };
      const set = w.setTimeout.bind(w);
      const clear = w.clearTimeout.bind(w);
      w.setTimeout = (fn, ms, ...args) => {
        if (!w.__timers.on) return set(fn, ms, ...args);
        const id = set(
          (...a) => {
            w.__timers.live.delete(id);
            if (typeof fn === 'function') fn(...a);
          },
          ms,
          ...args,
        );
        w.__timers.live.add(id);
        return id;
      };
      w.clearTimeout = (id) => {
        w.__timers.live.delete(id);
        clear(id);
      };
    });
    await page.goto(url('/'));
    await page.locator('[data-tab-bar]').waitFor();
    await page.waitForTimeout(800);

    const scripts = [];
    const onResponse = async (r) => {
      if (r.request().resourceType() !== 'script') return;
      const body = await r.body().catch(() => Buffer.alloc(0));
      scripts.push({ file: new URL(r.url()).pathname.split('/').pop(), bytes: body.length });
    };
    page.on('response', onResponse);
    await page.evaluate(() => {
      window.__timers.on = true;
    });
    await page.locator('[data-tab-item="1"]').click();
    await page.locator('[data-video-feed="1"] video').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    page.off('response', onResponse);

    const videos = () => page.evaluate(() => document.querySelectorAll('video').length);
    let mostVideos = await videos();
    await startRecording(page, cdp, cpu);
    const stopProfile = await profile(cdp);
    const { drag } = finger(cdp);
    for (let i = 0; i < swipes; i++) {
      await drag(120, 560, 0, -300, 8);
      await pause(1600);
      mostVideos = Math.max(mostVideos, await videos());
    }
    for (let i = 0; i < 3; i++) {
      await drag(120, 260, 0, 300, 8);
      await pause(1600);
      mostVideos = Math.max(mostVideos, await videos());
    }
    await stopProfile();
    const frames = await stopRecording(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const front = await page.evaluate(() => {
      const pager = document.querySelector('[data-video-feed="1"] [data-video-pager]');
      const slots = [...(pager?.querySelectorAll('[data-page]') ?? [])];
      const top = slots.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
      return top ? Number(top.dataset.page) : -1;
    });

    await page.locator('[data-video-title] button[aria-label="返回"]').click();
    await page.locator('[data-small-video-page]').waitFor({ state: 'detached' });
    await page.waitForTimeout(2000);
    const left = await page.evaluate(() => ({
      videoElements: document.querySelectorAll('video').length,
      pendingTimers: window.__timers.live.size,
    }));
    console.log(
      JSON.stringify({
        bench: 'small_video_swipe',
        cpuThrottling: cpu,
        swipes: swipes + 3,
        videoInFrontAtEnd: front,
        scriptsLoadedOnOpen: scripts.length,
        scriptBytesOnOpen: scripts.reduce((s, x) => s + x.bytes, 0),
        mostVideoElements: mostVideos,
        ...frames,
        videoElementsAfterClose: left.videoElements,
        pendingTimersAfterClose: left.pendingTimers,
      }),
    );
  },
  { app: true, testMode: true },
);
