import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// Test-only pages: e2e/pages/<name>/index.html, served at /e2e/<name>/. Never part of the app's build.
const pages = resolve(import.meta.dirname, 'e2e/pages');
const input = Object.fromEntries(
  readdirSync(pages, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => [d.name, resolve(pages, d.name, 'index.html')]),
);

export default defineConfig({
  root: pages,
  base: '/e2e/',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [preact()],
  define: { 'import.meta.env.VITE_API_BASE': JSON.stringify('/api/') },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-e2e'),
    emptyOutDir: true,
    rollupOptions: { input },
    target: 'chrome90',
  },
  logLevel: 'warn',
});
