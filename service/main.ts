// The stand-in service as a program: PORT (8080), SERVICE_TEST_MODE ("1"), STATIC_DIR ("dist"), SERVICE_LOG ("1"),
// SERVICE_ORIGIN (where clients reach it, for the addresses it hands out; its own loopback address unless set),
// SERVICE_SMS_PRINT ("0" keeps the SMS codes off the console), SERVICE_FAULTS (a seed: the fault mode, see README.md).
import { resolve } from 'node:path';
import { seedFromEnv } from './faults';
import { portInUseLine, type RunningService, startService } from './server';

const port = Number(process.env.PORT || 8080);
const faultSeed = seedFromEnv(process.env.SERVICE_FAULTS);
let service: RunningService;
try {
  service = await startService({
    port,
    host: '127.0.0.1',
    testMode: process.env.SERVICE_TEST_MODE === '1',
    staticDir: resolve(process.env.STATIC_DIR || 'dist'),
    printLog: process.env.SERVICE_LOG === '1',
    origin: process.env.SERVICE_ORIGIN || undefined,
    printSmsCodes: process.env.SERVICE_SMS_PRINT !== '0',
    ...(faultSeed === null ? {} : { faults: { seed: faultSeed } }),
  });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(portInUseLine(port));
  process.exit(1);
}
console.log(`Serving on ${service.url}${faultSeed === null ? '' : ` with faults, seed ${faultSeed}`}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().finally(() => process.exit(0));
  });
}
