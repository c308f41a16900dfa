import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppSettings } from '../foundation/app_settings';
import { BigDataManager } from '../big_data/big_data_manager';
import { CHttp } from '../network/chttp';
import type { RequestRsaAesBaseParams } from '../network/request_rsa_ars_base_params';
import { ReqTokenUserId } from '../network/requests/user/req_token_user_id';
import { ReqUserSingOut } from '../network/requests/user/req_user_sing_out';
import type { BuildContext } from '../platform/navigator/build_context';
import { currentPushService } from '../platform/push/push_service';
import { AppShared } from '../shared/app_shared';
import { Log, LogRedactor } from '../utils/logger_util';
import { LoginManager } from './login_manager';
import { NetworkManager } from './network_manager';
import { PageManager } from './page_manager';
import { ScreenPort } from './screen_port';
import { ToastManager } from './toast_manager';

interface RequestFailure {
  code: number;
  message: string;
}

/** What the ending session leaves for its last requests. */
export interface EndingSession {
  token: string;
  userId: number;
}

/** Ends the account's use on this phone: sign-out, and the last steps of a deletion. */
export class SignOutManager {
  /**
   * Loading dialog, SDK sign-out, then the session cleared on the phone. Gives
   * the ending session for the requests that close it on the backend.
   */
  private static clearLocalSession(context: BuildContext): EndingSession {
    ScreenPort.screens.showNetworkDialog(context);
    void VantoridBridge.logout()
      .then((answer) => Log.d(`-----vantorid logout:${answer}`))
      .catch((error: unknown) => Log.e(`account sign-out failed: ${String(error)}`));
    const ending: EndingSession = {
      token: context.provider.token,
      userId: context.provider.user?.parentUser?.userId ?? 0,
    };
    LogRedactor.addSecret(ending.token);
    AppShared.saveVantorIdToken('');
    AppShared.saveUserId(-1);
    context.provider.upToken('');
    if (AppSettings.isIOS) void currentPushService()?.setBadge(0);
    return ending;
  }

  /** Registers the phone as signed out; resolves with the failure, or null. */
  private static registerOffline(token: string): Promise<RequestFailure | null> {
    return new Promise((resolve) => {
      NetworkManager.reqSaveDeviceInfo(
        token,
        'offline',
        () => resolve(null),
        (code, message) => resolve({ code, message }),
      );
    });
  }

  /** Posts one of the ending session's last requests to the user service; resolves with the failure, or null. */
  private static postEnding(path: string, params: RequestRsaAesBaseParams): Promise<RequestFailure | null> {
    return new Promise((resolve) => {
      void CHttp.post(path, () => resolve(null), CHttp.getBssDomain(), params.postRsaAesParams(), {
        errorCallback: (code, message) => resolve({ code: code ?? -1, message: message ?? '' }),
      });
    });
  }

  /** The application state emptied, the loading dialog closed, the outcome shown, then the sign-in page. */
  private static finish(context: BuildContext, from: string, show: () => void): void {
    LoginManager._getInstance().logOutSuccess(context);
    ScreenPort.screens.closeNetworkDialog(context);
    show();
    PageManager.goLoginVantorid(context, from);
  }

  /**
   * "退出登录" after its confirmation. Both backend requests are tried; whatever
   * they answer, the phone ends signed out on the sign-in page, and a failure
   * shows its message instead of the success toast.
   */
  static async signOut(context: BuildContext): Promise<void> {
    const ending = SignOutManager.clearLocalSession(context);
    const offline = await SignOutManager.registerOffline(ending.token);
    const closed = await SignOutManager.postEnding('logout', new ReqUserSingOut(ending.token));
    SignOutManager.finish(context, 'SettingPage', () => {
      if (offline) ToastManager.showToast(offline.message, context);
      else if (closed) ToastManager.showError(closed.code, closed.message, context);
      else ToastManager.showToast('退出登录成功', context);
    });
  }

  /**
   * The account deletion once the parent's messages are marked deleted: the
   * session cleared, the phone registered as signed out, then "unsubscribe"
   * (not asked for when the registration failed). As with the sign-out, the
   * phone ends signed out on the sign-in page whatever the backend answers,
   * and a failure shows its message instead of "注销完成"; the parent can sign
   * in again and try once more.
   */
  static async deleteAccount(context: BuildContext): Promise<void> {
    const ending = SignOutManager.clearLocalSession(context);
    const offline = await SignOutManager.registerOffline(ending.token);
    const deleted = offline
      ? null
      : await SignOutManager.postEnding('unsubscribe', new ReqTokenUserId(ending.token, ending.userId));
    const failure = offline ?? deleted;
    SignOutManager.finish(context, 'LogoutAccountPage', () =>
      ToastManager.showToast(failure ? failure.message : '注销完成', context),
    );
  }

  /** The settings page's "退出登录": asks first. */
  static showSignOutDialog(context: BuildContext): void {
    void ScreenPort.screens.showConfirmDialog(context, {
      content: '确认退出登录吗?',
      contentAlign: 'center',
      leftText: '取消',
      rightText: '确认',
      onRight: () => {
        void SignOutManager.signOut(context);
        BigDataManager._getInstance().onClickEvent(200129, '');
      },
    });
  }
}
