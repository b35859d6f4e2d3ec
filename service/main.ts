// The stand-in service as a program: PORT (8080), SERVICE_TEST_MODE ("1"), STATIC_DIR ("dist"), SERVICE_LOG ("1"),
// SERVICE_ORIGIN (where clients reach it, for the addresses it hands out; its own loopback address unless set).
import { resolve } from 'node:path';
import { startService } from './server';

const port = Number(process.env.PORT || 8080);
const service = await startService({
  port,
  host: '127.0.0.1',
  testMode: process.env.SERVICE_TEST_MODE === '1',
  staticDir: resolve(process.env.STATIC_DIR || 'dist'),
  printLog: process.env.SERVICE_LOG === '1',
  origin: process.env.SERVICE_ORIGIN || undefined,
});
console.log(`Serving on ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().finally(() => process.exit(0));
  });
}
