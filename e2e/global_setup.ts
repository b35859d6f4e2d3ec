/*
 * Prepares one run of the browser tests: it builds the app and the test pages, starts the local
 * service over both outputs and passes its address to the tests.
 */
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startService } from '../service/server';

/**
 * Merging into Vitest's interface gives the provided key its type, for provide here and for inject
 * in tests.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

const root = resolve(import.meta.dirname, '..');

// Builds the app and the test-only pages once, then serves both with the stand-in in test mode.
export default async function setup(project: TestProject) {
  // Has to be set before the builds, since Vite writes VITE_ variables into the bundle.
  process.env.VITE_API_BASE = '/api/';
  // Any non-empty value skips both builds, even "0"; the output folders must then already be
  // filled.
  if (!process.env.E2E_SKIP_BUILD) {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
    const pages = resolve(root, 'e2e/pages');
    if (existsSync(pages) && readdirSync(pages).length > 0) {
      await build({ configFile: resolve(root, 'vite.e2e.config.ts'), logLevel: 'warn' });
    }
  }
  const service = await startService({
    port: 0,
    testMode: true,
    staticDir: resolve(root, 'dist'),
    e2eDir: resolve(root, 'dist-e2e'),
  });
  project.provide('serviceUrl', service.url);
  // Vitest runs the returned function as teardown, after the tests.
  return async () => {
    await service.close();
  };
}
