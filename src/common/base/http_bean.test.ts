// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode } from '../../../service/testing';
import { bean, int, text } from './bean';
import { errorJson, getBean, getBeanNot401, postBean, postBeanNot401, setReloginUi } from './http';
import { fakeContext, type ServiceFixture, useService } from './service_fixture';

/**
 * `data` is text, so a result without it, such as `errorJson`, reads as ''; the unreadable-answer
 * test relies on that.
 */
const ParamsBean = bean('ParamsProbeBean', { code: int, msg: text, data: text });

let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The last element says whether a 401 goes through `toResponse` and its dialog. `as const` keeps
 * each row a tuple, so the test callbacks get each reader with its own type.
 */
const readers = [
  ['getBean', getBean, 'GET', true],
  ['postBean', postBean, 'POST', true],
  ['getBeanNot401', getBeanNot401, 'GET', false],
  ['postBeanNot401', postBeanNot401, 'POST', false],
] as const;

describe('answers read into their beans', () => {
  it.each(readers)('%s sends its method and reads the answer', async (_, read, method) => {
    forceCode('tools/params', 7, '参数错误');
    const answer = await read(ParamsBean, 'tools/params');
    expect([answer.code, answer.msg]).toEqual([7, '参数错误']);
    expect(service.sent.map((s) => s.method)).toEqual([method]);
  });

  it.each(readers)('%s gives the failure result for an answer its bean cannot read', async (_, read) => {
    // This is valid JSON with an object where `code` needs a number, so the request itself
    // succeeds and `readEnvelope` is what fails. That is why `onUnreadable` is called here.
    vi.stubGlobal('fetch', async () => new Response('{"code": {"no": 1}, "msg": "x"}'));
    const unreadable = vi.fn();
    const answer = await read(ParamsBean, 'tools/params', {}, unreadable);
    expect([answer.code, answer.msg, answer.data]).toEqual([errorJson.code, errorJson.msg, '']);
    expect(unreadable).toHaveBeenCalledOnce();
  });

  it.each(readers)('%s gives the failure result when the connection fails', async (_, read) => {
    service.offline.api = true;
    const answer = await read(ParamsBean, 'tools/params');
    expect([answer.code, answer.msg]).toEqual([errorJson.code, errorJson.msg]);
  });

  it.each(readers)('%s: a 401 asks to sign in again only where its request does', async (_, read, _m, asks) => {
    // Without a signed-in user `toResponse` hands a 401 straight back while no dialog is open, and
    // `confirm` would not be called for any reader.
    await service.signIn();
    // "取消" on the re-login dialog: each waiting request gets its own 401
    const confirm = vi.fn(async () => false);
    setReloginUi({ context: () => fakeContext, confirm });
    forceCode('tools/params', 401, '登录已失效', 1);
    const answer = await read(ParamsBean, 'tools/params');
    // The code is 401 on both roads: declining the dialog completes the parked request with its
    // own reply. Only the number of `confirm` calls tells them apart, 1 for `getBean` and 0 for
    // `getBeanNot401`.
    expect([answer.code, confirm.mock.calls.length]).toEqual([401, asks ? 1 : 0]);
  });

  it('postBeanNot401 reads an answer of no body at all as the failure, not as success', async () => {
    // `httpPostNot401` lets a null reply through, so the fallback to `errorJson` in `readInto` is
    // what this checks.
    vi.stubGlobal('fetch', async () => new Response('null'));
    const answer = await postBeanNot401(ParamsBean, 'tools/params');
    expect([answer.code, answer.msg]).toEqual([errorJson.code, errorJson.msg]);
  });
});
