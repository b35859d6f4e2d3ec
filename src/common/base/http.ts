// The request layer: every request to the service goes through these functions. They put the base address in front
// of the path, add the common headers, turn every transport failure into `errorJson`, and park requests refused
// with 401 behind one re-login dialog, replaying them once the user has signed in again.

import { apiBase } from '../../config';
import { MvcManager } from '../../framework';
import { Platform } from '../../platform/device';
import type { BuildContext } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { type FormFields, HttpError, type HttpOption, HttpUtils, type JsonMap } from '../../toolkit/utils/http';
import { isJsonNumber, jsonNumberText } from '../../toolkit/utils/json';
import { SiteManager } from '../manager/site';
import { UserManager } from '../manager/user';
import { type PictureType, pictureTypeOfFile } from '../utils/picture_type';
import { commonScreens } from '../utils/screens';
import { readEnvelope } from './bean';
import { ImageBean } from './image_bean';
import { OssBean, type OssDataBean } from './oss_bean';

/** Query parameters or form fields; null and undefined values are left out. */
export type Params = Record<string, string | null | undefined>;

const TIMEOUT_MS = 300_000;
const APP_NAME = 'orvxw';

/** The one failure result, for every transport failure. Frozen: each caller gets its own copy. */
export const errorJson: Readonly<{ code: number; msg: string }> = Object.freeze({
  code: 660,
  msg: '服务器开了小差，请稍后重试',
});

function failure(): JsonMap {
  return { ...errorJson };
}

// ---------------------------------------------------------------------------------------------------------------
// Headers

let appVersion: string | null = null;

/** The installed version name, once the platform has told it; requests before that send "Version" empty. */
export function setAppVersion(version: string | null): void {
  appVersion = version;
}

export function getAppVersion(): string | null {
  return appVersion;
}

// What a header value can carry as it is: visible ASCII, spaces only inside. Anything else (a line break, non-ASCII
// text) would make every request fail before it leaves, or reach the service changed.
const CARRIABLE = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;

/** Whether a text can be sent as a header value unchanged. */
export function canCarryInHeader(value: string): boolean {
  return CARRIABLE.test(value);
}

function carried(value: string): string {
  return canCarryInHeader(value) ? value : '';
}

/**
 * The six common headers, computed afresh for every request. A value a header cannot carry is sent empty: a token
 * then counts as no token (the service answers 401 and the re-login dialog follows), and a team id takes the acting
 * team with it.
 */
export function header(): Record<string, string> {
  const users = UserManager.instance;
  const user = users.user;
  let team = user?.power?.oid ?? '';
  if (!canCarryInHeader(team)) {
    console.log('acting team dropped: its id cannot be sent');
    void users.dropTeam();
    team = '';
  }
  return {
    Version: carried(appVersion ?? ''),
    Type: Platform.os === 'ios' ? 'ios' : 'android',
    token: carried(user?.token ?? ''),
    app_name: APP_NAME,
    Sid: carried(SiteManager.instance.siteId),
    organizationId: team,
  };
}

function createOption(): HttpOption {
  return { headers: header(), timeout: TIMEOUT_MS };
}

/** The full address of a service path; the path is appended as given ("/tools/oss" gives two slashes). */
export function serviceUrl(path: string): string {
  return apiBase + path;
}

function logFailure(path: string, error: unknown): void {
  // Only the path and the failure's kind: never the headers, which hold the token.
  const what = error instanceof HttpError ? `${error.kind}${error.status ? ` ${error.status}` : ''}` : String(error);
  console.log(`request ${path} failed: ${what}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Re-login queue

/** One request parked behind the re-login dialog. */
export class HttpEmpty {
  private resolve!: (reply: JsonMap) => void;
  readonly future: Promise<JsonMap>;

  constructor(
    /** The 401 reply that parked it. */
    readonly map: JsonMap,
    /** Sends the same request again, through the whole road. */
    readonly retry: () => Promise<JsonMap>,
  ) {
    this.future = new Promise((r) => {
      this.resolve = r;
    });
  }

  complete(reply: JsonMap): void {
    this.resolve(reply);
  }
}

/** What the re-login flow shows; tests hand in their own. */
export interface ReloginUi {
  /** The context of the page at the front; throws when there is none. */
  context(): BuildContext;
  /** Shows the "登录失效" dialog; resolves once it has closed, true when "重新登录" closed it. */
  confirm(context: BuildContext): Promise<boolean>;
  /** Opens the login page and resolves when it has been popped. */
  login(context: BuildContext): Promise<void>;
}

function frontContext(): BuildContext {
  const current = MvcManager.instance.current;
  if (!current) throw new Error('no page at the front to show the re-login dialog on');
  return current.context;
}

async function confirmRelogin(context: BuildContext): Promise<boolean> {
  const choice = await DDialogUtils.showAffirmDialog(context, {
    title: '登录失效',
    message: '账户已过期，请重新登录',
    leftButtonText: '取消',
    rightButtonText: '重新登录',
  });
  return choice === 1;
}

const defaultUi: ReloginUi = {
  context: frontContext,
  confirm: confirmRelogin,
  login: async (context) => {
    await new (await commonScreens.login())().push(context);
  },
};

let ui: ReloginUi = defaultUi;

/** Hands in another dialog or login page (tests); parts not given keep what they were. */
export function setReloginUi(parts: Partial<ReloginUi>): void {
  ui = { ...ui, ...parts };
}

/** Back to the built-in parts (tests). */
export function resetReloginUi(): void {
  ui = defaultUi;
}

let reloginDialogOpen = false;
let httpEmptys: HttpEmpty[] = [];

/** The queue's state, for tests and diagnostics. */
export function reloginState(): { dialogOpen: boolean; parked: number } {
  return { dialogOpen: reloginDialogOpen, parked: httpEmptys.length };
}

function isCode(reply: JsonMap, code: number): boolean {
  const value = reply.code;
  if (isJsonNumber(value)) return Number(jsonNumberText(value)) === code;
  return value === code;
}

async function runReloginDialog(context: BuildContext): Promise<void> {
  let relogin = false;
  try {
    relogin = await ui.confirm(context);
  } catch (e) {
    console.error('re-login dialog failed', e);
  } finally {
    reloginDialogOpen = false;
  }
  const users = UserManager.instance;
  if (relogin) {
    users.loginOut();
    try {
      await ui.login(context);
    } catch (e) {
      console.error('login page failed', e);
    }
    if (users.user) await loginSuccess();
    else loginFailure();
  } else {
    loginFailure();
    users.loginOut();
  }
}

/** Passes the reply on, or parks a 401 behind the re-login dialog and gives the replay's answer later. */
export async function toResponse(reply: JsonMap, retry: () => Promise<JsonMap>): Promise<JsonMap> {
  if (!isCode(reply, 401)) return reply;
  if (!reloginDialogOpen && !UserManager.instance.user) return reply;
  const context = ui.context();
  const entry = new HttpEmpty(reply, retry);
  httpEmptys.push(entry);
  if (!reloginDialogOpen) {
    reloginDialogOpen = true;
    void runReloginDialog(context);
  }
  return entry.future;
}

/**
 * Replays the parked requests one after another, in the order they were parked, each with the new login's headers.
 * The list is taken first and a new one started, so a replay that meets 401 again parks for the next dialog instead
 * of landing in the list being walked.
 */
export async function loginSuccess(): Promise<void> {
  const parked = httpEmptys;
  httpEmptys = [];
  for (const entry of parked) {
    let reply: JsonMap;
    try {
      reply = await entry.retry();
    } catch (e) {
      console.log('replay failed', e);
      reply = failure();
    }
    entry.complete(reply);
  }
}

/** Gives every parked request its own 401 reply. */
export function loginFailure(): void {
  const parked = httpEmptys;
  httpEmptys = [];
  for (const entry of parked) entry.complete(entry.map);
}

/** Forgets the queue (tests). The parked callers get their own 401 reply. */
export function resetReloginQueue(): void {
  loginFailure();
  reloginDialogOpen = false;
}

// ---------------------------------------------------------------------------------------------------------------
// Requests

/**
 * A 200 answer whose body could not be read arrives as {code: 200}: a failure, which then says so with the app's own
 * text instead of an empty one (a cut-off answer would leave a list's empty view and a toast without a word).
 */
function readable(reply: JsonMap | null): JsonMap | null {
  if (reply === null || reply.msg !== undefined || Object.keys(reply).length !== 1 || !isCode(reply, 200)) return reply;
  return { code: 200, msg: errorJson.msg };
}

/** Called once at start. */
export function httpInit(): void {
  HttpUtils.initAdapter();
}

/** GET with `params` as the query; the envelope map, never null; 401 goes through the re-login queue. */
export async function httpGet(path: string, params: Params = {}): Promise<JsonMap> {
  try {
    const reply = readable(await HttpUtils.get(serviceUrl(path), params, createOption())) ?? {};
    return await toResponse(reply, () => httpGet(path, params));
  } catch (e) {
    logFailure(path, e);
    return failure();
  }
}

/** POST of `params` as a multipart form; as `httpGet`. */
export async function httpPost(path: string, params: Params = {}): Promise<JsonMap> {
  try {
    const reply = readable(await HttpUtils.post(serviceUrl(path), params, createOption())) ?? {};
    return await toResponse(reply, () => httpPost(path, params));
  } catch {
    return failure();
  }
}

/** As `httpGet`, but a 401 reply comes back as it arrived; a null reply gives `errorJson`. */
export async function httpGetNot401(path: string, params: Params = {}): Promise<JsonMap> {
  try {
    const reply = readable(await HttpUtils.get(serviceUrl(path), params, createOption()));
    return reply ?? failure();
  } catch (e) {
    logFailure(path, e);
    return failure();
  }
}

/** As `httpPost`, but a 401 reply comes back as it arrived; a null reply stays null. */
export async function httpPostNot401(path: string, params: Params = {}): Promise<JsonMap | null> {
  try {
    return readable(await HttpUtils.post(serviceUrl(path), params, createOption()));
  } catch {
    return failure();
  }
}

/** Posts `params` and the bytes as the file field "content"; transport failures reach the caller. */
export function httpUploadImageByte(path: string, bytes: Uint8Array, params: Params = {}): Promise<JsonMap | null> {
  return HttpUtils.httpUploadImageByte(serviceUrl(path), bytes, createOption(), params as FormFields);
}

// ---------------------------------------------------------------------------------------------------------------
// Object-storage upload

/** A name no other upload has: random hex, with the extension of the picture type the bytes showed. */
export function uploadName(type: PictureType): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${id}.${type.ext}`;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Posts the file to the storage address the policy names, under `dir` and a generated name (picked files often share
 * a name, and the same key would replace another upload). Only the policy form goes there: the storage host is
 * named at run time and gets none of the session headers. The envelope with the file's address, or `errorJson`.
 */
export async function httpOss(policy: OssBean, file: File): Promise<JsonMap> {
  const p: OssDataBean = policy.data;
  if (!isWebAddress(p.cdnHost)) return failure();
  // The key's extension and the form's type come from the bytes, never from the picked name: a picked page must not
  // become a stored page.
  const type = await pictureTypeOfFile(file);
  if (!type) return failure();
  const name = uploadName(type);
  const key = p.dir + name;
  const fields: FormFields = {
    OSSAccessKeyId: p.accessid,
    policy: p.policy,
    success_action_status: '200',
    signature: p.signature,
    key,
    name,
  };
  try {
    const named = new File([file], name, { type: type.mime });
    const reply = await HttpUtils.httpUploadImage(p.cdnHost, named, { timeout: TIMEOUT_MS }, fields);
    if (!isCode(reply, 200)) return failure();
    return { code: 0, msg: 'success', data: `${p.cdnHost}/${key}` };
  } catch (e) {
    logFailure('object storage', e);
    return failure();
  }
}

/** Uploads a picked picture to the object storage; `data` of the result is the stored file's address. */
export async function httpUploadOss(file: File): Promise<ImageBean> {
  // Not a picture: refused before any request.
  if (!(await pictureTypeOfFile(file))) return readEnvelope(ImageBean, failure(), errorJson);
  const answer = readEnvelope(OssBean, await httpGet('/tools/oss', { dir: 'qvat' }), errorJson);
  const result = answer.code === 0 ? await httpOss(answer, file) : failure();
  return readEnvelope(ImageBean, result, errorJson);
}
