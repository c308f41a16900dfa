import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { invokePictureService, messageOf } from './picture_service_client';

export { base64ToBytes, bytesToBase64 } from '../utils/base64_util';

export const RUDIRUVE_PATH = '/rudiruve/invoke';
/** Connect and receive time-out of the call. */
export const RUDIRUVE_TIMEOUT_MS = 50_000;

export type RudiruveSuccess = (data: string) => void;
export type RudiruveError = (code: number | null, message: string | null) => void;

/**
 * The handwriting removal of the control service. It has a client of its
 * own: the picture goes as base64 text and the answer has the service's own
 * codes (0 for success, the picture as base64 in "data").
 */
export class RudiruveManager {
  static timeoutMs = RUDIRUVE_TIMEOUT_MS;

  /** Ends every call with exactly one completion, after the success or the error callback. */
  static reqRudiruveInvoke(
    context: BuildContext,
    bytes: Uint8Array,
    success: RudiruveSuccess,
    complete: () => void,
    error: RudiruveError,
  ): Promise<void> {
    const service = { path: RUDIRUVE_PATH, timeoutMs: RudiruveManager.timeoutMs, tag: 'reqRudiruveInvoke' };
    return invokePictureService(
      context,
      service,
      bytes,
      ({ code, message, data }) => {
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
          error(code as number, messageOf(message));
        }
      },
      complete,
      error,
    );
  }
}
