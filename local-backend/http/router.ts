import type { IncomingMessage, ServerResponse } from 'node:http';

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
  /** The address clients use to reach this server ("http://127.0.0.1:8600"). */
  readonly origin: string;
}

export interface ServiceResponse {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is a Buffer or a string. */
  body: unknown;
}

export type ServiceHandler = (request: ServiceRequest) => Promise<ServiceResponse> | ServiceResponse;

/** One backend service: a path prefix and its routes. */
export interface Service {
  readonly prefix: string;
  readonly routes: Record<string, ServiceHandler>;
}

/** The response envelope every service answers with. */
export function envelope(data: unknown, code = 200, message: string | null = 'success'): ServiceResponse {
  return { body: { code, message, data } };
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function parseBody(contentType: string, raw: Buffer): { form: Record<string, string>; json: unknown } {
  const form: Record<string, string> = {};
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
