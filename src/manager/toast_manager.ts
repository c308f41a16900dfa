import { AppGlobal } from '../platform/navigator/app_global';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { showPlatformToast } from '../platform/toast/toast';

/**
 * Every toast of the app is the platform's short toast with the text alone;
 * no screen sets a position, a duration or a colour of its own.
 */
export class ToastManager {
  static showToast(text: string, context: BuildContext | null = AppGlobal.context): void {
    if (!context) {
      LoggerUtil.e('context is null');
      return;
    }
    showPlatformToast(context.overlay, text);
  }

  /**
   * What a request error shows: code 500 has its own text, code 4 (cancelled)
   * shows nothing (null), any other code its message (absent: the empty text).
   */
  static errorText(code: number, message: string | null | undefined): string | null {
    if (code === 4) return null;
    if (code === 500) return '网络开小差，请重试！';
    return message ?? '';
  }

  /** The common display of request errors; the code goes to the error log. */
  static showError(
    code: number,
    message?: string | null,
    context: BuildContext | null = AppGlobal.context,
  ): void {
    LoggerUtil.e(`showError code:${code}`);
    const text = ToastManager.errorText(code, message);
    if (text !== null) ToastManager.showToast(text, context);
  }
}
