import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { COMPILE_HINT, eagerScreenChunk } from './compile_hints.ts';
import pkg from './package.json' with { type: 'json' };

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/** The modules `entry` loads through static imports, itself included. */
function reach(graph: Graph, entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

let startChunks: Map<string, string> | null = null;

/**
 * What the start-up loads while the start picture waits comes as two chunks, the start-up's work and the main
 * screen, instead of some fifty small shared ones: each chunk costs the page's main thread a task of its own.
 * The first chunk's modules are named as well, or those that later chunks share would leave it for chunks of
 * their own.
 */
function startChunk(id: string, graph: Graph): string | null {
  if (!startChunks) {
    const first = reach(graph, src('main.tsx'));
    const sequence = reach(graph, src('mvc/start_sequence.ts'));
    const main = reach(graph, src('mvc/main/controller.ts'));
    startChunks = new Map(Array.from(first, (m) => [m, 'index']));
    for (const m of main) if (!first.has(m)) startChunks.set(m, 'main_screen');
    for (const m of sequence) if (!first.has(m)) startChunks.set(m, 'start_sequence');
  }
  return startChunks.get(id) ?? null;
}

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
    // No preload links: the browser follows a chunk's imports itself, while adding a link per dependency in the
    // page's first task cost about 300 ms at 4x CPU.
    modulePreload: false,
    rolldownOptions: {
      output: {
        // The start-up's chunks run almost all their functions at start, the goods page's and the after-sale details' as they open: compiling them
        // while they load, off the main thread, saves compiling each on its first call (see compile_hints.ts).
        postBanner: (chunk) =>
          chunk.name === 'index' ||
          chunk.name === 'start_sequence' ||
          chunk.name === 'main_screen' ||
          eagerScreenChunk(chunk)
            ? COMPILE_HINT
            : '',
        codeSplitting: {
          // a captured module must not pull the first chunk's modules along
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, ctx) => startChunk(id, ctx),
              debugName: 'start-up',
            },
            {
              // The two cashiers, the result page and what only they share load as one chunk, the first time
              // either cashier opens.
              name: 'cashiers',
              test: /[\\/]src[\\/](mvc[\\/]order[\\/]pay(_shipe)?[\\/]|common[\\/](widget[\\/]cashier|utils[\\/]payment_flow|bean[\\/]topay_bean)\.)/,
            },
            {
              // The video panels (their shared part and the goods panel): the picture viewer, the album's video and
              // the short videos open with them, so they come as one chunk instead of one loading the other.
              name: 'custom_player_panel',
              test: /[\\/]src[\\/]common[\\/]widget[\\/]video_panel[\\/]/,
            },
          ],
        },
      },
    },
  },
  // The QR decoder's worker is a module, as the app's own chunks are.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
});
