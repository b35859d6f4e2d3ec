/*
 * Links accounts to other accounts' teams and serves both sides of that link, the agent and the
 * member, as Hono routes. Single-relation handlers go through a shared lookup that hides relations
 * the account has no part in, batch handlers test a whole set of ids before touching one, and most
 * lists run through one helper that filters, sorts, searches and pages. An invitation can be
 * answered or withdrawn only while its state is inviting, and a membership can be changed or ended
 * only while it is joined. Relations are changed in place with no save step here, so a handler
 * must finish its checks before it writes.
 */
import { Hono } from 'hono';
import { actFor } from '../acting_team';
import { requireUser } from '../auth';
import { passwordTry } from '../data/attempts';
import { findGoods, withOrigin } from '../data/goods';
import {
  addRelation,
  agentOf,
  allRelations,
  end,
  endedStatus,
  findRelation,
  grantedNames,
  groupsOf,
  invitationsTo,
  join,
  ORDER_RIGHT,
  openRelation,
  otherSide,
  parseGrants,
  type Relation,
  shopIntro,
  teamOf,
} from '../data/teams';
import { checkPassword, findUser, findUserByPhone, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { indexedValues } from './cart';

// Teams: the acting-team list and check, the agent's members and invitations, the teams an account joined, the
// history of ended relations and the goods picked in each. Every list reads keys, page ("" is page 1) and
// page_size; every action checks that the signed-in account is the side of the relation that may take it.
export const organizationRoutes = new Hono<ServiceEnv>();

/**
 * The accepted values of "type" in check-permission; another value, or none, is refused as a
 * parameter error.
 */
const KINDS = new Set(['pay']);
/**
 * Used when page_size is missing or malformed. A well-formed size is kept within 1 to 100 instead.
 */
const PAGE_SIZE = 50;
const REASON_MAX = 100;

/**
 * A missing user gives an empty string. The `||` makes an empty head fall back to the id-based
 * picture too, which `??` would not do.
 */
function picOf(c: ServiceContext, user: User | undefined): string {
  if (!user) return '';
  return user.head || `${c.get('origin')}/files/head/${user.id}.png`;
}

/** One page of rows with the counts the lists read. */
function paged<T>(p: Params, rows: readonly T[]) {
  const pageText = text(p, 'page');
  // Bad input falls back to page 1 instead of failing: "", "-2" and a seven-digit number miss the
  // pattern, and "0" is raised to 1.
  const page = /^\d{1,6}$/.test(pageText) ? Math.max(1, Number(pageText)) : 1;
  const sizeText = text(p, 'page_size');
  // "0" becomes 1, "250" becomes 100, and "1000" misses the three-digit pattern and gives 50. The
  // lower bound of 1 also keeps the total_page division from dividing by zero.
  const size = /^\d{1,3}$/.test(sizeText) ? Math.min(100, Math.max(1, Number(sizeText))) : PAGE_SIZE;
  // With 120 rows, size 50 and page 3 the slice is 100 to 150, which holds the last 20 rows, and
  // total_page is 3. A page past the end gives an empty list with the same totals; no rows give
  // total_page 0.
  return {
    list: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    total_page: Math.ceil(rows.length / size),
  };
}

/**
 * Empty keys keep the row. Otherwise one field must contain the keys as a plain, case-sensitive
 * substring.
 */
function matches(keys: string, ...fields: string[]): boolean {
  return keys === '' || fields.some((f) => f.includes(keys));
}

/**
 * Sorts a copy, so the caller's array keeps its order. Times are compared as text, which is right
 * only for a format whose text order is its time order; equal times put the higher id first.
 */
const newestFirst = (rows: Relation[], at: (r: Relation) => string) =>
  [...rows].sort((x, y) => (at(y) < at(x) ? -1 : at(y) > at(x) ? 1 : y.id - x.id));

/** The relations through which the account acts for other teams. */
const joinedBy = (userId: number) => (r: Relation) => r.memberId === userId && r.state === 'joined';
/** Whether the account is a side of the relation. */
const sideOf = (r: Relation, userId: number) => r.memberId === userId || agentOf(r) === userId;

/**
 * One page of a relation list: the relations `pick` keeps, newest first by `at`, whose other side's nickname or
 * phone holds the "keys", each a row of the other side with `fields` and `at` as its created_time.
 */
function relationList(
  c: ServiceContext,
  p: Params,
  pick: (r: Relation) => boolean,
  at: (r: Relation) => string,
  fields: (r: Relation) => Record<string, unknown>,
) {
  const user = c.get('user');
  const keys = text(p, 'keys');
  // Rows are searched before they are paged, so total and total_page count just the matches. A
  // relation whose other side can't be found is dropped.
  const rows = newestFirst(allRelations().filter(pick), at).flatMap((r) => {
    const other = otherSide(r, user.id);
    if (!other || !matches(keys, other.nickname, other.phone)) return [];
    // The spread sits between the fixed keys: `fields` could replace id, name or pic, but
    // created_time is written last and wins.
    return [{ id: String(r.id), name: other.nickname, pic: picOf(c, other), ...fields(r), created_time: at(r) }];
  });
  return paged(p, rows);
}

/** The ids of a batch form ("ids[0]", "ids[1]", …) as numbers; null when malformed or empty. */
function batchIds(p: Params): number[] | null {
  const ids = indexedValues(p.ids);
  if (ids === null || ids.length === 0 || !ids.every((id) => /^\d{1,12}$/.test(id))) return null;
  // Duplicates are removed after the conversion, so "7" and "07" become one id. Twelve digits stay
  // well inside the exact integer range of a number.
  return [...new Set(ids.map(Number))];
}

organizationRoutes.get('/organization/organizations', requireUser, (c) => {
  const user = c.get('user');
  const own = teamOf(user.id);
  // The account's own team comes first as type 1 with full rights; joined teams follow as type 2,
  // latest joined first. This list is sent whole, without search or paging.
  const list = [
    {
      id: String(own.id),
      oid: String(own.id),
      name: user.nickname,
      pic: picOf(c, user),
      jurisdiction: ['全部权限'],
      phone: user.phone,
      type: 1,
    },
    ...newestFirst(allRelations().filter(joinedBy(user.id)), (r) => r.joined).map((r) => {
      // A team whose agent can't be found stays in the list with empty name, picture and phone,
      // whereas relationList drops such rows.
      const agent = findUser(agentOf(r));
      return {
        id: String(r.id),
        oid: String(r.teamId),
        name: agent?.nickname ?? '',
        pic: picOf(c, agent),
        jurisdiction: grantedNames(r.granted),
        phone: agent?.phone ?? '',
        type: 2,
      };
    }),
  ];
  return ok(c, { list });
});

// The same guard as ordering and paying themselves, so the check and the paths it stands for never disagree.
organizationRoutes.post('/organization/check-permission', requireUser, actFor(ORDER_RIGHT), async (c) => {
  // Runs only after requireUser and actFor have passed the request on, so a refusal from either
  // comes before this parameter check.
  if (!KINDS.has(text(await readParams(c), 'type'))) return fail(c, REFUSED, '参数错误');
  return ok(c);
});

organizationRoutes.get('/organization/be-invited-total', requireUser, (c) => {
  return ok(c, { total: String(invitationsTo(c.get('user').id).length) });
});

organizationRoutes.get('/organization/default-jurisdiction', requireUser, (c) => {
  // Passing an empty set yields the permission groups with nothing granted, the starting point for
  // a new invitation.
  return ok(c, { total: 0, jurisdiction: groupsOf(new Set()) });
});

/** A relation the user is a side of, by the "id" parameter. */
function relationOf(c: ServiceContext, p: Params): Relation | undefined {
  // A malformed id, an unknown one, a relation of other accounts and an ended one this user has
  // hidden all give undefined, so a caller can't tell them apart. The state is otherwise left to
  // the caller to check.
  const id = text(p, 'id');
  const r = /^\d{1,12}$/.test(id) ? findRelation(Number(id)) : undefined;
  const user = c.get('user');
  if (!r || !sideOf(r, user.id)) return undefined;
  if (r.state === 'ended' && r.hiddenFor.has(user.id)) return undefined;
  return r;
}

organizationRoutes.get('/organization/get-jurisdiction', requireUser, async (c) => {
  const r = relationOf(c, await readParams(c));
  if (!r) return fail(c, REFUSED, '团队关系不存在');
  return ok(c, { total: r.granted.size, jurisdiction: groupsOf(r.granted) });
});

organizationRoutes.post('/organization/set-jurisdiction', requireUser, async (c) => {
  const p = await readParams(c);
  const r = relationOf(c, p);
  // relationOf lets both sides through, so the agent test is what stops members from changing
  // their own rights.
  if (!r || agentOf(r) !== c.get('user').id || r.state !== 'joined') return fail(c, REFUSED, '团队成员不存在');
  const granted = parseGrants(text(p, 'jurisdiction'));
  if (!granted) return fail(c, REFUSED, '权限参数错误');
  if (granted.size === 0) return fail(c, REFUSED, '请选择至少一个权限');
  // Replaces the whole set instead of merging, so a right left out of the request is taken away.
  r.granted = granted;
  return ok(c);
});

organizationRoutes.post('/organization/invitation', requireUser, async (c) => {
  const p = await readParams(c);
  const user = c.get('user');
  if (user.is_approve !== 1) return fail(c, REFUSED, '只有完成优质代理认证的账户才可以邀请团队成员');
  const id = text(p, 'c_id');
  const invitee = /^\d{1,12}$/.test(id) ? findUser(Number(id)) : undefined;
  if (!invitee) return fail(c, REFUSED, '账户不存在');
  if (invitee.id === user.id) return fail(c, REFUSED, '不能邀请自己');
  const granted = parseGrants(text(p, 'jurisdiction'));
  if (!granted) return fail(c, REFUSED, '权限参数错误');
  if (granted.size === 0) return fail(c, REFUSED, '请选择至少一个权限');
  const team = teamOf(user.id);
  // Rejects a second relation for the same team and account while one is open. It must come before
  // addRelation, which runs here without another duplicate check.
  if (openRelation(team.id, invitee.id)) return fail(c, REFUSED, '该账户已邀请，请勿重复邀请');
  addRelation(team.id, invitee.id, granted);
  return ok(c);
});

organizationRoutes.get('/organization/search-account', requireUser, async (c) => {
  const phone = text(await readParams(c), 'phone').trim();
  const user = c.get('user');
  if (phone === '') return fail(c, REFUSED, '请输入手机号');
  const found = findUserByPhone(phone);
  if (!found) return fail(c, REFUSED, '未查询到该账户');
  if (found.id === user.id) return fail(c, REFUSED, '不能邀请自己');
  // The same test the invitation route makes, so true means an invitation to this account would be
  // refused as a repeat.
  const invited = openRelation(teamOf(user.id).id, found.id) !== undefined;
  return ok(c, [
    {
      account_id: String(found.id),
      pic: picOf(c, found),
      phone: found.phone,
      account_nickname: found.nickname,
      is_invitation: invited,
    },
  ]);
});

/** Ends several joined relations of one side with the login password: the agent removes, the member exits. */
async function endBatch(c: ServiceContext, side: 'agent' | 'member') {
  const p = await readParams(c);
  const user = c.get('user');
  const reason = text(p, side === 'agent' ? 'remove_reason' : 'out_reason');
  const ids = batchIds(p);
  if (!ids) return fail(c, REFUSED, '参数错误');
  // Answered before passwordTry is called, so a blank field does not reach the counting of tries.
  if (text(p, 'password') === '') return fail(c, REFUSED, '请输入登录密码');
  // Tries of the login password here count with the sign-in's, so neither lets a guesser go on.
  const refusal = passwordTry(user.phone, () => checkPassword(user, text(p, 'password')), '登录密码错误');
  if (refusal) return fail(c, REFUSED, refusal);
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once towards the 100.
  if ([...reason].length > REASON_MAX) return fail(c, REFUSED, '原因最多100字');
  const rows = ids.map((id) => findRelation(id));
  // Being a type predicate, it lets `every` narrow rows to Relation[], which the loop calling
  // end() relies on.
  const own = (r: Relation | undefined): r is Relation =>
    !!r && r.state === 'joined' && (side === 'agent' ? agentOf(r) === user.id : r.memberId === user.id);
  // All or nothing: with ids 4, 5 and 6, where 6 has already ended, the request is refused and 4
  // and 5 stay joined.
  if (!rows.every(own)) return fail(c, REFUSED, side === 'agent' ? '团队成员不存在' : '您不在该团队');
  for (const r of rows) end(r, side === 'agent' ? 'removed' : 'exited', reason);
  return ok(c);
}

organizationRoutes.post('/organization/remove', requireUser, (c) => endBatch(c, 'agent'));
organizationRoutes.post('/organization/exit', requireUser, (c) => endBatch(c, 'member'));

organizationRoutes.get('/organization/invitation-accounts', requireUser, async (c) => {
  const p = await readParams(c);
  const user = c.get('user');
  const team = teamOf(user.id);
  const page = relationList(
    c,
    p,
    (r) => r.teamId === team.id && r.state === 'joined',
    (r) => r.joined,
    (r) => ({ jurisdiction: grantedNames(r.granted), collect_total: String(r.picks.length) }),
  );
  return ok(c, { is_excellent_agent: user.is_approve === 1, ...page });
});

organizationRoutes.get('/organization/inviting-list', requireUser, async (c) => {
  const user = c.get('user');
  const page = relationList(
    c,
    await readParams(c),
    (r) => r.state === 'inviting' && sideOf(r, user.id),
    (r) => r.invited,
    (r) => ({ type: r.memberId === user.id ? 2 : 1, jurisdiction: grantedNames(r.granted) }),
  );
  return ok(c, page);
});

const ANSWERS: Readonly<Record<string, 'join' | 'refuse'>> = { '5': 'join', '15': 'refuse' };

organizationRoutes.post('/organization/process-invitation', requireUser, async (c) => {
  const p = await readParams(c);
  const type = text(p, 'type');
  // The own-property test keeps inherited names such as "toString" from being found on the object
  // and taken as an answer.
  const answer = Object.hasOwn(ANSWERS, type) ? ANSWERS[type] : undefined;
  if (!answer) return fail(c, REFUSED, '参数错误');
  const r = relationOf(c, p);
  if (r?.state !== 'inviting') return fail(c, REFUSED, '邀请不存在或已处理');
  // The inviting agent also gets through relationOf, so without this test agents could accept
  // their own invitations.
  if (r.memberId !== c.get('user').id) return fail(c, REFUSED, '只有被邀请人可以处理该邀请');
  if (answer === 'join') join(r);
  else end(r, 'refused');
  return ok(c);
});

organizationRoutes.post('/organization/cancel-invitation', requireUser, async (c) => {
  const r = relationOf(c, await readParams(c));
  if (r?.state !== 'inviting') return fail(c, REFUSED, '邀请不存在或已处理');
  if (agentOf(r) !== c.get('user').id) return fail(c, REFUSED, '只有邀请人可以撤销该邀请');
  end(r, 'withdrawn');
  return ok(c);
});

organizationRoutes.get('/organization/joined-organization', requireUser, async (c) => {
  const p = await readParams(c);
  const user = c.get('user');
  const page = relationList(
    c,
    p,
    joinedBy(user.id),
    (r) => r.joined,
    (r) => ({
      jurisdiction: groupsOf(r.granted, true),
      collect_total: String(r.picks.length),
    }),
  );
  return ok(c, { is_excellent_agent: user.is_approve === 1, ...page });
});

organizationRoutes.get('/organization/exited-list', requireUser, async (c) => {
  const user = c.get('user');
  const page = relationList(
    c,
    await readParams(c),
    (r) => r.state === 'ended' && !r.hiddenFor.has(user.id) && sideOf(r, user.id),
    (r) => r.ended,
    (r) => ({
      status: endedStatus(r, user.id),
      jurisdiction: grantedNames(r.granted),
      reason: r.reason,
      collect_total: String(r.picks.length),
    }),
  );
  return ok(c, page);
});

organizationRoutes.post('/organization/delete-organization', requireUser, async (c) => {
  const p = await readParams(c);
  const user = c.get('user');
  const ids = batchIds(p);
  if (!ids) return fail(c, REFUSED, '参数错误');
  const rows = ids.map((id) => findRelation(id));
  const own = (r: Relation | undefined): r is Relation =>
    !!r && r.state === 'ended' && !r.hiddenFor.has(user.id) && sideOf(r, user.id);
  if (!rows.every(own)) return fail(c, REFUSED, '记录不存在或已删除');
  // Deleting only hides the record for this user. The other side keeps seeing it, and a second
  // delete of the same id is refused by the test above.
  for (const r of rows) r.hiddenFor.add(user.id);
  return ok(c);
});

organizationRoutes.get('/organization/search-collect-goods', requireUser, async (c) => {
  const p = await readParams(c);
  // No state is required, so the picks of an ended relation stay readable to a side until that
  // side hides it.
  const r = relationOf(c, p);
  if (!r) return fail(c, REFUSED, '团队关系不存在');
  const keys = text(p, 'keys');
  const origin = c.get('origin');
  // Copied first because reverse() works in place and would flip the stored picks. Goods that
  // can't be found are skipped, so total here may be lower than the collect_total of the lists.
  const rows = [...r.picks].reverse().flatMap((pick) => {
    const g = findGoods(pick.goods_id);
    if (!g) return [];
    const shop = shopIntro(g.shop_id);
    if (!matches(keys, g.code_num, g.name, shop.intro)) return [];
    return [
      {
        goods_id: g.goods_id,
        code_num: g.code_num,
        title: g.name,
        price: g.price,
        intro: shop.intro,
        shop_name: shop.intro,
        shop_id: g.shop_id,
        img: withOrigin(origin, g.pic[0] ?? ''),
        created: pick.created,
        is_collected: 1,
        is_hezuo: String(shop.is_hezuo),
        is_upload: pick.is_upload,
        is_download: pick.is_download,
        upload_thirds: [],
      },
    ];
  });
  return ok(c, paged(p, rows));
});
