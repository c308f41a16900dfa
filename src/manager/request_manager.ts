import { AppSettings } from '../apps/app_settings';
import type { BuildContext } from '../platform/navigator/build_context';

/** Where a payment page returns to the app. */
export const PAY_FRONT_URL = 'dizudadozivar://oriel/pages/pay';

/** Small accessors that request senders share. */
export class RequestManager {
  /** The current child's user id, or -1 when no child is current. */
  static getStudentUserId(context: BuildContext): number {
    return context.provider.curStudentUser?.userId ?? -1;
  }

  /** The payment return address on the phones; the empty text elsewhere. */
  static getPayFrontUrl(): string {
    return AppSettings.isAndroid || AppSettings.isIOS ? PAY_FRONT_URL : '';
  }
}
