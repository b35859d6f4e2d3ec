import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [preact()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    // A build against the stand-in (VITE_API_BASE set) is a development build; a release build has no VITE_API_BASE.
    'import.meta.env.VITE_DEV_BUILD': JSON.stringify(
      process.env.VITE_DEV_BUILD ?? (process.env.VITE_API_BASE ? '1' : ''),
    ),
  },
  build: {
    // Old phone web views: Safari 15 and Chrome 90.
    target: ['safari15', 'chrome90'],
    outDir: 'dist',
    emptyOutDir: true,
    // The PDF renderer (about 550 kB) is one chunk of its own, loaded only when a PDF page opens.
    chunkSizeWarningLimit: 600,
  },
  // The QR decoder's worker is a module, as the app's own chunks are.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
});
