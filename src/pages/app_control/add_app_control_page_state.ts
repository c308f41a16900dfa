/*
 * Collects a use time and a set of days, and saves them as one new rule of the app. The row taps
 * fill the two choices through the sheets; the done tap checks both and posts them. After a
 * successful answer the rule is announced on the event bus, a silent message is sent to the PC and
 * the screen closes. After a failure the error is shown and both choices stay, so the user can try
 * again.
 */
import type { SetAppRepeatModel } from '../../custom/bottom_modals/set_app_repeat_model';
import type { SetAppUseDurationModel } from '../../custom/bottom_modals/set_app_use_duration_model';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { AppManager } from '../../manager/app_manager';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { DurationText } from '../../utils/duration_text';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { TimeRuleModel } from '../../models/control/time_rule_model';
import { CHttp } from '../../network/chttp';
import { JpSilentAddAppTimeRule } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqAppTimeruleSave } from '../../network/requests/control/req_app_timerule_save';

/** The two sheets of the adding screen. */
export interface AddAppControlSheets {
  /**
   * `onSelect` delivers the new choice. A sheet that closes without calling it leaves the previous
   * choice in force.
   */
  pickUseDuration(
    title: string,
    previous: SetAppUseDurationModel | null,
    onSelect: (entry: SetAppUseDurationModel) => void,
  ): void;
  pickRepeat(previous: SetAppRepeatModel | null, onSelect: (repeat: SetAppRepeatModel) => void): void;
}

/** The use time as the adding screen shows it: the custom span in hours and minutes, a fixed one by its title. */
export function durationText(entry: SetAppUseDurationModel | null): string {
  if (!entry) return '';
  return entry.type === 1 ? DurationText.getDutation(entry.duration) : entry.title;
}

/** Adds one time rule (a use time and its days) to a PC app; the PC is told with 2008. */
export class AddAppControlPageState extends ScreenState {
  /**
   * Null means not chosen yet; `onTapDone` sends nothing while either choice is null.
   */
  useDuration: SetAppUseDurationModel | null = null;
  repeat: SetAppRepeatModel | null = null;

  constructor(
    readonly app: ApplicationModel,
    private readonly sheets: AddAppControlSheets,
  ) {
    super();
  }

  get useDurationText(): string {
    return durationText(this.useDuration);
  }

  onTapUseDuration(): void {
    // The assignment runs inside `setState`, so the row is redrawn with the new text.
    this.sheets.pickUseDuration('允许使用时长', this.useDuration, (entry) =>
      this.setState(() => (this.useDuration = entry)),
    );
  }

  onTapRepeat(): void {
    this.sheets.pickRepeat(this.repeat, (repeat) => this.setState(() => (this.repeat = repeat)));
  }

  onTapDone(): void {
    // The use time is checked first, so with both choices missing only its toast appears.
    if (!this.useDuration) {
      ToastManager.showToast('请选择允许使用时长', this.context);
      return;
    }
    if (!this.repeat || this.repeat.repeat === '') {
      ToastManager.showToast('请选择重复方式', this.context);
      return;
    }
    this._reqAppTimeruleSave(this.useDuration.duration, this.repeat.repeat);
  }

  _reqAppTimeruleSave(duration: number, repeat: string): void {
    // The child and the receiving device are read before the post. The message sent after the
    // answer then goes to the pair the rule was saved for, even if the selection changes
    // meanwhile.
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const receivePlatId = ProviderManager.getCurReceivePlatId();
    // The 1 after `repeat` is the status of the rule, switched on; the event below carries the
    // same number.
    const request = new ReqAppTimeruleSave(
      AppManager.homeChannelId,
      '',
      duration,
      ProviderManager.getCurStudentPlatform(),
      this.app.productName ?? '',
      repeat,
      1,
      childId,
      ProviderManager.getToken(context),
    );
    void CHttp.post(
      'application/timerule/save',
      (data) => {
        const answer = new ApplicationModel(data);
        // The answer describes the whole app, so the new rule is looked up by duration and days
        // together; a rule with the same duration on other days does not match. Without a match
        // the event carries an empty rule.
        const rule =
          answer.rules.find((item) => item.duration === duration && item.repeat === repeat) ??
          TimeRuleModel.initNull();
        // `AppControlDetailPageState` listens for this event and takes the new rule list from
        // `answer`.
        AppEventBus._getInstance().eventBus.fire(new SaveTimeRuleEvent(1, answer, rule));
        // The message is not awaited, so the toast and the closing of the screen do not depend on
        // its delivery.
        void MessageManager._getInstance().pushSilentAuthApp(
          context,
          String(childId),
          receivePlatId,
          new JpSilentAddAppTimeRule({
            indentity: ProviderManager.getIndentity(context),
            platformId: receivePlatId,
            appId: answer.id ?? 0,
            appName: this.app.name ?? '',
            appProductName: this.app.productName ?? '',
            appDuration: duration,
            appRepeat: repeat,
          }),
        );
        ToastManager.showToast('添加成功', context);
        // The user may have left while the request ran; popping then would close a different
        // screen.
        if (this.mounted) this.context.navigator.pop();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        // A failure that comes without a code is shown as -1.
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
  }
}
