import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from '../limits';
import { SERVICE_PREFIXES } from '../services/prefixes';

/** A parsed request as the service handlers see it. */
export interface ServiceRequest {
  readonly method: string;
  /** The path below the service's prefix, without a leading "/" ("api/getBaseUrls"). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Form fields (urlencoded bodies) merged with the query. */
  readonly form: Record<string, string>;
  /** The decoded JSON body, when the body was JSON. */
  readonly json: unknown;
  readonly rawBody: Buffer;
  /** An attachment form: its text fields, and its files as they were written to disk. */
  readonly upload?: UploadForm;
  /** The address clients use to reach this server ("http://127.0.0.1:8600"). */
  readonly origin: string;
}

/** One file of an upload form, written to `path`. */
export interface UploadedFile {
  readonly field: string;
  readonly fileName: string;
  readonly type: string;
  size: number;
  readonly path: string;
}

export interface UploadForm {
  /** The first value of each text field. */
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly UploadedFile[];
  /** Frees what the body was counted as while it came, once its files are counted as kept. */
  release(): void;
}

export interface ServiceResponse {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is a Buffer or a string. */
  body: unknown;
  /** A response that stays open (a push stream): it writes to the response itself; the body is unused. */
  stream?: (res: ServerResponse) => void;
}

export type ServiceHandler = (request: ServiceRequest) => Promise<ServiceResponse> | ServiceResponse;

/** One backend service: a path prefix and its routes. */
export interface Service {
  readonly prefix: string;
  readonly routes: Record<string, ServiceHandler>;
  /** Routes that are no fixed names (a picture by its uuid), asked when `routes` has none. */
  readonly resolve?: (path: string) => ServiceHandler | undefined;
}

/**
 * The handler of a path below a service's prefix. Only the service's own
 * routes count: a path such as "constructor" or "__proto__" finds nothing.
 */
export function findRoute(service: Service, path: string): ServiceHandler | undefined {
  if (Object.hasOwn(service.routes, path)) return service.routes[path];
  return service.resolve?.(path);
}

/** The response envelope every service answers with. */
export function envelope(data: unknown, code = 200, message: string | null = 'success'): ServiceResponse {
  return { body: { code, message, data } };
}

export { MAX_BODY_BYTES, MAX_UPLOAD_BYTES };

/** The full paths of the upload routes, which take the larger bodies. */
export const UPLOAD_PATHS: ReadonlySet<string> = new Set([
  `${SERVICE_PREFIXES.user}/file/multiUpload`,
  `${SERVICE_PREFIXES.content}/api/picSearchQuestion`,
  `${SERVICE_PREFIXES.control}/rudiruve/invoke`,
  `${SERVICE_PREFIXES.control}/quillon/invoke`,
]);

/** The upload whose files are written to disk as they come, never held in memory. */
export const ATTACHMENT_PATH = `${SERVICE_PREFIXES.user}/file/multiUpload`;

export function bodyLimitOf(pathname: string): number {
  return UPLOAD_PATHS.has(pathname) ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
}

/**
 * A body refused before it is read to its end: answered with its status and
 * envelope, and the connection ends; or, for a refusal the app shows
 * (`runOut`), the rest of the body runs out unread, so that a client still
 * sending reads the answer.
 */
export class BodyRefusedError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly runOut = false,
  ) {
    super(message);
  }
}

/**
 * A body longer than its route takes; answered with 413. An upload is
 * answered in the envelope the app reads (`status` 200), its message naming
 * the size, so that the app shows it rather than a fault of the server.
 */
export class BodyTooLargeError extends BodyRefusedError {
  constructor(
    readonly limit: number,
    status = 413,
  ) {
    super(
      status,
      413,
      status === 413
        ? `body larger than ${limit} bytes`
        : `上传的文件不能超过${Math.floor(limit / 1024 / 1024)}MB`,
      status !== 413,
    );
  }
}

/**
 * Reads a request's body up to `limit` bytes. A declared length above the
 * limit is refused before anything is read; a longer body stops the reading
 * as soon as it passes the limit.
 */
export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A record for fields named by the caller: no name reaches Object's own properties. */
export function fieldRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

export function parseBody(contentType: string, raw: Buffer): { form: Record<string, string>; json: unknown } {
  const form = fieldRecord();
  let json: unknown = undefined;
  if (contentType.includes('application/json')) {
    try {
      json = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      json = undefined;
    }
  } else if (contentType.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of new URLSearchParams(raw.toString('utf8'))) form[key] = value;
  }
  return { form, json };
}

export function send(res: ServerResponse, response: ServiceResponse): void {
  if (response.stream) {
    response.stream(res);
    return;
  }
  const status = response.status ?? 200;
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...response.headers };
  let payload: Buffer | string;
  if (Buffer.isBuffer(response.body) || typeof response.body === 'string') {
    payload = response.body;
  } else {
    payload = JSON.stringify(response.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}
