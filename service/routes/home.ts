import { Hono } from 'hono';
import { guessList, homeFeed } from '../data/home';
import { ok, type ServiceContext, type ServiceEnv } from '../env';
import { readParams, text } from '../params';

export const home = new Hono<ServiceEnv>();

/** Where the pictures are served: the stand-in's configured origin once the app object sets one. */
function filesOrigin(c: ServiceContext): string {
  const configured = (c as unknown as { get(key: string): unknown }).get('origin');
  return typeof configured === 'string' && configured !== '' ? configured : new URL(c.req.url).origin;
}

// Both answer signed-out users too: the home tab shows before anyone signs in.
home.get('/index/recommend-app-v3', async (c) => {
  const srId = text(await readParams(c), 'sr_id');
  return ok(c, homeFeed(srId, filesOrigin(c)));
});

home.get('/index/guess-recommend', async (c) => {
  const p = await readParams(c);
  const cids = p.cid;
  const first = Array.isArray(cids) && typeof cids[0] === 'string' ? cids[0] : '';
  return ok(c, guessList(text(p, 'sr_id'), first, filesOrigin(c)));
});
