/*
 * Drives permission requests from the call to the settled status against a fake device, with the
 * explanation card and the settings offer mounted in a test host. A test installs the device, sets
 * its status and prompt answer, starts a request without awaiting it, then moves promises and
 * frames until a dialog or an answer appears. Taps, lifecycle changes and the released prompt
 * carry the request on. The device has to be installed before the request starts, since that reads
 * the status first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeDevice,
  installFakeDevice,
  type OperatingSystem,
  PermissionCode,
  type PermissionStatus,
  uninstallFakeDevice,
} from '../../platform/device';
import { appLifecycle } from '../../platform/ui';
import { type DialogFixture, mountDialogs } from '../utils/ddialog/fixture';
import { Permission, type PermissionChild, type RequestOptions } from './permission';

let f: DialogFixture;
let device: FakeDevice;

beforeEach(() => {
  f = mountDialogs();
  // Without a context, a request shows neither card nor settings offer, so the dialog checks below
  // depend on this static field.
  Permission.context = f.context;
});

// Context, device and lifecycle state outlive a single test, so they are reset here.
afterEach(() => {
  f.unmount();
  Permission.context = null;
  uninstallFakeDevice();
  appLifecycle.set('resumed');
});

const card = () => f.host.querySelector<HTMLElement>('[data-permission-card]');
const settingsOffer = () => f.host.querySelector<HTMLElement>('[data-affirm-dialog]');
const button = (text: string) =>
  [...f.host.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text);

/** Runs the request in the background; lets promises and frames move until `done` holds. */
async function until(done: () => boolean, rounds = 60): Promise<void> {
  // Running out of rounds does not throw: the loop just ends, and the expectation after it reports
  // what is still missing.
  for (let i = 0; i < rounds && !done(); i++) {
    await f.flush();
    f.settle(16);
  }
}

/**
 * Not awaited, because the request can stay open until the test releases the prompt or taps a
 * button; the returned object is filled in later.
 */
function start(permission: PermissionChild, options?: RequestOptions) {
  const outcome: { status: PermissionStatus | 'pending' } = { status: 'pending' };
  void permission.request(options).then((s) => {
    outcome.status = s;
  });
  return outcome;
}

interface Case {
  name: string;
  os: OperatingSystem;
  before: PermissionStatus;
  /** What the system prompt answers; undefined keeps the status. */
  prompt?: PermissionStatus;
  options?: RequestOptions;
  expected: PermissionStatus;
  prompted: boolean;
  carded: boolean;
}

/**
 * No row reaches the settings offer: the answer is granted or limited, isDeniedHandle is false, or
 * the system is iOS.
 */
const cases: Case[] = [
  {
    name: 'Android, granted, defaults: at once',
    os: 'android',
    before: 'granted',
    expected: 'granted',
    prompted: false,
    carded: false,
  },
  {
    name: 'Android, granted, needDialog false: card for the prompt',
    os: 'android',
    before: 'granted',
    options: { needDialog: false },
    expected: 'granted',
    prompted: true,
    carded: true,
  },
  {
    name: 'Android, granted at the prompt',
    os: 'android',
    before: 'denied',
    prompt: 'granted',
    expected: 'granted',
    prompted: true,
    carded: true,
  },
  {
    name: 'Android, limited counts as success',
    os: 'android',
    before: 'denied',
    prompt: 'limited',
    expected: 'limited',
    prompted: true,
    carded: true,
  },
  {
    name: 'Android, refused with isDeniedHandle false',
    os: 'android',
    before: 'denied',
    prompt: 'permanentlyDenied',
    options: { isDeniedHandle: false },
    expected: 'permanentlyDenied',
    prompted: true,
    carded: true,
  },
  {
    name: 'iOS, granted: still asks, no card',
    os: 'ios',
    before: 'granted',
    expected: 'granted',
    prompted: true,
    carded: false,
  },
  {
    name: 'iOS, refused: no card, no settings offer',
    os: 'ios',
    before: 'denied',
    prompt: 'denied',
    expected: 'denied',
    prompted: true,
    carded: false,
  },
];

describe.each(cases)('$name', ({ os, before, prompt, options, expected, prompted, carded }) => {
  it('answers without a settings offer', async () => {
    device = installFakeDevice({ os });
    device.permissions.statuses.set(PermissionCode.camera, before);
    if (prompt) device.permissions.promptAnswers.set(PermissionCode.camera, prompt);
    // Held so that the card can be examined while the prompt is open; the request closes the card
    // as soon as the answer arrives.
    const release = device.permissions.holdPrompt();
    const outcome = start(Permission.camera, options);
    // An Android permission already granted settles without calling the prompt, so waiting for the
    // call alone would use up the rounds.
    await until(() => outcome.status !== 'pending' || device.permissions.argsOf('request').length > 0);
    expect(card() !== null).toBe(carded);
    // The title is the whole text because the purpose is still empty.
    if (carded) expect(card()!.textContent).toBe('相机权限使用说明');
    release();
    await until(() => outcome.status !== 'pending');
    f.settle(500);
    expect(outcome.status).toBe(expected);
    // The nesting reads as calls, arguments, codes: one call with one argument, a list holding the
    // camera code.
    expect(device.permissions.argsOf('request')).toEqual(prompted ? [[[PermissionCode.camera]]] : []);
    expect(card()).toBeNull();
    expect(settingsOffer()).toBeNull();
  });
});

describe('after a refusal on Android', () => {
  beforeEach(() => {
    device = installFakeDevice({ os: 'android' });
    device.permissions.promptAnswers.set(PermissionCode.photos, 'permanentlyDenied');
  });

  async function refused() {
    const outcome = start(Permission.photos);
    await until(() => settingsOffer() !== null);
    f.settle(500);
    // The text runs together title, message, left button and right button, with the display name
    // 相册 filled in twice.
    expect(settingsOffer()!.textContent).toBe('相册权限未开通请在"设置"-"隐私"-"相册"中打开取消去设置');
    return outcome;
  }

  it('"去设置" opens the settings and answers the status read again when the app comes back', async () => {
    const outcome = await refused();
    f.tap(button('去设置'));
    await until(() => device.permissions.argsOf('openAppSettings').length > 0);
    device.permissions.statuses.set(PermissionCode.photos, 'granted'); // switched on in the settings
    // Settings that did open leave the request waiting for the app to resume; a changed status
    // alone must not settle it.
    await f.flush();
    expect(outcome.status).toBe('pending');
    // The resume observer is added before the settings are opened, so it is already listening when
    // the app becomes active again.
    device.app.setActive(false);
    device.app.setActive(true);
    await until(() => outcome.status !== 'pending');
    expect(outcome.status).toBe('granted');
  });

  it('reads the status at once when the settings cannot be opened', async () => {
    device.permissions.settingsOpen = false;
    const outcome = await refused();
    f.tap(button('去设置'));
    await until(() => outcome.status !== 'pending');
    // This is the status read again, not the prompt's answer passed on; the two agree because
    // nothing was switched on in between.
    expect(outcome.status).toBe('permanentlyDenied');
  });

  // The closers are functions so that the button or offer is looked up after the dialog is on
  // screen. Any choice other than 1 counts as ending the offer, and request then answers the
  // original refusal.
  it.each([
    ['"取消"', () => f.tap(button('取消'))],
    ['a tap beside the buttons', () => f.tap(settingsOffer())],
    ['the system back', () => void f.nav.maybePop()],
  ])('%s settles the request as refused', async (_how, close) => {
    const outcome = await refused();
    close();
    await until(() => outcome.status !== 'pending');
    expect(outcome.status).toBe('permanentlyDenied');
    expect(device.permissions.argsOf('openAppSettings')).toEqual([]);
  });
});

describe('requestOrEnd: the operation ends when the user leaves the settings offer', () => {
  function ask() {
    // Null is a real answer here, so the waiting state needs its own value, 'pending'.
    const outcome: { status: PermissionStatus | null | 'pending' } = { status: 'pending' };
    void Permission.photos.requestOrEnd().then((s) => {
      outcome.status = s;
    });
    return outcome;
  }

  it.each<[string, () => void, PermissionStatus | null]>([
    ['"取消" ends it', () => f.tap(button('取消')), null],
    ['a tap beside the buttons ends it', () => f.tap(settingsOffer()), null],
    ['"去设置" answers the status once back', () => f.tap(button('去设置')), 'permanentlyDenied'],
  ])('%s', async (_how, close, expected) => {
    device = installFakeDevice({ os: 'android' });
    device.permissions.promptAnswers.set(PermissionCode.photos, 'permanentlyDenied');
    // Lets the "去设置" row finish without a lifecycle change: the failed opening makes the request
    // read the status at once.
    device.permissions.settingsOpen = false;
    const outcome = ask();
    await until(() => settingsOffer() !== null);
    f.settle(500);
    close();
    await until(() => outcome.status !== 'pending');
    expect(outcome.status).toBe(expected);
  });
});

describe('edge cases', () => {
  it('counts a permission missing from the answer as denied', async () => {
    device = installFakeDevice({ os: 'android' });
    device.permissions.answerNext('request', new Map());
    // With the offer left on, the denied answer would open it and the request would wait for a
    // tap.
    const outcome = start(Permission.storage, { isDeniedHandle: false });
    await until(() => outcome.status !== 'pending');
    expect(outcome.status).toBe('denied');
  });

  it('shows the phone card, which has no purpose, as its title over an empty line', async () => {
    device = installFakeDevice({ os: 'android' });
    const release = device.permissions.holdPrompt();
    const outcome = start(Permission.phone, { isDeniedHandle: false });
    await until(() => card() !== null);
    // The purpose lives on the one cached phone object, so a test that set it would change this
    // second line for later tests.
    const lines = [...card()!.querySelectorAll('span')].map((s) => s.textContent);
    expect(lines).toEqual(['电话权限使用说明', '']);
    release();
    await until(() => outcome.status !== 'pending');
  });

  it('goes on when the card was closed by a tap beside it during the prompt', async () => {
    device = installFakeDevice({ os: 'android' });
    device.permissions.promptAnswers.set(PermissionCode.camera, 'granted');
    const release = device.permissions.holdPrompt();
    const outcome = start(Permission.camera);
    await until(() => card() !== null);
    f.settle(500);
    // The tap removes the card's route first, so the request's own close finds it gone and must
    // not take the home route instead.
    f.tap(f.host.querySelector('[data-dialog-host="top"]'));
    release();
    await until(() => outcome.status !== 'pending');
    f.settle(500);
    expect(outcome.status).toBe('granted');
    expect(f.nav.routes).toEqual([f.home]);
  });

  it('answers denied, with no card left, when the platform fails', async () => {
    device = installFakeDevice({ os: 'android' });
    // The request logs the platform error before answering denied; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    device.permissions.failNext('request');
    const outcome = start(Permission.camera);
    await until(() => outcome.status !== 'pending');
    f.settle(500);
    // The failure returns before the settings offer is considered, so the request settles although
    // isDeniedHandle is at its default of true.
    expect(outcome.status).toBe('denied');
    expect(f.nav.routes).toEqual([f.home]);
  });

  // The two getters are not opposites: permanentlyDenied answers false to both.
  it.each([
    ['granted', true, false],
    ['denied', false, true],
    ['permanentlyDenied', false, false],
  ] as const)('reads %s as isGranted %s and isDenied %s', async (status, granted, denied) => {
    device = installFakeDevice();
    device.permissions.statuses.set(PermissionCode.notification, status);
    expect(await Permission.notification.isGranted).toBe(granted);
    expect(await Permission.notification.isDenied).toBe(denied);
  });
});
