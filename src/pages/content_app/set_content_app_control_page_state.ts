/*
 * Holds the rule on screen and the working list of the app's rules, and carries out what the
 * page's taps ask for. Edits change only `ruleModel`; a save or delete has the planning functions
 * build a new list from copies, which `_reqContentRuleModify` sends. Its success callback takes
 * over the list, updates the app, tells listeners and, where today is affected, pushes the rules
 * on before the page closes. A failure leaves both lists as they were, so the user can try again
 * from the same screen.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { ContentAppOpType, ContentRuleOpType } from '../../enums/rule_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ContentRuleEvent } from '../../event_bus/events/content_rule_event';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { TimeManager } from '../../manager/time_manager';
import { DurationText } from '../../utils/duration_text';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import type { ContentAppModel } from '../../models/control/content_app_model';
import {
  ContentAppTimeSlot,
  nextFullHourSlot,
  type ContentAppRuleModel,
} from '../../models/control/content_app_rule_model';
import type { ContentAppWeekModel } from '../../models/control/content_app_week_model';
import { CHttp, JSON_CONTENT_TYPE } from '../../network/chttp';
import { JpSilentContentRuleModify } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqContentDurationAdd } from '../../network/requests/control/req_content_duration_add';
import { ReqContentRuleModify } from '../../network/requests/control/req_content_rule_modify';
import { Log } from '../../utils/logger_util';
import type { SetContentAppControlArguments } from './content_app_arguments';
import {
  conflictingRules,
  isSoleUpdate,
  planDelete,
  planOverwrite,
  planSave,
  ruleOnScreenOf,
  rulesToSend,
  workingRulesOf,
  type SavePlan,
} from './content_rule_editing';

export const SET_CONTENT_APP_PAGE_ID = 10057;
/**
 * Limits adding only: with 8 slots `canAddSlot` turns false, while existing ones can still be
 * changed.
 */
export const MAX_SLOTS = 8;

/** The questions and sheets of the rule editor. */
export interface SetContentAppDialogs {
  /**
   * Only the right button has a handler, so whatever must follow a "yes" belongs in `onRight`.
   */
  confirm(question: {
    title?: string;
    content: string;
    leftText: string;
    rightText: string;
    onRight: () => void;
  }): void;
  pickRepeat(rule: ContentAppRuleModel, onResult: (rule: ContentAppRuleModel) => void): void;
  pickDuration(seconds: number, onResult: (seconds: number) => void): void;
  /** The slot sheet; it closes when `onResult` takes the slot (gives true). */
  pickSlot(startTime: string, endTime: string, onResult: (start: Date, end: Date) => boolean): void;
}

/**
 * Adds, changes or deletes one rule of a content app. The app's whole rule
 * list is saved in one request; the working list and the app's record change
 * only when that request succeeds.
 */
export class SetContentAppControlPageState extends ScreenState {
  readonly contentApp: ContentAppModel;
  readonly opType: ContentAppOpType;
  readonly ruleIndex: number;
  readonly platformId: number;
  /**
   * Replaced as a whole after a successful save; until then only the overlap check writes to its
   * rules, in their `repeats`.
   */
  rules: ContentAppRuleModel[];
  /**
   * Separate from its entry in `rules`, so unsaved edits do not reach the working list.
   */
  ruleModel: ContentAppRuleModel;

  constructor(
    args: SetContentAppControlArguments,
    private readonly dialogs: SetContentAppDialogs,
    /** The clock (tests set their own). */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.contentApp = args.app;
    this.opType = args.opType;
    this.ruleIndex = args.ruleIndex;
    this.platformId = args.platformId;
    // Must come before the next line, which reads `this.rules`. With three rules, an update at
    // index 1 shows a copy with local id 1, and an add passes 4 to `initDefaul`.
    this.rules = workingRulesOf(args.app);
    this.ruleModel = ruleOnScreenOf(this.opType, this.rules, this.ruleIndex);
  }

  private get appName(): string {
    return this.contentApp.productName ?? '';
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200144, SET_CONTENT_APP_PAGE_ID, {
      appName: this.appName,
      platformId: this.platformId,
    });
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200145, SET_CONTENT_APP_PAGE_ID, { appName: this.appName });
  }

  get isUpdate(): boolean {
    return this.opType === ContentAppOpType.update;
  }

  get canSave(): boolean {
    return this.ruleModel.checkSave();
  }

  get durationOn(): boolean {
    // Only -1 means off; 0 and null count as a limit that is on.
    return this.ruleModel.duration !== -1;
  }

  /** "不限制" for -1, "当日不可用" for 0 or none, the time for a positive value, nothing otherwise. */
  get durationStr(): string {
    const duration = this.ruleModel.duration;
    if (duration === -1) return '不限制';
    if (duration === null || duration === 0) return '当日不可用';
    if (duration > 0) return DurationText.getDutation(duration);
    return '';
  }

  get canAddSlot(): boolean {
    return this.ruleModel.timeSlotList.length < MAX_SLOTS && this.ruleModel.duration !== 0;
  }

  onBack(): void {
    this.dialogs.confirm({
      content: '放弃本次编辑吗？',
      leftText: '取消',
      rightText: '确认',
      // The page closes only after the confirmation; the edits are dropped because nothing was
      // written to the app.
      onRight: () => this.context.navigator.pop(),
    });
  }

  onTapRepeat(): void {
    this.dialogs.pickRepeat(this.ruleModel, (rule) => this.setState(() => (this.ruleModel = rule)));
  }

  onTapWeek(item: ContentAppWeekModel): void {
    this.setState(() => (item.isCheck = !item.isCheck));
  }

  onDurationSwitch(on: boolean): void {
    // Switching off leaves `setDuration` alone, so the time comes back: 5400 becomes -1 when off
    // and 5400 again when on.
    this.setState(() => (this.ruleModel.duration = on ? this.ruleModel.setDuration : -1));
  }

  onTapDuration(): void {
    // Without a limit there is no time to edit; the switch has to be turned on first.
    if (this.ruleModel.duration === -1) return;
    this.dialogs.pickDuration(this.ruleModel.duration ?? 0, (seconds) =>
      this.setState(() => {
        // Both fields are set, or turning the limit off and on would bring back the time chosen
        // before this one.
        this.ruleModel.setDuration = seconds;
        this.ruleModel.duration = seconds;
      }),
    );
  }

  onTapAddSlot(): void {
    if (!this.canAddSlot) return;
    const { start, end } = nextFullHourSlot(this.now());
    this.dialogs.pickSlot(start, end, (from, to) => this.onSlot(null, from, to));
  }

  onTapSlot(slot: ContentAppTimeSlot): void {
    this.dialogs.pickSlot(slot.startTime ?? '00:00', slot.endTime ?? '00:00', (from, to) =>
      this.onSlot(slot, from, to),
    );
  }

  onDeleteSlot(slot: ContentAppTimeSlot): void {
    this.setState(() => {
      const list = this.ruleModel.timeSlotList;
      const at = list.indexOf(slot);
      // Without this test a slot no longer in the list would give -1, and `splice(-1, 1)` would
      // remove the last slot.
      if (at >= 0) list.splice(at, 1);
    });
  }

  /** A slot from the slot sheet; true when it was taken (the sheet then closes). */
  onSlot(edited: ContentAppTimeSlot | null, start: Date, end: Date): boolean {
    if (end.getTime() < start.getTime()) {
      ToastManager.showToast('结束时间不能早于开始时间', this.context);
      return false;
    }
    if (end.getTime() === start.getTime()) {
      ToastManager.showToast('可用时段最小设置时间为1分钟', this.context);
      return false;
    }
    const startTime = TimeManager.getFormatDate(start, 'HH:mm');
    const endTime = TimeManager.getFormatDate(end, 'HH:mm');
    const rule = this.ruleModel;
    // An edited slot keeps its index and a new one gets an unused one, as the page needs distinct
    // indexes for its row keys.
    const index = edited ? edited.index : rule.unusedSlotIndex;
    const candidate = ContentAppTimeSlot.fromStartEnd(index, startTime, endTime);
    // Checked before anything changes, so a refused slot leaves the rule untouched and the sheet
    // open.
    if (rule.checkRepeatTimeSlot(candidate)) {
      ToastManager.showToast('新时间段不能与已有时间段重叠', this.context);
      return false;
    }
    this.setState(() => {
      // An edited slot is changed in place; its candidate served only for the overlap check.
      if (edited) edited.setTimes(startTime, endTime);
      else rule.addTimeSlotList(candidate);
      rule.sortTimeSlot();
    });
    return true;
  }

  onTapSave(): void {
    // Needed because the page passes on the tap even when the save text is grey.
    if (!this.canSave) return;
    // The only rule is the one being edited, so there is no other rule to conflict with.
    if (isSoleUpdate(this.opType, this.rules)) {
      this._reqContentRuleModify(planSave(this.opType, this.rules, this.ruleIndex, this.ruleModel));
      return;
    }
    // This call also records the shared weekdays in each rule's `repeats`, which the overwrite
    // plan relies on, so it has to run before `planOverwrite`.
    if (conflictingRules(this.rules, this.ruleModel).length > 0) {
      this.dialogs.confirm({
        title: '提示',
        content: '所选日期已被设置，是否覆盖之前的设置？',
        leftText: '取消',
        rightText: '覆盖',
        onRight: () => {
          this._reqContentRuleModify(planOverwrite(this.opType, this.rules, this.ruleModel));
          BigDataManager._getInstance().onClickV2Event(200146, {
            appName: this.contentApp.productName,
            platformId: this.platformId,
          });
        },
      });
      // Nothing is sent until the question is answered; without this return the plain save below
      // would go out at once.
      return;
    }
    this._reqContentRuleModify(planSave(this.opType, this.rules, this.ruleIndex, this.ruleModel));
  }

  onTapDelete(): void {
    this.dialogs.confirm({
      title: '提示',
      content: '确认删除该时间管控吗？',
      leftText: '取消',
      rightText: '删除',
      onRight: () => {
        // Built from the working list by local id, so unsaved edits on screen are not sent along
        // with the delete.
        this._reqContentRuleModify(planDelete(this.rules, this.ruleModel));
        BigDataManager._getInstance().onClickV2Event(200147, {
          appName: this.contentApp.productName,
          platformId: this.platformId,
        });
      },
    });
  }

  /** Sends the planned list; only a success commits it to the editor and to the app. */
  _reqContentRuleModify(plan: SavePlan): void {
    const context = this.context;
    showNetworkDialog(context);
    const token = ProviderManager.getToken(context);
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    // Can be shorter than `plan.rules`, since rules without content and earlier ones with the same
    // repeat text drop out.
    const sent = rulesToSend(plan.rules);
    // Held here so that the callback judges the rule that was saved, even if `this.ruleModel` is
    // replaced meanwhile.
    const ruleModel = this.ruleModel;
    const request = new ReqContentRuleModify(kind, this.appName, sent, childId, token);
    void CHttp.post(
      'content/rule/modify',
      () => {
        closeNetworkDialog(context);
        // The editor takes the full plan, the app only the rules that were sent.
        this.rules = plan.rules;
        this.contentApp.rules = sent;
        // Fired after the app has its new rules, because the event carries the app object itself.
        AppEventBus._getInstance().eventBus.fire(new ContentRuleEvent(this.contentApp));
        ToastManager.showToast(plan.kind === ContentRuleOpType.del ? '删除成功' : '保存成功', context);
        Log.d(`-----lastRules:${sent.map(String).join(', ')}`);
        if (ruleModel.checkUpCurWeek(this.now())) {
          // Applies to a saved rule with duration 0, not to a deleted one or to null.
          if (plan.kind !== ContentRuleOpType.del && ruleModel.duration === 0)
            this._reqContentDurationAdd(-2, token, childId);
          // Carries all the rules that were sent, not just the changed one.
          const jump = new JpSilentContentRuleModify({
            indentity: ProviderManager.getIndentity(context),
            name: this.contentApp.name ?? '',
            platformId: kind,
            productName: this.appName,
            rules: sent.map((rule) => rule.ruleData),
          });
          // Not awaited, so the page closes without waiting for the push. A `kind` of 4 is passed
          // as 4, anything else as 1.
          void MessageManager._getInstance().pushSilentAuthApp(
            context,
            String(childId),
            kind === 4 ? 4 : 1,
            jump,
          );
        } else {
          Log.d('------未影响今日，不发送推送');
        }
        // If the user has already left the page, a pop here would close a different one.
        if (this.mounted) context.navigator.pop();
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        contentType: JSON_CONTENT_TYPE,
        // Commits nothing and keeps the page open; a missing code is shown as -1.
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /** Extra time of the app today; the editor does not wait for it. */
  _reqContentDurationAdd(extendTotal: number, token: string, childId: number): void {
    const context = this.context;
    const request = new ReqContentDurationAdd(token, childId, this.appName, extendTotal);
    Log.d(`----curStudentUserId:${childId}`);
    void CHttp.post(
      'content/duration/add',
      (data) => Log.d(`----data:${JSON.stringify(data)}`),
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        // The rule is already saved by now, so a failure here only shows an error and undoes
        // nothing.
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
  }
}
