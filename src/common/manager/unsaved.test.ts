/*
 * Runs one scenario over four kinds of save: the store refuses the write, the save answers false,
 * and the app coming back to the foreground writes it after all. Each entry of the case table
 * gives the key to refuse, the save to run and a probe that reads the store directly. The refusal
 * hangs on a shared flag, which the test clears between the failed save and the resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import { appLifecycle } from '../../platform/ui';
import { decodeJson } from '../../toolkit/utils/json';
import { ClassifyDataBean } from '../bean/classify_bean';
import { LoginDataBean } from '../bean/login_bean';
import { OrganizationsDataListBean } from '../bean/organizations_bean';
import { RecordClassifyManager } from './record_classify';
import { SearchedManager } from './searched';
import { UserManager } from './user';

// Every manager that stores something reports a refused write to its caller and tries again on resume.

let device: FakeDevice;

/**
 * The retry listener acts on resumed alone and does not wait for the saves it starts, so the
 * caller has to poll for their result.
 */
function resume(): void {
  appLifecycle.set('paused');
  appLifecycle.set('resumed');
}

/** The store refuses writes under `key` while `refusing` is true (it answers false, as a full store does). */
function refuseWrites(key: string) {
  const state = { refusing: true };
  // Bound before the spies go in, since a mock that called the method through the device would
  // call itself without end.
  const setString = device.preferences.setString.bind(device.preferences);
  const setStringList = device.preferences.setStringList.bind(device.preferences);
  vi.spyOn(device.preferences, 'setString').mockImplementation((k, v) =>
    k === key && state.refusing ? Promise.resolve(false) : setString(k, v),
  );
  // Lists are refused by a rejection, strings by a false answer; a save has to turn either into
  // false.
  vi.spyOn(device.preferences, 'setStringList').mockImplementation((k, v) =>
    k === key && state.refusing ? Promise.reject(new Error('quota exceeded')) : setStringList(k, v),
  );
  return state;
}

/**
 * Built anew for each use, because power sets the team on the very record that login was given.
 */
const signedIn = () => LoginDataBean.read({ shop_id: 12, phone: '13800138000', token: 'tk', expires: 99 });
const team = OrganizationsDataListBean.read({ id: '3', oid: '900', name: '杭州团队', type: 2 });
const group = ClassifyDataBean.read({ group_name: 'g', value: 1, option: [{ name: 'o', value: 5 }] });

interface Case {
  name: string;
  key: string;
  /** Done with a working store, before the refusal starts. */
  before?: () => Promise<unknown>;
  save: () => Promise<boolean>;
  /** Whether the store now holds what `save` stored. */
  stored: () => Promise<boolean>;
}

const text = async (key: string) => (await device.preferences.getString(key)) ?? '';

const cases: Case[] = [
  {
    name: 'sign-in',
    key: UserManager.KEY,
    save: () => UserManager.instance.login(signedIn()),
    stored: async () => (await text(UserManager.KEY)).includes('13800138000'),
  },
  {
    name: 'team switch',
    key: UserManager.KEY,
    // With nobody signed in, power answers false without writing, so there would be nothing to
    // retry.
    before: () => UserManager.instance.login(signedIn()),
    save: () => UserManager.instance.power(team),
    // With its quotes the oid matches only as a whole JSON string, not as digits inside another
    // value.
    stored: async () => (await text(UserManager.KEY)).includes('"900"'),
  },
  {
    name: 'search history',
    key: SearchedManager.KEY,
    save: () => new SearchedManager().addSearched('连衣裙'),
    stored: async () => (await device.preferences.getStringList(SearchedManager.KEY))?.[0] === '连衣裙',
  },
  {
    name: 'recent categories',
    key: RecordClassifyManager.KEY,
    save: () => new RecordClassifyManager().addItem(group, group.option[0]!),
    // A missing record reads as empty text, which is swapped for null so that the decoder gets
    // valid JSON.
    stored: async () => JSON.stringify(decodeJson((await text(RecordClassifyManager.KEY)) || 'null')).includes('"o"'),
  },
];

beforeEach(() => {
  device = installFakeDevice();
  UserManager.resetInstance();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe.each(cases)('$name with a store that refuses the write', (c) => {
  it('reports the failure, and stores it once the app resumes', async () => {
    await c.before?.();
    const store = refuseWrites(c.key);
    expect(await c.save()).toBe(false);
    expect(await c.stored()).toBe(false);
    store.refusing = false;
    resume();
    await vi.waitFor(async () => expect(await c.stored()).toBe(true));
  });
});
