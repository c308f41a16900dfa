/*
 * Keeps the control state of one PC app and changes it with two posts: "application/update" for
 * the app as a whole and "application/timerule/save" for a single rule. The control state picks an
 * entry of `APP_STATE_LOOKS`, which decides the texts, the buttons and what a tap does. An answer
 * becomes the new state, and is announced on the event bus, only if the selected child and device
 * are still those of the request. Rule events, from here or from the adding screen, return through
 * the subscription made in `initState`, which copies the flag and the rules into `app`.
 */
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { UpAppControlEvent } from '../../event_bus/events/up_app_control_event';
import { AppState } from '../../enums/app_state';
import { AppManager } from '../../manager/app_manager';
import { DataManager } from '../../manager/data_manager';
import { MessageManager } from '../../manager/message_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import type { TimeRuleModel } from '../../models/control/time_rule_model';
import { CHttp } from '../../network/chttp';
import { JpSilentAuthApp, JpSilentUpAppTimeRule } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqAppTimeruleSave } from '../../network/requests/control/req_app_timerule_save';
import { ReqAppUpdate } from '../../network/requests/control/req_app_update';
import { Log } from '../../utils/logger_util';

/** What the app screen shows for each control state. */
export interface AppStateLook {
  /**
   * Null leaves the badge out.
   */
  badge: 'lock' | 'forbid' | null;
  tip: string;
  /**
   * The labels also serve as keys: the tap methods compare them, and the page picks the colour of
   * the right button by its label. A changed label has to change in those places too. Null means
   * that no button is drawn.
   */
  bottomButton: '添加时间' | '启用' | null;
  rightButton: '禁用' | '已禁用' | null;
}

/**
 * The `Record` type demands an entry for each `AppState`, so a newly added state does not compile
 * until its look is given. `timeUse` has an empty tip, since an app with rules shows its rule rows
 * in that place.
 */
export const APP_STATE_LOOKS: Record<AppState, AppStateLook> = {
  [AppState.freeUse]: {
    badge: null,
    tip: '应用当前可自由使用',
    bottomButton: '添加时间',
    rightButton: '禁用',
  },
  [AppState.timeUse]: { badge: null, tip: '', bottomButton: '添加时间', rightButton: '禁用' },
  [AppState.lockApp]: {
    badge: 'lock',
    tip: '尚未设定可用时间，应用当前为锁定状态',
    bottomButton: '添加时间',
    rightButton: '禁用',
  },
  [AppState.forbidUse]: {
    badge: 'forbid',
    tip: '该应用已禁用，若设置允许使用时长，请先启用',
    bottomButton: '启用',
    rightButton: '已禁用',
  },
  [AppState.appStateDefault]: { badge: null, tip: '', bottomButton: null, rightButton: null },
};

/**
 * The implementer calls `onConfirm` only when the user agrees; not calling it leaves the app
 * unchanged.
 */
export interface AppControlDetailDialogs {
  confirmForbid(onConfirm: () => void): void;
}

/** One PC app of the first generation: enable or forbid it, switch or delete its time rules. */
export class AppControlDetailPageState extends ScreenState {
  /**
   * Derived from the given app at first, then replaced from the answers to this screen's own
   * posts.
   */
  appState: AppState;
  private subscription: StreamSubscription | null = null;

  constructor(
    readonly app: ApplicationModel,
    private readonly dialogs: AppControlDetailDialogs,
  ) {
    super();
    this.appState = DataManager.getAppState(app);
  }

  override initState(): void {
    // Kept so that `dispose` can cancel it; otherwise the bus would go on calling a closed screen.
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(SaveTimeRuleEvent)
      .listen((event) => {
        const model = event.appModel;
        // The bus carries rule changes of whichever app was saved, so the ids are compared before
        // anything is taken over.
        if (model instanceof ApplicationModel && model.id === this.app.id) {
          // The fields of the existing object are overwritten because `app` itself is readonly.
          // Whoever else holds this object sees the new rules as well.
          this.app.controlFlag = model.controlFlag;
          this.app.rules = model.rules;
        }
        this.setState();
      });
  }

  override dispose(): void {
    this.subscription?.cancel();
  }

  get look(): AppStateLook {
    return APP_STATE_LOOKS[this.appState];
  }

  /** The rule rows show unless the app is forbidden or has no rules. */
  get showsRules(): boolean {
    // A forbidden app with three rules shows the badge and the hint instead of the rows; its rules
    // stay in `app`.
    return this.appState !== AppState.forbidUse && this.app.rules.length > 0;
  }

  /**
   * Child and device kind joined into one string, such as "42:1" for child 42 on kind 1. Taken
   * before a post and compared after it, it shows whether the selection has changed.
   */
  private get owner(): string {
    return `${ProviderManager.getStudentUserId(this.context)}:${ProviderManager.getCurStudentPlatform()}`;
  }

  onTapRight(): void {
    // A forbidden app has a button here too, but with the other label, and its tap must do
    // nothing.
    if (this.look.rightButton !== '禁用') return;
    this.dialogs.confirmForbid(() => this._onUpApp(AppState.forbidUse));
  }

  onTapBottom(): void {
    const button = this.look.bottomButton;
    // Enabling leads to free use and needs no confirmation, unlike forbidding. The other label
    // opens the adding screen with the same app object.
    if (button === '启用') this._onUpApp(AppState.freeUse);
    else if (button === '添加时间') PageManager.goAddAppControl(this.context, this.app);
  }

  /** Enables (free use) or forbids the app; the PC is told with 2004. */
  _onUpApp(state: AppState.freeUse | AppState.forbidUse): void {
    // These values are fixed before the post, because the selected child or device can change
    // before the answer arrives.
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    const receivePlatId = ProviderManager.getCurReceivePlatId();
    const owner = this.owner;
    // 1 enables the app and -1 forbids it; a missing rule type is sent as 0.
    const request = new ReqAppUpdate(
      ProviderManager.getToken(context),
      childId,
      AppManager.homeChannelId,
      kind,
      this.app.productName ?? '',
      state === AppState.freeUse ? 1 : -1,
      this.app.ruleType ?? 0,
      { timeRange: '', temporaryMinutes: 0 },
    );
    void CHttp.post(
      'application/update',
      (data) => {
        Log.d(`-----application/update:${JSON.stringify(data)}`);
        const answer = new ApplicationModel(data);
        const current = owner === this.owner;
        // An answer for an earlier selection must not alter what is shown now. The message below
        // is sent all the same, because it uses the child and device saved before the post.
        if (current) {
          this.appState = DataManager.getAppState(answer);
          AppEventBus._getInstance().eventBus.fire(new UpAppControlEvent(answer));
        }
        void MessageManager._getInstance().pushSilentAuthApp(
          context,
          String(childId),
          receivePlatId,
          JpSilentAuthApp.fromModel(
            ProviderManager.getIndentity(context),
            answer,
            ProviderManager.getSendUserId(context),
          ),
        );
        this.setState();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        // A failed post leaves `appState` untouched, so the redraw shows the app as it was.
        errorCallback: (code, message) => {
          ToastManager.showError(code ?? -1, message, context);
          this.setState();
        },
      },
    );
  }

  onSwitchRule(rule: TimeRuleModel, value: boolean): void {
    // The rule keeps its old status for now; the new one is written when the answer arrives.
    this._reqAppTimeruleSave(rule, value ? 1 : 0);
  }

  onDeleteRule(rule: TimeRuleModel): void {
    this._reqAppTimeruleSave(rule, -1);
  }

  /** Status 1 on, 0 off (the PC is told with 2009), -1 deleted (nothing is sent). */
  _reqAppTimeruleSave(rule: TimeRuleModel, status: number): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    const receivePlatId = ProviderManager.getCurReceivePlatId();
    // Saved for the comparison in the answer callback, as in `_onUpApp`.
    const owner = this.owner;
    // A rule read without its limit or its days is stored as today only, with no time.
    const duration = rule.duration ?? 0;
    const repeat = rule.repeat ?? '0';
    const request = new ReqAppTimeruleSave(
      AppManager.homeChannelId,
      '',
      duration,
      kind,
      this.app.productName ?? '',
      repeat,
      status,
      childId,
      ProviderManager.getToken(context),
    );
    void CHttp.post(
      'application/timerule/save',
      (data) => {
        const answer = new ApplicationModel(data);
        if (owner === this.owner) {
          this.appState = DataManager.getAppState(answer);
          // Set only after the server has accepted the change, so a refused switch keeps its
          // earlier status.
          rule.status = status;
          AppEventBus._getInstance().eventBus.fire(new SaveTimeRuleEvent(status, answer, rule));
        }
        if (status === -1) {
          // The rule is matched by duration and days, not by identity, because the event listener
          // may have replaced the list with newly read objects. The raw fields are compared rather
          // than the defaults above, so a rule without a limit still matches itself. Rules that
          // agree in both fields leave the list together.
          this.app.rules = this.app.rules.filter(
            (item) => !(item.duration === rule.duration && item.repeat === rule.repeat),
          );
        } else {
          // The message repeats the values that were posted, defaults included, so the PC hears of
          // the same rule the server stored.
          void MessageManager._getInstance().pushSilentAuthApp(
            context,
            String(childId),
            receivePlatId,
            new JpSilentUpAppTimeRule({
              indentity: ProviderManager.getIndentity(context),
              platformId: receivePlatId,
              appId: answer.id,
              appName: this.app.name ?? '',
              appProductName: this.app.productName ?? '',
              appDuration: duration,
              appStatus: status,
              appRepeat: repeat,
            }),
          );
        }
        this.setState();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        // `rule.status` has not changed at this point, so the redraw starts from the old position
        // of the switch.
        errorCallback: (code, message) => {
          ToastManager.showError(code ?? -1, message, context);
          this.setState();
        },
      },
    );
  }
}
