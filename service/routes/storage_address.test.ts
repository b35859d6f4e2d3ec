// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { caller, findUserByPhone, issueToken, resetAll, SEED_PHONE_NEW, storedUploads } from '../testing';
import { storageAddress } from './storage';

// Addresses that records keep for pictures must be files of our own storage, as the browser will resolve them.

const app = createApp({ testMode: true });
const call = caller(app);
const OWN = 'http://127.0.0.1:8080/oss/qvat/20261227/a.jpg';

beforeEach(() => {
  resetAll();
  storedUploads(OWN, 'http://127.0.0.1:8080/oss/qvat/a.jpg', 'http://127.0.0.1:8080/oss/qvat/%E5%9B%BE.jpg');
});

const ADDRESSES: [string, string, string | null][] = [
  ['a file of the storage', OWN, OWN],
  [
    'the same with the scheme and host in capitals',
    'HTTP://127.0.0.1:8080/oss/qvat/a.jpg',
    'http://127.0.0.1:8080/oss/qvat/a.jpg',
  ],
  [
    'a file with an escaped name',
    'http://127.0.0.1:8080/oss/qvat/图.jpg',
    'http://127.0.0.1:8080/oss/qvat/%E5%9B%BE.jpg',
  ],
  ['a size of a stored picture, as the storage serves it', `${OWN}_200x200.jpg`, `${OWN}_200x200.jpg`],
  ['a file of the storage that no upload made', 'http://127.0.0.1:8080/oss/qvat/20261227/b.jpg', null],
  ['a folder of stored files', 'http://127.0.0.1:8080/oss/qvat/', null],
  ['a name that does not unescape', 'http://127.0.0.1:8080/oss/qvat/%E5.jpg', null],
  ['escaped dot segments', 'http://127.0.0.1:8080/oss/%2e%2e/api/account/info', null],
  ['mixed escaped dot segments', 'http://127.0.0.1:8080/oss/.%2E/api/x.jpg', null],
  ['plain dot segments', 'http://127.0.0.1:8080/oss/a/../../files/x.jpg', null],
  ['backslashes', 'http://127.0.0.1:8080/oss\\..\\api\\x.jpg', null],
  ['another host', 'https://evil.example/oss/a.jpg', null],
  ['another host behind a user name', 'http://127.0.0.1:8080@evil.example/oss/a.jpg', null],
  ['a user name on our host', 'http://me@127.0.0.1:8080/oss/a.jpg', null],
  ['another port', 'http://127.0.0.1:8081/oss/a.jpg', null],
  ['a path that only starts like the storage', 'http://127.0.0.1:8080/ossx/a.jpg', null],
  ['the storage itself', 'http://127.0.0.1:8080/oss/', null],
  ['two addresses joined by a comma', `${OWN},${OWN}`, null],
  ['a space', 'http://127.0.0.1:8080/oss/a b.jpg', null],
  ['an address too long', `http://127.0.0.1:8080/oss/${'a'.repeat(600)}.jpg`, null],
  ['a script', 'javascript:alert(1)', null],
  ['a path alone', '/oss/a.jpg', null],
];

describe('storageAddress', () => {
  it.each(ADDRESSES)('%s', (_name, address, expected) => {
    expect(storageAddress(address, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe('the routes that keep picture addresses take only our own', () => {
  let token = '';
  beforeEach(() => {
    token = issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
  });

  it.each(ADDRESSES)('avatar, store and anchor certification: %s', async (_name, address, expected) => {
    const code = expected === null ? 1 : 0;
    const head = await call('POST', '/api//account/update-head', { token, fields: { pic: address } });
    expect(head.code).toBe(code);
    const info = (await call('GET', '/api/account/info', { token })).data;
    if (expected) expect(info.head).toBe(expected);
    else expect(info.head).not.toContain(address);

    const store = await call('POST', '/api/account/examine-post', { token, fields: { 'contents[0]': address } });
    expect(store.code).toBe(code);
    const status = (await call('GET', '/api/account/examine-status', { token })).data;
    expect(status.content).toBe(expected ?? '');

    const anchor = { anchor_name: '小鹿', 'platform_ids[0]': '1', 'imgs[0]': address };
    expect((await call('POST', '/api//agent/auth-anchor', { token, fields: anchor })).code).toBe(code);
  });

  it.each<[string, string, number, number]>([
    ['store certification: three pictures', 'contents', 3, 0],
    ['store certification: four pictures', 'contents', 4, 1],
    ['anchor certification: twenty screenshots', 'imgs', 20, 0],
    ['anchor certification: 900 screenshots', 'imgs', 900, 1],
  ])('%s', async (_name, field, count, code) => {
    const fields: Record<string, string> = { anchor_name: '小鹿', 'platform_ids[0]': '1' };
    for (let i = 0; i < count; i++)
      fields[`${field}[${i}]`] = storedUploads(`http://127.0.0.1:8080/oss/qvat/${i}.jpg`)[0];
    const path = field === 'imgs' ? '/api//agent/auth-anchor' : '/api/account/examine-post';
    expect((await call('POST', path, { token, fields })).code).toBe(code);
  });
});
