import { AccountSettings, AppSettings } from '../foundation/app_settings';
import { AppGlobal } from '../platform/navigator/app_global';
import { BackendSettings } from '../foundation/backend_settings';
import { AddStudentFromType } from '../enums/add_student_from_type';
import { AppEventBus } from '../event_bus/app_event_bus';
import { GetChannelsEvent } from '../event_bus/events/get_channels_event';
import { FollowStudentEvent } from '../event_bus/events/follow_student_event';
import { SwitchGradeIdEvent } from '../event_bus/events/switch_grade_id_event';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { StudentUserModel } from '../models/user/student_user_model';
import { UserModel } from '../models/user/user_model';
import { CHttp } from '../network/chttp';
import { RequestBaseParams } from '../network/request_base_params';
import { ReqChannel } from '../network/requests/content/req_channel';
import { ReqAcademicReportPie } from '../network/requests/report/req_academic_report_pie';
import { AcademicReportPieModel } from '../models/report/academic_report_pie_model';
import { AcademicReportLayoutModel } from '../models/report/academic_report_layout_model';
import { ReqAcademicReportModule } from '../network/requests/report/req_academic_report_module';
import { TabModel } from '../models/content/tab_model';
import { ReqUserLoginByToken } from '../network/requests/user/req_user_login_by_token';
import { ReqValidToken } from '../network/requests/user/req_valid_token';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import { LoggerUtil, Log, LogRedactor } from '../utils/logger_util';
import { StData, VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppManager } from './app_manager';
import { CmsMannager } from './cms_mannager';
import { DeviceManager } from './device_manager';
import { DialogManager } from './dialog_manager';
import { HiveManager } from './hive_manager';
import { PackageManager } from './package_manager';
import { LoginUsage } from './login_usage';
import { ScreenPort } from './screen_port';
import { PageManager } from './page_manager';
import { ProviderManager } from './provider_manager';
import { ResponseManager } from './response_manager';
import { StudentMemberManager } from './student_member_manager';
import { ToastManager } from './toast_manager';
import { UserManager } from './user_manager';

export type ErrorReaction = (code: number, message: string) => void;
export type SuccessReaction = (user: UserModel) => void;
export type NotSignedIn = () => void;

export const RE_CHECK_INTERVAL_MS = 43_200_000;
const LOGIN_CACHE_KEY = 'loginByToken';

/** The child whose answer each home pie of the application state is. */
const pieChildren = new WeakMap<object, number>();

function bus() {
  return AppEventBus._getInstance().eventBus;
}

/** Keeps the session token in the application state and, sealed, in the preferences. */
function storeToken(context: BuildContext, token: string): void {
  LogRedactor.addSecret(token);
  context.provider.upToken(token);
  AppShared.saveVantorIdToken(token);
}

function clearToken(context: BuildContext): void {
  LogRedactor.addSecret(context.provider.token);
  context.provider.upToken('');
  AppShared.saveVantorIdToken('');
  AppShared.saveUserId(-1);
}

/** The parent's session: the account SDK's sign-in, the backend login by token, re-check and the ways it ends. */
export class LoginManager {
  private static instance: LoginManager | null = null;

  static _getInstance(): LoginManager {
    LoginManager.instance ??= new LoginManager();
    return LoginManager.instance;
  }

  /** Reads the account token without a screen; null on a platform the SDK does not serve. */
  private async readToken(): Promise<StData | null> {
    if (AppSettings.isAndroid) return VantoridBridge.getAandroidAsynStData(false);
    if (AppSettings.isIOS) return VantoridBridge.getStData(false);
    return null;
  }

  /** The first steps of a start-up sign-in: init, status, token without a screen; null when it ended there. */
  private async startAndReadToken(error: ErrorReaction, notSignedIn: NotSignedIn): Promise<StData | null> {
    Log.d(`-----VantoridBridge init:${await VantoridBridge.init()}`);
    if (!(await VantoridBridge.getLoginStatus())) {
      notSignedIn();
      return null;
    }
    const data = await this.readToken();
    if (!data) error(-1, 'not support os');
    return data;
  }

  /** The Android SDK gave no token at start-up: refused, with its error code when it sent one. */
  private async refuseAndroidWithoutToken(
    context: BuildContext,
    data: StData,
    error: ErrorReaction,
  ): Promise<void> {
    const message = data.androidError ? `错误码:${data.androidError}` : '';
    await this.loginError(context, message);
    LoginUsage.loginFailed(message);
    error(-1, message);
  }

  /** Start-up sign-in with a network. */
  async initVantorID(
    context: BuildContext,
    error: ErrorReaction,
    networkError: ErrorReaction,
    success: SuccessReaction,
    notSignedIn: NotSignedIn,
  ): Promise<void> {
    const data = await this.startAndReadToken(error, notSignedIn);
    if (!data) return;
    if (data.isToken) {
      storeToken(context, data.token ?? '');
      await this.reqUserLoginByToken(context, data.token ?? '', error, success);
      return;
    }
    if (AppSettings.isAndroid) {
      await this.refuseAndroidWithoutToken(context, data, error);
      return;
    }
    const text = `token is error:${data.data}`;
    LoginUsage.loginFailed(text);
    if (VantoridBridge.isNetworkError(data.data)) {
      networkError(-1, text);
      return;
    }
    await this.loginError(context);
    error(-1, text);
  }

  /** Start-up sign-in without a network: the cached login answer, no backend request. */
  async initVantorIDOffline(
    context: BuildContext,
    error: ErrorReaction,
    success: SuccessReaction,
    notSignedIn: NotSignedIn,
  ): Promise<void> {
    const data = await this.startAndReadToken(error, notSignedIn);
    if (!data) return;
    if (data.isToken) {
      storeToken(context, data.token ?? '');
      const cached = await HiveManager._getInstance().getNetworkCacheData(LOGIN_CACHE_KEY);
      if (cached === null || typeof cached !== 'object') {
        LoginUsage.loginFailed('loginByToken not cache');
        error(-1, 'loginByToken not cache');
        return;
      }
      await this.loginByTokenData(context, cached as Record<string, unknown>, error, success);
      return;
    }
    if (AppSettings.isAndroid) {
      await this.refuseAndroidWithoutToken(context, data, error);
      return;
    }
    const text = `token is error:${data.data}`;
    await this.loginError(context);
    LoginUsage.loginFailed(text);
    error(-1, text);
  }

  /** Interactive sign-in: the SDK shows its own screens when no account is signed in. */
  async loginVantorID(
    context: BuildContext,
    notSignedIn: NotSignedIn,
    error: ErrorReaction,
    success: SuccessReaction,
  ): Promise<void> {
    const status = await VantoridBridge.getLoginStatus();
    if (AppSettings.isAndroid) {
      if (!status) LoginUsage.sdkPageEnter();
      const data = await VantoridBridge.getAandroidAsynStData(true);
      if (data?.isLogin === true && data.isToken) {
        storeToken(context, data.token ?? '');
        await this.reqUserLoginByToken(context, data.token ?? '', error, success);
        LoginUsage.sdkPageLeave('login');
      } else {
        LoginUsage.sdkPageLeave('jumpOut');
        notSignedIn();
      }
      return;
    }
    if (!AppSettings.isIOS) {
      error(-1, 'not support os');
      return;
    }
    if (status) {
      const data = await VantoridBridge.getStData(true);
      if (data?.isToken) {
        storeToken(context, data.token ?? '');
        await this.reqUserLoginByToken(context, data.token ?? '', error, success);
        LoginUsage.sdkPageLeave('login');
      } else {
        LoginUsage.loginFailed(data?.data ?? '');
        error(-1, data?.data ?? '');
      }
      return;
    }
    LoginUsage.sdkPageEnter();
    if (await VantoridBridge.ioslogin()) {
      ScreenPort.screens.showNetworkDialog(context);
      const data = await VantoridBridge.getStData(true);
      if (data?.isToken) {
        storeToken(context, data.token ?? '');
        await this.reqUserLoginByToken(context, data.token ?? '', error, success);
        LoginUsage.sdkPageLeave('login');
      } else {
        error(-1, `getStData Error :${data?.data ?? ''}`);
      }
      return;
    }
    LoginUsage.sdkPageLeave('jumpOut');
    notSignedIn();
  }

  /** The backend login by the account token. */
  async reqUserLoginByToken(
    context: BuildContext,
    token: string,
    error: ErrorReaction,
    success: SuccessReaction,
  ): Promise<void> {
    const device = await DeviceManager.getDeviceModel();
    const request = new ReqUserLoginByToken(
      token,
      AccountSettings.realm,
      DeviceManager.getPlatformId(),
      device?.deviceId ?? '',
      device?.model ?? '',
    );
    await CHttp.post(
      'loginByToken',
      (data) => {
        void (async () => {
          const map = (data ?? {}) as Record<string, unknown>;
          await HiveManager._getInstance().pushNetworkCache(LOGIN_CACHE_KEY, map);
          AppShared.saveLoginByTokenTime(Date.now());
          await this.loginByTokenData(context, map, error, success);
        })();
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          const c = code ?? -1;
          const text = message ?? '';
          if (c === 1001 || c === 1002) {
            LoginUsage.loginFailed(text);
            void this.loginError(context, text);
          }
          ToastManager.showError(c, text, context);
          error(c, text);
        },
      },
    );
  }

  /** Applies a login answer; success runs before the current child, grade and VIP have settled. */
  async loginByTokenData(
    context: BuildContext,
    data: Record<string, unknown>,
    error: ErrorReaction,
    success: SuccessReaction,
  ): Promise<void> {
    const user = new UserModel(data);
    context.provider.upUser(user);
    const children = user.studentUsers;
    if (children.length > 0) {
      void AppShared.getCurStudentUserId().then(async (stored) => {
        const chosen = (stored > 0 ? children.find((c) => c.userId === stored) : undefined) ?? children[0];
        context.provider.upCurStudentUser(chosen);
        AppShared.saveCurStudentUserId(chosen.userId ?? -1);
        LoginUsage.setStudentUserId(chosen.userId ?? -1);
        const grade = AppShared.getSelectGradeId();
        UserManager._getInstance().getVip(context);
        const storedGrade = await grade;
        context.provider.upSelectGradeId(storedGrade === -1 ? (chosen.gradeId ?? 0) : storedGrade);
      });
    }
    const parentId = user.parentUser.userId;
    if (parentId !== null && parentId !== undefined) {
      AppShared.saveUserId(parentId);
      LoginUsage.setAccountId(String(parentId));
      void AppShared.getPushDeviceInfo().then((deviceId) => {
        if (!deviceId) return;
        void import('./ali_push_manager').then(({ AliPushManager }) =>
          AliPushManager._getInstance().reqSaveDeviceInfo(context, deviceId),
        );
      });
      success(user);
      return;
    }
    error(-1, '异常操作');
  }

  /** The re-check on return to the foreground: a full sign-in only after 12 hours. */
  async checkToken(
    context: BuildContext,
    valid: () => void,
    notSignedIn: NotSignedIn,
    error: ErrorReaction,
    now: number = Date.now(),
  ): Promise<void> {
    const last = await AppShared.getLoginByTokenTime();
    if (now - last < RE_CHECK_INTERVAL_MS) {
      valid();
      return;
    }
    await this.loginVantorID(context, notSignedIn, error, () => valid());
  }

  private async sdkSignOut(): Promise<void> {
    try {
      if (await VantoridBridge.getLoginStatus()) await VantoridBridge.logout();
    } catch (failure) {
      LoggerUtil.e(`account sign-out failed: ${String(failure)}`);
    }
  }

  /** The session was refused: SDK signed out, token cleared, the re-login dialog. */
  async loginError(context: BuildContext, message?: string): Promise<void> {
    await this.sdkSignOut();
    clearToken(context);
    const text = message ? `账号异常，请重新登录。\n${message}` : '账号异常，请重新登录。';
    ScreenPort.screens.showLogBackInDialog(context, text);
  }

  /** The session expired (code 1002): one re-login dialog however many requests fail. */
  async loginExpired(context: BuildContext | null): Promise<void> {
    const ctx = context ?? AppGlobal.context;
    if (!ctx) return;
    if (DialogManager.instance.isShowLogBackInDialog || this.expiring) return;
    this.expiring = true;
    try {
      await this.sdkSignOut();
      clearToken(ctx);
      if (!DialogManager.instance.isShowLogBackInDialog) {
        ScreenPort.screens.showLogBackInDialog(ctx, '账号已过期，请重新登录。', { cancel: '' });
      }
    } finally {
      this.expiring = false;
    }
  }

  private expiring = false;

  /** The account SDK was signed out while the app was away. */
  async loginHomeCancel(context: BuildContext): Promise<void> {
    await this.sdkSignOut();
    clearToken(context);
    ScreenPort.screens.showHomeLoginCancelDialog(context, '账号已过期，请重新登录。');
  }

  /** Local clean-up after a sign-out or an account deletion. */
  logOutSuccess(context: BuildContext): void {
    context.provider.logOut();
    LoginUsage.setAccountId('');
  }

  /** Re-reads the child list; an empty list leads to the add-child page. */
  checkGrade(callback: () => void): void {
    const context = AppGlobal.context;
    if (!context) return;
    void CHttp.post(
      'student/list',
      (data) => {
        void (async () => {
          const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
          const previousId = ProviderManager.getStudentUserId(context);
          const stored = await AppShared.getCurStudentUserId();
          let currentId = stored;
          if (list.length === 0) {
            currentId = -1;
            AppShared.saveCurStudentUserId(-1);
            context.provider.upCurStudentUser(null);
          } else if (!list.some((c) => c.userId === stored)) {
            currentId = list[0].userId ?? 0;
            AppShared.saveCurStudentUserId(currentId);
            context.provider.upCurStudentUser(list[0]);
            LoginUsage.setStudentUserId(currentId);
          }
          const current = context.provider.curStudentUser;
          for (const child of list) {
            if (current && child.userId === current.userId && child.gradeId !== current.gradeId) {
              bus().fire(new SwitchGradeIdEvent());
            }
          }
          context.provider.upStudentUsers(currentId, list);
          if (ProviderManager.getStudentUserId(context) !== previousId) this.followCurrentChild(context);
          if (list.length === 0) PageManager.goAddStudent(context, AddStudentFromType.remove);
          callback();
        })();
      },
      CHttp.getBssDomain(),
      new ReqValidToken(context.provider.token).postRsaAesParams(),
      { errorCallback: (code) => CHttp.errorFilter(context, code) },
    );
  }

  /**
   * A re-read child list chose another current child under the parent: the
   * parent's record goes to the new child's family, the home card's pie to
   * the new child, and the screens that hold the previous child's days drop
   * them; done runs after each answer stored.
   */
  followCurrentChild(context: BuildContext, done: () => void = () => undefined): void {
    StudentMemberManager.changeFamily(context, done);
    this.reqAcademicReportPie(context, done);
    bus().fire(new FollowStudentEvent());
  }

  /** The bootstrap of the base URLs, always on the content service's built-in address. */
  async reqBaseUrls(context: BuildContext | null, complete: () => void): Promise<void> {
    const request = new RequestBaseParams();
    request.init();
    request.data.set('version', AppManager.getBaseUrlVersion());
    await CHttp.get(
      BackendSettings.bootstrapGateway,
      'api/getBaseUrls',
      (data) => {
        ResponseManager.reqBaseUrlsSuccess(context, data);
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code) => {
          if (code === 201) void HiveManager._getInstance().deleteNetworkCache();
        },
        completeCallback: complete,
      },
    );
  }

  /** The home channels; the content layout of the home tab is built from them. */
  async reqHomeGetChannels(context: BuildContext, showId: number, platformId: number): Promise<void> {
    const device = DeviceManager._getInstance();
    const request = new ReqChannel(
      showId,
      platformId,
      device.modelName ?? '',
      // No device id is written as null on the wire.
      device.deviceId,
      context.provider.token,
      context.provider.curStudentUserId ?? -1,
      PackageManager._getInstance().version ?? '',
    );
    await CHttp.get(
      CHttp.getEduDomain(),
      'api/getChannels',
      (data) => {
        void HiveManager._getInstance().pushNetworkCache('api/getChannels', data);
        CmsMannager._getInstance().initChannels(new TabModel(data));
        bus().fire(new GetChannelsEvent());
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code) => {
          if (code === 201) bus().fire(new GetChannelsEvent());
        },
      },
    );
  }

  /** Fetches the current child's home time pie into the application state, then calls done. */
  reqAcademicReportPie(context: BuildContext, done: () => void): void {
    const token = context.provider.token;
    const studentUserId = ProviderManager.getStudentUserId(context);
    if (studentUserId <= 0) return;
    Log.d(`-----curStudentUserId:${studentUserId}`);
    // Another child's figures never stand under this child's name: until this child's own pie
    // has come, also when none can be asked for, the card shows the pie without data.
    const stored = context.provider.academicReportModel;
    if (stored !== null && pieChildren.get(stored as object) !== studentUserId)
      context.provider.upAcademicReportModel(null);
    const send = (platformId: number) => {
      const request = new ReqAcademicReportPie(platformId, studentUserId, token);
      void CHttp.post(
        'academic/report/pie/v2',
        (data) => {
          // An answer for a child that is no longer current is dropped.
          if (ProviderManager.getStudentUserId(context) !== studentUserId) return;
          const pie = new AcademicReportPieModel(
            data,
            context.provider.learningV3,
            ProviderManager.isPreschool(context),
          );
          pieChildren.set(pie, studentUserId);
          context.provider.upAcademicReportModel(pie);
          done();
        },
        CHttp.getBssDomain(),
        request.data,
        {
          headers: request.headData,
          errorCallback: (code, message) => {
            LoggerUtil.e(`academic/report/pie/v2 ${code} ${message}`);
            CHttp.errorFilter(context, code);
          },
        },
      );
    };
    const known = (kind: number) => kind === 1 || kind === 4;
    // The current kind counts only when it was read from this child's devices: after a switch
    // it is still the other child's until the look-up has read them again.
    const readForChild = () => {
      const readFor = OrielStudentPlatform.instance.studentUserId;
      return readFor === null || readFor === studentUserId;
    };
    if (readForChild() && known(context.provider.curStudentPlatform))
      send(context.provider.curStudentPlatform);
    else
      AppManager.reqBindDevice((platformId) => {
        // With a stored kind the look-up reports -1 and makes the stored kind current; after a
        // failed look-up the kind stays unknown and no pie is asked.
        const kind = known(platformId) ? platformId : context.provider.curStudentPlatform;
        if (known(kind) && readForChild()) send(kind);
      });
  }

  /** Fetches the report blocks of the day and week report into the application state, then calls done. */
  reqAcademicReportModule(context: BuildContext, done: () => void): void {
    const token = context.provider.token;
    const studentUserId = ProviderManager.getStudentUserId(context);
    if (studentUserId <= 0) return;
    Log.d(`-----curStudentUserId:${studentUserId}`);
    const request = new ReqAcademicReportModule(token, studentUserId, context.provider.showId);
    void CHttp.post(
      'academic/report/module',
      (data) => {
        // An answer without data keeps the stored layout.
        if (data === undefined || data === null) {
          LoggerUtil.e('academic/report/module: no data');
          return;
        }
        context.provider.upAcademicReportLayoutModel(new AcademicReportLayoutModel(data));
        done();
      },
      CHttp.getBssDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => {
          LoggerUtil.e(`academic/report/module ${code} ${message}`);
          CHttp.errorFilter(context, code);
        },
      },
    );
  }
}
