import type { MiddlewareHandler } from 'hono';
import { findTeam, membership } from './data/teams';
import { type User, userOfToken } from './data/users';
import { fail, REFUSED, type ServiceContext, type ServiceEnv } from './env';

// The one sign-in check of the stand-in. Routes that need a user put `requireUser` before their handler, so
// nothing of the request body is read for a caller without a live session.

/** The "token" header of the request, or undefined when it is absent or empty. */
export function tokenOf(c: ServiceContext): string | undefined {
  return c.req.header('token') || undefined;
}

/** The signed-in user of a request, or null; for routes that answer everybody but more to a user. */
export function optionalUser(c: ServiceContext): User | null {
  return userOfToken(tokenOf(c));
}

/** Route guard: answers 401 as the service does for a missing, unknown or expired token; else sets `user`. */
export const requireUser: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const token = tokenOf(c);
  if (!token) return fail(c, 401, '请先登录');
  const user = userOfToken(token);
  if (!user) return fail(c, 401, '登录已失效，请重新登录');
  c.set('user', user);
  await next();
};

/**
 * Route guard after `requireUser` for the routes that read the acting team (header "organizationId"): an empty
 * header acts as the user themself; otherwise the team must be the user's own or one the user has joined, else the
 * request is refused before its body is read. Sets `team` (null while acting as themself).
 */
export const requireTeam: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const teamId = c.req.header('organizationId') ?? '';
  const user = c.get('user');
  if (teamId === '') {
    c.set('team', null);
    return next();
  }
  const team = /^\d{1,12}$/.test(teamId) ? findTeam(Number(teamId)) : undefined;
  if (team && team.agentId === user.id) c.set('team', { team, relation: null });
  else {
    const relation = team && membership(team.id, user.id);
    if (!team || !relation) return fail(c, REFUSED, '团队不存在或您已不在该团队');
    c.set('team', { team, relation });
  }
  await next();
};
