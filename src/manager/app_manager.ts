import { AppGlobal } from '../platform/navigator/app_global';
import { CmsMannager } from './cms_mannager';
import { AppSettings, GatewaySettings } from '../foundation/app_settings';
import { AppEventBus } from '../event_bus/app_event_bus';
import { VantorIDLoginEvent } from '../event_bus/events/vantor_id_login_event';
import { BaseModel } from '../models/base_model';
import { SwitchStatusModel } from '../models/control/switch_status_model';
import { isJsonObject } from '../models/control/time_rule_model';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { CHttp } from '../network/chttp';
import { RequestBaseHeads } from '../network/request_base_heads';
import { RequestBaseParams } from '../network/request_base_params';
import { ReqBindDevice } from '../network/requests/user/req_bind_device';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import { Log, LoggerUtil } from '../utils/logger_util';
import { ReqIsStudentWsOnline } from '../network/requests/message/req_is_student_ws_online';
import { ProviderManager } from './provider_manager';
import { ToastManager } from './toast_manager';

export { SwitchStatusModel };

export enum AppActionType {
  appActionDefaul = 'appActionDefaul',
  appActionBindStudentQrCode = 'appActionBindStudentQrCode',
}

/** An action read from a scanned QR text. */
export class AppActionModel {
  constructor(
    readonly type: AppActionType,
    readonly uuid: string,
  ) {}
}

/**
 * The device-kind choice after the bound devices were read: a stored kind of 1
 * or 4 stays unless only one kind is bound; the callback then gets -1. Without a
 * stored kind the PC wins, then the pad; the callback gets the chosen kind.
 */
export function chooseDeviceKind(
  hasPc: boolean,
  hasPad: boolean,
  stored: number,
): { count: number; kind: number; reported: number } {
  const count = (hasPc ? 1 : 0) + (hasPad ? 1 : 0);
  if (stored === 1 || stored === 4) {
    return { count, kind: count === 1 ? (hasPc ? 1 : 4) : stored, reported: -1 };
  }
  const kind = hasPc ? 1 : hasPad ? 4 : -1;
  return { count, kind, reported: kind };
}

/** The form of the uuids the user service issues for its codes (with or without dashes). */
const CODE_UUID = /^[0-9a-fA-F]{8}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{12}$/;

export function isCodeUuid(text: string): boolean {
  return CODE_UUID.test(text);
}

function afterLastSlash(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** Shared service helpers: sign-in and child checks, bound devices, switch status, server time, QR texts. */
export class AppManager {
  /** The channel id the switch requests carry: the home channel of the content layout, -1 until it is known. */
  static get homeChannelId(): number {
    return CmsMannager._getInstance().homeChannelId;
  }

  static isLogin(context: BuildContext, options: { isLoginPage?: boolean } = {}): boolean {
    const userId = context.provider.user?.parentUser?.userId ?? -1;
    Log.d(`-----userId:${userId}`);
    const result = context.provider.token !== '' && userId > 0;
    Log.d(`------AppManager isLogin:${result}`);
    Log.d(`------userId:${userId}`);
    if (!result && (options.isLoginPage ?? true))
      AppEventBus._getInstance().eventBus.fire(new VantorIDLoginEvent());
    return result;
  }

  static isStudent(context: BuildContext, options: { isTips?: boolean } = {}): boolean {
    if (ProviderManager.getStudentUserId(context) > 0) return true;
    if (options.isTips ?? true) ToastManager.showToast('请绑定孩子', context);
    return false;
  }

  static checkAddStudent(user: { studentUsers: readonly unknown[] }): boolean {
    const result = user.studentUsers.length < 1;
    Log.d(`-----bAddStudent:${result}`);
    return result;
  }

  static isBindStudent(context: BuildContext): boolean {
    return (context.provider.user?.studentUsers?.length ?? 0) > 0;
  }

  static getBaseUrlVersion(): string {
    if (AppSettings.isAndroid) return 'android-phone-online1.2';
    if (AppSettings.isIOS) return 'ios-phone-online1.2';
    return '';
  }

  static async getIsLearningV3(): Promise<boolean> {
    return true;
  }

  private static switchQuery(platformId: number, extra: Record<string, unknown> = {}): string {
    const request = new RequestBaseParams();
    request.init();
    request.data.set('channelId', AppManager.homeChannelId);
    for (const [key, value] of Object.entries(extra)) request.data.set(key, value);
    request.data.set('platformId', platformId);
    return request.getParamsStr();
  }

  private static controlHeaders(context: BuildContext): Record<string, string> {
    return RequestBaseHeads.headData(context.provider.token, ProviderManager.getStudentUserId(context));
  }

  /** The switch status of the current device kind, stored in the application state. */
  static reqSwitchStatusAll(
    callback: (model: SwitchStatusModel | null) => void,
    options: { messageCallback?: (message: string) => void } = {},
  ): void {
    const context = AppGlobal.context;
    if (!context) {
      callback(null);
      return;
    }
    const platformId = ProviderManager.getCurStudentPlatform();
    void CHttp.get(
      CHttp.getControlDomain(),
      'switch/status/all',
      () => undefined,
      AppManager.switchQuery(platformId),
      {
        headers: AppManager.controlHeaders(context),
        isLog: true,
        baseDataCallback: (answer) => {
          const whole = (answer ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
          // A refusal, with or without a status, takes the error path alone: nothing is stored.
          if (whole.code === 200) {
            if (isJsonObject(whole.data)) {
              const model = new SwitchStatusModel(platformId, whole.data);
              context.provider.upSwitchStatusModel(model);
              callback(model);
            } else {
              // A success without a status still lets the caller go on.
              callback(null);
            }
          }
          options.messageCallback?.(
            whole.code === 200 && typeof whole.message === 'string' ? whole.message : '',
          );
        },
        errorCallback: (code, message) => {
          LoggerUtil.e(`switch/status/all ${code} ${message}`);
          callback(null);
        },
      },
    );
  }

  private static reqSwitchStatusOf(
    context: BuildContext,
    platformId: number,
    callback: (m: SwitchStatusModel | null) => void,
  ): void {
    void CHttp.get(
      CHttp.getControlDomain(),
      'switch/status/all',
      (data) => callback(new SwitchStatusModel(platformId, isJsonObject(data) ? data : {})),
      AppManager.switchQuery(platformId),
      {
        headers: AppManager.controlHeaders(context),
        isLog: true,
        errorCallback: (code, message) => {
          LoggerUtil.e(`switch/status/all ${code} ${message}`);
          callback(null);
        },
      },
    );
  }

  static reqSwitchStatusAllPc(context: BuildContext, callback: (m: SwitchStatusModel | null) => void): void {
    AppManager.reqSwitchStatusOf(context, 1, callback);
  }

  static reqSwitchStatusAllPad(context: BuildContext, callback: (m: SwitchStatusModel | null) => void): void {
    AppManager.reqSwitchStatusOf(context, 4, callback);
  }

  /** `completeCallback` runs after either outcome (callers that hold a pending change release it there). */
  static reqSwitchModify(
    context: BuildContext,
    type: number,
    allowed: number,
    callback: () => void,
    completeCallback?: () => void,
  ): void {
    void CHttp.get(
      CHttp.getControlDomain(),
      'switch/modify',
      () => callback(),
      AppManager.switchQuery(1, { type, allowed }),
      {
        headers: AppManager.controlHeaders(context),
        isLog: true,
        errorCallback: (_code, message) => {
          if (message) ToastManager.showToast(message, context);
        },
        completeCallback,
      },
    );
  }

  /**
   * Whether the child's PC is connected: the callback gets the answer's
   * integer "online"; a failure, or an answer without one, is only logged.
   * `completeCallback` runs after either outcome.
   */
  static reqIsStudentWsOnline(
    context: BuildContext,
    callback: (online: number) => void,
    completeCallback?: () => void,
  ): void {
    const request = new ReqIsStudentWsOnline(
      ProviderManager.getStudentUserId(context),
      context.provider.token,
    );
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/isStudentWsOnline',
      (data) => {
        const online = BaseModel.parseInt((data as { online?: unknown } | null)?.online);
        if (online === null) LoggerUtil.e('isStudentWsOnline answer without online');
        else callback(online);
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => LoggerUtil.e(`isStudentWsOnline ${code} ${message}`),
        completeCallback,
      },
    );
  }

  static reqBindDevice(callback: (kind: number) => void): void {
    const context = AppGlobal.context;
    if (!context) {
      callback(-1);
      return;
    }
    AppManager.reqBindDeviceFromUserId(ProviderManager.getStudentUserId(context), callback);
  }

  /** Reads the child's bound devices and settles the device-kind flags and the current device kind. */
  static reqBindDeviceFromUserId(userId: number, callback: (kind: number) => void): void {
    const context = AppGlobal.context;
    if (!context) {
      callback(-1);
      return;
    }
    // What was read for another child says nothing of this one: until this child's devices
    // are read, its kinds are unknown (a failed look-up leaves them so).
    const held = OrielStudentPlatform.instance;
    if (held.studentUserId !== null && held.studentUserId !== userId) {
      held.hasPc = true;
      held.hasPad = true;
      held.studentUserId = null;
      context.provider.upCurPlatformNum(0);
      context.provider.upCurStudentPlatform(-1);
    }
    void CHttp.post(
      'student/loginDevice/list',
      (data) => {
        void (async () => {
          const list = Array.isArray(data) ? data : [];
          let hasPc = false;
          let hasPad = false;
          for (const item of list) {
            const platformId = BaseModel.parseInt((item as { platformId?: unknown } | null)?.platformId);
            if (platformId === 1) hasPc = true;
            else if (platformId === 4) hasPad = true;
          }
          const platforms = OrielStudentPlatform.instance;
          platforms.hasPc = hasPc;
          platforms.hasPad = hasPad;
          platforms.studentUserId = userId;
          const choice = chooseDeviceKind(hasPc, hasPad, await AppShared.getStudentPlatformId());
          context.provider.upCurPlatformNum(choice.count);
          context.provider.upCurStudentPlatform(choice.kind);
          callback(choice.reported);
        })();
      },
      CHttp.getBssDomain(),
      new ReqBindDevice(context.provider.token, userId).postRsaAesParams(),
      { errorCallback: () => callback(-1) },
    );
  }

  static asynGetServeTime(callback: (time: number) => void): void {
    void CHttp.getData(CHttp.getTimeDomain(), (data) => {
      const time = BaseModel.parseInt((data as { t?: unknown } | null)?.t);
      if (time !== null) callback(time);
    });
  }

  // QR texts.

  static getQrcodeFromUUID(uuid: string): string {
    const url = `${CHttp.getBssDomain()}/qrCode/${uuid}`;
    Log.d(`----qrcodeUrl:${url}`);
    return url;
  }

  /** A binding action: the text begins with the user service's binding address and ends in a uuid. */
  static getAppAction(text: string): AppActionModel | null {
    const prefix = `${CHttp.getBssDomain()}/bindStudent/qrCode/`;
    if (!text.startsWith(prefix)) return null;
    const uuid = text.slice(prefix.length);
    if (!isCodeUuid(uuid)) throw new Error(`uuid error : ${uuid}`);
    return new AppActionModel(AppActionType.appActionBindStudentQrCode, uuid);
  }

  /**
   * The uuid of one of the app's own codes: the text begins with the user
   * service's code address, or with one of the gateway addresses; the uuid is
   * the part after the last "/". Empty for any other text; an own address
   * without a well-formed uuid fails with "uuid error : ".
   */
  static getUUIDFromQrCode(text: string): string {
    const own = [
      `${CHttp.getBssDomain()}/qrCode/`,
      ...GatewaySettings.all.map((a) => a.replace(/\/*$/, '/')),
    ];
    if (!own.some((prefix) => text.startsWith(prefix))) return '';
    const uuid = afterLastSlash(text);
    if (!isCodeUuid(uuid)) throw new Error(`uuid error : ${uuid}`);
    Log.d(uuid, '------getUUIDFromQrCode uuid');
    return uuid;
  }

  static isNumber(text: string): boolean {
    const result = /^-?[0-9]+/.test(text);
    Log.d(`${text} 是否数字:${result}`);
    return result;
  }
}
