/*
 * Covers both permission bridges: the browser one with a stubbed navigator, the phone one with
 * fake plug-ins passed to its constructor. The phone tests look at two things, the status that
 * comes back and the recorded list of prompts and settings calls. That list shows which plug-in
 * was asked, with which options and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorRuntimePermissions,
  fromPhoneState,
  PermissionCode,
  statusIn,
  WebRuntimePermissions,
} from './permissions';

// The camera tests replace the global navigator, which would otherwise leak into the tests that
// follow.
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

  // "prompt" reads as denied because the user can still be asked, while a browser's "denied" means
  // the site is blocked and another request would show nothing.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the camera state %s as %s', async (state, status) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } });
    expect(await web.status(PermissionCode.camera)).toBe(status);
  });

  it('treats a browser that does not know the camera permission as not yet asked', async () => {
    // The rejected query is caught inside the bridge and becomes "denied", the status that still
    // lets the app ask.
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

/**
 * The camera, notification and settings plug-ins as a phone answers them. The notification prompt answers from
 * `prompts` in turn and keeps its last answer, as the system does.
 */
function phone(
  states: { camera: PhoneState; photos: PhoneState },
  opened: boolean | Error = true,
  notification: { display: PhoneState; prompts?: PhoneState[] } = { display: 'prompt' },
) {
  // Holds prompts and settings calls in order. The checkPermissions fakes add nothing here, so
  // reading a status leaves no trace in the list.
  const calls: unknown[] = [];
  const LocalNotifications = {
    checkPermissions: async () => ({ display: notification.display }),
    requestPermissions: async () => {
      calls.push(['notification prompt']);
      // The new state is written back so that a later checkPermissions agrees with the prompt.
      // With prompts ['prompt-with-rationale', 'granted'] the first request answers the refusal,
      // the second the yes, and a third would stay granted.
      notification.display = notification.prompts?.shift() ?? notification.display;
      return { display: notification.display };
    },
  };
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
      // An Error passed as `opened` makes the plug-in throw; a boolean comes back as its status.
      if (opened instanceof Error) throw opened;
      return { status: opened };
    },
  };
  // Each loader resolves with a module object that holds the plug-in, as the real imports do. The
  // cast is needed because the fakes have just the methods the bridge calls.
  const plugins = {
    camera: async () => ({ Camera }) as never,
    notifications: async () => ({ LocalNotifications }) as never,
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
    // The mapping is checked on its own first, then through the bridge, where the camera and the
    // photos each read their own field of the plug-in's answer.
    expect(fromPhoneState(state)).toBe(status);
    const { permissions } = phone({ camera: state, photos: state });
    expect(await permissions.status(PermissionCode.camera)).toBe(status);
    expect(await permissions.status(PermissionCode.photos)).toBe(status);
  });

  it('asks the camera plug-in once for the camera and the photos, and answers each with its own state', async () => {
    const { permissions, calls } = phone({ camera: 'granted', photos: 'denied' });
    const answer = await permissions.request([PermissionCode.camera, PermissionCode.photos, PermissionCode.storage]);
    // One entry means one system prompt for both kinds. Storage is left out of the options, since
    // it is answered without the plug-in.
    expect(calls).toEqual([['request', { permissions: ['camera', 'photos'] }]]);
    expect(statusIn(answer, PermissionCode.camera)).toBe('granted');
    expect(statusIn(answer, PermissionCode.photos)).toBe('permanentlyDenied');
    expect(statusIn(answer, PermissionCode.storage)).toBe('granted');
  });

  it('asks nothing of the camera plug-in for saving and calling, which need no prompt', async () => {
    const { permissions, calls } = phone({ camera: 'denied', photos: 'denied' });
    const answer = await permissions.request([PermissionCode.storage, PermissionCode.phone]);
    expect(calls).toEqual([]);
    // Both codes take the inherited browser path, which grants them even though this phone refuses
    // the camera and the photos.
    expect([...answer.values()]).toEqual(['granted', 'granted']);
    expect(await permissions.status(PermissionCode.storage)).toBe('granted');
  });

  // Columns: the case, the state before asking, the answers the prompt will give, and the status
  // expected afterwards. An empty answer list leaves the state as it was.
  it.each([
    ['granted at once', 'prompt', ['granted'], 'granted'],
    ['refused, which Android may ask again', 'prompt', ['prompt-with-rationale'], 'denied'],
    ['refused again, which only the settings undo', 'prompt-with-rationale', ['denied'], 'permanentlyDenied'],
    ['switched off before Android 13, where no prompt shows', 'denied', [], 'permanentlyDenied'],
  ] as const)('asks the notification plug-in: %s', async (_, before, prompts, status) => {
    // The prompts are copied because the fake shifts answers off its array, which would otherwise
    // empty the table's own row.
    const { permissions, calls } = phone({ camera: 'granted', photos: 'granted' }, true, {
      display: before,
      prompts: [...prompts],
    });
    expect(await permissions.status(PermissionCode.notification)).toBe(fromPhoneState(before));
    const answer = await permissions.request([PermissionCode.notification]);
    expect(statusIn(answer, PermissionCode.notification)).toBe(status);
    expect(await permissions.status(PermissionCode.notification)).toBe(status);
    // The request goes to the plug-in whatever the earlier status was, even "denied", and the two
    // status calls around it prompt nothing.
    expect(calls).toEqual([['notification prompt']]);
  });

  it('asks again after a refusal and takes a later yes', async () => {
    const { permissions } = phone({ camera: 'granted', photos: 'granted' }, true, {
      display: 'prompt',
      prompts: ['prompt-with-rationale', 'granted'],
    });
    // The first request uses up the refusal. The bridge keeps no memory of it, so the next request
    // reaches the plug-in again and gets the second answer.
    expect(statusIn(await permissions.request([PermissionCode.notification]), PermissionCode.notification)).toBe(
      'denied',
    );
    expect(statusIn(await permissions.request([PermissionCode.notification]), PermissionCode.notification)).toBe(
      'granted',
    );
  });

  it('asks each plug-in only for its own permissions in a mixed request', async () => {
    const { permissions, calls } = phone({ camera: 'granted', photos: 'granted' }, true, {
      display: 'prompt',
      prompts: ['granted'],
    });
    const answer = await permissions.request([
      PermissionCode.storage,
      PermissionCode.notification,
      PermissionCode.camera,
    ]);
    // The camera is asked before the notifications although the codes list them the other way
    // round: the bridge works by plug-in, not by the order of the codes.
    expect(calls).toEqual([['request', { permissions: ['camera'] }], ['notification prompt']]);
    // The answer's keys follow the order of asking, with storage last, so both sides are sorted
    // before comparing.
    expect([...answer.keys()].sort()).toEqual(
      [PermissionCode.storage, PermissionCode.notification, PermissionCode.camera].sort(),
    );
    expect([...answer.values()]).toEqual(['granted', 'granted', 'granted']);
  });

  it("opens the app's own page of the system settings", async () => {
    const { permissions, calls } = phone({ camera: 'denied', photos: 'denied' });
    expect(await permissions.openAppSettings()).toBe(true);
    // Both systems' options go in the same call.
    expect(calls).toEqual([['settings', { optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });

  // A false status is passed through, while a thrown error is caught by the bridge; callers see
  // false either way.
  it.each([
    ['the plug-in says it could not', false],
    ['the plug-in fails', new Error('no activity')],
  ])('answers false when %s', async (_, opened) => {
    expect(await phone({ camera: 'denied', photos: 'denied' }, opened).permissions.openAppSettings()).toBe(false);
  });

  it("answers a failure over the settings plug-in's own web version", async () => {
    // Without an argument the constructor takes the default loaders, so this runs the real import
    // instead of a fake.
    expect(await new CapacitorRuntimePermissions().openAppSettings()).toBe(false);
  });
});
