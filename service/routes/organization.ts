import { Hono } from 'hono';
import { requireUser } from '../auth';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';

export const organizationRoutes = new Hono<ServiceEnv>();

const KINDS = new Set(['pay']);

// The user's own account may always order and pay; no teams are seeded yet, so a team id the user does not
// belong to is refused. A team without the ordering right (4001) comes through the test controls for now.
organizationRoutes.post('/organization/check-permission', requireUser, async (c) => {
  if (!KINDS.has(text(await readParams(c), 'type'))) return fail(c, REFUSED, '参数错误');
  const team = c.req.header('organizationId') ?? '';
  if (team !== '') return fail(c, REFUSED, '团队不存在或您已不在该团队');
  return ok(c);
});
