import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppSettings } from '../apps/app_settings';
import { OrielDialog } from '../custom/dialog/oriel_dialog';
import { showDialog } from '../custom/dialog/show_dialog';
import { closeNetworkDialog, showNetworkDialog } from '../custom/oriel/oriel_show_dialog';
import { BigDataManager } from '../big_data/big_data_manager';
import { CHttp } from '../network/chttp';
import { ReqUserSingOut } from '../network/requests/user/req_user_sing_out';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import { Log, LogRedactor } from '../utils/logger_util';
import { LoginManager } from './login_manager';
import { NetworkManager } from './network_manager';
import { PageManager } from './page_manager';
import { ToastManager } from './toast_manager';

/** What the ending session leaves for its last requests. */
export interface EndingSession {
  token: string;
  userId: number;
}

/** Ends the account's use on this phone: sign-out, and the shared first steps of a deletion. */
export class SignOutManager {
  /**
   * Loading dialog, SDK sign-out, the session cleared on the phone, then the
   * phone registered as signed out. Resolves with the ending session once the
   * registration succeeded; null when it failed (the phone stays signed out).
   */
  static async endLocalSession(context: BuildContext): Promise<EndingSession | null> {
    showNetworkDialog(context);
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
    if (AppSettings.isIOS) Log.d('-----clear badge');
    return new Promise((resolve) => {
      NetworkManager.reqSaveDeviceInfo(
        ending.token,
        'offline',
        () => resolve(ending),
        (_code, message) => {
          ToastManager.showToast(message, context);
          closeNetworkDialog(context);
          resolve(null);
        },
      );
    });
  }

  /** "退出登录" after its confirmation. */
  static async signOut(context: BuildContext): Promise<void> {
    const ending = await SignOutManager.endLocalSession(context);
    if (!ending) return;
    await CHttp.post(
      'logout',
      () => {
        LoginManager._getInstance().logOutSuccess(context);
        closeNetworkDialog(context);
        ToastManager.showToast('退出登录成功', context);
        PageManager.goLoginVantorid(context, 'SettingPage');
      },
      CHttp.getBssDomain(),
      new ReqUserSingOut(ending.token).postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          ToastManager.showError(code ?? -1, message ?? '', context);
          closeNetworkDialog(context);
        },
      },
    );
  }

  /** The settings page's "退出登录": asks first. */
  static showSignOutDialog(context: BuildContext): void {
    void showDialog(context, () => (
      <OrielDialog
        content="确认退出登录吗?"
        contentAlign="center"
        leftText="取消"
        rightText="确认"
        onRight={() => {
          void SignOutManager.signOut(context);
          BigDataManager._getInstance().onClickEvent(200129, '');
        }}
      />
    ));
  }
}
