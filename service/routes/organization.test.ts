// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { findRelation, memberPhone, TEAM_AGENT_PHONES } from '../data/teams';
import { findUserByPhone, issueToken, resetAll, SEED_PASSWORD, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

const tokenOf = (phone: string) => issueToken(findUserByPhone(phone)!.id);
type Answer = { code: number; msg: string; data: any };

async function post(path: string, fields: Record<string, string>, token: string, headers: Record<string, string> = {}) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const reply = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    body,
    headers: { token, ...headers },
  });
  return (await reply.json()) as Answer;
}

async function get(path: string, query: Record<string, string>, token: string) {
  const reply = await app.request(`http://127.0.0.1/api/${path}?${new URLSearchParams(query)}`, { headers: { token } });
  return (await reply.json()) as Answer;
}

const list = (path: string, token: string, keys = '', page = '') => get(path, { keys, page, page_size: '50' }, token);

/** The seller's team entries: the own account first, then the teams that granted it rights. */
async function entries(token: string) {
  return (await get('organization/organizations', {}, token)).data.list as Array<Record<string, unknown>>;
}

describe('acting teams', () => {
  it('lists the own account first, then the teams that granted rights', async () => {
    const rows = await entries(tokenOf(SEED_PHONE));
    expect(rows.map((r) => r.type)).toEqual([1, 2, 2]);
    expect(rows[0]).toMatchObject({ name: '杭州小鹿女装', phone: SEED_PHONE });
    expect(rows.slice(1).map((r) => r.phone)).toEqual(TEAM_AGENT_PHONES.slice(0, 2).reverse());
  });

  it.each<[string, (teams: Array<Record<string, unknown>>) => string, number, string]>([
    ['the own account', () => '', 0, 'success'],
    ['the own team', (t) => String(t[0]!.oid), 0, 'success'],
    [
      'a team with the ordering right',
      (t) => String(t.find((r) => r.phone === TEAM_AGENT_PHONES[0])!.oid),
      0,
      'success',
    ],
    ['a team without it', (t) => String(t.find((r) => r.phone === TEAM_AGENT_PHONES[1])!.oid), 4001, '下单权限'],
    ['a team that did not grant rights', () => '5500099', 4001, '不在当前团队'],
    ['a text that is no id', () => '55;1', 4001, '不在当前团队'],
  ])('checks ordering for %s', async (_, team, code, msg) => {
    const token = tokenOf(SEED_PHONE);
    const answer = await post('organization/check-permission', { type: 'pay' }, token, {
      organizationId: team(await entries(token)),
    });
    expect(answer.code).toBe(code);
    expect(answer.msg).toContain(msg);
  });
});

describe('team lists', () => {
  it('pages the members by 50, page "" being the first, and filters by keys', async () => {
    const token = tokenOf(SEED_PHONE);
    const first = await list('organization/invitation-accounts', token);
    expect(first.data).toMatchObject({ is_excellent_agent: true, total: 55, total_page: 2 });
    expect(first.data.list).toHaveLength(50);
    expect((await list('organization/invitation-accounts', token, '', '2')).data.list).toHaveLength(5);
    const one = await list('organization/invitation-accounts', token, memberPhone(9));
    expect(one.data.list.map((r: { name: string }) => r.name)).toEqual(['杨小童装10号']);
  });

  it('shows the seller every ended status, once from each side, and one it does not know', async () => {
    const rows = (await list('organization/exited-list', tokenOf(SEED_PHONE))).data.list as Array<{ status: string }>;
    expect(rows.map((r) => r.status).sort()).toEqual(['10', '15', '20', '25', '30', '35', '40', '45', '50']);
  });

  it('counts the invitations waiting for the user from the same store the list shows', async () => {
    const token = tokenOf(SEED_PHONE);
    const rows = (await list('organization/inviting-list', token)).data.list as Array<{ type: number }>;
    expect(rows.map((r) => r.type).sort()).toEqual([1, 1, 2]);
    expect((await get('organization/be-invited-total', {}, token)).data).toEqual({ total: '1' });
  });

  it('finds picked goods by goods number, title or stall, only for a side of the relation', async () => {
    const seller = tokenOf(SEED_PHONE);
    const joined = (await list('organization/joined-organization', seller)).data.list as Array<{ id: string }>;
    const id = joined.find((r) => r.id)!.id;
    const all = await get('organization/search-collect-goods', { id, keys: '', page: '' }, seller);
    expect(all.data.total).toBeGreaterThan(0);
    const code = all.data.list[0].code_num as string;
    const found = await get('organization/search-collect-goods', { id, keys: code, page: '' }, seller);
    expect(found.data.list.every((g: { code_num: string }) => g.code_num.includes(code))).toBe(true);
    const stranger = tokenOf(memberPhone(20));
    expect((await get('organization/search-collect-goods', { id, keys: '' }, stranger)).code).toBe(1);
  });
});

describe('invitations', () => {
  it('finds an account by phone as an array and invites it once', async () => {
    const token = tokenOf(SEED_PHONE);
    const newbie = findUserByPhone(SEED_PHONE_NEW)!;
    const member = await get('organization/search-account', { phone: SEED_PHONE_NEW }, token);
    expect(member.data).toEqual([expect.objectContaining({ account_id: String(newbie.id), is_invitation: true })]);
    const agent = findUserByPhone(TEAM_AGENT_PHONES[2]!)!;
    const free = await get('organization/search-account', { phone: agent.phone }, token);
    expect(free.data[0].is_invitation).toBe(false);
    const groups = (await get('organization/default-jurisdiction', {}, token)).data.jurisdiction;
    groups[0].options[0].status = true;
    const jurisdiction = JSON.stringify(groups);
    expect((await post('organization/invitation', { c_id: String(agent.id), jurisdiction }, token)).code).toBe(0);
    expect(await post('organization/invitation', { c_id: String(agent.id), jurisdiction }, token)).toMatchObject({
      code: 1,
      msg: '该账户已邀请，请勿重复邀请',
    });
    expect((await get('organization/search-account', { phone: agent.phone }, token)).data[0].is_invitation).toBe(true);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no account with that phone', { phone: '13000000000' }, '未查询到该账户'],
    ['the own phone', { phone: SEED_PHONE }, '不能邀请自己'],
    ['no phone', { phone: '' }, '请输入手机号'],
  ])('refuses a search for %s', async (_, query, msg) => {
    expect(await get('organization/search-account', query, tokenOf(SEED_PHONE))).toMatchObject({ code: 1, msg });
  });

  it('lets only the invitee answer and only the inviter withdraw', async () => {
    const seller = tokenOf(SEED_PHONE);
    const rows = (await list('organization/inviting-list', seller)).data.list as Array<{ id: string; type: number }>;
    const toMe = rows.find((r) => r.type === 2)!.id;
    const mine = rows.find((r) => r.type === 1)!.id;
    expect((await post('organization/cancel-invitation', { id: toMe }, seller)).msg).toBe('只有邀请人可以撤销该邀请');
    expect((await post('organization/process-invitation', { id: mine, type: '5' }, seller)).msg).toBe(
      '只有被邀请人可以处理该邀请',
    );
    expect((await post('organization/process-invitation', { id: toMe, type: '5' }, seller)).code).toBe(0);
    expect((await entries(seller)).map((r) => r.phone)).toContain(TEAM_AGENT_PHONES[2]);
    expect((await post('organization/cancel-invitation', { id: mine }, seller)).code).toBe(0);
    expect((await post('organization/cancel-invitation', { id: mine }, seller)).msg).toBe('邀请不存在或已处理');
  });
});

describe('permissions', () => {
  it('saves a member’s permissions and refuses none or an unknown option', async () => {
    const seller = tokenOf(SEED_PHONE);
    const id = (await list('organization/invitation-accounts', seller)).data.list[0].id as string;
    const groups = (await get('organization/get-jurisdiction', { id }, seller)).data.jurisdiction;
    for (const g of groups) for (const o of g.options) o.status = false;
    const set = (jurisdiction: string) => post('organization/set-jurisdiction', { id, jurisdiction }, seller);
    expect((await set(JSON.stringify(groups))).msg).toBe('请选择至少一个权限');
    groups[2].options[0].status = true;
    expect((await set(JSON.stringify([{ options: [{ alias: 'root', status: true }] }]))).msg).toBe('权限参数错误');
    expect((await set('not json')).msg).toBe('权限参数错误');
    expect((await set(JSON.stringify(groups))).code).toBe(0);
    expect((await get('organization/get-jurisdiction', { id }, seller)).data.total).toBe(1);
  });
});

describe('removing and leaving', () => {
  it('checks the login password and own relations, then ends them on both sides', async () => {
    const seller = tokenOf(SEED_PHONE);
    const rows = (await list('organization/invitation-accounts', seller)).data.list as Array<{ id: string }>;
    const ids = { 'ids[0]': rows[0]!.id, 'ids[1]': rows[1]!.id };
    const remove = (fields: Record<string, string>) => post('organization/remove', fields, seller);
    expect((await remove({ ...ids, password: 'wrong', remove_reason: '' })).msg).toBe('登录密码错误');
    const joined = (await list('organization/joined-organization', seller)).data.list[0].id as string;
    expect((await remove({ 'ids[0]': joined, password: SEED_PASSWORD, remove_reason: '' })).msg).toBe('团队成员不存在');
    expect((await remove({ ...ids, password: SEED_PASSWORD, remove_reason: '不再合作' })).code).toBe(0);
    expect((await list('organization/invitation-accounts', seller)).data.total).toBe(53);
    const ended = (await list('organization/exited-list', seller)).data.list as Array<Record<string, string>>;
    expect(ended.filter((r) => r.reason === '不再合作').map((r) => r.status)).toEqual(['25', '25']);
  });

  it.each<[string, string, string, () => Promise<string>]>([
    [
      'removing members',
      'organization/remove',
      SEED_PHONE,
      async () => (await list('organization/invitation-accounts', tokenOf(SEED_PHONE))).data.list[0].id,
    ],
    [
      'leaving a team',
      'organization/exit',
      SEED_PHONE_NEW,
      async () => (await list('organization/joined-organization', tokenOf(SEED_PHONE_NEW))).data.list[0].id,
    ],
  ])('%s: wrong login passwords wait as sign-in waits, for both', async (_, path, phone, relationId) => {
    const token = tokenOf(phone);
    const id = await relationId();
    const end = (password: string) => post(path, { 'ids[0]': id, password }, token);
    for (let i = 0; i < 5; i++) expect((await end('wrong')).msg).toBe('登录密码错误');
    for (let i = 0; i < 15; i++) expect((await end('wrong')).msg).toMatch(/^尝试次数过多，请\d+秒后再试$/);
    expect((await end(SEED_PASSWORD)).msg).toMatch(/^尝试次数过多/);
    expect((await post('login/password', { phone, password: SEED_PASSWORD }, '')).msg).toMatch(/^尝试次数过多/);
    expect(findRelation(Number(id))!.state).toBe('joined');
  });

  it('lets a member leave and the acting-team check follow', async () => {
    const newbie = tokenOf(SEED_PHONE_NEW);
    const [team] = (await list('organization/joined-organization', newbie)).data.list as Array<{ id: string }>;
    const oid = String((await entries(newbie))[1]!.oid);
    expect((await post('organization/check-permission', { type: 'pay' }, newbie, { organizationId: oid })).code).toBe(
      4001,
    );
    const exit = await post(
      'organization/exit',
      { 'ids[0]': team!.id, password: SEED_PASSWORD, out_reason: '' },
      newbie,
    );
    expect(exit.code).toBe(0);
    expect((await post('organization/check-permission', { type: 'pay' }, newbie, { organizationId: oid })).code).toBe(
      4001,
    );
    const mine = (await list('organization/exited-list', newbie)).data.list as Array<{ id: string; status: string }>;
    expect(mine.find((r) => r.id === team!.id)!.status).toBe('35');
  });

  it('deletes ended relations from one side’s history only', async () => {
    const seller = tokenOf(SEED_PHONE);
    const ended = (await list('organization/exited-list', seller)).data.list as Array<{ id: string }>;
    const del = (fields: Record<string, string>, token = seller) =>
      post('organization/delete-organization', fields, token);
    expect((await del({ 'ids[0]': ended[0]!.id, 'ids[1]': '5519999' })).msg).toBe('记录不存在或已删除');
    expect((await del({ 'ids[0]': ended[0]!.id, 'ids[1]': ended[1]!.id })).code).toBe(0);
    expect((await list('organization/exited-list', seller)).data.total).toBe(ended.length - 2);
    expect((await del({ 'ids[0]': ended[0]!.id })).code).toBe(1);
  });
});
