/*
 * Serves the file tree of a pack folder over one GET route: both ids are required, the tree is
 * looked up for that folder and stall together, and its addresses are put on the configured origin
 * before the reply.
 */
import { Hono } from 'hono';
import { packetTree, withOrigins } from '../data/data_packet';
import { withOrigin } from '../data/goods';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const dataPacketRoutes = new Hono<ServiceEnv>();

// The whole tree under a pack folder, for the stall that owns it only.
dataPacketRoutes.get('/data-packet/directory-level', async (c) => {
  const params = await readParams(c);
  const folderId = text(params, 'id');
  const shopId = text(params, 'shop_id');
  if (!folderId || !shopId) return fail(c, REFUSED, '参数错误');
  const tree = packetTree(folderId, shopId);
  // An empty pack gets past this check, since an empty array is truthy.
  if (!tree) return fail(c, REFUSED, '资料包不存在');
  const origin = serviceOrigin(c);
  return ok(
    c,
    withOrigins(tree, (p) => withOrigin(origin, p)),
  );
});
