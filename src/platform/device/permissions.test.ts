import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionCode, statusIn, WebRuntimePermissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebRuntimePermissions', () => {
  const web = new WebRuntimePermissions();

  it.each([PermissionCode.phone, PermissionCode.photos, PermissionCode.storage])(
    'grants %s, which a browser does not gate',
    async (code) => {
      expect(await web.status(code)).toBe('granted');
      expect(statusIn(await web.request([code]), code)).toBe('granted');
    },
  );

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the camera state %s as %s', async (state, status) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } });
    expect(await web.status(PermissionCode.camera)).toBe(status);
  });

  it('treats a browser that does not know the camera permission as not yet asked', async () => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.reject(new TypeError('camera')) } });
    expect(await web.status(PermissionCode.camera)).toBe('denied');
  });

  it('cannot open the settings', async () => {
    expect(await web.openAppSettings()).toBe(false);
  });
});

it('counts a permission missing from an answer as denied', () => {
  expect(statusIn(new Map([[PermissionCode.camera, 'granted']]), PermissionCode.photos)).toBe('denied');
});
