/**
 * The exchange under `CHttp`: one fetch with the connect and receive time-outs,
 * cancellation, and the transport's failure kinds.
 */

/** Failure kinds of an exchange and the codes the error callbacks receive. */
export const FailureKind = {
  connectTimeout: 0,
  sendTimeout: 1,
  receiveTimeout: 2,
  badResponse: 3,
  cancel: 4,
  other: 5,
} as const;
export type FailureKindCode = (typeof FailureKind)[keyof typeof FailureKind];

/** The text of each failure kind, as the error callback receives it. */
export const FAILURE_TEXTS: Readonly<Record<FailureKindCode, string>> = {
  0: '网络连接超时，请检查网络设置',
  1: '网络连接超时，请检查网络设置',
  2: '请求服务器异常，请稍后重试！',
  3: '请求服务器异常，请稍后重试！',
  4: '请求已被取消，请重新请求',
  5: '网络异常，请稍后重试！',
};

export class TransportError extends Error {
  constructor(
    readonly kind: FailureKindCode,
    readonly detail: string,
    readonly status: number | null = null,
  ) {
    super(`${FAILURE_TEXTS[kind]} (${detail})`);
  }
}

/** The handle a caller cancels a request with; cancelling fails it with kind 4. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}

export interface ClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
}

export interface ExchangeRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  cancelToken?: CancelToken;
}

export interface RawResponse {
  status: number;
  statusText: string;
  text: string;
}

/**
 * Sends one request. Resolves with the answer when its status is in 200-299;
 * rejects with a `TransportError` otherwise. The connect time-out runs until
 * the answer's headers arrive (the web platform does not tell connecting from
 * waiting for the first byte); the receive time-out runs between chunks of the
 * body.
 */
export async function exchange(request: ExchangeRequest, options: ClientOptions): Promise<RawResponse> {
  const controller = new AbortController();
  let timedOut: FailureKindCode | null = null;
  const cancelToken = request.cancelToken;
  const onCancel = () => controller.abort();
  if (cancelToken?.isCancelled) throw new TransportError(FailureKind.cancel, 'cancelled before start');
  cancelToken?.signal.addEventListener('abort', onCancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: FailureKindCode, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  };
  const failure = (error: unknown): TransportError => {
    if (error instanceof TransportError) return error;
    if (cancelToken?.isCancelled) return new TransportError(FailureKind.cancel, 'cancelled');
    if (timedOut !== null) return new TransportError(timedOut, 'time-out');
    return new TransportError(FailureKind.other, error instanceof Error ? error.message : String(error));
  };
  try {
    arm(FailureKind.connectTimeout, options.connectTimeout);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
      });
    } catch (error) {
      throw failure(error);
    }
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransportError(FailureKind.badResponse, `HTTP ${response.status}`, response.status);
    }
    arm(FailureKind.receiveTimeout, options.receiveTimeout);
    const chunks: Uint8Array[] = [];
    try {
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        arm(FailureKind.receiveTimeout, options.receiveTimeout);
      }
    } catch (error) {
      throw failure(error);
    }
    const text = new TextDecoder().decode(concat(chunks));
    return { status: response.status, statusText: response.statusText, text };
  } finally {
    clearTimeout(timer);
    cancelToken?.signal.removeEventListener('abort', onCancel);
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
