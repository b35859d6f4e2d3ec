import { Hono } from 'hono';
import { sites } from '../data/sites';
import { ok, type ServiceEnv } from '../env';

export const site = new Hono<ServiceEnv>();

// The sourcing sites with their groups and channels; no login needed, the app asks before anyone signs in.
site.get('/index/site-v3', (c) => ok(c, { list: sites }));
