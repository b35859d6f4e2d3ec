import { Hono } from 'hono';
import { requireUser } from '../auth';
import { messageNum } from '../data/counters';
import { ok, type ServiceEnv } from '../env';

export const account = new Hono<ServiceEnv>();

account.get('/account/approve', requireUser, (c) => ok(c, { is_approve: c.get('user').is_approve }));

account.post('/account/message-num', requireUser, (c) => ok(c, messageNum(c.get('user').id)));
