import { CHttp } from '../network/chttp';
import { ReqRudiruveInvoke } from '../network/requests/paisou/req_rudiruve_invoke';
import { exchange, FAILURE_TEXTS, TransportError } from '../network/transport';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log, LoggerUtil } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';
import { bytesToBase64 } from './rudiruve_manager';

export const QUILLON_PATH = '/quillon/invoke';
/** Connect and receive time-out of the call. */
export const QUILLON_TIMEOUT_MS = 50_000;

export type QuillonSuccess = (data: string) => void;
export type QuillonError = (code: number | null, message: string | null) => void;

/**
 * The handwriting removal of the research service, on the control service's
 * address with a client of its own: the picture goes as base64 text and the
 * answer has the service's own codes (200 for success, the picture as base64
 * text in "data").
 */
export class AcademyManager {
  static timeoutMs = QUILLON_TIMEOUT_MS;

  /** Ends every call with exactly one completion, after the success or the error callback. */
  static async reqQuillonInvoke(
    context: BuildContext,
    bytes: Uint8Array,
    success: QuillonSuccess,
    complete: () => void,
    error: QuillonError,
  ): Promise<void> {
    try {
      const request = new ReqRudiruveInvoke(
        ProviderManager.getToken(context),
        ProviderManager.getStudentUserId(context),
      );
      const body = bytesToBase64(bytes);
      const url = `${CHttp.getControlDomain()}${QUILLON_PATH}`;
      LoggerUtil.i(`=====reqRudiruveInvoke url:${url}`);
      const response = await exchange(
        { method: 'POST', url, headers: { ...request.headData, 'content-type': 'text/plain' }, body },
        { connectTimeout: AcademyManager.timeoutMs, receiveTimeout: AcademyManager.timeoutMs },
      );
      if (response.status !== 200) {
        error(response.status, response.statusText);
      } else {
        let answer: unknown = JSON.parse(response.text);
        if (typeof answer === 'string') answer = JSON.parse(answer);
        const { code, message, data } = (answer ?? {}) as {
          code?: unknown;
          message?: unknown;
          data?: unknown;
        };
        if (code === 200) {
          if (typeof data !== 'string' || data === '') error(-1, 'mediaData is null');
          else {
            // The picture itself is too long for the log: its size stands for it.
            LoggerUtil.i(`reqQuillonInvoke data: ${data.length} base64 characters`);
            success(data);
          }
        } else {
          LoggerUtil.e(`reqQuillonInvoke: ${String(message)}`);
          error(
            typeof code === 'number' ? code : null,
            message === undefined || message === null ? null : String(message),
          );
        }
      }
    } catch (failure) {
      if (failure instanceof TransportError) {
        Log.e(`${QUILLON_PATH} ${failure.message}\n${failure.stack ?? ''}`, '---chttp');
        error(failure.kind, FAILURE_TEXTS[failure.kind]);
      } else {
        const text = failure instanceof Error ? failure.message : String(failure);
        LoggerUtil.e(`reqQuillonInvoke: ${text}`);
        error(-1, text);
      }
    }
    complete();
  }
}
