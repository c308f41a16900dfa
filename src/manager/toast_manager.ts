import { AppGlobal } from '../apps/app_global';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { showPlatformToast } from '../platform/toast/toast';

/** Short toasts with the text alone, and the common display of request errors. */
export class ToastManager {
  static showToast(text: string, context: BuildContext | null = AppGlobal.context): void {
    if (!context) {
      LoggerUtil.e('context is null');
      return;
    }
    showPlatformToast(context.overlay, text);
  }

  /** Text shown for a request error: 500 has its own text, 4 (cancelled) shows nothing. */
  static errorText(code: number, message: string): string | null {
    if (code === 4) return null;
    if (code === 500) return '网络开小差，请重试！';
    return message;
  }

  static showError(code: number, message: string, context: BuildContext | null = AppGlobal.context): void {
    const text = ToastManager.errorText(code, message);
    if (text !== null && text !== '') ToastManager.showToast(text, context);
  }
}
