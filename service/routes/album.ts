/*
 * Answers the album requests of a signed-in user: a stall's album list, its categories, one album
 * in full, and an application for the stall's private zone. Each handler runs after requireUser,
 * reads its parameters, refuses bad or unknown ids with REFUSED and a message, and otherwise
 * answers from the data in data/albums. Private access rests on a state per user and stall: the
 * list and the single album ask isAdmitted, while an application goes in through applyPrivate and
 * is then seen through privateState. File paths get the origin that serviceOrigin gives for the
 * request.
 */
import { Hono } from 'hono';
import { requireUser } from '../auth';
import {
  ALBUM_SORTS,
  type AlbumFileSeed,
  type AlbumSeed,
  applyPrivate,
  findAlbum,
  hasAlbums,
  isAdmitted,
  privateState,
  shopAlbums,
  shopOf,
} from '../data/albums';
import { withOrigin } from '../data/goods';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import '../files/album_pdf';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

export const albumRoutes = new Hono<ServiceEnv>();

export const NO_PRIVATE = '您暂无该档口私域权限，请先申请';
const PAGE_SIZE = 50;

/**
 * Twelve digits stay far below 2^53, so Number(shopId) is exact for each id that passes.
 */
const isId = (s: string) => /^\d{1,12}$/.test(s);
/**
 * The Set compares file objects by identity, so one object listed in several groups counts once;
 * files that do not end in .jpg, such as videos and PDFs, are left out.
 */
const pictureCount = (a: AlbumSeed) =>
  new Set(a.groups.flatMap((g) => g.all).filter((f) => f.path.endsWith('.jpg'))).size;

function cell(a: AlbumSeed, origin: string) {
  return {
    id: a.id,
    shop_id: String(a.shop_id),
    sort_id: a.sort_id,
    img_id: `${a.id}-cover`,
    name: a.name,
    img_num: pictureCount(a),
    size: '0',
    relation_num: 0,
    created_time: a.created_time,
    modified_time: 1732933800,
    is_private: String(a.is_private),
    material_quality: a.fabric,
    price: a.price,
    sort_name: ALBUM_SORTS.find((s) => s.id === a.sort_id)?.name ?? '',
    img: withOrigin(origin, `/files/album/${a.id}/cover.jpg`),
    fabric: a.fabric,
    lining: '',
    is_download: a.downloaded ? 1 : 0,
  };
}

// One page of a stall's albums; private ones only for users the stall admitted.
albumRoutes.get('/agent-album/get-list', requireUser, async (c) => {
  const q = await readParams(c);
  const user = c.get('user');
  const shopId = text(q, 'shop_id');
  const isPrivate = text(q, 'is_private') || '1';
  const sortId = text(q, 'sort_id');
  const isDownload = text(q, 'is_download') || '0';
  const page = Number(text(q, 'page') || '1');
  const size = Number(text(q, 'page_size') || String(PAGE_SIZE));
  if (!isId(shopId) || !['1', '2'].includes(isPrivate) || !['0', '1', '2'].includes(isDownload)) {
    return fail(c, REFUSED, '参数错误');
  }
  // Text that is not a number becomes NaN and fails isInteger, so it is refused here before it can
  // reach the slice.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return fail(c, REFUSED, '参数错误');
  }
  const shop = shopOf(Number(shopId));
  if (!shop) return fail(c, REFUSED, '档口不存在');
  if (isPrivate === '2' && !isAdmitted(user.id, shop.shop_id)) return fail(c, REFUSED, NO_PRIVATE);
  const all = shopAlbums(shop.shop_id);
  // sort_id '' and is_download '0' mean no filter. Otherwise '1' keeps albums with downloaded
  // true, while '2' makes the inner comparison false and so keeps those with downloaded false.
  const found = all.filter(
    (a) =>
      String(a.is_private) === isPrivate &&
      (sortId === '' || a.sort_id === sortId) &&
      (isDownload === '0' || (isDownload === '1') === a.downloaded),
  );
  const origin = serviceOrigin(c);
  // Page 3 at 50 a page takes slice(100, 150), which gives the last 30 of 130; a page past the end
  // gives an empty list with the same total.
  return ok(c, {
    list: found.slice((page - 1) * size, page * size).map((a) => cell(a, origin)),
    total: found.length,
    no_relation: 0,
    private_num: all.filter((a) => a.is_private === 2).length,
    no_price_num: 0,
    no_material_num: all.filter((a) => a.fabric === '').length,
    total_page: Math.ceil(found.length / size),
    now_page: page,
    page_size: size,
    params: {
      name: null,
      album_id: null,
      sort_id: sortId,
      start_time: null,
      ent_time: null,
      is_relation: null,
      page_size: size,
      page: String(page),
      image_sort: null,
      size_sort: null,
      goods_sort: null,
      shop_id: shopId,
      is_download: isDownload,
      is_private: isPrivate,
      account_id: String(user.id),
    },
    apply: { is_apply: privateState(user.id, shop.shop_id) === 101 ? 1 : 0 },
  });
});

// The stall's album categories; a stall without albums has none.
albumRoutes.get('/agent-album/get-sort-list', requireUser, async (c) => {
  const shopId = text(await readParams(c), 'shop_id');
  if (!isId(shopId)) return fail(c, REFUSED, '参数错误');
  if (!shopOf(Number(shopId))) return fail(c, REFUSED, '档口不存在');
  return ok(c, hasAlbums(Number(shopId)) ? ALBUM_SORTS.map((s) => ({ ...s })) : []);
});

// One album with its groups: each group lists its files under "file_list" and under each key its `show` names.
albumRoutes.get('/agent-album/get-album', requireUser, async (c) => {
  const id = text(await readParams(c), 'id');
  const album = findAlbum(id);
  if (!album) return fail(c, REFUSED, '相册不存在');
  // Knowing the id of a private album is not enough: the stall must have admitted the user, the
  // same rule as for the list.
  if (album.is_private === 2 && !isAdmitted(c.get('user').id, album.shop_id)) return fail(c, REFUSED, NO_PRIVATE);
  const origin = serviceOrigin(c);
  const shop = shopOf(album.shop_id);
  const files = (list: AlbumFileSeed[]) => list.map((f) => ({ path: withOrigin(origin, f.path), name: f.name }));
  // The named lists are spread last in each group, so a seed key such as name or file_list would
  // replace the field above it.
  return ok(c, {
    id: album.id,
    shop_id: album.shop_id,
    name: album.name,
    img: withOrigin(origin, `/files/album/${album.id}/cover.jpg`),
    created_time: album.created_time,
    price: album.price,
    fabric: album.fabric,
    sort_name: ALBUM_SORTS.find((s) => s.id === album.sort_id)?.name ?? '',
    img_num: pictureCount(album),
    number: shop?.number ?? '',
    intro: shop?.intro ?? '',
    album_site: shop?.album_site ?? '',
    items: album.groups.map((g) => ({
      name: g.name,
      show: g.lists.map((l) => l.key),
      showName: Object.fromEntries(g.lists.map((l) => [l.key, l.label])),
      file_list: files(g.all),
      ...Object.fromEntries(g.lists.map((l) => [l.key, files(l.files)])),
    })),
  });
});

// An application for a stall's private zone; the user's state for the stall becomes "under review".
albumRoutes.get('/agent-album/apply-private', requireUser, async (c) => {
  const q = await readParams(c);
  const user = c.get('user');
  const shopId = text(q, 'shop_id');
  const name = text(q, 'name').trim();
  const mobile = text(q, 'mobile').trim();
  const detail = text(q, 'detail');
  if (!isId(shopId) || !shopOf(Number(shopId))) return fail(c, REFUSED, '档口不存在');
  // Both values were trimmed, so blanks alone count as empty.
  if (name === '' || mobile === '') return fail(c, REFUSED, '请填写申请人和联系电话');
  if (name.length > 50 || mobile.length > 30 || detail.length > 100) return fail(c, REFUSED, '申请内容过长');
  // 0 means admitted and 101 under review; a user in another state goes on to the application.
  const state = privateState(user.id, Number(shopId));
  if (state === 0) return fail(c, REFUSED, '您已拥有该档口私域权限');
  if (state === 101) return fail(c, REFUSED, '您的申请正在审核中，请勿重复提交');
  // The state has to be read before this call, which puts the user under review and so makes a
  // repeat fail the check for 101.
  applyPrivate({ userId: user.id, shopId: Number(shopId), name, mobile, detail });
  return ok(c);
});
