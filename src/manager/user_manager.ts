import { UserConfigModel } from '../models/user/user_config_model';
import { UserVipModel } from '../models/user/user_vip_model';
import { CHttp } from '../network/chttp';
import { ReqUserConfig } from '../network/requests/user/req_user_config';
import { ReqUserSaveConfig } from '../network/requests/user/req_user_save_config';
import { ReqVip } from '../network/requests/user/req_vip';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';
import { ToastManager } from './toast_manager';

/** The parent's user id for a request; 0 when there is none. */
function parentUserId(context: BuildContext): number {
  return context.provider.user?.parentUser?.userId ?? 0;
}

/** The current child's VIP record and the parent's configuration values kept by the user service. */
export class UserManager {
  private static instance: UserManager | null = null;

  static _getInstance(): UserManager {
    UserManager.instance ??= new UserManager();
    return UserManager.instance;
  }

  /**
   * Reads the current child's VIP record into the application state. A failure
   * shows nothing and keeps the previous record; an expired session ends it.
   */
  getVip(context: BuildContext): Promise<void> {
    const request = new ReqVip(ProviderManager.getToken(context), ProviderManager.getStudentUserId(context));
    return CHttp.post(
      'vip',
      (data) => {
        Log.d(`-----vip: ${JSON.stringify(data)}`);
        ProviderManager.upUserVip(context, new UserVipModel(data));
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code) => CHttp.errorFilter(context, code) },
    );
  }

  /**
   * Gives the parent's value under the key (the last entry with that key; the
   * empty text when there is none). On an error the common toast shows and the
   * callback is not called.
   */
  reqUserConfig(context: BuildContext, configKey: string, callback: (value: string) => void): Promise<void> {
    const request = new ReqUserConfig(ProviderManager.getToken(context), parentUserId(context), configKey);
    return CHttp.post(
      'userConfig/query',
      (data) => callback(UserConfigModel.valueOf(data, configKey)),
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }

  /** Saves the parent's value under the key; the answer is not used. */
  reqUserSaveConfig(context: BuildContext, configKey: string, configValue: string): Promise<void> {
    const request = new ReqUserSaveConfig(
      ProviderManager.getToken(context),
      parentUserId(context),
      configKey,
      configValue,
    );
    return CHttp.post('userConfig/save', () => undefined, CHttp.getBssDomain(), request.postRsaAesParams(), {
      errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }
}
