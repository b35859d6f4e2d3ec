// Draws our own icons: each scripts/images/<name>.svg becomes public/images/<name>.png at 3× its size (the
// full-screen start picture at 2×), and scripts/images_public/ goes to public/images_public/ alike.
// node scripts/draw_images.mjs [name…]   (uses the system's Chromium, as the browser tests do)
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const wanted = process.argv.slice(2);
const folders = ['images', 'images_public'];
const LOW_SCALE = new Set(['qv_qdy']);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const pages = {
  3: await browser.newPage({ deviceScaleFactor: 3 }),
  2: await browser.newPage({ deviceScaleFactor: 2 }),
};
for (const folder of folders) {
  const sources = join(root, 'scripts', folder);
  mkdirSync(join(root, 'public', folder), { recursive: true });
  const names = readdirSync(sources)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => basename(f, '.svg'))
    .filter((n) => wanted.length === 0 || wanted.includes(n));
  for (const name of names) {
    const page = pages[LOW_SCALE.has(name) ? 2 : 3];
    const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: join(root, 'public', folder, `${name}.png`), omitBackground: true });
    console.log(`public/${folder}/${name}.png`);
  }
}
await browser.close();
