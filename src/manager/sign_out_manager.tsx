import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppSettings } from '../foundation/app_settings';
import { BigDataManager } from '../big_data/big_data_manager';
import { CHttp } from '../network/chttp';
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

/** Ends the account's use on this phone: sign-out, and the shared first steps of a deletion. */
export class SignOutManager {
  /**
   * Loading dialog, SDK sign-out, then the session cleared on the phone. Gives
   * the ending session for the requests that close it on the backend.
   */
  static clearLocalSession(context: BuildContext): EndingSession {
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

  /**
   * The local session cleared, then the phone registered as signed out.
   * Resolves with the ending session once the registration succeeded; null
   * when it failed (its message shows, and the phone stays signed out).
   */
  static async endLocalSession(context: BuildContext): Promise<EndingSession | null> {
    const ending = SignOutManager.clearLocalSession(context);
    const failure = await SignOutManager.registerOffline(ending.token);
    if (!failure) return ending;
    ToastManager.showToast(failure.message, context);
    ScreenPort.screens.closeNetworkDialog(context);
    return null;
  }

  /** Closes the session on the user service; resolves with the failure, or null. */
  private static closeSession(token: string): Promise<RequestFailure | null> {
    return new Promise((resolve) => {
      void CHttp.post(
        'logout',
        () => resolve(null),
        CHttp.getBssDomain(),
        new ReqUserSingOut(token).postRsaAesParams(),
        {
          errorCallback: (code, message) => resolve({ code: code ?? -1, message: message ?? '' }),
        },
      );
    });
  }

  /**
   * "退出登录" after its confirmation. Both backend requests are tried; whatever
   * they answer, the phone ends signed out on the sign-in page, and a failure
   * shows its message instead of the success toast.
   */
  static async signOut(context: BuildContext): Promise<void> {
    const ending = SignOutManager.clearLocalSession(context);
    const offline = await SignOutManager.registerOffline(ending.token);
    const closed = await SignOutManager.closeSession(ending.token);
    LoginManager._getInstance().logOutSuccess(context);
    ScreenPort.screens.closeNetworkDialog(context);
    if (offline) ToastManager.showToast(offline.message, context);
    else if (closed) ToastManager.showError(closed.code, closed.message, context);
    else ToastManager.showToast('退出登录成功', context);
    PageManager.goLoginVantorid(context, 'SettingPage');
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
