import { CHttp } from '../../network/chttp';
import type { RequestBaseParams } from '../../network/request_base_params';

export interface EduGetCallbacks {
  success: (data: unknown) => void;
  error?: (code: number, message: string) => void;
  complete?: () => void;
}

/** A GET of the education service with the request's query, logged, as the book's screens send it. */
export function eduGet(path: string, request: RequestBaseParams, callbacks: EduGetCallbacks): void {
  void CHttp.get(CHttp.getEduDomain(), path, callbacks.success, request.getParamsStr(), {
    isLog: true,
    errorCallback: (code, message) => callbacks.error?.(code ?? -1, message ?? ''),
    completeCallback: callbacks.complete,
  });
}
