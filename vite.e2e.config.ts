import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { COMPILE_HINT, eagerScreenChunk, startUpChunk } from './compile_hints.ts';

// Test-only pages: e2e/pages/<name>/main.tsx, served at /e2e/<name>/. Never part of the app's build.
const root = import.meta.dirname;
const pages = resolve(root, 'e2e/pages');
const input = Object.fromEntries(
  readdirSync(pages, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(resolve(pages, d.name, 'main.tsx')))
    .map((d) => [d.name, resolve(pages, d.name, 'index.html')]),
);

// Every page gets the app's own index.html, loading its main.tsx instead of the app's.
function pageHtml(): Plugin {
  const template = readFileSync(resolve(root, 'index.html'), 'utf8');
  const isPage = (id: string) => Object.values(input).includes(id);
  return {
    name: 'e2e-page-html',
    resolveId: (id) => (isPage(id) ? id : null),
    load(id) {
      if (!isPage(id)) return null;
      return template
        .replace(/<title>.*<\/title>/, `<title>${basename(dirname(id))}</title>`)
        .replace('/src/main.tsx', './main.tsx');
    },
  };
}

export default defineConfig({
  root: pages,
  base: '/e2e/',
  publicDir: resolve(root, 'public'),
  plugins: [pageHtml(), preact()],
  define: {
    'import.meta.env.VITE_API_BASE': JSON.stringify('/api/'),
    // Pages that start the whole app need its version, as the app's own build gives it.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(
      JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version,
    ),
  },
  build: {
    outDir: resolve(root, 'dist-e2e'),
    emptyOutDir: true,
    rollupOptions: {
      input,
      // the compile hints of the app's build (its start-up's chunks and the eager screens')
      output: { postBanner: (chunk) => (startUpChunk(chunk) || eagerScreenChunk(chunk) ? COMPILE_HINT : '') },
    },
    target: 'chrome90',
    // as the app's build: a link per dependency of a dynamic import costs the tap that opens a screen
    modulePreload: false,
  },
  worker: { format: 'es' },
  logLevel: 'warn',
});
