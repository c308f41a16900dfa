/*
 * Keeps a parent's edits to one pad app's limits and sends them to the server, either as a batch
 * save or as a clear. The edits live in limits, which is built from app on construction. Both
 * requests take the same path: a confirm dialog, a post, then on success an update of limits, a
 * SaveTimeRuleEvent for other listeners and a silent command to the child's device. A failure
 * shows the error and leaves the edited values in place.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { TimeRuleModel } from '../../models/control/time_rule_model';
import { CHttp } from '../../network/chttp';
import { JpSilentPadUpAppTimeRule } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqTimeRuleDelete } from '../../network/requests/control/req_time_rule_delete';
import { ReqTimeRuleSaveAll } from '../../network/requests/control/req_time_rule_save_all';
import {
  checkSaveAll,
  checkShowDelete,
  clearLimits,
  commitSaved,
  loadLimits,
  rulesToSave,
  ruleTimeOf,
  type PadLimits,
} from './pad_limits';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The questions and sheets of the pad-limit screen. */
export interface PadDetailDialogs {
  confirm(content: string, onConfirm: () => void): void;
  pickRuleType(ruleType: number, onResult: (ruleType: number) => void): void;
  pickDuration(seconds: number, onResult: (seconds: number) => void): void;
}

/** The daily limits of one pad app: edited on screen, stored in one batch or cleared. */
export class AppControlPadDetailPageState extends ScreenState {
  readonly limits: PadLimits;
  /** Set while the limits are being stored; a second "确定" does nothing then. */
  saving = false;
  private _saveTimeRuleSubscription: StreamSubscription | null = null;

  constructor(
    readonly app: ApplicationModel,
    private readonly dialogs: PadDetailDialogs,
  ) {
    super();
    this.limits = loadLimits(app);
  }

  override initState(): void {
    this._saveTimeRuleSubscription = AppEventBus._getInstance()
      .eventBus.on(SaveTimeRuleEvent)
      .listen((event) => {
        const model = event.appModel;
        // Takes over only a different object with the same id. The clear request fires this.app
        // itself, which has nothing to copy and is redrawn by its own success callback. A save
        // fires a model built from the answer, so that one passes and its rules reach this.app.
        if (!(model instanceof ApplicationModel) || model.id !== this.app.id || model === this.app) return;
        this.app.controlFlag = model.controlFlag;
        this.app.rules = model.rules;
        this.setState();
      });
  }

  override dispose(): void {
    this._saveTimeRuleSubscription?.cancel();
  }

  get canDelete(): boolean {
    return checkShowDelete(this.limits);
  }

  onTapRuleType(): void {
    this.dialogs.pickRuleType(this.limits.ruleType, (ruleType) =>
      this.setState(() => (this.limits.ruleType = ruleType)),
    );
  }

  onTapDuration(rule: TimeRuleModel): void {
    // A rule with no duration chosen yet opens the picker with -1; a chosen 0 is passed on as 0,
    // since ?? replaces only null and undefined.
    this.dialogs.pickDuration(rule.showDuration ?? -1, (seconds) =>
      this.setState(() => (rule.showDuration = seconds)),
    );
  }

  onTapSave(): void {
    // Checked before asking, so the confirm dialog appears only for limits that checkSaveAll
    // accepts.
    if (!checkSaveAll(this.limits)) {
      ToastManager.showToast('请先设置限制', this.context);
      return;
    }
    this.dialogs.confirm(`确认保存${this.app.name ?? ''}的设置限额吗?`, () => this._reqAppSaveAll());
  }

  onTapDelete(): void {
    if (!this.canDelete) return;
    this.dialogs.confirm(`确认清空${this.app.name ?? ''}的限制时长吗?`, () => this._reqAppDelete());
  }

  _reqAppSaveAll(): void {
    // The guard sits here, after the dialog, so it also stops a second confirmation given while
    // the first request is still running.
    if (this.saving) return;
    this.saving = true;
    const context = this.context;
    const kind = ProviderManager.getCurStudentPlatform();
    // Worked out once: the same list goes into the request and later into commitSaved, so what is
    // committed is the list that was posted, not one derived again from limits when the answer
    // comes.
    const saved = rulesToSave(this.limits);
    const ruleType = this.limits.ruleType;
    const request = new ReqTimeRuleSaveAll(
      kind,
      this.app.productName ?? '',
      ruleType,
      saved,
      ProviderManager.getStudentUserId(context),
      ProviderManager.getToken(context),
    );
    void CHttp.post(
      'application/timerule/batch/save',
      (data) => {
        // Committing comes before the push because _pushUpTimeRule works out its ruleTime from
        // limits: with 3600 stored and 600 saved, the command carries 600.
        commitSaved(this.limits, saved);
        const model = new ApplicationModel(data ?? {});
        AppEventBus._getInstance().eventBus.fire(new SaveTimeRuleEvent(2, model, TimeRuleModel.initNull()));
        this._pushUpTimeRule();
        // The page may have been left while the request ran; popping then could close a different
        // screen.
        if (this.mounted) this.context.navigator.pop();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        contentType: JSON_CONTENT_TYPE,
        params: request.queryParameters(),
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    ).finally(() => (this.saving = false));
    BigDataManager._getInstance().onClickV2Event(200162, { platformId: kind });
  }

  _reqAppDelete(): void {
    const context = this.context;
    const kind = ProviderManager.getCurStudentPlatform();
    const request = new ReqTimeRuleDelete(
      kind,
      this.app.productName ?? '',
      ProviderManager.getStudentUserId(context),
      ProviderManager.getToken(context),
    );
    void CHttp.post(
      'application/timerule/delete',
      () => {
        // The limits and the app's rules are emptied before the event goes out, because the event
        // carries this.app itself and listeners read its rules from there. The listener in
        // initState skips that same object, hence the setState at the end.
        clearLimits(this.limits);
        this.app.rules = [];
        AppEventBus._getInstance().eventBus.fire(
          new SaveTimeRuleEvent(-2, this.app, TimeRuleModel.initNull()),
        );
        this._pushUpTimeRule();
        this.setState();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
    BigDataManager._getInstance().onClickV2Event(200163, { platformId: kind });
  }

  /** Command 2010 to the child's device with the limits now stored. */
  _pushUpTimeRule(): void {
    const ruleTime = ruleTimeOf(this.limits);
    // Without a rule time there is nothing to tell the device, so no command is sent.
    if (ruleTime === null || ruleTime === '') return;
    const context = this.context;
    const platformId = ProviderManager.getCurReceivePlatId();
    const jump = new JpSilentPadUpAppTimeRule({
      appId: this.app.id ?? 0,
      appName: this.app.name ?? '',
      appProductName: this.app.productName ?? '',
      indentity: ProviderManager.getIndentity(context),
      platformId,
      ruleType: this.limits.ruleType,
      ruleTime,
    });
    void MessageManager._getInstance().pushSilentAuthApp(
      context,
      String(ProviderManager.getStudentUserId(context)),
      platformId,
      jump,
    );
  }
}
