import { nextTask } from '../../platform/ui/frame_clock';
import { decodeJson, isJsonNumber } from './json';

/** A decoded JSON object; its numbers are lossless-json numbers that keep their text. */
export type JsonMap = Record<string, unknown>;

/** What a caller wants on one request. */
export interface HttpOption {
  /** Header values that are null or undefined are left out. */
  headers?: Record<string, string | null | undefined>;
  /** Kept for callers; the wrapper's own 300-second send and receive time-outs apply. */
  timeout?: number;
  /** Aborts the request; it then fails as a "cancel". */
  signal?: AbortSignal;
  /**
   * The answer is decoded only once this has settled, say its screen's entry transition: an answer that comes
   * meanwhile waits undecoded, so that decoding it does not hold the transition's frames back.
   */
  decodeAfter?: Promise<unknown>;
  /**
   * The answer reaches the caller in the task that decoded it, not in a task after it: for a small answer whose
   * caller only reads it and sends the next request (the start-up's steps), so that no frame comes between.
   */
  inDecodingTask?: boolean;
}

export type HttpFailureKind = 'status' | 'timeout' | 'cancel' | 'network';

/** Every failure of the wrapper: a status outside 200–299, a time-out, an abort or a broken connection. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export type ProgressListener = (received: number, total: number) => void;

export type FormFields = Record<string, unknown>;

const SEND_TIMEOUT_MS = 300_000;
const RECEIVE_TIMEOUT_MS = 300_000;

// A browser cannot route a request through a proxy of its choosing, so the
// built-in proxy stays empty and initAdapter has nothing to do.
const PROXY = '';

/**
 * One request's time-outs and abort: the send time-out runs until the answer's
 * headers arrive, the receive time-out between chunks of the body.
 */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reason: 'timeout' | 'cancel' | null = null;
  private readonly stopped: Promise<never>;
  private readonly onCallerAbort = () => this.stop('cancel');

  constructor(private readonly caller?: AbortSignal) {
    this.stopped = new Promise<never>((_, reject) => {
      this.controller.signal.addEventListener('abort', () => reject(this.failure()), { once: true });
    });
    this.stopped.catch(() => undefined); // only awaited through guard()
    if (caller?.aborted) this.stop('cancel');
    else caller?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(ms: number | null): void {
    clearTimeout(this.timer);
    if (ms !== null) this.timer = setTimeout(() => this.stop('timeout'), ms);
  }

  /** Waits for the step unless the request is stopped first; any other failure is a "network" one. */
  async guard<T>(step: Promise<T>): Promise<T> {
    try {
      return await Promise.race([this.stopped, step]); // a stopped request wins over a settled step
    } catch (error) {
      if (this.reason) throw this.failure();
      if (error instanceof HttpError) throw error;
      throw new HttpError('network', error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }

  private stop(reason: 'timeout' | 'cancel'): void {
    if (this.reason) return;
    this.reason = reason;
    this.controller.abort();
  }

  private failure(): HttpError {
    return this.reason === 'timeout'
      ? new HttpError('timeout', 'the request timed out')
      : new HttpError('cancel', 'the request was cancelled');
  }
}

interface ExchangeOptions {
  timeouts: boolean;
  /** Raise statuses outside 200–299. */
  checkStatus: boolean;
  readBody: boolean;
  onProgress?: ProgressListener;
}

interface Answer {
  status: number;
  bytes: Uint8Array;
}

function headersOf(option?: HttpOption): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(option?.headers ?? {})) {
    if (value !== null && value !== undefined) headers[name] = value;
  }
  return headers;
}

/** The body's length as sent, or -1 when unknown (absent, or the body is compressed on the wire). */
function totalOf(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

async function readBody(response: Response, deadline: Deadline, options: ExchangeOptions): Promise<Uint8Array> {
  const total = totalOf(response);
  const idle = options.timeouts ? RECEIVE_TIMEOUT_MS : null;
  if (!response.body) {
    deadline.arm(idle);
    const bytes = new Uint8Array(await deadline.guard(response.arrayBuffer()));
    options.onProgress?.(bytes.length, total);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      deadline.arm(idle);
      const { done, value } = await deadline.guard(reader.read());
      if (done) break;
      chunks.push(value);
      received += value.length;
      options.onProgress?.(received, total);
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

async function exchange(url: string, init: RequestInit, option: HttpOption | undefined, options: ExchangeOptions) {
  const deadline = new Deadline(option?.signal);
  try {
    deadline.arm(options.timeouts ? SEND_TIMEOUT_MS : null);
    const response = await deadline.guard(fetch(url, { ...init, headers: headersOf(option), signal: deadline.signal }));
    if (options.checkStatus && (response.status < 200 || response.status > 299)) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError('status', `HTTP ${response.status}`, response.status);
    }
    if (!options.readBody) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, bytes: new Uint8Array(0) } satisfies Answer;
    }
    return { status: response.status, bytes: await readBody(response, deadline, options) } satisfies Answer;
  } finally {
    deadline.dispose();
  }
}

const REQUEST = { timeouts: true, checkStatus: true, readBody: true } as const;
const noop = () => {};

/** The answer by the result rule, handed on in a task after the one that decoded it. */
async function answerOf(answer: Answer, option?: HttpOption): Promise<JsonMap | null> {
  if (option?.decodeAfter) await option.decodeAfter.then(noop, noop);
  const map = convertResponse(answer);
  // What the caller builds from the answer starts a task of its own, after the one that decoded it.
  if (!option?.inDecodingTask) await nextTask();
  return map;
}

/**
 * Status 200: the decoded JSON object, null for the literal null, and {code: 200}
 * for any other body. Another 2xx status: an empty map. Each answer is a fresh
 * object, so no caller can change what another one gets.
 */
function convertResponse({ status, bytes }: Answer): JsonMap | null {
  if (status !== 200) return {};
  let value: unknown;
  try {
    value = decodeJson(new TextDecoder().decode(bytes));
  } catch {
    return { code: 200 };
  }
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && !isJsonNumber(value)) return value as JsonMap;
  return { code: 200 };
}

function fieldText(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** Fields in the map's order; keys go as given, brackets and all ("goods_id[0]"). */
function formOf(fields: FormFields | undefined): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields ?? {})) {
    const text = fieldText(value);
    if (text !== null) form.append(key, text);
  }
  return form;
}

function withQuery(url: string, params: FormFields | undefined): string {
  const query = Object.entries(params ?? {})
    .flatMap(([key, value]) => {
      const text = fieldText(value);
      return text === null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(text)}`];
    })
    .join('&');
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const [base, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  return `${base}${base.includes('?') ? '&' : '?'}${query}${hash}`;
}

/** The toolkit's HTTP client: knows no base address, headers of its own or envelope. */
export class HttpUtils {
  /** The built-in proxy; always empty in web builds. */
  static readonly proxy = PROXY;

  /** GET with query parameters; the answer by the result rule. */
  static async get(url: string, params?: FormFields, option?: HttpOption): Promise<JsonMap | null> {
    return answerOf(await exchange(withQuery(url, params), { method: 'GET' }, option, REQUEST), option);
  }

  /** POST of a multipart form; the answer by the result rule. */
  static async post(url: string, fields?: FormFields, option?: HttpOption): Promise<JsonMap | null> {
    return answerOf(await exchange(url, { method: 'POST', body: formOf(fields) }, option, REQUEST), option);
  }

  /** Uploads a local file as the form field "file" after the fields; answers {code: the HTTP status}. */
  static async httpUploadImage(url: string, file: File, option?: HttpOption, fields?: FormFields): Promise<JsonMap> {
    const form = formOf(fields);
    form.append('file', file, file.name.slice(file.name.lastIndexOf('/') + 1));
    const answer = await exchange(url, { method: 'POST', body: form }, option, { ...REQUEST, readBody: false });
    return { code: answer.status };
  }

  /** Uploads bytes as the form field "content", named after the current millisecond. */
  static async httpUploadImageByte(
    url: string,
    bytes: Uint8Array,
    option?: HttpOption,
    fields?: FormFields,
  ): Promise<JsonMap | null> {
    const form = formOf(fields);
    const name = `${Date.now()}.jpg`;
    form.append('content', new File([bytes as Uint8Array<ArrayBuffer>], name), name);
    return convertResponse(await exchange(url, { method: 'POST', body: form }, option, REQUEST));
  }

  /** The body's bytes for status 200; null for any other status and any failure. */
  static async httpDownload(url: string): Promise<Uint8Array | null> {
    try {
      const answer = await exchange(url, { method: 'GET' }, undefined, {
        timeouts: false,
        checkStatus: false,
        readBody: true,
      });
      return answer.status === 200 ? answer.bytes : null;
    } catch {
      return null;
    }
  }

  /** The body's bytes whatever the status; failures reach the caller. */
  static async httpDownloadNotTry(url: string): Promise<Uint8Array> {
    const options = { timeouts: false, checkStatus: false, readBody: true };
    return (await exchange(url, { method: 'GET' }, undefined, options)).bytes;
  }

  /**
   * Downloads into the device file store, reporting (received, total) per chunk;
   * total is -1 when the server does not say. The file is written whole at the
   * end, so a failed download leaves any earlier file as it was. Resolves with
   * the byte count; a status outside 200–299 and any failure reject.
   */
  static async download(
    url: string,
    path: string,
    onProgress?: ProgressListener,
    option?: HttpOption,
  ): Promise<number> {
    const answer = await exchange(url, { method: 'GET' }, option, { ...REQUEST, onProgress });
    // the file store loads with the first download: the start page's requests go through this module
    const { fileStore } = await import('../../platform/device/file_store');
    await fileStore().write(path, answer.bytes);
    return answer.bytes.length;
  }

  /** Would give the client a proxying adapter; a browser cannot use one, so there is nothing to do. */
  static initAdapter(): void {}
}
