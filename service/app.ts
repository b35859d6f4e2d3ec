import type { Context } from 'hono';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';
import { BODY_LIMIT, limitBody, UPLOAD_BODY_LIMIT } from './body_limit';
import { smsOutbox } from './data/sms';
import type { Envelope, ServiceEnv } from './env';
import { type FaultMix, faultAnswers, startFaults } from './faults';
import { fileRoutes } from './files/routes';
import { type Params, ParamsRefused, readQuery } from './params';
import { formatLogLine, logRequest, maskHeaders, maskSecrets } from './request_log';
import { account } from './routes/account';
import { accountSettings } from './routes/account_settings';
import { afterSaleRoutes } from './routes/after_sale';
import { agreement } from './routes/agreement';
import { albumRoutes } from './routes/album';
import { bind, market } from './routes/bind';
import { browseRoutes, helpRoutes } from './routes/browse';
import { cartRoutes } from './routes/cart';
import { certification, certificationTestRoutes } from './routes/certification';
import { checkoutRoutes, checkoutTestRoutes } from './routes/checkout';
import { dataPacketRoutes } from './routes/data_packet';
import { goodsRoutes } from './routes/goods';
import { home } from './routes/home';
import { login } from './routes/login';
import { mine } from './routes/mine';
import { orderRoutes } from './routes/order';
import { orderActionRoutes, orderActionTestRoutes } from './routes/order_actions';
import { orderListRoutes, orderListTestRoutes } from './routes/order_list';
import { organizationRoutes } from './routes/organization';
import { fakeAlipay, paymentRoutes, paymentTestRoutes } from './routes/payment';
import { searchGoodsRoutes } from './routes/search_goods';
import { searchShops } from './routes/search_shops';
import { shelfRoutes } from './routes/shelf';
import { shopRoutes } from './routes/shop';
import { site } from './routes/site';
import { stallImageRoutes, stallImageTestRoutes } from './routes/stall_image';
import { ossError, STORAGE_PATH, storageRoutes } from './routes/storage';
import { tools } from './routes/tools';
import { videoRoutes, videoTestRoutes } from './routes/video';
import { serveDir } from './static_files';
import { forcedAnswers, PAGE_HEADER, testRoutes } from './test_controls';

export interface AppOptions {
  /** Installs the "/__test/" controls and the forced answers. */
  testMode?: boolean;
  /** The built app, served at "/". */
  staticDir?: string;
  /** The built test-only pages, served at "/e2e/". */
  e2eDir?: string;
  /** Where the API lives; "/api/" unless given. */
  apiBase?: string;
  /** Prints one masked line per API, storage or file request. */
  printLog?: boolean;
  /** Prints every SMS code "sent", so a person trying the app can sign in by code. */
  printSmsCodes?: boolean;
  /**
   * The origin the stand-in is reached at, for the addresses it hands out ("cdnHost", "file_url"); never taken from a
   * request's Host header. "http://127.0.0.1:8080" unless given.
   */
  origin?: string | (() => string);
  /** Starts the fault mode for every request with this seed (`SERVICE_FAULTS`), printing each request's fault. */
  faults?: { seed: number; mix?: Partial<FaultMix> };
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** The headers the app sends with every request, which a page on another origin must be allowed to send. */
export const COMMON_HEADERS = ['Version', 'Type', 'token', 'app_name', 'Sid', 'organizationId'];

function normalizeBase(base: string): string {
  return `/${base.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/');
}

/**
 * The stand-in service as one Hono app: the API under `apiBase` (paths with one or two slashes after it),
 * the object storage at "/oss", pictures at "/files/", the built app at "/" and test pages at "/e2e/".
 */
export function createApp(opts: AppOptions = {}): Hono<ServiceEnv> {
  const base = normalizeBase(opts.apiBase ?? '/api/');
  const apiPrefix = base.slice(0, -1); // "/api"; "" when the API sits at the root
  const isApi = (path: string) => path.startsWith(base);
  const isService = (path: string) =>
    isApi(path) || path === `/${STORAGE_PATH}` || path.startsWith(`/${STORAGE_PATH}/`) || path.startsWith('/files/');
  // The rule key of a request: its path as the app writes it, without the base and leading slashes.
  const ruleKey = (path: string) => (isApi(path) ? path.slice(base.length) : path).replace(/^\/+/, '');

  // The app appends paths to its base unchanged, so "/tools/oss" arrives as "/api//tools/oss": route both alike.
  const app = new Hono<ServiceEnv>({
    getPath: (req) => {
      const path = getPath(req);
      return path.startsWith(base) ? base + path.slice(base.length).replace(/^\/+/, '') : path;
    },
  });

  const origin = opts.origin ?? DEFAULT_ORIGIN;
  app.use(async (c, next) => {
    c.set('origin', new URL(typeof origin === 'function' ? origin() : origin).origin);
    await next();
  });

  const allowCors = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: [...COMMON_HEADERS, 'Content-Type'],
    maxAge: 600,
  });
  app.use(`${apiPrefix}/*`, allowCors);
  app.use(`/${STORAGE_PATH}`, allowCors);
  app.use(`/${STORAGE_PATH}/*`, allowCors);
  app.use('/files/*', allowCors);

  // A query, form or body the stand-in will not read: 400 or 413, in the storage's words on its path.
  const refuse = (c: Context<ServiceEnv>, status: 400 | 413) => {
    const storage = c.req.path === `/${STORAGE_PATH}` || c.req.path.startsWith(`/${STORAGE_PATH}/`);
    if (storage && status === 413) {
      return ossError(413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    if (storage) return ossError(400, 'InvalidArgument', 'The request has too many or too deeply nested fields.');
    const msg = status === 413 ? '请求内容过大' : '参数错误';
    return c.json({ code: status, msg } satisfies Envelope, status);
  };
  const storageUpload = `/${STORAGE_PATH}`;
  app.use(
    limitBody(
      (path) => (path === storageUpload ? UPLOAD_BODY_LIMIT : BODY_LIMIT),
      (c) => refuse(c, 413),
    ),
  );

  app.use(async (c, next) => {
    if (!isService(c.req.path)) return next();
    // Only the query is read here: a form is parsed by the route that takes it, after its sign-in check.
    let query: Params = {};
    let refused: ParamsRefused | null = null;
    try {
      query = readQuery(c);
    } catch (e) {
      if (!(e instanceof ParamsRefused)) throw e;
      refused = e;
    }
    const path = new URL(c.req.url).pathname;
    const entry = logRequest({
      time: Date.now(),
      method: c.req.method,
      path,
      query: maskSecrets(query, path) as Record<string, unknown>,
      form: {},
      headers: maskHeaders(c.req.raw.headers),
    });
    c.set('logEntry', entry);
    if (refused) {
      entry.status = refused.status;
      return refuse(c, refused.status);
    }
    await next();
    const form = c.get('parts')?.form;
    if (form) entry.form = maskSecrets(form, path) as Record<string, unknown>;
    entry.status = c.res.status;
    if (opts.printLog) console.log(formatLogLine(entry));
  });

  if (opts.faults) startFaults(opts.faults.seed, opts.faults.mix);
  if (opts.testMode || opts.faults) {
    const faults = faultAnswers({
      keyOf: (c) => ruleKey(c.req.path),
      pageOf: (c) => c.req.header(PAGE_HEADER) || undefined,
      enveloped: (c) => isApi(c.req.path),
      note: (c, text) => {
        const entry = c.get('logEntry');
        if (entry) entry.fault = text;
        if (opts.faults) console.log(`[fault] ${c.req.method} ${c.req.path} ${text}`);
      },
    });
    app.use(async (c, next) => (isService(c.req.path) ? faults(c, next) : next()));
  }
  if (opts.testMode) {
    const forced = forcedAnswers(ruleKey);
    app.use(async (c, next) => (isService(c.req.path) ? forced(c, next) : next()));
    app.route('/', testRoutes());
    app.route('/', certificationTestRoutes());
    app.route('/', stallImageTestRoutes());
    app.route('/', checkoutTestRoutes);
    app.route('/', paymentTestRoutes());
    app.route('/', videoTestRoutes());
    app.route('/', orderActionTestRoutes());
    app.route('/', orderListTestRoutes());
  }

  const api = new Hono<ServiceEnv>();
  api.route('/', tools);
  api.route('/', site);
  api.route('/', account);
  api.route('/', login);
  api.route('/', goodsRoutes);
  api.route('/', shopRoutes);
  api.route('/', orderRoutes);
  api.route('/', orderActionRoutes);
  api.route('/', orderListRoutes);
  api.route('/', afterSaleRoutes);
  api.route('/', cartRoutes);
  api.route('/', checkoutRoutes);
  api.route('/', shelfRoutes);
  api.route('/', organizationRoutes);
  api.route('/', bind);
  api.route('/', certification);
  api.route('/', home);
  api.route('/', mine);
  api.route('/', searchShops);
  api.route('/', searchGoodsRoutes);
  api.route('/', accountSettings);
  api.route('/', dataPacketRoutes);
  api.route('/', stallImageRoutes);
  api.route('/', browseRoutes);
  api.route('/', albumRoutes);
  api.route('/', paymentRoutes);
  api.route('/', videoRoutes);
  app.route(apiPrefix || '/', api);

  if (opts.printSmsCodes) smsOutbox.print = true;
  app.route('/', agreement);
  app.route('/', helpRoutes);
  app.route('/', market);
  app.route('/', fakeAlipay);
  app.route('/', storageRoutes({ testMode: !!opts.testMode }));
  app.route('/', fileRoutes({ testMode: !!opts.testMode }));
  if (opts.e2eDir) app.use('/e2e/*', serveDir(opts.e2eDir, '/e2e/'));
  if (opts.staticDir) app.use('*', serveDir(opts.staticDir, '/'));

  app.notFound((c) => {
    if (isApi(c.req.path)) return c.json({ code: 404, msg: '接口不存在' } satisfies Envelope, 404);
    return c.text('Not Found', 404);
  });
  app.onError((err, c) => {
    if (err instanceof ParamsRefused) return refuse(c, err.status);
    console.error(`[service] ${c.req.method} ${c.req.path}: ${err.message}`);
    return c.json({ code: 500, msg: '服务器繁忙，请稍后重试' } satisfies Envelope, 500);
  });
  return app;
}
