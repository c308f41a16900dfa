import { AppGlobal } from '../platform/navigator/app_global';
import { BackendSettings } from '../foundation/backend_settings';
import type { BaseUrlModel } from '../models/base_url_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppFiles } from '../platform/file_system/app_files';
import { Log, LogRedactor } from '../utils/logger_util';
import { jsonText, loggable, queryText, valueText } from './query_text';
import {
  CancelToken,
  exchange,
  FAILURE_TEXTS,
  TransportError,
  type ClientOptions,
  type RawResponse,
} from './transport';
import { uploadExchange, type UploadResponse } from './upload_transport';

export type SuccessCallback = (data: unknown) => void;
/** A refusal's code and message, a failure kind (0-5) and its text, or -1 and an error's text. */
export type ErrorCallback = (code: number | null, message: string | null) => void;
export type CompleteCallback = () => void;
export type SendProgressCallback = (sent: number, total: number) => void;
export type CancelTokenCallback = (token: CancelToken) => void;

export type Params = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
/** A request body, or the promise of one (an envelope whose cipher is still loading). */
export type Body = Params | PromiseLike<Params>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const CLIENT_TIMEOUT_MS = 50_000;

/** A record of the transport's error log; nothing adds to it. */
export class ErrorLogModel {}

/** What decides how an answer is handed to the callbacks. */
interface Delivery {
  kind: 'get' | 'post' | 'ics' | 'upload';
  tag: string;
  failureUrl: string;
  success?: SuccessCallback;
  error?: ErrorCallback;
  complete?: CompleteCallback;
  baseData?: SuccessCallback;
  dataError?: (error: unknown) => void;
  isBaseData?: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function entriesOf(params: Params | null | undefined): [string, unknown][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/** Registers every "token" value with the log redactor before anything is logged. */
function guardTokens(...maps: (Params | null | undefined)[]): void {
  for (const map of maps) {
    for (const [key, value] of entriesOf(map)) {
      if (key.toLowerCase() === 'token' && typeof value === 'string') LogRedactor.addSecret(value);
    }
  }
}

/** A URL or query text for a log line, with the value of a "token" parameter left out. */
export function loggableQuery(text: string): string {
  return text.replace(/(^|[?&])(token)=[^&]*/gi, '$1$2=<omitted>');
}

function headerMap(headers: Params | null | undefined, contentType: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of entriesOf(headers)) out[key] = valueText(value);
  out['content-type'] = contentType;
  return out;
}

/** `post`'s URL: one "/" between base URL and path, and no "//" after the scheme. */
export function postUrl(baseUrl: string, path: string): string {
  const url = baseUrl + (path.startsWith('/') ? path : `/${path}`);
  const scheme = url.indexOf('://');
  if (scheme < 0) return url.replace(/\/{2,}/g, '/');
  return url.slice(0, scheme + 3) + url.slice(scheme + 3).replace(/\/{2,}/g, '/');
}

function readEnvelope(answer: unknown): { code: number | null; message: string | null; data: unknown } {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const map = answer as Record<string, unknown>;
  const code = map.code ?? null;
  const message = map.message ?? null;
  if (code !== null && (typeof code !== 'number' || !Number.isInteger(code))) {
    throw new TypeError(`"code" is not an integer: ${JSON.stringify(code)}`);
  }
  if (message !== null && typeof message !== 'string') {
    throw new TypeError(`"message" is not a text: ${JSON.stringify(message)}`);
  }
  return { code, message, data: map.data ?? null };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Settles once the last request waiting for its body has started; null when none waits. */
let queueTail: Promise<void> | null = null;

/**
 * Starts a request once its body is ready and every request made before it has
 * started, so requests leave in the order they were made even while an
 * envelope's cipher is still loading. With nothing to wait for it starts at once.
 * A body that fails rejects only its own request.
 */
function inOrder<T>(body: Body | null, start: (body: Params | null) => Promise<T>): Promise<T> {
  if (queueTail === null && !isPromiseLike(body)) return start(body);
  const ready = (queueTail ?? Promise.resolve()).then(() => body);
  const started = ready.then(start);
  const tail = ready.then(
    () => undefined,
    () => undefined,
  );
  queueTail = tail;
  void tail.then(() => {
    if (queueTail === tail) queueTail = null;
  });
  return started;
}

/**
 * Hands an exchange's outcome to the callbacks: base data first (get), then
 * success or error, then completion, once each; nothing is thrown to the caller.
 */
async function deliver(delivery: Delivery, send: () => Promise<RawResponse | UploadResponse>): Promise<void> {
  let errorDelivered = false;
  const callError = (code: number | null, message: string | null) => {
    if (errorDelivered) return;
    errorDelivered = true;
    try {
      delivery.error?.(code, message);
    } catch (error) {
      Log.e(`error callback failed: ${errorText(error)}\n${stackOf(error)}`, delivery.tag);
    }
  };
  try {
    let raw: RawResponse | UploadResponse;
    try {
      raw = await send();
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      // The analytics POST logs its failures like a form POST, under the transport's own tag.
      const analytics = delivery.kind === 'ics';
      Log.e(
        `------ error ${analytics ? 'post' : delivery.kind} url:${loggableQuery(delivery.failureUrl)} ${error.message}`,
        analytics ? '---chttp' : delivery.tag,
      );
      callError(error.kind, FAILURE_TEXTS[error.kind]);
      return;
    }
    if (raw.status !== 200) {
      if (delivery.kind === 'post') Log.e(`statusCode :${raw.status} `, delivery.tag);
      callError(raw.status, delivery.kind === 'upload' ? raw.statusText : (raw.statusText ?? ''));
      return;
    }
    const answer: unknown = JSON.parse(raw.text);
    if (delivery.kind === 'get') delivery.baseData?.(answer);
    const { code, message, data } = readEnvelope(answer);
    if (code === 200) {
      const value = delivery.kind === 'post' && delivery.isBaseData ? answer : data;
      if (delivery.kind === 'post' && !delivery.isBaseData) {
        try {
          delivery.success?.(value);
        } catch (error) {
          Log.e(`success callback failed: ${errorText(error)}\n${stackOf(error)}`, delivery.tag);
          delivery.dataError?.(error);
        }
      } else {
        delivery.success?.(value);
      }
      return;
    }
    if (delivery.kind === 'post') Log.e(`code :${code} msg:${message}`, delivery.tag);
    callError(code, message);
  } catch (error) {
    callError(-1, errorText(error));
    Log.e(`------stackTrace\n${stackOf(error)}`, delivery.tag);
  } finally {
    try {
      delivery.complete?.();
    } catch (error) {
      Log.e(`completion callback failed: ${errorText(error)}`, delivery.tag);
    }
  }
}

export interface GetOptions {
  baseDataCallback?: SuccessCallback;
  cancelTokenCallback?: CancelTokenCallback;
  completeCallback?: CompleteCallback;
  errorCallback?: ErrorCallback;
  headers?: Params;
  isLog?: boolean;
}

export interface PostOptions {
  completeCallback?: CompleteCallback;
  contentType?: string;
  dataErrorCallback?: (error: unknown) => void;
  errorCallback?: ErrorCallback;
  headers?: Params;
  isBaseData?: boolean;
  params?: Params;
  /** Leaves the parameters, the body and the answer out of the log (requests that carry secrets). */
  quiet?: boolean;
}

/**
 * The app's one HTTP transport and the base URL of each backend service. Every
 * call returns a promise that settles after its last callback has run; outcomes
 * reach the caller only through the callbacks.
 */
export class CHttp {
  private static instance: CHttp | null = null;
  /** Called with the context when a filtered error callback receives 1002 (set by the session owner). */
  static onLoginExpired: ((context: BuildContext | null) => void) | null = null;

  readonly formClient: ClientOptions = {
    connectTimeout: CLIENT_TIMEOUT_MS,
    receiveTimeout: CLIENT_TIMEOUT_MS,
  };
  readonly jsonClient: ClientOptions = {
    connectTimeout: CLIENT_TIMEOUT_MS,
    receiveTimeout: CLIENT_TIMEOUT_MS,
  };
  /** Connect, send and receive time-out of each upload. */
  uploadTimeout = CLIENT_TIMEOUT_MS;
  readonly errorLogList: ErrorLogModel[] = [];

  static _getInstance(): CHttp {
    CHttp.instance ??= new CHttp();
    return CHttp.instance;
  }

  static get(
    baseUrl: string,
    path: string,
    success: SuccessCallback,
    query = '',
    options: GetOptions = {},
  ): Promise<void> {
    const http = CHttp._getInstance();
    const tag = `======${path}`;
    const url = `${baseUrl}/${path}${query === '' ? '' : `?${query}`}`;
    guardTokens(options.headers);
    if (options.isLog) {
      Log.d(`---get url :${loggableQuery(url)}`, tag);
      Log.d(`---get headers :${jsonText(loggable(options.headers))}`, tag);
      Log.d(`---get params :${loggableQuery(query)}`, tag);
    }
    const cancelToken = new CancelToken();
    options.cancelTokenCallback?.(cancelToken);
    return deliver(
      {
        kind: 'get',
        tag,
        failureUrl: url,
        success: (data) => {
          if (options.isLog) Log.d(`---get data :${jsonText(data)}`, tag);
          success(data);
        },
        error: options.errorCallback,
        complete: options.completeCallback,
        baseData: options.baseDataCallback,
      },
      () =>
        inOrder(null, () =>
          exchange(
            { method: 'GET', url, headers: headerMap(options.headers, FORM_CONTENT_TYPE), cancelToken },
            http.formClient,
          ),
        ),
    );
  }

  /** `body` may be the promise of one: the request leaves once it is ready, in its turn. */
  static post(
    path: string,
    success: SuccessCallback,
    baseUrl: string,
    body: Body | null,
    options: PostOptions = {},
  ): Promise<void> {
    const http = CHttp._getInstance();
    const contentType = options.contentType ?? FORM_CONTENT_TYPE;
    const tag = `======${path}`;
    const start = (ready: Params | null) => {
      guardTokens(options.headers, options.params, ready);
      Log.d(`---post basaeUrl :${baseUrl}`, tag);
      Log.d(`---post path :${path}`, tag);
      Log.d(`---post headers :${jsonText(loggable(options.headers))}`, tag);
      if (!options.quiet) {
        Log.d(`---post params :${jsonText(loggable(options.params))}`, tag);
        Log.d(`---post bodyData :${jsonText(loggable(ready))}`, tag);
      }
      let url = postUrl(baseUrl, path);
      const query = options.params ? queryText(options.params) : '';
      if (query !== '') url += `${url.includes('?') ? '&' : '?'}${query}`;
      const encoded = contentType.includes('json') ? jsonText(ready ?? {}) : queryText(ready ?? {});
      return exchange(
        { method: 'POST', url, headers: headerMap(options.headers, contentType), body: encoded },
        http.formClient,
      );
    };
    return deliver(
      {
        kind: 'post',
        tag,
        failureUrl: `${baseUrl}/${path}`,
        success: (data) => {
          if (!options.quiet) Log.d(`----- post data :${jsonText(data)}`, tag);
          success(data);
        },
        error: options.errorCallback,
        complete: options.completeCallback,
        dataError: options.dataErrorCallback,
        isBaseData: options.isBaseData ?? false,
      },
      () => inOrder(body, start),
    );
  }

  /** JSON POST to the analytics service. */
  static postICSData(
    path: string,
    success: SuccessCallback,
    baseUrl: string,
    complete: CompleteCallback,
    error: ErrorCallback,
    body: Params,
    options: { isLog?: boolean } = {},
  ): Promise<void> {
    const http = CHttp._getInstance();
    const tag = `======BIG DATA ${path}`;
    const url = postUrl(baseUrl, path);
    if (options.isLog) {
      const paramStr = entriesOf(body)
        .map(([key, value]) => `${key}=${valueText(value)}`)
        .join('&');
      Log.d(`---post basaeUrl :${baseUrl}`, '---chttp');
      Log.d(`---post path :${path}`, '---chttp');
      Log.d('---post headers :null', '---chttp');
      Log.d(`---post paramStr :${paramStr}`, '---chttp');
    }
    return deliver(
      {
        kind: 'ics',
        tag,
        failureUrl: `${baseUrl}/${path}`,
        success: (data) => {
          if (options.isLog) Log.d(`---post data :${jsonText(data)}`, '---chttp');
          success(data);
        },
        error,
        complete,
      },
      () =>
        inOrder(null, () =>
          exchange(
            { method: 'POST', url, headers: { 'content-type': JSON_CONTENT_TYPE }, body: jsonText(body) },
            http.jsonClient,
          ),
        ),
    );
  }

  /** Plain GET of a full URL; the decoded answer of a 200 goes to the callback, every failure is only logged. */
  static async getData(url: string, callback: (data: unknown) => void): Promise<void> {
    const http = CHttp._getInstance();
    try {
      const raw = await inOrder(null, () => exchange({ method: 'GET', url, headers: {} }, http.formClient));
      if (raw.status !== 200) return;
      callback(JSON.parse(raw.text));
    } catch (error) {
      Log.e(`getData ${loggableQuery(url)}: ${errorText(error)}`, '---chttp');
    }
  }

  /** Multipart upload of a file of the app's folder to "file/multiUpload". */
  static upFile(
    token: string,
    filePath: string,
    sendProgress: SendProgressCallback | null,
    success: SuccessCallback,
    error: ErrorCallback | null,
    baseUrl: string,
    userId: string,
  ): Promise<void> {
    LogRedactor.addSecret(token);
    const url = `${baseUrl}/file/multiUpload`;
    return deliver(
      { kind: 'upload', tag: '---chttp', failureUrl: url, success, error: error ?? undefined },
      async () => {
        const bytes = await AppFiles.readFile(filePath);
        if (!bytes) throw new Error(`file cannot be read: ${filePath}`);
        const name = filePath.slice(filePath.lastIndexOf('/') + 1);
        const form = new FormData();
        form.append('uploadFile', new File([bytes as BlobPart], name));
        form.append('token', token);
        form.append('userId', userId);
        form.append('isStore', '1');
        return CHttp.upload(url, form, '---upFile', sendProgress, undefined);
      },
    );
  }

  /** Multipart upload of JPEG bytes to "file/multiUpload". */
  static upFileFromBytes(
    token: string,
    bytes: Uint8Array,
    fileName: string,
    sendProgress: SendProgressCallback | null,
    success: SuccessCallback,
    cancelTokenCallback: CancelTokenCallback | null,
    complete: CompleteCallback,
    error: ErrorCallback | null,
    baseUrl: string,
    userId: string,
  ): Promise<void> {
    LogRedactor.addSecret(token);
    const url = `${baseUrl}/file/multiUpload`;
    const cancelToken = new CancelToken();
    cancelTokenCallback?.(cancelToken);
    const form = new FormData();
    form.append('uploadFile', new File([bytes as BlobPart], fileName, { type: 'image/jpeg' }));
    form.append('token', token);
    form.append('userId', userId);
    form.append('isStore', '1');
    return deliver(
      { kind: 'upload', tag: '---chttp', failureUrl: url, success, error: error ?? undefined, complete },
      () => CHttp.upload(url, form, '---upFile', sendProgress, cancelToken),
    );
  }

  /** Multipart upload of a question photo to "api/picSearchQuestion". */
  static picSearchQuestion(
    token: string,
    bytes: Uint8Array,
    imgUrl: string,
    sendProgress: SendProgressCallback | null,
    success: SuccessCallback,
    cancelTokenCallback: CancelTokenCallback,
    complete: CompleteCallback,
    error: ErrorCallback | null,
    baseUrl: string,
  ): Promise<void> {
    LogRedactor.addSecret(token);
    const url = `${baseUrl}/api/picSearchQuestion`;
    const cancelToken = new CancelToken();
    cancelTokenCallback(cancelToken);
    const form = new FormData();
    form.append('img', new File([bytes as BlobPart], 'oriel.jpg'));
    form.append('imgUrl', imgUrl);
    form.append('token', token);
    Log.d(`---picSearchQuestion :${url}`, '---chttp');
    return deliver(
      { kind: 'upload', tag: '---chttp', failureUrl: url, success, error: error ?? undefined, complete },
      () => CHttp.upload(url, form, '---picSearchQuestion', sendProgress, cancelToken),
    );
  }

  private static async upload(
    url: string,
    form: FormData,
    label: string,
    sendProgress: SendProgressCallback | null,
    cancelToken: CancelToken | undefined,
  ): Promise<UploadResponse> {
    const fields = [...form.entries()].map(([key, value]) =>
      key === 'token'
        ? `${key}=<omitted>`
        : `${key}=${typeof value === 'string' ? value : `<file ${value.size} bytes>`}`,
    );
    Log.d(`-----formMap:${fields.join(', ')}`, '---chttp');
    // The session goes in a header as well, so the server knows the caller before the file arrives.
    const token = form.get('token');
    const response = await inOrder(null, () =>
      uploadExchange(url, form, {
        timeout: CHttp._getInstance().uploadTimeout,
        headers: typeof token === 'string' ? { token } : {},
        onSendProgress: sendProgress ?? undefined,
        cancelToken,
      }),
    );
    Log.d(`${label} ${response.text}`, '---chttp');
    return response;
  }

  /** Code 1002 on a filtered request ends the session; other codes do nothing here. */
  static errorFilter(context: BuildContext | null, code: number | null): void {
    if (code === 1002) CHttp.onLoginExpired?.(context);
  }

  private static record(): BaseUrlModel | null {
    return AppGlobal._getInstance().baseUrlModel as BaseUrlModel | null;
  }

  private static domain(field: keyof BaseUrlModel, fallback: string): string {
    const value = CHttp.record()?.[field];
    return typeof value === 'string' ? value : fallback;
  }

  static getBssDomain = (): string => CHttp.domain('bssDomain', BackendSettings.bssDomain);
  static getControlDomain = (): string => CHttp.domain('controlDomain', BackendSettings.controlDomain);
  static getEduDomain = (): string => CHttp.domain('eduDomain', BackendSettings.eduDomain);
  static getMessageDomain = (): string => CHttp.domain('messageDomain', BackendSettings.messageDomain);
  static getSusDomain = (): string => CHttp.domain('susDomain', BackendSettings.susDomain);
  static getPayDomain = (): string => CHttp.domain('payDomain', BackendSettings.payDomain);
  static getDataDomain = (): string => CHttp.domain('dataDomain', BackendSettings.dataDomain);
  static getTimeDomain = (): string => CHttp.domain('timeDomain', BackendSettings.timeDomain);
  static getWebsitUrl = (): string => CHttp.domain('websitUrl', BackendSettings.websitUrl);
  static getWebsocketIp = (): string => CHttp.domain('websocketIp', BackendSettings.websocketIp);
}
