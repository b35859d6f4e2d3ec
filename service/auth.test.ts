// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { actFor } from './acting_team';
import { createApp } from './app';
import { requireUser } from './auth';
import { TEAM_AGENT_PHONES, teamOf } from './data/teams';
import type { ServiceEnv } from './env';
import { findUserByPhone, requestLog, resetAll, SEED_PHONE, SEED_PHONE_NEW, tokenOf } from './testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/** A urlencoded body that notes whether anything read it. */
function watchedBody(text: string) {
  const seen = { read: false };
  const bytes = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>(
    {
      pull(ctrl) {
        seen.read = true;
        ctrl.enqueue(bytes);
        ctrl.close();
      },
    },
    { highWaterMark: 0 },
  );
  return { body, seen };
}

describe('sign-in check before the body', () => {
  it('never reads the form of a request the sign-in check refuses', async () => {
    const { body, seen } = watchedBody('a=1&b=2');
    const r = await app.request('/api/account/message-num', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      duplex: 'half',
    } as RequestInit);
    expect(await r.json()).toEqual({ code: 401, msg: '请先登录' });
    expect(seen.read).toBe(false);
    expect(requestLog().at(-1)?.form).toEqual({});
  });

  it('leaves the form of a path without a form route unread', async () => {
    const { body, seen } = watchedBody('a=1');
    await app.request('/api/no/such/path', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      duplex: 'half',
    } as RequestInit);
    expect(seen.read).toBe(false);
  });
});

describe('the acting team check', () => {
  // what the guarded route sees of whom it acts for
  const guarded = new Hono<ServiceEnv>().post('/x', requireUser, actFor('pay'), (c) => {
    const { account, team, relation } = c.get('acting');
    return c.json({ code: 0, account: account.phone, team: team?.id ?? null, member: relation !== null });
  });
  const teamOfPhone = (phone: string) => String(teamOf(findUserByPhone(phone)!.id).id);
  const [withAll, withoutPay, inviting] = TEAM_AGENT_PHONES;

  it.each<[string, () => string, object]>([
    ['no team: the user acts as themself', () => '', { code: 0, account: SEED_PHONE, team: null, member: false }],
    ['the own team', () => teamOfPhone(SEED_PHONE), { code: 0, account: SEED_PHONE, member: false }],
    [
      'a team that granted the right: its account',
      () => teamOfPhone(withAll!),
      { code: 0, account: withAll, member: true },
    ],
    [
      'a team without the right',
      () => teamOfPhone(withoutPay!),
      { code: 4001, msg: '您在当前团队没有下单权限，请联系团队负责人开通' },
    ],
    ['a team whose invitation is still open', () => teamOfPhone(inviting!), { code: 4001 }],
    ['another account’s own team', () => teamOfPhone(SEED_PHONE_NEW), { code: 4001 }],
    ['a team that does not exist', () => '5599999', { code: 4001 }],
    ['a forged text', () => '5500001;1', { code: 4001 }],
    ['a number with a sign', () => '+5500001', { code: 4001 }],
  ])('%s', async (_, team, answer) => {
    const r = await guarded.request('/x', {
      method: 'POST',
      headers: { token: tokenOf(SEED_PHONE), organizationId: team() },
    });
    expect(await r.json()).toMatchObject(answer);
  });
});
