// Traces one start of the built app (dist, as bench/startup leaves it) at 4× CPU with consent stored and a user
// signed in, until the home tab's label is painted (wholly on screen and visible, as bench/startup counts it), and
// prints where the main thread went: every task over 30 ms with its biggest parts, the scripts' fetch and evaluation
// times, and the requests; then the start-up's steps, which hold under load better than wall-clock figures: each
// request of the sequence relative to the first paint, the work between one step ending and the next request
// leaving, the push's task and its first frame, and the tasks over 16 ms while the main screen comes in.
// BENCH_TRACE=file also writes the raw trace for the Performance panel; BENCH_TRACE_CATEGORIES=light traces only
// what the steps need.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/setup.mjs';
import { serveBuilt, startPrefs } from './harness.mjs';

const service = await serveBuilt(process.env.BENCH_STATIC_DIR || 'dist');
const origin = service.url;
try {
  const stored = await startPrefs(service);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    // BENCH_TRACE_CATEGORIES=light: what the steps need, at a fraction of the full trace's cost to the page
    categories:
      process.env.BENCH_TRACE_CATEGORIES === 'light'
        ? 'devtools.timeline,blink.user_timing,loading,toplevel'
        : process.env.BENCH_TRACE_CATEGORIES ||
          'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,toplevel,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(origin, { waitUntil: 'commit' });
  const home = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The main screen's push: the moment a route above the start page stops being hidden (a mutation seen in the
        // task that made it).
        const pushed = new MutationObserver(() => {
          const routes = document.querySelectorAll('[data-route]');
          if (routes.length < 2 || routes[routes.length - 1].style.visibility === 'hidden') return;
          performance.mark('main screen pushed');
          pushed.disconnect();
        });
        pushed.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
        const check = () => {
          // by its text node, as bench/startup finds it: a walk over every box would cost each frame more
          const el = document.evaluate(
            "//text()[.='首页']",
            document.body,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
            null,
          ).singleNodeValue?.parentElement;
          const r = el?.getBoundingClientRect();
          const wholly =
            !!r &&
            r.width > 0 &&
            r.top >= 0 &&
            r.bottom <= innerHeight &&
            el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
          if (!wholly) return requestAnimationFrame(check);
          performance.mark('label laid out');
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark('label painted');
              resolve(performance.now());
            }, 0),
          );
        };
        check();
      }),
  );
  await new Promise((r) => setTimeout(r, 300));
  const cpu = process.env.BENCH_PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
  await cdp.send('Tracing.end');
  await done;
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: events }));
  const main = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0];
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const t0 = nav?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const rendererPid = nav?.pid;
  const mainTid = events.find(
    (e) => e.pid === rendererPid && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  )?.tid;
  const ms = (t) => Math.round((t - t0) / 1000);
  console.log(`home label painted at ${Math.round(home)} ms (page clock); main frame ${main?.url ?? ''}`);
  const onMain = events.filter((e) => e.pid === rendererPid && e.tid === mainTid && e.ph === 'X');
  // a task is "RunTask" in the full trace, "ThreadControllerImpl::RunTask" (inside it there) in the light one
  const taskName = onMain.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const isTask = (e) => e.name === taskName;
  const tasks = onMain.filter((e) => isTask(e) && e.dur > Number(process.env.BENCH_TASK_MIN || 30) * 1000);
  for (const t of tasks) {
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 3000);
    const parts = inside
      .filter((e) => !['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name))
      .slice(0, 8)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.url ? `(${e.args.data.url.split('/').pop()})` : ''}${e.args?.data?.functionName ? `[${e.args.data.functionName}]` : ''} ${Math.round(e.dur / 1000)}`,
      );
    console.log(`task at ${ms(t.ts)} ms for ${Math.round(t.dur / 1000)} ms: ${parts.join(', ')}`);
  }
  const sends = events.filter((e) => e.name === 'ResourceSendRequest');
  const finish = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e.ts]));
  for (const s of sends) {
    const d = s.args.data;
    const end = finish.get(d.requestId);
    console.log(`request ${ms(s.ts)}→${end ? ms(end) : '?'} ${d.url.replace(origin, '/')}`);
  }
  for (const e of onMain.filter(
    (x) => x.name === 'EvaluateScript' || x.name === 'v8.compileModule' || x.name === 'v8.evaluateModule',
  )) {
    console.log(
      `${e.name} at ${ms(e.ts)} for ${Math.round(e.dur / 1000)} ms ${(e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop()}`,
    );
  }
  steps(onMain, sends, finish);
  const paints = events.filter(
    (e) => e.name === 'firstPaint' || e.name === 'firstContentfulPaint' || e.name.startsWith('label '),
  );
  for (const p of paints) console.log(`${p.name} at ${ms(p.ts)}`);
  if (cpu) {
    // Inclusive time per function in each window of BENCH_PROFILE ("from-to,from-to", ms after the profile began).
    const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of cpu.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // BENCH_PROFILE=tasks: one window per long task listed above (the profile and the trace share a clock)
    const windows =
      process.env.BENCH_PROFILE === 'tasks'
        ? tasks.map((x) => [(x.ts - cpu.startTime) / 1000, (x.ts + x.dur - cpu.startTime) / 1000])
        : process.env.BENCH_PROFILE.split(',').map((w) => w.split('-').map(Number));
    const title = (w) =>
      process.env.BENCH_PROFILE === 'tasks' ? `task at ${ms(tasks[w].ts)} ms` : `window ${windows[w].join('-')} ms`;
    let t = 0;
    const sums = windows.map(() => new Map());
    const selves = windows.map(() => new Map());
    cpu.samples.forEach((id, i) => {
      t += cpu.timeDeltas[i] / 1000;
      const w = windows.findIndex(([a, b]) => t >= a && t < b);
      if (w < 0) return;
      const own = byId.get(id).callFrame;
      const ownKey = `${own.functionName || '(anon)'} ${own.url.split('/').pop()}:${own.lineNumber}`;
      selves[w].set(ownKey, (selves[w].get(ownKey) ?? 0) + (cpu.timeDeltas[i + 1] ?? 0) / 1000);
      const seen = new Set();
      for (let n = id; n !== undefined; n = parent.get(n)) {
        const f = byId.get(n).callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        if (seen.has(key)) continue;
        seen.add(key);
        sums[w].set(key, (sums[w].get(key) ?? 0) + (cpu.timeDeltas[i + 1] ?? 0) / 1000);
      }
    });
    sums.forEach((m, w) => {
      console.log(`--- ${title(w)}`);
      for (const [k, v] of [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.BENCH_PROFILE_TOP || 45)))
        console.log(`${v.toFixed(0)} ${k}`);
      console.log('  self:');
      for (const [key, v] of [...selves[w].entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.BENCH_PROFILE_SELF || 30)))
        console.log(`  ${v.toFixed(0)} ${key}`);
    });
  }
  await browser.close();

  // The start-up's steps: when each request of the sequence left, and what ran between a step's end and the next.
  function steps(mainEvents, sent, finished) {
    const firstPaint = events.find((e) => e.name === 'firstPaint')?.ts;
    const api = sent
      .map((e) => ({ url: e.args.data.url, at: e.ts, end: finished.get(e.args.data.requestId) }))
      .filter((r) => r.url.includes('/api/'));
    const nth = (part, n = 0) => api.filter((r) => r.url.includes(part))[n];
    const params1 = nth('tools/params');
    const site = nth('index/site-v3');
    const params2 = nth('tools/params', 1);
    const feed = nth('index/recommend-app-v3');
    const labelPainted = events.find((e) => e.name === 'label painted')?.ts;
    const rel = (t) => (t === undefined || firstPaint === undefined ? '?' : Math.round((t - firstPaint) / 1000));
    const gap = (from, to) => (from === undefined || to === undefined ? '?' : Math.round((to - from) / 1000));
    console.log('--- steps (ms; "after paint" counts from the first paint)');
    console.log(`first paint at ${firstPaint === undefined ? '?' : ms(firstPaint)}`);
    for (const r of api)
      console.log(`  ${r.url.replace(/^.*\/api\//, '')}: leaves ${rel(r.at)} after paint, answered ${rel(r.end)}`);
    console.log(`first "tools/params" leaves ${rel(params1?.at)} ms after the first paint`);
    const waitEnd = params1?.end === undefined ? undefined : params1.end + 600_000;
    console.log(`work between the 600 ms wait and "index/site-v3" leaving: ${gap(waitEnd, site?.at)} ms`);
    console.log(`work between "index/site-v3" answered and "tools/params" leaving: ${gap(site?.end, params2?.at)} ms`);
    const pauseEnd = params2?.end === undefined ? undefined : params2.end + 50_000;
    const pushAt = events.find((e) => e.name === 'main screen pushed')?.ts;
    console.log(`work between the 50 ms wait and the push: ${gap(pauseEnd, pushAt)} ms`);
    if (pushAt === undefined) return;
    console.log(`the feed's request leaves ${gap(pushAt, feed?.at)} ms after the push`);
    const push = mainEvents.find((e) => isTask(e) && e.ts <= pushAt && e.ts + e.dur >= pushAt);
    const frame = events.find((e) => e.ts > pushAt && (e.name === 'Paint' || e.name === 'PaintImage'));
    console.log(
      `push task ${push ? Math.round(push.dur / 1000) : '?'} ms; first paint after the push ${gap(pushAt, frame?.ts)} ms after it`,
    );
    const end = labelPainted ?? pushAt + 320_000;
    // The watcher that finds the label runs in every frame and lays the page out to read it: its time is left out of
    // the app's tasks.
    const watcher = mainEvents.filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'check');
    const own = (t) =>
      t.dur - watcher.filter((w) => w.ts >= t.ts && w.ts < t.ts + t.dur).reduce((n, w) => n + (w.dur ?? 0), 0);
    const during = mainEvents.filter((e) => isTask(e) && e.ts >= (push?.ts ?? pushAt) && e.ts < end && own(e) > 16_000);
    console.log(
      `tasks over 16 ms from the push to the label painted, the label's watcher left out: ${during.length ? during.map((t) => `${ms(t.ts)} (${Math.round(own(t) / 1000)} ms)`).join(', ') : 'none'}`,
    );
    console.log(`label painted ${gap(pushAt, labelPainted)} ms after the push`);
  }
} finally {
  service.stop();
}
