/*
 * Serves the stall search and the condition groups for narrowing it. A search starts from either
 * the whole stall list or the user's followed stalls, then passes through the keyword, the shared
 * stall filters and the partnership and grade flags, each step narrowing the last. Counting and
 * paging come after all of these, so the totals describe the filtered result. Neither route
 * changes stored data here.
 */
import { Hono } from 'hono';
import { optionalUser, tokenOf } from '../auth';
import { followedStalls, followsStall, type SearchStall, searchStalls } from '../data/follows';
import { filterStalls, stallConditions } from '../data/stall_filters';
import { fail, ok, type ServiceEnv } from '../env';
import { readQuery, text } from '../params';
import { serviceOrigin } from './checks';

export const searchShops = new Hono<ServiceEnv>();

const PAGE_SIZE_MAX = 100;

// The stall search; with "show_collected" "1" only the signed-in user's followed stalls, which needs a live token.
searchShops.get('/search/shops', (c) => {
  const q = readQuery(c);
  const user = optionalUser(c);
  const collected = text(q, 'show_collected') === '1';
  // A token that yields no user gets the expired-login text; no token gets the sign-in text.
  if (collected && !user) return fail(c, 401, tokenOf(c) ? '登录已失效，请重新登录' : '请先登录');
  // Bad paging input is corrected, not refused: "abc", "0" and "-3" all become page 1.
  const page = Math.max(1, Number.parseInt(text(q, 'page'), 10) || 1);
  // "0" or text falls back to 20, "-5" is raised to 1 and "500" is cut to 100.
  const pageSize = Math.min(PAGE_SIZE_MAX, Math.max(1, Number.parseInt(text(q, 'page_size'), 10) || 20));
  const title = text(q, 'title').trim();
  let found: SearchStall[] = collected && user ? followedStalls(user.id) : [...searchStalls()];
  if (title)
    found = found.filter((s) => s.intro.includes(title) || s.market_name.includes(title) || s.number.includes(title));
  const filter = (key: string) => text(q, key).trim();
  // The newly-opened filter is passed on only when up_day and today are both "1"; either alone
  // leaves it blank.
  found = filterStalls(found, {
    market_id: filter('market_id'),
    area_id: filter('area_id'),
    main_id: filter('main_id'),
    crowd_id: filter('crowd_id'),
    up_day: text(q, 'up_day') === '1' && text(q, 'today') === '1' ? '1' : '',
  });
  if (text(q, 'is_hezuo') === '1') found = found.filter((s) => s.is_hezuo === 1);
  if (text(q, 'is_nb') === '1') found = found.filter((s) => s.is_nb === 1);
  // Sending is_nb and is_very_nb together finds nothing, because one keeps grade 1 and the other
  // grade 2.
  if (text(q, 'is_very_nb') === '1') found = found.filter((s) => s.is_nb === 2);
  const totalPage = Math.ceil(found.length / pageSize);
  const origin = serviceOrigin(c);
  // A page past the end gives an empty list with the true total. The origin is added to new
  // objects, so the stalls held in the data keep their relative image paths.
  const list = found.slice((page - 1) * pageSize, page * pageSize).map(({ goods, ...shop }) => ({
    shop: {
      ...shop,
      shop_head: `${origin}${shop.shop_head}`,
      is_collected: followsStall(user?.id, shop.shop_id) ? 1 : 0,
      contact: { ...shop.contact },
    },
    goods: goods.map((g) => ({ ...g, img: `${origin}${g.img}` })),
  }));
  return ok(c, { list, total: found.length, total_page: totalPage, now_page: page, page_size: pageSize });
});

// The stall bar's condition groups; open to everyone.
searchShops.get('/search/shop-conditions', (c) => {
  const q = readQuery(c);
  return ok(
    c,
    stallConditions({ market_id: text(q, 'market_id'), main_id: text(q, 'main_id'), crowd_id: text(q, 'crowd_id') }),
  );
});
