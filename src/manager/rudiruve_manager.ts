import { CHttp } from '../network/chttp';
import { ReqRudiruveInvoke } from '../network/requests/paisou/req_rudiruve_invoke';
import { exchange, FAILURE_TEXTS, TransportError } from '../network/transport';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log, LoggerUtil } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';

export const RUDIRUVE_PATH = '/rudiruve/invoke';
/** Connect and receive time-out of the call. */
export const RUDIRUVE_TIMEOUT_MS = 50_000;

export type RudiruveSuccess = (data: string) => void;
export type RudiruveError = (code: number | null, message: string | null) => void;

/** Standard base64 of bytes, on one line. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * The handwriting removal of the control service. It has a client of its
 * own: the picture goes as base64 text and the answer has the service's own
 * codes (0 for success, the picture as base64 in "data").
 */
export class RudiruveManager {
  static timeoutMs = RUDIRUVE_TIMEOUT_MS;

  /** Ends every call with exactly one completion, after the success or the error callback. */
  static async reqRudiruveInvoke(
    context: BuildContext,
    bytes: Uint8Array,
    success: RudiruveSuccess,
    complete: () => void,
    error: RudiruveError,
  ): Promise<void> {
    try {
      const request = new ReqRudiruveInvoke(
        ProviderManager.getToken(context),
        ProviderManager.getStudentUserId(context),
      );
      const body = bytesToBase64(bytes);
      const baseUrl = CHttp.getControlDomain();
      LoggerUtil.i(`=====reqRudiruveInvoke url:${baseUrl}${RUDIRUVE_PATH}`);
      const response = await exchange(
        {
          method: 'POST',
          url: `${baseUrl}${RUDIRUVE_PATH}`,
          headers: { ...request.headData, 'content-type': 'text/plain' },
          body,
        },
        { connectTimeout: RudiruveManager.timeoutMs, receiveTimeout: RudiruveManager.timeoutMs },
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
        if (!Number.isInteger(code)) throw new Error(`code is not an integer: ${String(code)}`);
        if (code === 0) {
          if (data === undefined || data === null) error(-1, 'mediaData is null');
          else {
            // The picture itself is too long for the log: its size stands for it.
            LoggerUtil.i(`reqRudiruveInvoke data: ${String(data).length} base64 characters`);
            success(String(data));
          }
        } else {
          LoggerUtil.e(`reqRudiruveInvoke: ${String(message)}`);
          error(code as number, message === undefined || message === null ? null : String(message));
        }
      }
    } catch (failure) {
      if (failure instanceof TransportError) {
        Log.e(`${RUDIRUVE_PATH} ${failure.message}\n${failure.stack ?? ''}`, '---chttp');
        error(failure.kind, FAILURE_TEXTS[failure.kind]);
      } else {
        const text = failure instanceof Error ? failure.message : String(failure);
        LoggerUtil.e(`reqRudiruveInvoke: ${text}`);
        error(-1, text);
      }
    }
    complete();
  }
}
