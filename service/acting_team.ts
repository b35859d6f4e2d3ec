import type { MiddlewareHandler } from 'hono';
import { findTeam, membership } from './data/teams';
import { fail, REFUSED, type ServiceEnv } from './env';

// The acting-team check, beside the sign-in check of auth.ts; apart from it because the team store seeds itself
// from the users, which the sign-in check sits under.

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
