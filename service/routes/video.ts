import { Hono } from 'hono';
import { requireUser } from '../auth';
import { anchorAuth } from '../data/certifications';
import { findSearchStall, followsStall, searchStalls, setFollow } from '../data/follows';
import { withOrigin } from '../data/goods';
import { findShop } from '../data/shops';
import { findUserByPhone } from '../data/users';
import {
  addVideoView,
  applicationStatus,
  applicationsOf,
  applyDownload,
  feedVideos,
  findApplication,
  findVideo,
  onShow,
  orderFeed,
  removeApplication,
  seedApplications,
  type VideoSeed,
  videoViews,
} from '../data/videos';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { serviceOrigin } from './checks';

// The short videos ("/agent/…", every call a GET, also those that change something).
export const videoRoutes = new Hono<ServiceEnv>();

const MAX_PAGE_SIZE = 100;
const MAX_APPLY = 100;

function pageOf(c: ServiceContext, page: string, size: string, fallback: number) {
  const p = Math.max(1, Number.parseInt(page, 10) || 1);
  const s = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(size, 10) || fallback));
  return { page: p, size: s, origin: serviceOrigin(c) };
}

function stallOf(shopId: number) {
  const shop = findShop(shopId) ?? findSearchStall(shopId);
  return {
    name: shop?.market_name ?? '',
    intro: shop ? `·${shop.intro.split('·').at(-1)}` : '',
    head: shop?.shop_head ?? '',
    phone: shop?.contact.phone[0] ?? '',
  };
}

function videoRow(v: VideoSeed, userId: number, origin: string) {
  const stall = stallOf(v.shop_id);
  return {
    id: String(v.id),
    describe: v.describe,
    view_num: String(videoViews(v.id)),
    state: v.state,
    created_time: v.created_time,
    video_link: withOrigin(origin, v.video_link),
    video_cover: withOrigin(origin, v.video_cover),
    shop_id: String(v.shop_id),
    intro: stall.intro,
    name: stall.name,
    follow_status: followsStall(userId, v.shop_id) ? '1' : '0',
    account_head: withOrigin(origin, stall.head),
    goods: v.goods.map((g) => ({ ...g, img: withOrigin(origin, g.img) })),
  };
}

const idOf = (value: string) => (/^\d{1,12}$/.test(value) ? Number(value) : 0);

videoRoutes.get('/agent/video-list', requireUser, async (c) => {
  const q = await readParams(c);
  const type = text(q, 'type');
  if (type !== '1' && type !== '2') return fail(c, REFUSED, '参数错误');
  const user = c.get('user').id;
  const { page, size, origin } = pageOf(c, text(q, 'page'), text(q, 'page_size'), 50);
  const list =
    type === '1'
      ? orderFeed(feedVideos(user, '1'), idOf(text(q, 'id')), idOf(text(q, 'last_id')))
      : feedVideos(user, '2');
  const totalPage = Math.ceil(list.length / size);
  return ok(c, {
    list: list.slice((page - 1) * size, page * size).map((v) => videoRow(v, user, origin)),
    total: list.length,
    total_page: totalPage,
    now_page: page,
    page_size: size,
  });
});

/** The video of the "video_id" parameter, or null. */
async function videoParam(c: ServiceContext): Promise<VideoSeed | null> {
  return findVideo(idOf(text(await readParams(c), 'video_id'))) ?? null;
}

videoRoutes.get('/agent/view-num', requireUser, async (c) => {
  const v = await videoParam(c);
  if (!v) return fail(c, REFUSED, '视频不存在');
  addVideoView(v.id);
  return ok(c);
});

videoRoutes.get('/agent/follow-do', requireUser, async (c) => {
  const q = await readParams(c);
  const shopId = idOf(text(q, 'shop_id'));
  const type = text(q, 'type');
  if (!findShop(shopId) && !findSearchStall(shopId)) return fail(c, REFUSED, '档口不存在');
  if (type !== '1' && type !== '2') return fail(c, REFUSED, '参数错误');
  setFollow(c.get('user').id, shopId, type === '1');
  return ok(c);
});

/** Contact and download are for certified video agents only. */
function certified(c: ServiceContext): boolean {
  return anchorAuth(c.get('user').id).state === '2';
}

videoRoutes.get('/agent/shop-contact', requireUser, async (c) => {
  const shopId = idOf(text(await readParams(c), 'shop_id'));
  if (!findShop(shopId) && !findSearchStall(shopId)) return fail(c, REFUSED, '档口不存在');
  if (!certified(c)) return fail(c, REFUSED, '请先完成视频认证');
  // stall 6003 has set no phone; the catalogue's even stalls use their phone for WeChat too
  const phone = shopId === 6003 ? '' : stallOf(shopId).phone || `1376${String(shopId).padStart(7, '0')}`;
  return ok(c, { is_wx: shopId % 2 === 0 ? 1 : 0, phone });
});

videoRoutes.get('/agent/check-phone-num', requireUser, async (c) => {
  if (!(await videoParam(c))) return fail(c, REFUSED, '视频不存在');
  return ok(c);
});

videoRoutes.get('/agent/application-status', requireUser, async (c) => {
  const v = await videoParam(c);
  if (!v) return fail(c, REFUSED, '视频不存在');
  return ok(c, applicationStatus(c.get('user').id, v.id));
});

videoRoutes.get('/agent/video-request', requireUser, async (c) => {
  const q = await readParams(c);
  const v = findVideo(idOf(text(q, 'video_id')));
  const content = text(q, 'apply_content').trim();
  if (!v) return fail(c, REFUSED, '视频不存在');
  if (!onShow(v)) return fail(c, REFUSED, '视频已下架');
  if (!certified(c)) return fail(c, REFUSED, '请先完成视频认证');
  if (content === '') return fail(c, REFUSED, '请输入说明信息');
  if ([...content].length > MAX_APPLY) return fail(c, REFUSED, `说明信息不能超过${MAX_APPLY}个字`);
  const user = c.get('user').id;
  if (applicationStatus(user, v.id) !== 1) return fail(c, REFUSED, '已提交申请，请勿重复提交');
  applyDownload(user, v.id, content);
  return ok(c);
});

videoRoutes.get('/agent/request-list', requireUser, async (c) => {
  const q = await readParams(c);
  const state = text(q, 'state');
  const { page, size, origin } = pageOf(c, text(q, 'page'), text(q, 'page_size'), 30);
  const own = applicationsOf(c.get('user').id)
    .filter((a) => state === '' || a.state === state)
    .reverse();
  return ok(c, {
    list: own.slice((page - 1) * size, page * size).map((a) => {
      const v = findVideo(a.videoId);
      return {
        id: String(a.id),
        describe: v?.describe ?? '',
        created_time: a.created_time,
        state: a.state,
        video_link: withOrigin(origin, v?.video_link ?? ''),
        video_cover: withOrigin(origin, v?.video_cover ?? ''),
        remarks: a.remarks,
        video_state: v?.state ?? '4',
        video_id: String(a.videoId),
      };
    }),
    total: own.length,
    total_page: Math.ceil(own.length / size),
    now_page: page,
    page_size: size,
  });
});

/** The caller's own application of the "id" parameter, or null. */
async function ownApplication(c: ServiceContext) {
  const a = findApplication(idOf(text(await readParams(c), 'id')));
  return a && a.userId === c.get('user').id ? a : null;
}

videoRoutes.get('/agent/download-sign', requireUser, async (c) => {
  const a = await ownApplication(c);
  if (!a) return fail(c, REFUSED, '申请不存在');
  if (a.state !== '2' && a.state !== '4') return fail(c, REFUSED, '申请尚未通过');
  a.state = '4';
  return ok(c);
});

videoRoutes.get('/agent/del-apply', requireUser, async (c) => {
  const a = await ownApplication(c);
  if (!a) return fail(c, REFUSED, '申请不存在');
  removeApplication(a.id);
  return ok(c);
});

/**
 * Test mode: POST /__test/video-seed {phone, follow?} gives an account the seed seller's download applications and,
 * with `follow`, the follows of the four stalls of the stall search that have videos.
 */
export function videoTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/video-seed', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; follow?: boolean } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    if (!user) return c.json({ error: 'phone required' }, 400);
    seedApplications(user.id);
    if (body?.follow) for (const s of searchStalls().slice(0, 4)) setFollow(user.id, s.shop_id, true);
    return c.json({ ok: true });
  });
  return t;
}
