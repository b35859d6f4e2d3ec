/*
 * Takes in two kinds of certification, for stores and for anchors, and reports how each one
 * stands. A submission is checked field by field, then against the state of the user's record, and
 * only then written, which sets the state to 1. There is no separate save step: the routes assign
 * straight into the object they fetched, so they rely on it being the stored record. A test route
 * sets the outcome that a reviewer would otherwise give.
 */
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { ANCHOR_PLATFORMS, anchorAuth, newAnchorId, storeExamine } from '../data/certifications';
import { localTime } from '../data/clock';
import { findUserByPhone } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type ParamValue, readParams, text } from '../params';
import { serviceOrigin } from './checks';
import { storageAddresses } from './storage';

// Store certification ("account/examine-…") and anchor certification ("/agent/…").
export const certification = new Hono<ServiceEnv>();

/** The texts of a bracketed list field ("contents[0]", "contents[1]" …), in index order. */
function textList(value: ParamValue | undefined): string[] | null {
  // An absent field becomes an empty list, so the caller can ask for the missing entries. A single
  // string or a list holding a file gives null, which is answered as a parameter error.
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  if (!value.every((v) => typeof v === 'string')) return null;
  return value as string[];
}

/** Screenshots one anchor certification may carry; the form itself sets no limit. */
const MAX_ANCHOR_PICTURES = 20;
const MAX_STORE_PICTURES = 3;

/** The pictures as stored addresses of our own storage, or null when any is not one. */
function ownPictures(c: ServiceContext, list: string[]): string[] | null {
  return storageAddresses(list, serviceOrigin(c));
}

certification.get('/account/examine-status', requireUser, (c) => {
  const s = storeExamine(c.get('user').id);
  return ok(c, { status: s.status, reason: s.reason, content: s.content.join(',') });
});

certification.post('/account/examine-post', requireUser, async (c) => {
  const contents = textList((await readParams(c)).contents);
  if (contents === null) return fail(c, REFUSED, '参数错误');
  if (contents.length === 0) return fail(c, REFUSED, '请上传店铺后台截图或门店实拍图');
  // Too many pictures give the same null as a foreign address, so a fourth picture is answered as
  // an invalid address.
  const pictures = contents.length > MAX_STORE_PICTURES ? null : ownPictures(c, contents);
  if (!pictures) return fail(c, REFUSED, '图片地址无效');
  const s = storeExamine(c.get('user').id);
  // Only status 1 blocks a new submission; from another status it replaces the pictures and clears
  // the reason. Nothing is awaited between this check and the write, so two requests cannot both
  // get past it.
  if (s.status === '1') return fail(c, REFUSED, '您的认证正在审核中');
  Object.assign(s, { status: '1', reason: '', content: pictures });
  return ok(c);
});

certification.get('/agent/reject-remarks', requireUser, (c) => {
  // An empty state means there is nothing to report, so the log is null. Otherwise the log's id is
  // the record's with a 1 appended, 12 giving 121, and it stays empty when the record has none.
  const a = anchorAuth(c.get('user').id);
  return ok(c, {
    state: a.state,
    id: a.id,
    videoAnchorLogs:
      a.state === ''
        ? null
        : {
            id: a.id ? `${a.id}1` : '',
            anchor_id: a.id,
            remarks: a.remarks,
            admin_user: a.adminUser,
            created_time: a.createdTime,
          },
  });
});

certification.get('/agent/platform-list', requireUser, (c) =>
  ok(
    c,
    ANCHOR_PLATFORMS.map((p) => ({ ...p, state: '1', created_time: '2024-03-01 10:00:00' })),
  ),
);

certification.post('/agent/auth-anchor', requireUser, async (c) => {
  const params = await readParams(c);
  const name = text(params, 'anchor_name');
  const imgs = textList(params.imgs);
  const ids = textList(params.platform_ids);
  if (imgs === null || ids === null) return fail(c, REFUSED, '参数错误');
  if (name === '') return fail(c, REFUSED, '请输入用户名');
  // Spreading counts code points, so an emoji that takes two units in length counts as one
  // character.
  if ([...name].length > 15) return fail(c, REFUSED, '用户名不能超过15个字');
  // The empty list needs its own test because every() is true for it. One unknown platform refuses
  // the whole form.
  if (ids.length === 0 || !ids.every((id) => ANCHOR_PLATFORMS.some((p) => p.id === id))) {
    return fail(c, REFUSED, '请选择常用直播平台');
  }
  if (imgs.length === 0) return fail(c, REFUSED, '请选择账号主页截图');
  if (imgs.length > MAX_ANCHOR_PICTURES) return fail(c, REFUSED, `账号主页截图最多${MAX_ANCHOR_PICTURES}张`);
  const pictures = ownPictures(c, imgs);
  if (!pictures) return fail(c, REFUSED, '图片地址无效');
  const a = anchorAuth(c.get('user').id);
  // Unlike the store form, state 2 blocks a new submission as well as state 1.
  if (a.state === '1' || a.state === '2') return fail(c, REFUSED, '您已提交认证，请勿重复提交');
  // An id given earlier is kept on resubmission, while the remarks and reviewer of the last round
  // are cleared.
  Object.assign(a, {
    state: '1',
    id: a.id || newAnchorId(),
    remarks: '',
    adminUser: '',
    createdTime: localTime(),
    name,
    imgs: pictures,
    platformIds: ids,
  });
  return ok(c);
});

/** Test mode: POST /__test/certification {phone, kind: "store" | "anchor", state, reason?}. */
export function certificationTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/certification', async (c) => {
    // A body that is not JSON becomes null and ends in the 400 below instead of throwing.
    const body = (await c.req.json().catch(() => null)) as {
      phone?: string;
      kind?: string;
      state?: string;
      reason?: string;
    } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    // Only the type of state is checked, so an empty string is accepted and puts an anchor back to
    // having no log.
    if (!user || typeof body?.state !== 'string') return c.json({ error: 'phone and state required' }, 400);
    if (body.kind === 'store') {
      Object.assign(storeExamine(user.id), { status: body.state, reason: body.reason ?? '' });
    } else if (body.kind === 'anchor') {
      // An anchor who never submitted gets an id here, so the status route has one to show.
      const a = anchorAuth(user.id);
      Object.assign(a, {
        state: body.state,
        remarks: body.reason ?? '',
        adminUser: '审核员',
        id: a.id || newAnchorId(),
      });
    } else {
      return c.json({ error: 'kind is store or anchor' }, 400);
    }
    return c.json({ ok: true });
  });
  return t;
}
