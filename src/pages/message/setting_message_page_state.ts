/*
 * Holds the state of the push switch, which starts from the stored preference and then follows the
 * platform's own answer. initState starts both reads, and the platform is asked again whenever the
 * app resumes. A tap enters through onChanged: on iOS it only opens the settings, so the new state
 * arrives with a later resume, while elsewhere the push service makes the change and its result
 * decides. Answers from the platform pass through store, which keeps the shown value and the
 * preference in step.
 */
import { AppSettings } from '../../foundation/app_settings';
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { ChangeAppLifecycleEvent } from '../../event_bus/events/change_app_lifecycle_event';
import { AliPushManager } from '../../manager/ali_push_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { ScreenState } from '../../mixin/page_state';
import type { PushChannelResult, PushService } from '../../platform/push/push_service';
import { AppShared } from '../../shared/app_shared';
import { Log, LoggerUtil } from '../../utils/logger_util';

function logResult(result: PushChannelResult): void {
  Log.d(`------result isSuccessful:${String(result.isSuccessful)}`);
  Log.d(`------result response:${result.response}`);
  Log.d(`------result errorCode:${result.errorCode}`);
  Log.d(`------result errorMessage:${result.errorMessage}`);
  Log.d(`------result iosError:${result.iosError}`);
}

/** "消息通知设置": the push channel on or off, remembered in "intPush" (1 off, 0 on). */
export class SettingMessagePageState extends ScreenState {
  value = false;
  /** Set once the platform has answered; the stored preference no longer counts. */
  private platformAnswered = false;
  private _changeAppLifecycleStreamSubscription: StreamSubscription | null = null;

  /**
   * Passed as a function so that the service is looked up at each use, not when the page state is
   * built.
   */
  constructor(private readonly push: () => PushService = () => AliPushManager._getInstance().push) {
    super();
  }

  override initState(): void {
    this._changeAppLifecycleStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(ChangeAppLifecycleEvent)
      .listen((event) => {
        if (event.state === 'resumed') void this.upNotification();
      });
    // This read races with upNotification, so its result is dropped once the platform has
    // answered. Any value but a stored 1 counts as on, so with no 1 stored the switch shows on.
    void AppShared.getPush().then((value) => {
      Log.d(`-----value:${value}`);
      if (this.platformAnswered) return;
      this.setState(() => (this.value = value !== 1));
    });
    void this.upNotification();
  }

  override dispose(): void {
    this._changeAppLifecycleStreamSubscription?.cancel();
  }

  /**
   * Does not redraw: the callers do that themselves, and only while the page is still mounted.
   */
  private store(on: boolean): void {
    this.platformAnswered = true;
    this.value = on;
    AppShared.savePush(on ? 0 : 1);
  }

  /** Reads the real notification state from the platform. */
  async upNotification(): Promise<void> {
    const push = this.push();
    try {
      if (AppSettings.isIOS) {
        // With no such method on the service there is no answer, so the value and the stored
        // preference stay as they are.
        if (!push.notificationPermission) return;
        const status = await push.notificationPermission();
        Log.d(`-----permissionStatus:${status}`);
        this.store(status === 'granted');
      } else {
        if (!push.checkPushChannelStatus) return;
        const result = await push.checkPushChannelStatus();
        logResult(result);
        this.store(result.response === 'on');
      }
    } catch (error) {
      LoggerUtil.e(`push channel status: ${String(error)}`);
      return;
    }
    if (this.mounted) this.setState();
  }

  async onChanged(value: boolean): Promise<void> {
    Log.d(`-----value:${value}`);
    await this.change(value);
    // Switching off is recorded once the change is over, also when it did not succeed.
    if (!value && this.mounted)
      BigDataManager._getInstance().onClickEvent(ActionId.settingsCloseNotifier, 'closeNotifier');
  }

  private async change(value: boolean): Promise<void> {
    if (AppSettings.isIOS) {
      if (!this.mounted) return;
      // The text follows the current value, not the requested one: while the switch is on, it asks
      // the user to turn the permission off.
      PermissionManager.openSetting(this.context, {
        content: this.value ? '请在权限设置中关闭通知权限' : '请在权限设置中开启通知权限',
      });
      return;
    }
    const push = this.push();
    // The method is taken off its object here, so it has to be run with call(push) below to keep
    // its this.
    const change = value ? push.turnOnPushChannel : push.turnOffPushChannel;
    if (!change) return;
    let result: PushChannelResult;
    try {
      result = await change.call(push);
    } catch (error) {
      LoggerUtil.e(`push channel change: ${String(error)}`);
      return;
    }
    if (value) logResult(result);
    // Without a reported success the value is left alone, and the redraw below shows the switch in
    // its old position.
    if (result.isSuccessful === true) this.store(value);
    if (this.mounted) this.setState();
  }
}
