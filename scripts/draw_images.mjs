// Draws our own icons: each scripts/images/<name>.svg becomes public/images/<name>.png at 3× its size.
// node scripts/draw_images.mjs [name…]   (uses the system's Chromium, as the browser tests do)
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const sources = join(root, 'scripts/images');
const wanted = process.argv.slice(2);
const names = readdirSync(sources)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => basename(f, '.svg'))
  .filter((n) => wanted.length === 0 || wanted.includes(n));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const name of names) {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(root, 'public/images', `${name}.png`), omitBackground: true });
  console.log(`public/images/${name}.png`);
}
await browser.close();
