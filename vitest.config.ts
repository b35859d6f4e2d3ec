import { spawnSync } from 'node:child_process';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

// Chromium hands JSON revivers each number's text, and the app decodes answers that way there; Node 20 has it
// behind a flag. Passed only where this Node knows the flag (later ones have it on and may drop the flag).
const JSON_SOURCE = '--harmony-json-parse-with-source';
const knowsFlag = spawnSync(process.execPath, [JSON_SOURCE, '-e', '']).status === 0;

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    execArgv: knowsFlag ? [JSON_SOURCE] : [],
  },
});
