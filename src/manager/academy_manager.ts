import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { invokePictureService, messageOf } from './picture_service_client';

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
  static reqQuillonInvoke(
    context: BuildContext,
    bytes: Uint8Array,
    success: QuillonSuccess,
    complete: () => void,
    error: QuillonError,
  ): Promise<void> {
    const service = { path: QUILLON_PATH, timeoutMs: AcademyManager.timeoutMs, tag: 'reqQuillonInvoke' };
    return invokePictureService(
      context,
      service,
      bytes,
      ({ code, message, data }) => {
        if (code === 200) {
          if (typeof data !== 'string' || data === '') error(-1, 'mediaData is null');
          else {
            // The picture itself is too long for the log: its size stands for it.
            LoggerUtil.i(`reqQuillonInvoke data: ${data.length} base64 characters`);
            success(data);
          }
        } else {
          LoggerUtil.e(`reqQuillonInvoke: ${String(message)}`);
          error(typeof code === 'number' ? code : null, messageOf(message));
        }
      },
      complete,
      error,
    );
  }
}
