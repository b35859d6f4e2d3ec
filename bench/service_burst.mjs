// Stand-in burst benchmark: builds the stand-in, starts it on loopback and sends a burst of mixed requests
// at once (sign-in, settings, regions, sites, pictures, uploads, signed-in reads, unknown paths). Prints one
// JSON line: p50, p99 and max latency in ms and the burst's wall time. BENCH_REQUESTS (1000) sets the size;
// BENCH_HOSTILE=1 adds one unsigned form of 50,000 "a[]" fields at the start; BENCH_ROOT builds another
// checkout of the app (with node_modules) instead of this one.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(process.env.BENCH_ROOT || new URL('..', import.meta.url).pathname);
const total = Number(process.env.BENCH_REQUESTS || 1000);
const hostile = process.env.BENCH_HOSTILE === '1';
// Built next to the packages, so the build finds them.
const cache = join(root, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const out = mkdtempSync(join(cache, 'bench-service-'));

const built = spawnSync(
  'npx',
  ['vite', 'build', '--ssr', 'service/main.ts', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

function freePort() {
  return new Promise((res) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const service = spawn(process.execPath, [join(out, 'main.js')], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), STATIC_DIR: join(out, 'no-static') },
});

async function waitUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/api/tools/params`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

function form(fields) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

try {
  await waitUp();
  const login = await (
    await fetch(`${origin}/api/login/password`, {
      method: 'POST',
      body: form({ phone: '13800138000', password: 'orvx2024' }),
    })
  ).json();
  const token = login.data.token;
  const policy = (await (await fetch(`${origin}/api/tools/oss?dir=bench`, { headers: { token } })).json()).data;
  // A small but real PNG (signature and header) for the uploads.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

  const kinds = [
    () => fetch(`${origin}/api/tools/params`),
    () => fetch(`${origin}/api//index/site-v3`),
    () => fetch(`${origin}/api/tools/address?pid=0`),
    () => fetch(`${origin}/api/account/approve`, { headers: { token } }),
    () => fetch(`${origin}/api//account/message-num`, { method: 'POST', headers: { token } }),
    () => fetch(`${origin}/api/tools/oss?dir=bench`, { headers: { token } }),
    (i) => fetch(`${origin}/files/goods/${i % 40}.jpg_200x200.jpg`),
    () =>
      fetch(`${origin}/api/login/password`, {
        method: 'POST',
        body: form({ phone: '13900139000', password: 'wrong-password' }),
      }),
    (i) => {
      const f = form({
        key: `${policy.dir}b${i}.png`,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        signature: policy.signature,
        success_action_status: '200',
      });
      f.append('file', new Blob([png], { type: 'image/png' }), 'b.png');
      return fetch(policy.host, { method: 'POST', body: f });
    },
    () => fetch(`${origin}/api/no/such/path`),
  ];

  const timings = [];
  let failed = 0;
  const started = performance.now();
  const burst = [];
  if (hostile) {
    const body = Array.from({ length: 50_000 }, (_, i) => `a[]=${i}`).join('&');
    burst.push(
      fetch(`${origin}/api//tools/oss`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
        .then((r) => r.arrayBuffer())
        .catch(() => undefined),
    );
  }
  for (let i = 0; i < total; i++) {
    const t0 = performance.now();
    burst.push(
      kinds[i % kinds.length](i)
        .then((r) => r.arrayBuffer())
        .catch(() => {
          // A request the service never answered (a stalled service) counts, with the time it took to fail.
          failed++;
        })
        .then(() => timings.push(performance.now() - t0)),
    );
  }
  await Promise.all(burst);
  const wall = performance.now() - started;
  timings.sort((a, b) => a - b);
  const at = (q) => timings[Math.min(timings.length - 1, Math.floor(q * timings.length))];
  const round = (n) => Math.round(n * 10) / 10;
  console.log(
    JSON.stringify({
      bench: 'service_burst',
      requests: total,
      hostile,
      p50Ms: round(at(0.5)),
      p99Ms: round(at(0.99)),
      maxMs: round(timings.at(-1)),
      failed,
      wallMs: Math.round(wall),
    }),
  );
} finally {
  service.kill();
  rmSync(out, { recursive: true, force: true });
}
