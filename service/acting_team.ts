import type { MiddlewareHandler } from 'hono';
import { findTeam, membership, type Relation, type Team } from './data/teams';
import { findUser, type User } from './data/users';
import { fail, type ServiceContext, type ServiceEnv } from './env';

// The acting-team check, beside the sign-in check of auth.ts; apart from it because the team store seeds itself
// from the users, which the sign-in check sits under. The header "organizationId" names the team the person acts
// for; a member acts for a team only through the rights the team's agent granted, and what they do then (orders,
// payments, the order actions, after-sale cases) is the team account's.

/** The code the app reads as "the acting team may not do this"; its msg says why. */
export const TEAM_REFUSED = 4001;

/** The rights (option aliases of `PERMISSION_GROUPS`) that paths act for a team with. */
export type TeamRight = 'pay' | 'refund' | 'order_list';

const RIGHT_NAMES: Readonly<Record<TeamRight, string>> = { pay: '下单', refund: '申请售后', order_list: '查看订单' };

/** Whom a request acts for: the account whose orders, balance and purchases it uses, and the team it came through. */
export interface Acting {
  /** The signed-in person, or the agent of the team they act for. */
  account: User;
  /** The acting team; null while acting as themself. */
  team: Team | null;
  /** The person's membership of the team; null for their own account or team. */
  relation: Relation | null;
}

/**
 * The account a request acts for with any one of `rights`: the person themself without a team or for their own
 * team, else the agent of a team they joined that granted one of them; otherwise the refusal text.
 */
export function actingFor(c: ServiceContext, rights: readonly TeamRight[]): Acting | string {
  const user = c.get('user');
  const teamId = c.req.header('organizationId') ?? '';
  if (teamId === '') return { account: user, team: null, relation: null };
  const team = /^\d{1,12}$/.test(teamId) ? findTeam(Number(teamId)) : undefined;
  if (team && team.agentId === user.id) return { account: user, team, relation: null };
  const relation = team && membership(team.id, user.id);
  const agent = relation && findUser(team.agentId);
  if (!team || !relation || !agent) return '您已不在当前团队，请切换团队后再试';
  if (!rights.some((r) => relation.granted.has(r))) {
    return `您在当前团队没有${RIGHT_NAMES[rights[0]!]}权限，请联系团队负责人开通`;
  }
  return { account: agent, team, relation };
}

/**
 * Route guard after `requireUser` for the paths that act for the acting team: refuses with `TEAM_REFUSED` before
 * the body is read unless the team grants one of `rights`; else sets `acting`.
 */
export function actFor(...rights: TeamRight[]): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const acting = actingFor(c, rights);
    if (typeof acting === 'string') return fail(c, TEAM_REFUSED, acting);
    c.set('acting', acting);
    await next();
  };
}

/**
 * For the reads that go with those paths (the cashier's balance, the paid check, the search counts, the order and
 * after-sale lists): the account the request acts for with one of `rights`, else the person's own, never a refusal.
 */
export function seenFor(c: ServiceContext, ...rights: TeamRight[]): User {
  const acting = actingFor(c, rights);
  return typeof acting === 'string' ? c.get('user') : acting.account;
}
