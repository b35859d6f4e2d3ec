// Installs what the project needs before it starts or tests: the npm packages
// (when node_modules is missing or older than the lock) and, for the browser
// steps, Debian's Chromium (through apt when running as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * A command killed by a signal has a null status, which also counts as failure, and the message
 * then names the signal. An `env` in `opts` replaces the whole environment, so callers spread
 * `process.env` into it.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
}

export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  // The minor number matters only for 20: 20.18 is refused, 20.19 and 22.0 pass.
  if (major < 20 || (major === 20 && minor < 19)) {
    throw new Error(`Node ${process.versions.node} is too old: this project needs Node 20.19 or later.`);
  }
}

export function ensurePackages() {
  // npm writes this hidden lock when it installs, so its time tells when node_modules was last
  // brought up to date.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    // An empty PATH entry is skipped, as joining it would give a bare name looked up in the
    // current directory.
    if (dir && existsSync(p)) return p;
  }
  return null;
}

function findChromium() {
  // A set CHROMIUM_PATH is final: if it does not exist the result is null, with no search
  // elsewhere, and `ensureChromium` reports the wrong path instead of installing.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return (
    onPath('chromium') ?? onPath('chromium-browser') ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null)
  );
}

/** Returns the full path of a usable Chromium, installing Debian's when we can. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.env.CHROMIUM_PATH)
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  // `getuid` does not exist on Windows, hence the optional call; there the test is false and the
  // final error follows.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium from Debian…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { env });
    path = findChromium();
    if (path) return path;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its full path.',
  );
}

export function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

// True only when node runs this script directly, so importing its functions installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  checkNode();
  ensurePackages();
  if (process.argv.includes('--chromium')) console.log(ensureChromium());
}
