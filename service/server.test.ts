// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { portInUseLine, startService } from './server';
import { requestLog, resetAll } from './testing';

describe('startService', () => {
  it('listens on a free loopback port, answers over HTTP and closes despite kept-alive connections', async () => {
    const service = await startService({ port: 0, testMode: true });
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.port).toBeGreaterThan(0);
    const r = await fetch(`${service.url}/api//tools/params`, { headers: { Connection: 'keep-alive' } });
    expect(await r.json()).toMatchObject({ code: 0 });
    await service.close();
    await expect(fetch(`${service.url}/api/tools/params`)).rejects.toThrow();
  });

  it('refuses a port that is taken', async () => {
    const first = await startService({ port: 0 });
    await expect(startService({ port: first.port })).rejects.toThrow(/EADDRINUSE/);
    await first.close();
    expect(portInUseLine(8080)).toMatch(/^Port 8080 is already in use: .*PORT=8081 npm start/);
    expect(portInUseLine(8080)).not.toContain('\n');
  });

  it('hands out its own address, not the Host a request names', async () => {
    const service = await startService({ port: 0 });
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(`${service.url}/api/tools/version?app_key=qe_user&type=android`, {
        headers: { Host: 'evil.example' },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    await service.close();
    expect(JSON.parse(body).data.file_url).toBe(`${service.url}/files/app/orvinta-1.0.0.apk`);
  });
});

// A test page's own requests stay in its log however many other pages send meanwhile.
describe('the request log per test page', () => {
  it('keeps a page its requests after the shared log has moved on', async () => {
    resetAll();
    const app = createApp({ testMode: true });
    const get = (page: string) => app.request('/api/tools/params', { headers: { 'x-e2e-page': page } });
    await get('early');
    for (let i = 0; i < 1001; i++) await get('busy');
    expect(requestLog().some((e) => e.headers['x-e2e-page'] === 'early')).toBe(false);
    expect(requestLog('early').map((e) => e.path)).toEqual(['/api/tools/params']);
    expect(requestLog('none')).toEqual([]);
  });
});
