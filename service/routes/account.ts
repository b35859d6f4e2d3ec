import { Hono } from 'hono';
import { needLogin } from '../data/users';
import { ok, type ServiceEnv } from '../env';

export const account = new Hono<ServiceEnv>();

account.get('/account/approve', needLogin, (c) => ok(c, { is_approve: c.get('user').is_approve }));

account.post('/account/message-num', needLogin, (c) => ok(c, { ...c.get('user').counters }));
