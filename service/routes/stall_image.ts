/*
 * Finds goods and stall materials for an uploaded picture, and sells the look-ups that tell which
 * stall a material belongs to. Both searches read their form through searchPicture. A match
 * carries an md5 that get-image accepts, and that answer carries the group_number that detail
 * accepts in exchange for a count. Counts are bought in two steps: buy creates an order, and the
 * stall-paid test route pays it.
 */
import { Hono } from 'hono';
import { actFor, seenFor } from '../acting_team';
import { requireUser } from '../auth';
import { allGoods, withOrigin } from '../data/goods';
import { allShops, shopSite } from '../data/shops';
import {
  countsOf,
  createCountOrder,
  type Material,
  matchesOnPage,
  materialByGroup,
  materialByMd5,
  PACKAGES,
  payCountOrder,
  revealGroup,
  setCounts,
} from '../data/stall_image';
import { findUser, findUserByPhone } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { serviceOrigin } from './checks';

// The search by picture: similar goods, stall matches page by page, and the stall details bought with counts.
export const stallImageRoutes = new Hono<ServiceEnv>();

const SIMILAR = 10;

/** The uploaded picture of a search, or null when the form holds none (or an empty one) or the wrong type. */
async function searchPicture(c: ServiceContext): Promise<{ params: Params; bytes: Uint8Array } | null> {
  // The parsed params go back with the bytes, so the caller can read further fields such as page
  // from the same form.
  const params = await readParams(c);
  const file = params.content;
  if (!(file instanceof File) || file.size === 0 || text(params, 'type') !== '2') return null;
  return { params, bytes: new Uint8Array(await file.arrayBuffer()) };
}

stallImageRoutes.post('/search/images', async (c) => {
  const picture = await searchPicture(c);
  if (!picture) return fail(c, REFUSED, '请上传图片');
  const origin = serviceOrigin(c);
  const goods = allGoods();
  // Different pictures find different goods, the same picture the same ones.
  const start = picture.bytes.length % Math.max(1, goods.length);
  const shops = allShops();
  // With 25 goods and a picture of 48 bytes, start is 23 and the list takes goods 23, 24 and then
  // 0 to 7. The length is capped at the number of goods, so wrapping round cannot repeat one.
  const list = Array.from({ length: Math.min(SIMILAR, goods.length) }, (_, i) => {
    const g = goods[(start + i) % goods.length]!;
    // The shop's id is turned into text because goods hold theirs as a string. Goods without a
    // matching shop still appear, with an empty address.
    const shop = shops.find((s) => String(s.shop_id) === g.shop_id);
    return {
      goods_id: g.goods_id,
      img: withOrigin(origin, g.pic[0] ?? ''),
      price: g.price,
      title: g.name,
      shop_address: shop?.shop_address ?? '',
      ...shopSite(Number(g.shop_id), shop?.market_name),
      shop_id: Number(g.shop_id),
      sell_num: g.sell_num,
    };
  });
  return ok(c, { list, img: `${origin}/files/search/upload.jpg` });
});

stallImageRoutes.post('/stall/search-image', async (c) => {
  const picture = await searchPicture(c);
  if (!picture) return fail(c, REFUSED, '请上传图片');
  const page = Number.parseInt(text(picture.params, 'page'), 10);
  const origin = serviceOrigin(c);
  // A match without a title leaves the field out instead of sending it empty.
  const list = matchesOnPage(page).map((m) => ({
    img: withOrigin(origin, m.main_img),
    md5: m.md5,
    site_id: m.site_id,
    site_name: m.site_name,
    ...(m.title ? { title: m.title } : {}),
    path: m.path,
  }));
  return ok(c, { list, img: `${origin}/files/search/upload.jpg` });
});

/** A material as the details page gets it: never the stall's name or number. */
function materialAnswer(m: Material, origin: string) {
  // The fields are picked by hand because a Material also holds its shop and group name. Spreading
  // it here would give away what the detail route charges for.
  return {
    main_img: withOrigin(origin, m.main_img),
    path: m.path,
    group_number: m.group_number,
    images: m.images.map((img) => ({ img: withOrigin(origin, img) })),
  };
}

stallImageRoutes.post('/stall/get-image', requireUser, async (c) => {
  const m = materialByMd5(text(await readParams(c), 'md5'));
  if (!m) return fail(c, REFUSED, '素材不存在或已删除');
  return ok(c, materialAnswer(m, serviceOrigin(c)));
});

// Counts bought for a team (with its ordering right) are the team account's, and so are the stalls they reveal.
stallImageRoutes.get('/stall/stall-num', requireUser, (c) => ok(c, { num: countsOf(seenFor(c, 'pay')) }));

stallImageRoutes.get('/stall/price-list', requireUser, (c) =>
  ok(
    c,
    PACKAGES.map((p) => ({ ...p })),
  ),
);

stallImageRoutes.post('/stall/buy', requireUser, actFor('pay'), async (c) => {
  const id = text(await readParams(c), 'price_id');
  // Ids are compared as text, so "01" does not find package 1.
  const pkg = PACKAGES.find((p) => String(p.id) === id);
  if (!pkg) return fail(c, REFUSED, '套餐不存在');
  // The order belongs to the account that actFor put in the context, which for a team member may
  // differ from the token user. This step just creates the order; payCountOrder is what pays it.
  return ok(c, { order_id: createCountOrder(c.get('acting').account, pkg).orderId });
});

stallImageRoutes.post('/stall/detail', requireUser, async (c) => {
  const m = materialByGroup(text(await readParams(c), 'group_number'));
  if (!m) return fail(c, REFUSED, '素材不存在或已删除');
  // This runs after the material is found, so an unknown group number never reaches the counts. It
  // uses the same account that stall-num reports on, and a false result stops the answer before
  // the stall's name and phone go out.
  if (!revealGroup(seenFor(c, 'pay'), m.group_number)) return fail(c, REFUSED, '查看次数不足，请先购买');
  // The phone is the first non-empty one in the list, or an empty string when there is none.
  return ok(c, {
    detail: {
      id: m.shop.shop_id,
      stall_name: m.shop.intro,
      contact_number: m.shop.contact.phone.find((p) => p !== '') ?? '',
      group_number: m.group_number,
      group_name: m.group_name,
    },
  });
});

/** "/__test/stall-paid" pays a count order; "/__test/stall-counts" sets an account's counts. */
export function stallImageTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/stall-paid', async (c) => {
    // A body that is not JSON becomes null instead of throwing, and the order id is then NaN. The
    // id may come as a number or as numeric text.
    const body = (await c.req.json().catch(() => null)) as { order_id?: number | string } | null;
    const order = payCountOrder(Number(body?.order_id), findUser);
    if (!order) return c.json({ error: 'unknown order' }, 404);
    return c.json({ ok: true, num: order.num });
  });
  t.post('/__test/stall-counts', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; num?: number } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    // The type is tested, not the truth of the value, so a num of 0 is accepted and can empty an
    // account, while "5" as text is refused.
    if (!user || typeof body?.num !== 'number') return c.json({ error: 'phone and num required' }, 400);
    setCounts(user, body.num);
    return c.json({ ok: true });
  });
  return t;
}
