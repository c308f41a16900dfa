import { CancelToken, FailureKind, TransportError, type FailureKindCode } from './transport';

export interface UploadResponse {
  status: number;
  /** The status text as it arrived; null when the answer had none. */
  statusText: string | null;
  text: string;
}

/** Creates the request object of an upload (tests hand in their own). */
export let createXhr: () => XMLHttpRequest = () => new XMLHttpRequest();

export function setXhrFactory(factory: () => XMLHttpRequest): void {
  createXhr = factory;
}

/**
 * A multipart POST with send progress. Connect, send and receive each have
 * their own time-out: connect until the first bytes of the body go out, send
 * while the body goes out, receive from the end of the body to the end of
 * the answer (restarted by each chunk of it).
 */
export function uploadExchange(
  url: string,
  form: FormData,
  options: {
    timeout: number;
    onSendProgress?: (sent: number, total: number) => void;
    cancelToken?: CancelToken;
    /** Headers sent before the body (the caller's session, so the server knows it before the file). */
    headers?: Readonly<Record<string, string>>;
  },
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    let phase: FailureKindCode = FailureKind.connectTimeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      options.cancelToken?.signal.removeEventListener('abort', onCancel);
      action();
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new TransportError(phase, 'time-out')));
        xhr.abort();
      }, options.timeout);
    };
    const onCancel = () => {
      finish(() => reject(new TransportError(FailureKind.cancel, 'cancelled')));
      xhr.abort();
    };
    if (options.cancelToken?.isCancelled) {
      reject(new TransportError(FailureKind.cancel, 'cancelled before start'));
      return;
    }
    options.cancelToken?.signal.addEventListener('abort', onCancel);
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      phase = FailureKind.sendTimeout;
      arm();
      options.onSendProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
    };
    xhr.upload.onload = () => {
      phase = FailureKind.receiveTimeout;
      arm();
    };
    xhr.onprogress = () => {
      phase = FailureKind.receiveTimeout;
      arm();
    };
    xhr.onerror = () => finish(() => reject(new TransportError(FailureKind.other, 'network error')));
    xhr.onload = () =>
      finish(() => {
        if (xhr.status < 200 || xhr.status > 299) {
          reject(new TransportError(FailureKind.badResponse, `HTTP ${xhr.status}`, xhr.status));
          return;
        }
        resolve({ status: xhr.status, statusText: xhr.statusText || null, text: xhr.responseText });
      });
    arm();
    xhr.send(form);
  });
}
