import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { type RunningService, startService } from '../service/server';

const root = resolve(import.meta.dirname, '..');

/**
 * A stand-in of the file's own, in test mode over the built app and test pages, for tests that change what the
 * shared one keeps (sessions, teams, a reset): started before the file's tests, closed after them. Gives the
 * address of a path on it.
 */
export function ownService(): (path: string) => string {
  let service: RunningService | null = null;
  beforeAll(async () => {
    service = await startService({
      port: 0,
      testMode: true,
      staticDir: resolve(root, 'dist'),
      e2eDir: resolve(root, 'dist-e2e'),
    });
  });
  afterAll(() => service?.close());
  return (path) => new URL(path, service!.url).toString();
}
