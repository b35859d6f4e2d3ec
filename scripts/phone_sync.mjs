// npm run phone:sync: builds the web part for the phones (the production service, no development tools) and copies
// it with the plug-ins into android/ and ios/ through `cap sync`. The Capacitor CLI needs Node 22: an older Node
// runs it under Node 22 from the npm registry.
import { spawnSync } from 'node:child_process';
import { checkNode, ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;

function step(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

checkNode();
ensurePackages();
step('npx', ['vite', 'build', '--logLevel', 'warn']);
const major = Number(process.versions.node.split('.')[0]);
const extra = process.argv.slice(2);
if (major >= 22) step('npx', ['cap', 'sync', ...extra]);
else step('npx', ['-y', '-p', 'node@22', '-c', ['cap', 'sync', ...extra].join(' ')]);
