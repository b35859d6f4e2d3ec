import { Hono } from 'hono';
import { requireUser } from '../auth';
import { localDate } from '../data/clock';
import { makePolicy } from '../data/object_store';
import { regionChildren, regionDelay } from '../data/regions';
import { settings } from '../data/settings';
import { sendSmsCode } from '../data/sms';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { isPhone, serviceOrigin } from './checks';
import { STORAGE_PATH } from './storage';

export const tools = new Hono<ServiceEnv>();

tools.get('/tools/params', (c) => ok(c, { ...settings.params }));

tools.get('/tools/version', async (c) => {
  const p = await readParams(c);
  const type = text(p, 'type');
  if (type !== 'android' && type !== 'ios') return fail(c, REFUSED, '参数错误');
  const version = settings.versions[text(p, 'app_key')]?.[type];
  if (!version) return fail(c, REFUSED, '暂无版本信息');
  return ok(c, { ...version, file_url: new URL(version.file_url, serviceOrigin(c)).toString() });
});

// The SMS code for login, phone binding and password changes; `type` tells them apart.
tools.post('/tools/code', async (c) => {
  const p = await readParams(c);
  const phone = text(p, 'phone');
  const type = text(p, 'type');
  if (!phone) return fail(c, REFUSED, '请输入手机号');
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (!/^[1-9]\d{0,2}$/.test(type)) return fail(c, REFUSED, '参数错误');
  const sent = sendSmsCode(phone, Number(type));
  if ('waitSeconds' in sent) return fail(c, REFUSED, `发送过于频繁，请${sent.waitSeconds}秒后再试`);
  return ok(c, undefined, '验证码已发送');
});

tools.get('/tools/address', async (c) => {
  const pid = text(await readParams(c), 'pid');
  if (pid !== '' && !/^\d{1,9}$/.test(pid)) return fail(c, REFUSED, '参数错误');
  const parent = pid === '' ? 0 : Number(pid);
  const wait = regionDelay(parent);
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  return ok(c, regionChildren(parent));
});

// The upload policy: the app then posts the file to `cdnHost` itself.
tools.get('/tools/oss', requireUser, async (c) => {
  const dir = text(await readParams(c), 'dir') || 'qvat';
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(dir)) return fail(c, REFUSED, '参数错误');
  const day = localDate().replaceAll('-', '');
  const policy = makePolicy(`${dir}/${day}/`);
  const storage = `${serviceOrigin(c)}/${STORAGE_PATH}`;
  return ok(c, {
    accessid: policy.accessid,
    host: storage,
    policy: policy.policy,
    signature: policy.signature,
    expire: policy.expire,
    dir: policy.dir,
    cdnHost: storage,
  });
});
