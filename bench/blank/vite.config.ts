import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The blank page is built as the app is: same plugin and targets.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [preact()],
  build: { target: ['safari15', 'chrome90'], emptyOutDir: true },
  logLevel: 'warn',
});
