import { Hono } from 'hono';
import { requireUser } from '../auth';
import { invitationsTo } from '../data/teams';
import { ok, type ServiceEnv } from '../env';

export const account = new Hono<ServiceEnv>();

account.get('/account/approve', requireUser, (c) => ok(c, { is_approve: c.get('user').is_approve }));

// The team count is the invitations waiting for the user's answer, counted from the team store.
account.post('/account/message-num', requireUser, (c) => {
  const user = c.get('user');
  return ok(c, { ...user.counters, org_total: invitationsTo(user.id).length });
});
