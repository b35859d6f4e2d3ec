// npm start: install what is missing, build the app and the stand-in service,
// then serve both on one origin (http://127.0.0.1:8080, PORT changes the port).
import { spawn, spawnSync } from 'node:child_process';
import { checkNode, ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;

function step(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

checkNode();
ensurePackages();
step(['vite', 'build', '--logLevel', 'warn'], { VITE_API_BASE: '/api/' });
step(['vite', 'build', '--ssr', 'service/main.ts', '--outDir', 'dist-service', '--logLevel', 'warn']);

const port = process.env.PORT || '8080';
const child = spawn(process.execPath, ['dist-service/main.js'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
