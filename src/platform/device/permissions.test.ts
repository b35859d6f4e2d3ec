import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorRuntimePermissions,
  fromPhoneState,
  PermissionCode,
  statusIn,
  WebRuntimePermissions,
} from './permissions';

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

type PhoneState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** The camera and settings plug-ins as a phone answers them. */
function phone(states: { camera: PhoneState; photos: PhoneState }, opened: boolean | Error = true) {
  const calls: unknown[] = [];
  const Camera = {
    checkPermissions: async () => ({ ...states }),
    requestPermissions: async (options: unknown) => {
      calls.push(['request', options]);
      return { ...states };
    },
  };
  const NativeSettings = {
    open: async (options: unknown) => {
      calls.push(['settings', options]);
      if (opened instanceof Error) throw opened;
      return { status: opened };
    },
  };
  const plugins = {
    camera: async () => ({ Camera }) as never,
    settings: async () => ({ NativeSettings }) as never,
  };
  return { permissions: new CapacitorRuntimePermissions(plugins), calls };
}

describe('CapacitorRuntimePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the phone state %s as %s, for the camera and the photos alike', async (state, status) => {
    expect(fromPhoneState(state)).toBe(status);
    const { permissions } = phone({ camera: state, photos: state });
    expect(await permissions.status(PermissionCode.camera)).toBe(status);
    expect(await permissions.status(PermissionCode.photos)).toBe(status);
  });

  it('asks the camera plug-in once for the camera and the photos, and answers each with its own state', async () => {
    const { permissions, calls } = phone({ camera: 'granted', photos: 'denied' });
    const answer = await permissions.request([PermissionCode.camera, PermissionCode.photos, PermissionCode.storage]);
    expect(calls).toEqual([['request', { permissions: ['camera', 'photos'] }]]);
    expect(statusIn(answer, PermissionCode.camera)).toBe('granted');
    expect(statusIn(answer, PermissionCode.photos)).toBe('permanentlyDenied');
    expect(statusIn(answer, PermissionCode.storage)).toBe('granted');
  });

  it('asks nothing of the camera plug-in for saving and calling, which need no prompt', async () => {
    const { permissions, calls } = phone({ camera: 'denied', photos: 'denied' });
    const answer = await permissions.request([PermissionCode.storage, PermissionCode.phone]);
    expect(calls).toEqual([]);
    expect([...answer.values()]).toEqual(['granted', 'granted']);
    expect(await permissions.status(PermissionCode.storage)).toBe('granted');
  });

  it("opens the app's own page of the system settings", async () => {
    const { permissions, calls } = phone({ camera: 'denied', photos: 'denied' });
    expect(await permissions.openAppSettings()).toBe(true);
    expect(calls).toEqual([['settings', { optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });

  it.each([
    ['the plug-in says it could not', false],
    ['the plug-in fails', new Error('no activity')],
  ])('answers false when %s', async (_, opened) => {
    expect(await phone({ camera: 'denied', photos: 'denied' }, opened).permissions.openAppSettings()).toBe(false);
  });

  it("answers a failure over the settings plug-in's own web version", async () => {
    expect(await new CapacitorRuntimePermissions().openAppSettings()).toBe(false);
  });
});
