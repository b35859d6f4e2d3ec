// Traces one start of the built app (dist, as bench/startup leaves it) at 4× CPU with consent stored and a user
// signed in, until the home tab's label is painted, and prints where the main thread went: every task over 30 ms
// with its biggest parts, the scripts' fetch and evaluation times, and the requests. BENCH_TRACE=file also writes
// the raw trace for the Performance panel.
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
    categories:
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
        const check = () => {
          const el = [...document.querySelectorAll('span,div')].find(
            (e) => e.childElementCount === 0 && e.textContent === '首页',
          );
          const r = el?.getBoundingClientRect();
          if (!r || r.width === 0) return requestAnimationFrame(check);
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
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > Number(process.env.BENCH_TASK_MIN || 30) * 1000);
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
} finally {
  service.stop();
}
