/*
 * Serves the home feed and the guess lists over two GET routes. Both read their parameters, hand
 * them to the data builders with the configured origin, and wrap the result as a success.
 */
import { Hono } from 'hono';
import { guessList, homeFeed } from '../data/home';
import { ok, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const home = new Hono<ServiceEnv>();

// Both answer signed-out users too: the home tab shows before anyone signs in.
home.get('/index/recommend-app-v3', async (c) => {
  const srId = text(await readParams(c), 'sr_id');
  return ok(c, homeFeed(srId, serviceOrigin(c)));
});

home.get('/index/guess-recommend', async (c) => {
  const p = await readParams(c);
  const cids = p.cid;
  // The tab arrives as cid[0]. A missing cid, a plain value or a non-text element becomes an empty
  // string instead of an error.
  const first = Array.isArray(cids) && typeof cids[0] === 'string' ? cids[0] : '';
  return ok(c, guessList(text(p, 'sr_id'), first, serviceOrigin(c)));
});
