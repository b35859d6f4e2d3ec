// npm test: every check (types, lint, unit tests, browser tests), closing with
// one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { checkNode, chromiumVersion, ensureChromium, ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.test-results');
let passed = 0;
let failed = 0;

/**
 * Runs a tool through npx from the repository root, its output going straight to this terminal.
 * The result is the exit code, or null when the process could not start or a signal ended it, so
 * callers compare it with 0.
 */
function npx(args, env = {}) {
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

function check(name, args) {
  console.log(`\n▶ ${name}`);
  const ok = npx(args) === 0;
  ok ? passed++ : failed++;
  console.log(ok ? `✔ ${name}` : `✘ ${name}`);
}

function suite(name, config) {
  console.log(`\n▶ ${name}`);
  const file = join(out, `${name}.json`);
  // A results file left by an earlier run would be counted as this run's if the runner stopped
  // before writing, so it has to go first.
  rmSync(file, { force: true });
  const status = npx([
    'vitest',
    'run',
    '-c',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  if (!existsSync(file)) {
    failed++;
    console.log(`✘ ${name}: the runner wrote no results (exit ${status})`);
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  // A file that fails to load counts as one failure even when no test in it ran.
  const broken = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  failed += r.numFailedTests + broken;
  // A nonzero exit with no failure in the results, such as an error raised outside any test, still
  // counts as one, so the script cannot end with 0.
  if (status !== 0 && r.numFailedTests + broken === 0) failed++;
}

checkNode();
ensurePackages();
mkdirSync(out, { recursive: true });
let chromium = null;
try {
  chromium = ensureChromium();
  console.log(`Chromium: ${chromiumVersion(chromium)}`);
} catch (e) {
  console.error(String(e.message ?? e));
}

check('types', ['tsc', '--noEmit', '-p', '.']);
check('lint', ['biome', 'ci', ...(process.stdout.isTTY ? [] : ['--colors=off']), '.']);
suite('unit', 'vitest.config.ts');
if (chromium) {
  // npx copies process.env at each call, so the path must be set before the browser suite starts.
  process.env.CHROMIUM_PATH = chromium;
  suite('browser', 'vitest.e2e.config.ts');
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
