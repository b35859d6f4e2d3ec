// The request layer: every request to the service goes through these functions. They put the base address in front
// of the path, add the common headers, turn every transport failure into `errorJson`, and park requests refused
// with 401 behind one re-login dialog, replaying them once the same account has signed in again.

// Modules by their own paths, not their folders' indexes: the start page sends its first request through this
// layer, so what it imports is in the first chunk (the dialogs load with the first re-login dialog).
import { apiBase } from '../../config';
import { MvcManager } from '../../framework/manager';
import { Platform } from '../../platform/device/platform';
import type { BuildContext } from '../../platform/ui/build_context';
import { type FormFields, HttpError, type HttpOption, HttpUtils, type JsonMap } from '../../toolkit/utils/http';
import { isJsonNumber, jsonNumberText } from '../../toolkit/utils/json';
import type { LoginDataBean } from '../bean/login_bean';
import { UserManager } from '../manager/user';
import { type PictureType, pictureTypeOfFile } from '../utils/picture_type';
import { commonScreens } from '../utils/screens';
import {
  type BeanDef,
  type BeanReadError,
  type BeanRecord,
  type EnvelopeTable,
  isJsonObject,
  readEnvelope,
  textForm,
} from './bean';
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

// The chosen site's id, read afresh for every request; the site manager hands in where it keeps it.
let siteIdSource: () => string = () => '7';

/** Where the "Sid" header comes from (the site manager's choice); "7" until a site manager is there. */
export function setSiteIdSource(source: () => string): void {
  siteIdSource = source;
}

/**
 * The six common headers, computed afresh for every request; they only read the user, the acting team and the
 * site. A value a header cannot carry is sent empty: a token then counts as no token (the service answers 401 and
 * the re-login dialog follows), and a team id as acting for the own account (the request reports it, below).
 */
export function header(): Record<string, string> {
  const user = UserManager.instance.user;
  return {
    Version: carried(appVersion ?? ''),
    Type: Platform.os === 'ios' ? 'ios' : 'android',
    token: carried(user?.token ?? ''),
    app_name: APP_NAME,
    Sid: carried(siteIdSource()),
    organizationId: carried(user?.power?.oid ?? ''),
  };
}

/** The code of an answer refused because the acting team lacks the right; its msg says why. */
export const TEAM_REFUSED = 4001;

/**
 * Told of an acting team that cannot be used: the service refused a request sent for it (code 4001, with its
 * message), or its id cannot be sent at all (an empty message). The user manager ends acting for it.
 */
export type TeamRefusalHook = (team: string, msg: string) => void;

let teamRefusalHook: TeamRefusalHook = () => {};

/** Hands in what happens when an acting team is refused (the app: the user manager); null takes it away. */
export function setTeamRefusalHook(hook: TeamRefusalHook | null): void {
  teamRefusalHook = hook ?? (() => {});
}

/** One request's options, with the user and the team it is sent for. */
interface Sending {
  option: HttpOption;
  /** The signed-in record whose token the request carries; null when nobody is signed in. */
  user: LoginDataBean | null;
  /** The "organizationId" sent: empty while acting for the own account. */
  team: string;
}

/** What a caller may add to one request. */
export interface RequestOptions {
  /** The answer is decoded once this has settled (`HttpOption.decodeAfter`), say its screen's entry transition. */
  decodeAfter?: Promise<unknown>;
  /** The answer is handed on in the task that decoded it (`HttpOption.inDecodingTask`): a start-up step's. */
  inDecodingTask?: boolean;
}

function createSending(options?: RequestOptions): Sending {
  const user = UserManager.instance.user;
  const headers = header();
  const acting = user?.power?.oid ?? '';
  if (acting !== '' && headers.organizationId === '') {
    console.log('acting team not sent: its id cannot be carried');
    teamRefusalHook(acting, '');
  }
  return {
    option: {
      headers,
      timeout: TIMEOUT_MS,
      decodeAfter: options?.decodeAfter,
      inDecodingTask: options?.inDecodingTask,
    },
    user,
    team: headers.organizationId!,
  };
}

function createOption(): HttpOption {
  return createSending().option;
}

/** A refusal for the team the request was sent for goes to the hook before the caller sees it. */
function noteTeamRefusal<R extends JsonMap | null>(reply: R, sending: Sending): R {
  if (reply !== null && sending.team !== '' && isCode(reply, TEAM_REFUSED)) {
    teamRefusalHook(sending.team, textForm(reply.msg));
  }
  return reply;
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
    /** The signed-in record it was sent for; null when it was sent while nobody was signed in. */
    readonly sentFor: LoginDataBean | null = null,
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
  const context = MvcManager.instance.frontContext;
  if (!context) throw new Error('no page at the front to show the re-login dialog on');
  return context;
}

async function confirmRelogin(context: BuildContext): Promise<boolean> {
  const { DDialogUtils } = await import('../../toolkit/utils/ddialog');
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

/**
 * Passes the reply on, or parks a 401 behind the re-login dialog and gives the replay's answer later. `sentFor` is
 * the signed-in record the request carried the token of: only that account's return replays it.
 */
export async function toResponse(
  reply: JsonMap,
  retry: () => Promise<JsonMap>,
  sentFor: LoginDataBean | null = UserManager.instance.user,
): Promise<JsonMap> {
  if (!isCode(reply, 401)) return reply;
  if (!reloginDialogOpen && !UserManager.instance.user) return reply;
  const context = ui.context();
  const entry = new HttpEmpty(reply, retry, sentFor);
  httpEmptys.push(entry);
  if (!reloginDialogOpen) {
    reloginDialogOpen = true;
    void runReloginDialog(context);
  }
  return entry.future;
}

/**
 * Replays the parked requests one after another, in the order they were parked, each with the new login's headers,
 * but only those sent for the account that has signed in now (by account id: a phone number can change hands).
 * Every other one, and every one still waiting when that account is no longer signed in, gets its own 401 reply:
 * a payment, a cart change or a profile change of one account is never sent for another.
 * The list is taken first and a new one started, so a replay that meets 401 again parks for the next dialog instead
 * of landing in the list being walked.
 */
export async function loginSuccess(): Promise<void> {
  const parked = httpEmptys;
  httpEmptys = [];
  const signedIn = async () => {
    const user = UserManager.instance.user;
    return user ? await accountIdOf(user) : '';
  };
  const account = await signedIn();
  for (const entry of parked) {
    // Asked again before each one: an earlier replay may have waited for another sign-in.
    const sentBy = entry.sentFor?.accountId ?? '';
    if (account === '' || sentBy !== account || (await signedIn()) !== account) {
      entry.complete(entry.map);
      continue;
    }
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

// The account ids being asked for, one question per signed-in record.
const askingAccount = new WeakMap<LoginDataBean, Promise<string>>();

/**
 * The service's id of the account a signed-in record belongs to: known from before (kept with the user), or asked
 * once of "/account/info" with that record's token while it is signed in. Empty when it cannot be told (not signed
 * in any more, a failed answer). The start-up asks it after every sign-in, so that a later 401 knows whose requests
 * it parked.
 */
export function accountIdOf(user: LoginDataBean): Promise<string> {
  if (user.accountId !== '') return Promise.resolve(user.accountId);
  const asking = askingAccount.get(user);
  if (asking) return asking;
  const question = askAccountId(user).finally(() => askingAccount.delete(user));
  askingAccount.set(user, question);
  return question;
}

async function askAccountId(user: LoginDataBean): Promise<string> {
  // The question carries the token of whoever is signed in: only this record's answers for it.
  if (UserManager.instance.user !== user) return '';
  const reply = await httpGetNot401('/account/info');
  if (!isCode(reply, 0) || !isJsonObject(reply.data)) return '';
  const id = textForm(reply.data.account_id);
  if (id === '' || id === '0') return '';
  UserManager.instance.noteAccountId(user, id);
  return id;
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
export async function httpGet(path: string, params: Params = {}, options?: RequestOptions): Promise<JsonMap> {
  try {
    const sending = createSending(options);
    const reply = noteTeamRefusal(
      readable(await HttpUtils.get(serviceUrl(path), params, sending.option)) ?? {},
      sending,
    );
    return await toResponse(reply, () => httpGet(path, params, options), sending.user);
  } catch (e) {
    logFailure(path, e);
    return failure();
  }
}

/** POST of `params` as a multipart form; as `httpGet`. */
export async function httpPost(path: string, params: Params = {}, options?: RequestOptions): Promise<JsonMap> {
  try {
    const sending = createSending(options);
    const reply = noteTeamRefusal(
      readable(await HttpUtils.post(serviceUrl(path), params, sending.option)) ?? {},
      sending,
    );
    return await toResponse(reply, () => httpPost(path, params, options), sending.user);
  } catch {
    return failure();
  }
}

/** As `httpGet`, but a 401 reply comes back as it arrived; a null reply gives `errorJson`. */
export async function httpGetNot401(path: string, params: Params = {}, options?: RequestOptions): Promise<JsonMap> {
  try {
    const sending = createSending(options);
    const reply = noteTeamRefusal(readable(await HttpUtils.get(serviceUrl(path), params, sending.option)), sending);
    return reply ?? failure();
  } catch (e) {
    logFailure(path, e);
    return failure();
  }
}

/** As `httpPost`, but a 401 reply comes back as it arrived; a null reply stays null. */
export async function httpPostNot401(
  path: string,
  params: Params = {},
  options?: RequestOptions,
): Promise<JsonMap | null> {
  try {
    const sending = createSending(options);
    return noteTeamRefusal(readable(await HttpUtils.post(serviceUrl(path), params, sending.option)), sending);
  } catch {
    return failure();
  }
}

/** Posts `params` and the bytes as the file field "content"; transport failures reach the caller. */
export function httpUploadImageByte(path: string, bytes: Uint8Array, params: Params = {}): Promise<JsonMap | null> {
  return HttpUtils.httpUploadImageByte(serviceUrl(path), bytes, createOption(), params as FormFields);
}

// ---------------------------------------------------------------------------------------------------------------
// Answers read into their beans

type OnUnreadable = (error: BeanReadError) => void;

/**
 * A request whose answer is read into its envelope bean: an answer that is no such bean, or no answer at all, gives
 * `errorJson`'s code and text; `onUnreadable` hears why it could not be read.
 */
function readInto(send: (path: string, params?: Params, options?: RequestOptions) => Promise<JsonMap | null>) {
  return async <T extends EnvelopeTable>(
    def: BeanDef<T>,
    path: string,
    params?: Params,
    onUnreadable?: OnUnreadable,
    options?: RequestOptions,
  ): Promise<BeanRecord<T>> =>
    readEnvelope(def, (await send(path, params, options)) ?? errorJson, errorJson, onUnreadable);
}

/** `httpGet` read into its envelope bean. */
export const getBean = readInto(httpGet);
/** `httpPost` read into its envelope bean. */
export const postBean = readInto(httpPost);
/** `httpGetNot401` read into its envelope bean. */
export const getBeanNot401 = readInto(httpGetNot401);
/** `httpPostNot401` read into its envelope bean; no answer at all reads as `errorJson`, never as a success. */
export const postBeanNot401 = readInto(httpPostNot401);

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
  const answer = await getBean(OssBean, '/tools/oss', { dir: 'qvat' });
  const result = answer.code === 0 ? await httpOss(answer, file) : failure();
  return readEnvelope(ImageBean, result, errorJson);
}
