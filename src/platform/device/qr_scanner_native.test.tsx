/*
 * Drives the ML Kit scanner with a scripted module in place of the plug-in. Mounting the view
 * attaches its handle, which starts one scan; the code found reaches `onCode` and pauses the
 * handle until `resumeCamera` starts another scan. Each scan takes the next scripted result, so
 * results are listed in the order of the scans.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QrScanner } from './qr_scanner';
import { MlKitQrScanner } from './qr_scanner_native';

afterEach(cleanup);

/**
 * A zero timeout fires after the pending promise chain, so the load, the scan and its `finally`
 * are done. Resuming earlier would start nothing, because the handle refuses a scan while one is
 * still running.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** ML Kit's scanner screen: each `scan` answers the next of the given results. */
function fakeMlKit(results: (string[] | Error)[]) {
  const asked: unknown[] = [];
  const BarcodeScanner = {
    async scan(options: unknown) {
      asked.push(options);
      const next = results.shift() ?? [];
      if (next instanceof Error) throw next;
      return { barcodes: next.map((rawValue) => ({ rawValue })) };
    },
  };
  return { load: async () => ({ BarcodeScanner }) as never, asked };
}

/**
 * Only picture decoding may reach the inner scanner; `createHandle` throws so that a handle taken
 * from it fails the test.
 */
const pictures: QrScanner = {
  createHandle: () => {
    throw new Error('not for the camera');
  },
  View: () => null,
  decodePicture: async () => 'from-picture',
};

function mount(results: (string[] | Error)[]) {
  const mlkit = fakeMlKit(results);
  const scanner = new MlKitQrScanner(pictures, mlkit.load);
  const handle = scanner.createHandle();
  const codes: string[] = [];
  const View = scanner.View;
  render(<View handle={handle} onCode={(t) => codes.push(t)} scanLineColor={0xffffffff} cutOutScale={0.7} />);
  return { handle, codes, asked: mlkit.asked };
}

describe('MlKitQrScanner', () => {
  it('reports the first code of a scan for QR codes, then nothing until resumed', async () => {
    const { handle, codes, asked } = mount([['https://a.example.com/1', 'second'], ['https://a.example.com/2']]);
    await settle();
    expect(asked).toEqual([{ formats: ['QR_CODE'] }]);
    expect(codes).toEqual(['https://a.example.com/1']);
    expect(handle.paused).toBe(true);
    handle.resumeCamera();
    await settle();
    expect(codes).toEqual(['https://a.example.com/1', 'https://a.example.com/2']);
  });

  it.each([
    ['backs out of the scanner screen', []],
    ['the scanner fails', new Error('Google Barcode Scanner module is not available')],
  ])('reports nothing when the person %s, and scans again on resume', async (_, first) => {
    // The handle catches the failing row's error and logs it; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handle, codes } = mount([first, ['code']]);
    await settle();
    expect(codes).toEqual([]);
    handle.resumeCamera();
    await settle();
    expect(codes).toEqual(['code']);
  });

  it('does not scan while paused or stopped', async () => {
    const mlkit = fakeMlKit([['code']]);
    const scanner = new MlKitQrScanner(pictures, mlkit.load);
    const handle = scanner.createHandle();
    // Stopping sets `paused`, so the scan that mounting asks for returns before it loads the
    // module.
    handle.stopCamera();
    const View = scanner.View;
    render(<View handle={handle} onCode={() => undefined} scanLineColor={0} cutOutScale={0.7} />);
    await settle();
    expect(mlkit.asked).toEqual([]);
  });

  it('decodes pictures with the web decoder', async () => {
    const scanner = new MlKitQrScanner(pictures, fakeMlKit([]).load);
    expect(await scanner.decodePicture(new Blob(['x']))).toBe('from-picture');
  });
});
