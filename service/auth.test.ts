// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { requireTeam } from './acting_team';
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
  // what the guarded route sees of the acting team
  const guarded = new Hono<ServiceEnv>().post('/x', requireUser, requireTeam, (c) => {
    const t = c.get('team');
    return c.json({ code: 0, team: t ? t.team.id : null, member: t ? t.relation !== null : null });
  });
  const teamOfPhone = (phone: string) => String(teamOf(findUserByPhone(phone)!.id).id);

  it.each<[string, () => string, object]>([
    ['no team: the user acts as themself', () => '', { code: 0, team: null, member: null }],
    ['the own team', () => teamOfPhone(SEED_PHONE), { code: 0, member: false }],
    ['a team the user joined', () => teamOfPhone(TEAM_AGENT_PHONES[0]!), { code: 0, member: true }],
    ['a team whose invitation is still open', () => teamOfPhone(TEAM_AGENT_PHONES[2]!), { code: 1 }],
    ['another account’s own team', () => teamOfPhone(SEED_PHONE_NEW), { code: 1 }],
    ['a team that does not exist', () => '5599999', { code: 1 }],
    ['a forged text', () => '5500001;1', { code: 1 }],
    ['a number with a sign', () => '+5500001', { code: 1 }],
  ])('%s', async (_, team, answer) => {
    const r = await guarded.request('/x', {
      method: 'POST',
      headers: { token: tokenOf(SEED_PHONE), organizationId: team() },
    });
    expect(await r.json()).toMatchObject(answer);
  });
});
