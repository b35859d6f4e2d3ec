import { Hono } from 'hono';
import { PRIVATE_MESSAGES, privateState } from '../data/albums';
import { conditionGroups, searchCell, searchGoods } from '../data/search_goods';
import { requestUser } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { serviceOrigin } from './checks';

export const searchGoodsRoutes = new Hono<ServiceEnv>();

/** The flat query as the app sent it ("cid[0]", "market_id[]" kept as keys). */
function flatQuery(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(url).searchParams) out[k] = v;
  return out;
}

// Signed in or not; the shelf, upload and download marks are the token user's.
searchGoodsRoutes.get('/search/goods', (c) => {
  const q = flatQuery(c.req.url);
  const page = Number(q.page ?? '1');
  const size = Number(q.page_size ?? '40');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return fail(c, REFUSED, '参数错误');
  }
  const user = requestUser(c);
  // A stall's private goods: the code tells where the user stands with its private zone, 0 once admitted.
  if (q.is_private === '1' && q.shop_id) {
    const state = privateState(user?.id, Number(q.shop_id));
    if (state !== 0) return fail(c, state, PRIVATE_MESSAGES[state]);
  }
  const found = searchGoods(q, user?.id);
  const origin = serviceOrigin(c);
  const totalPage = Math.ceil(found.length / size);
  return ok(c, {
    list: found.slice((page - 1) * size, page * size).map((g) => searchCell(g, origin, user?.id)),
    total: found.length,
    total_page: totalPage,
    now_page: page,
    page_size: size,
    is_have_album_private: false,
  });
});

searchGoodsRoutes.get('/search/goods-conditions-v3', (c) => ok(c, conditionGroups(flatQuery(c.req.url))));
