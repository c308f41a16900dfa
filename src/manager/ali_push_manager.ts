import { AppGlobal } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { AppEventBus } from '../event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../event_bus/events/ali_push_on_notification_event';
import { CHttp } from '../network/chttp';
import type { BuildContext } from '../platform/navigator/build_context';
import type { PushNotification, PushOpened, PushService } from '../platform/push/push_service';
import { currentPushService, installPushService } from '../platform/push/push_service';
import { WebPushService } from '../platform/push/web_push_service';
import { AppShared } from '../shared/app_shared';
import { Log, LoggerUtil } from '../utils/logger_util';
import { AppManager } from './app_manager';
import { MessageManager } from './message_manager';
import { NetworkManager } from './network_manager';
import { AccountChecks } from './account_checks';

/** The push stream of the browser build, below the message service. */
export function webPushStreamUrl(token: string, deviceId: string): string {
  const query = new URLSearchParams({ token, deviceId });
  return `${CHttp.getMessageDomain()}/push/stream?${query.toString()}`;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Registration with the push service and the routing of what it delivers. */
export class AliPushManager {
  private static instance: AliPushManager | null = null;
  private started = false;

  static _getInstance(): AliPushManager {
    AliPushManager.instance ??= new AliPushManager();
    return AliPushManager.instance;
  }

  /** The installed push service; the browser build's own when none is. */
  get push(): PushService {
    return currentPushService() ?? installPushService(new WebPushService({ streamUrl: webPushStreamUrl }));
  }

  /** Sets push up once per start; the subscriptions last as long as the app. */
  async initAliPush(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const push = this.push;
    if (AppSettings.isIOS) {
      await push.setBadge(0);
      void push
        .configureForeground({ none: false, sound: true, alert: true, badge: true })
        .then((result) => Log.d(`------configureForeground:${result}`));
    }
    try {
      await this.androidRegister();
    } catch (error) {
      LoggerUtil.e(`push registration failed: ${String(error)}`);
    }
    push.onInit((success) => Log.d(`------push init:${success}`));
    push.onNotification((notification) => this.onNotification(notification));
    push.onNotificationOpened((opened) => this.onNotificationOpened(opened));
    push.onOther((kind, value) => Log.d(`------push ${kind}:${String(value)}`));
    this.followSession();
    void push.deviceId().then((deviceId) => this.onDeviceId(deviceId));
  }

  /** Registers on Android once the parent has accepted the personal-information notice. */
  async androidRegister(): Promise<void> {
    if (!AppSettings.isAndroid) return;
    if ((await AppShared.getPersonalInfoProtection()) !== 1) return;
    await this.push.register();
  }

  /** Tells the message service this phone's push device id; the answer is ignored. */
  reqSaveDeviceInfo(context: BuildContext, deviceId: string): void {
    NetworkManager.reqSaveDeviceInfo(
      context.provider.token,
      deviceId,
      () => undefined,
      (code) => LoggerUtil.e(`saveDeviceInfo ${code}`),
    );
  }

  onDeviceId(deviceId: string | null | undefined): void {
    Log.d(`------push deviceId:${deviceId ?? ''}`);
    if (!deviceId) return;
    AppShared.savePushDeviceInfo(deviceId);
    const context = AppGlobal.context;
    if (context && AppManager.isLogin(context, { isLoginPage: false }))
      this.reqSaveDeviceInfo(context, deviceId);
  }

  onNotification(notification: PushNotification): void {
    Log.d(`------onNotification ${notification.title} ${notification.summary}`);
    const extras = notification.extras;
    if (!extras) return;
    MessageManager._getInstance().onNotification(AppGlobal.context, extras);
    AppEventBus._getInstance().eventBus.fire(new AliPushOnNotificationEvent(extras));
  }

  onNotificationOpened(opened: PushOpened): void {
    Log.d(`------onNotificationOpened ${opened.title} ${opened.summary}`);
    if (AppSettings.isIOS) void this.push.setBadge(0);
    if (opened.extras === null) return;
    let extras: unknown;
    try {
      extras = JSON.parse(opened.extras);
    } catch {
      Log.e(`------异常的消息推送${opened.extras}`);
      return;
    }
    // Extras that are no JSON object open nothing, like a malformed record.
    if (!isMap(extras)) {
      Log.e(`------异常的消息推送${opened.extras}`);
      return;
    }
    MessageManager._getInstance().onNotificationOpened(AppGlobal.context, extras);
  }

  /**
   * The browser build's stream belongs to the signed-in parent: it follows the
   * session token once the backend's login has named the parent, since the
   * account SDK's token comes before the backend knows the session.
   */
  private followSession(): void {
    const context = AppGlobal.context;
    if (!context) return;
    const apply = () => this.push.setSession(AccountChecks.isLogin(context) ? context.provider.token : '');
    context.provider.addListener(apply);
    apply();
  }
}
