import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { type AppOptions, createApp } from './app';

export interface ServiceOptions extends AppOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The one line a program prints when its port is taken, instead of a stack trace. */
export function portInUseLine(port: number): string {
  return `Port ${port} is already in use: stop what is using it or pick another one with PORT (PORT=${port + 1} npm start).`;
}

/** Starts the stand-in on loopback HTTP; resolves once it listens. */
export function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const { port = 0, host = '127.0.0.1', ...appOpts } = opts;
  let url = '';
  // Addresses the stand-in hands out name where it listens, unless an origin is given.
  const app = createApp({ ...appOpts, origin: appOpts.origin ?? (() => url) });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      url = `http://${host}:${info.port}`;
      resolve({
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // Browsers keep connections alive; without this, close would wait for them.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
