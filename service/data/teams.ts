import { allGoods } from './goods';
import { onReset } from './reset';
import { allShops } from './shops';
import { addUser, findUser, findUserByPhone, SEED_PHONE, SEED_PHONE_NEW, type User } from './users';

// Teams of sub-accounts. Each agent account has one team (ids 5500001 up); every invitation is a relation
// between a team and an account (ids 5510001 up) that moves from inviting to joined and ends withdrawn, refused,
// exited or removed. Lists, counters and the acting-team check all read these two stores.

export interface OptionSeed {
  name: string;
  alias: string;
  desc: string;
}
export interface GroupSeed {
  group_name: string;
  alias: string;
  desc: string;
  options: OptionSeed[];
}

/** The rights an agent can grant, in display order: groups of one option and of several. */
export const PERMISSION_GROUPS: readonly GroupSeed[] = Object.freeze([
  {
    group_name: '选款',
    alias: 'collect',
    desc: '可为团队挑选商品加入选款架',
    options: [{ name: '选款', alias: 'collect_goods', desc: '挑选商品' }],
  },
  {
    group_name: '上传下载',
    alias: 'upload',
    desc: '可将商品上传到团队绑定的店铺或下载数据包',
    options: [
      { name: '上传商品', alias: 'upload_goods', desc: '上传到绑定店铺' },
      { name: '下载数据包', alias: 'download_packet', desc: '下载商品数据包' },
    ],
  },
  {
    group_name: '下单',
    alias: 'order',
    desc: '可用团队账户下单、支付和申请售后',
    options: [
      { name: '下单支付', alias: 'pay', desc: '提交订单并支付' },
      { name: '申请售后', alias: 'refund', desc: '为团队订单申请退款' },
      { name: '查看订单', alias: 'order_list', desc: '查看团队订单' },
    ],
  },
  {
    group_name: '资金明细',
    alias: 'money',
    desc: '可查看团队账户的资金明细',
    options: [{ name: '资金明细', alias: 'money_list', desc: '查看收支记录' }],
  },
]);

const ALL_OPTIONS = PERMISSION_GROUPS.flatMap((g) => g.options.map((o) => o.alias));
/** The right that lets a member order and pay for the team. */
export const ORDER_RIGHT = 'pay';

export type Ending = 'withdrawn' | 'refused' | 'exited' | 'removed';

export interface Pick {
  goods_id: string;
  created: string;
  is_upload: number;
  is_download: number;
}

export interface Relation {
  id: number;
  teamId: number;
  /** The account that was invited (the member). */
  memberId: number;
  state: 'inviting' | 'joined' | 'ended';
  ending?: Ending;
  /** Option aliases granted. */
  granted: Set<string>;
  invited: string;
  joined: string;
  ended: string;
  reason: string;
  picks: Pick[];
  /** Accounts that deleted the ended relation from their own history. */
  hiddenFor: Set<number>;
  /** A status the service sends that the app does not know (kept to show how the app copes). */
  oddStatus?: string;
}

export interface Team {
  id: number;
  agentId: number;
}

let teams: Team[] = [];
let relations: Relation[] = [];
let nextTeamId = 5500001;
let nextRelationId = 5510001;

/** "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function localTime(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/** The agent's team, made on first use. */
export function teamOf(agentId: number): Team {
  let team = teams.find((t) => t.agentId === agentId);
  if (!team) {
    team = { id: nextTeamId++, agentId };
    teams.push(team);
  }
  return team;
}

export function findTeam(id: number): Team | undefined {
  return teams.find((t) => t.id === id);
}

export function findRelation(id: number): Relation | undefined {
  return relations.find((r) => r.id === id);
}

export function agentOf(r: Relation): number {
  return findTeam(r.teamId)?.agentId ?? 0;
}

export function allRelations(): readonly Relation[] {
  return relations;
}

export function addRelation(
  teamId: number,
  memberId: number,
  granted: Iterable<string>,
  invited = localTime(),
): Relation {
  const r: Relation = {
    id: nextRelationId++,
    teamId,
    memberId,
    state: 'inviting',
    granted: new Set(granted),
    invited,
    joined: '',
    ended: '',
    reason: '',
    picks: [],
    hiddenFor: new Set(),
  };
  relations.push(r);
  return r;
}

export function join(r: Relation, at = localTime()): void {
  r.state = 'joined';
  r.joined = at;
}

export function end(r: Relation, ending: Ending, reason = '', at = localTime()): void {
  r.state = 'ended';
  r.ending = ending;
  r.reason = reason;
  r.ended = at;
}

/** The relation of one team with one account that is still open (inviting or joined). */
export function openRelation(teamId: number, memberId: number): Relation | undefined {
  return relations.find((r) => r.teamId === teamId && r.memberId === memberId && r.state !== 'ended');
}

/** The joined relation through which `memberId` acts for team `teamId`. */
export function membership(teamId: number, memberId: number): Relation | undefined {
  return relations.find((r) => r.teamId === teamId && r.memberId === memberId && r.state === 'joined');
}

/** Invitations waiting for this account's answer. */
export function invitationsTo(userId: number): Relation[] {
  return relations.filter((r) => r.memberId === userId && r.state === 'inviting');
}

/** The groups with the relation's grants as statuses; `onlyGranted` keeps granted options and their groups. */
export function groupsOf(granted: ReadonlySet<string>, onlyGranted = false) {
  return PERMISSION_GROUPS.flatMap((g) => {
    const options = g.options
      .filter((o) => !onlyGranted || granted.has(o.alias))
      .map((o) => ({ name: o.name, status: granted.has(o.alias), alias: o.alias, desc: o.desc }));
    if (onlyGranted && options.length === 0) return [];
    return [{ group_name: g.group_name, alias: g.alias, desc: g.desc, options }];
  });
}

/** The names of the granted options, in display order. */
export function grantedNames(granted: ReadonlySet<string>): string[] {
  return PERMISSION_GROUPS.flatMap((g) => g.options.filter((o) => granted.has(o.alias)).map((o) => o.name));
}

/**
 * Reads a permission text the app sends back: a JSON array of groups whose options carry "alias" and "status".
 * Null when it is not such a text or names an option that does not exist.
 */
export function parseGrants(jurisdiction: string): Set<string> | null {
  let value: unknown;
  try {
    value = JSON.parse(jurisdiction);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const granted = new Set<string>();
  for (const group of value) {
    if (typeof group !== 'object' || group === null || !Array.isArray((group as { options?: unknown }).options)) {
      return null;
    }
    for (const option of (group as { options: unknown[] }).options) {
      if (typeof option !== 'object' || option === null) return null;
      const { alias, status } = option as { alias?: unknown; status?: unknown };
      if (typeof alias !== 'string' || !ALL_OPTIONS.includes(alias)) return null;
      if (status === true) granted.add(alias);
      else if (status !== false) return null;
    }
  }
  return granted;
}

/** The quit-list status of an ended relation as the account `viewer` sees it. */
export function endedStatus(r: Relation, viewer: number): string {
  if (r.oddStatus !== undefined) return r.oddStatus;
  const asAgent = agentOf(r) === viewer;
  switch (r.ending) {
    case 'withdrawn':
      return asAgent ? '10' : '40';
    case 'refused':
      return asAgent ? '15' : '45';
    case 'exited':
      return asAgent ? '20' : '35';
    case 'removed':
      return asAgent ? '25' : '30';
    default:
      return '';
  }
}

const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '杨', '郑', '周'];
const SHOPS = ['女装', '童装', '鞋包', '饰品', '男装', '内衣', '家居', '运动'];

function memberName(i: number): string {
  return `${SURNAMES[i % SURNAMES.length]}${['小', '阿', '大'][i % 3]}${SHOPS[i % SHOPS.length]}${i + 1}号`;
}

function seedPicks(r: Relation, count: number, from: number): void {
  const goods = allGoods();
  for (let k = 0; k < count; k++) {
    const g = goods[(from + k * 7) % goods.length]!;
    r.picks.push({
      goods_id: g.goods_id,
      created: `2026-12-${String(1 + ((from + k) % 26)).padStart(2, '0')} ${String(9 + (k % 10)).padStart(2, '0')}:1${k % 10}:00`,
      is_upload: k % 3 === 0 ? 1 : 0,
      is_download: k % 2 === 0 ? 1 : 0,
    });
  }
}

/** Phone numbers of the seeded team accounts: agents of other teams, then the members. */
export const TEAM_AGENT_PHONES = Object.freeze(['13700137001', '13700137002', '13700137003']);
export const MEMBER_COUNT = 56;
export function memberPhone(i: number): string {
  return `1350000${String(i + 1).padStart(4, '0')}`;
}

onReset(() => {
  teams = [];
  relations = [];
  nextTeamId = 5500001;
  nextRelationId = 5510001;
  const seller = findUserByPhone(SEED_PHONE);
  const newbie = findUserByPhone(SEED_PHONE_NEW);
  if (!seller || !newbie) return;
  const own = teamOf(seller.id);
  const everything = new Set(ALL_OPTIONS);
  const noOrdering = new Set(ALL_OPTIONS.filter((a) => a !== ORDER_RIGHT));

  // The second seed account is a member of the seller's team, with every right but ordering.
  const n = addRelation(own.id, newbie.id, noOrdering, '2026-11-02 10:20:00');
  join(n, '2026-11-02 11:00:00');
  seedPicks(n, 12, 3);

  const members: User[] = [];
  for (let i = 0; i < MEMBER_COUNT; i++) {
    members.push(addUser({ phone: memberPhone(i), nickname: memberName(i) }));
  }
  members.forEach((m, i) => {
    const grant = i % 4 === 0 ? everything : new Set(ALL_OPTIONS.slice(0, 1 + (i % ALL_OPTIONS.length)));
    const r = addRelation(own.id, m.id, grant, `2026-10-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`);
    if (i < MEMBER_COUNT - 2) {
      join(r, `2026-10-${String(1 + (i % 28)).padStart(2, '0')} 15:45:00`);
      seedPicks(r, i % 5 === 0 ? 0 : (i * 3) % 17, i);
    }
    // the last two stay invited by the seller, waiting for their answer
  });

  // Other agents' teams: the seller acts for one with every right and for one that may not order; a third one's
  // invitation waits for the seller's answer, as does a fourth from the first agent's team.
  const agents = TEAM_AGENT_PHONES.map((phone, i) =>
    addUser({
      phone,
      nickname: ['广州潮衣供应链', '杭州四季青精选', '深圳南油尖货'][i]!,
      is_approve: 1,
    }),
  );
  const [a, b, cAgent] = agents.map((u) => teamOf(u.id));
  const ra = addRelation(a!.id, seller.id, everything, '2026-09-12 14:00:00');
  join(ra, '2026-09-12 16:30:00');
  seedPicks(ra, 60, 1);
  const rb = addRelation(b!.id, seller.id, noOrdering, '2026-09-20 10:00:00');
  join(rb, '2026-09-20 10:05:00');
  seedPicks(rb, 3, 9);
  addRelation(cAgent!.id, seller.id, new Set(['collect_goods', 'upload_goods']), '2026-12-20 08:00:00');
  addRelation(cAgent!.id, newbie.id, new Set(['collect_goods']), '2026-12-21 08:00:00');

  // Ended relations in every status the seller can see: as the agent (10 to 25) and as a member (30 to 45).
  const ended: Array<[Team, User, Ending, string]> = [
    [own, members[0]!, 'withdrawn', ''],
    [own, members[1]!, 'refused', ''],
    [own, members[2]!, 'exited', '店铺暂停营业'],
    [own, members[3]!, 'removed', '长期未选款'],
    [a!, seller, 'removed', ''],
    [b!, seller, 'exited', '合作结束'],
    [cAgent!, seller, 'withdrawn', ''],
    [a!, seller, 'refused', ''],
  ];
  ended.forEach(([team, member, ending, reason], i) => {
    const r = addRelation(team.id, member.id, i % 2 === 0 ? everything : noOrdering, `2026-08-0${1 + i} 09:00:00`);
    if (ending === 'exited' || ending === 'removed') {
      join(r, `2026-08-0${1 + i} 12:00:00`);
      seedPicks(r, i === 4 ? 0 : 4 + i, i * 5);
    }
    end(r, ending, reason, `2026-12-1${i} 18:2${i}:00`);
  });
  // And one in a status the app does not know.
  const odd = addRelation(own.id, members[4]!.id, noOrdering, '2026-07-01 09:00:00');
  end(odd, 'exited', '', '2026-07-20 10:00:00');
  odd.oddStatus = '50';
});

/** The account behind a relation on the other side from `viewer`. */
export function otherSide(r: Relation, viewer: number): User | undefined {
  const agent = agentOf(r);
  return findUser(agent === viewer ? r.memberId : agent);
}

/** The stall intro of a goods (the stall line of the picked-goods list). */
export function shopIntro(shopId: string): { intro: string; is_hezuo: number } {
  const shop = allShops().find((s) => String(s.shop_id) === shopId);
  return { intro: shop?.intro ?? '', is_hezuo: shop?.is_hezuo ?? 0 };
}
