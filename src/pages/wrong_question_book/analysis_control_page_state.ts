/*
 * Holds the two switches that decide whether a child may see analyses and answers, together with
 * the device facts that limit them. On start the state subscribes to decision events, asks for the
 * PC switch values, and then, from a zero-delay timer, looks up the bound devices and the pad's
 * guard. A switch moves in two ways: modify sends a request and, in its callback, a silent message
 * to the child, while a bus event only moves the local value. The hint and the disabled flag are
 * worked out from the device fields on every read, so they need no updating of their own.
 */
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { ViewAnswerEvent } from '../../event_bus/events/view_answer_event';
import { ViewResolutionEvent } from '../../event_bus/events/view_resolution_event';
import { AppManager, type SwitchStatusModel } from '../../manager/app_manager';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ScreenState } from '../../mixin/page_state';
import {
  JpSilentPCModifyViewAnswer,
  JpSilentPCModifyViewResolution,
} from '../../network/jump_parameters/jp_silent_payloads';

/** Switch 16: the analyses of photo-search questions on the child's devices. */
export const SWITCH_VIEW_RESOLUTION = 16;
/** Switch 18: their answers. */
export const SWITCH_VIEW_ANSWER = 18;

export const TIPS_DISABLED =
  '平板端“家长守护”功能未开启，请在平板“设置＞星屿学堂＞学习助手＞家庭守护”中开启此功能，才能在家长端进行解析管控。';
export const TIPS_PAD_SHUT =
  '平板端“家长守护”功能未开启，请在平板“设置＞星屿学堂＞学习助手＞家庭守护”中开启此功能，才能在平板端生效。';

/**
 * A missing status or field counts as 0, the value modify also sends for a switch turned off.
 */
const switchValue = (status: SwitchStatusModel | null, key: 'viewResolution' | 'viewAnswer') =>
  status?.[key] ?? 0;

/** "拍错题管控": whether the child may see the analyses and answers of saved questions. */
export class AnalysisControlPageState extends ScreenState {
  /**
   * Null until a status answer, an event or a change sets it; modify writes 1 for allowed and 0
   * for not allowed.
   */
  viewResolution: number | null = null;
  viewAnswer: number | null = null;
  isSinglePad = false;
  isSinglePc = true;
  /**
   * Starts as true so that no hint and no disabled look appear before the pad's status is known.
   */
  padControl = true;
  private subscriptions: StreamSubscription[] = [];
  private frame: ReturnType<typeof setTimeout> | null = null;

  get disabled(): boolean {
    return this.isSinglePad && !this.padControl;
  }

  /** The hint under both cards. */
  padTips(platformNum: number): string {
    // Tested first because it is the stronger case: a single pad with the guard off gets
    // TIPS_DISABLED whatever platformNum is, while two platforms with the guard off get
    // TIPS_PAD_SHUT and stay usable.
    if (this.disabled) return TIPS_DISABLED;
    if (platformNum >= 2 && !this.padControl) return TIPS_PAD_SHUT;
    return '';
  }

  override initState(): void {
    const bus = AppEventBus._getInstance().eventBus;
    // Kept for dispose to cancel, since the bus is shared and outlives this state.
    this.subscriptions = [
      bus.on(ViewResolutionEvent).listen((e) => this.setState(() => (this.viewResolution = e.op))),
      bus.on(ViewAnswerEvent).listen((e) => this.setState(() => (this.viewAnswer = e.op))),
    ];
    AppManager.reqSwitchStatusAllPc(this.context, (status) =>
      this.setState(() => {
        this.viewResolution = switchValue(status, 'viewResolution');
        this.viewAnswer = switchValue(status, 'viewAnswer');
      }),
    );
    // Runs after the current call stack has ended; dispose can still cancel it until then.
    this.frame = setTimeout(() => this.checkDevices(), 0);
  }

  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    for (const s of this.subscriptions) s.cancel();
  }

  /**
   * Each request starts in the callback of the one before, so the single-device flags are read
   * only after the bindings and switches have come back.
   */
  private checkDevices(): void {
    AppManager.reqBindDevice(() => {
      AppManager.reqSwitchStatusAll(() => {
        if (!this.mounted) return;
        this.isSinglePad = ProviderManager.isSinglePad(this.context);
        this.isSinglePc = ProviderManager.isSinglePc(this.context);
        // With only a PC there is no pad guard to ask for, so padControl keeps its value.
        if (this.isSinglePc) {
          this.setState();
          return;
        }
        // Anything other than exactly 1, a null status included, counts as guard off.
        AppManager.reqSwitchStatusAllPad(this.context, (status) =>
          this.setState(() => (this.padControl = status?.padControl === 1)),
        );
      });
    });
  }

  /**
   * The fields move only inside the callback, so the shown switch keeps its old position until
   * then. Any type other than SWITCH_VIEW_RESOLUTION is treated as the answer switch.
   */
  private modify(type: number, value: boolean): void {
    const context = this.context;
    AppManager.reqSwitchModify(context, type, value ? 1 : 0, () => {
      const allowed = value ? 1 : 0;
      const fields = { indentity: ProviderManager.getIndentity(context), allowed };
      let jump;
      if (type === SWITCH_VIEW_RESOLUTION) {
        this.viewResolution = allowed;
        jump = new JpSilentPCModifyViewResolution(fields);
      } else {
        this.viewAnswer = allowed;
        jump = new JpSilentPCModifyViewAnswer(fields);
      }
      void MessageManager._getInstance().pushSilentJumpMsgFromAllPlatform(
        context,
        jump,
        String(ProviderManager.getStudentUserId(context)),
      );
      this.setState();
    });
  }

  onSetAuth(value: boolean): void {
    this.modify(SWITCH_VIEW_RESOLUTION, value);
    // The click event reports off as 2, unlike the switch request, which uses 0.
    BigDataManager._getInstance()?.onClickV2Event(ActionId.analysisPermission, { state: value ? 1 : 2 });
  }

  onSetAnswerAuth(value: boolean): void {
    this.modify(SWITCH_VIEW_ANSWER, value);
  }
}
