/*
 * Carries one decision from the request to the reply. The change is posted to the control service,
 * and only its success builds the answer for the jump type, fires the matching event and hands
 * recording and sending to the shared steps. The answer has to exist before recording, because its
 * extend is part of the record, and the sending is passed along as a callback.
 */
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ViewAnswerEvent } from '../../event_bus/events/view_answer_event';
import { ViewResolutionEvent } from '../../event_bus/events/view_resolution_event';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { SwitchModify } from '../../network/jump_parameters/switch_modify';
import { ReqSwitchModify } from '../../network/requests/control/req_switch_modify';
import type { ApprovalSteps } from './approval_steps';

/**
 * The decision on a request to change one of the device's switches: leaving
 * the system (1, 104), associated files (7), edge swipe (28), analyses (29),
 * USB drives (30) and answers of photo searches (32). The switch changes at
 * the control service first; the outcome is recorded, then answered.
 */
export class SwitchApproval {
  constructor(private readonly steps: ApprovalSteps) {}

  /**
   * Two numberings meet here: jumpType picks the answer and its audience, while type names the
   * switch in the request and picks the event.
   */
  _reqSwitchModify(
    jumpType: number,
    type: number,
    requester: number,
    reply: number,
    change: SwitchModify,
    platformId: number,
  ): void {
    const steps = this.steps;
    const context = steps.context;
    const request = new ReqSwitchModify(
      change,
      AppManager.homeChannelId,
      platformId,
      String(requester),
      ProviderManager.getToken(context),
      type,
    );
    steps.postControl('switch/modify', request, {
      success: () => {
        const answer = this.switchAnswer(jumpType, change, platformId);
        const agreed = change === SwitchModify.agree;
        const bus = AppEventBus._getInstance().eventBus;
        // The events go out on agreement alone; a refusal of type 16 or 18 is answered without
        // one.
        if (agreed && type === 16) bus.fire(new ViewResolutionEvent(16, 1));
        if (agreed && type === 18) bus.fire(new ViewAnswerEvent(18, 1));
        const toAll = jumpType === 29 || jumpType === 32;
        // The record gets 1 for agreed and 2 for refused. Jump types 29 and 32 send through the
        // all-platform call, the others through the plain one.
        steps.onOpMsg(agreed ? 1 : 2, answer.extend, () =>
          toAll
            ? void steps.messages.pushSystemJumpMsgAllPlatform(context, answer, requester, reply)
            : void steps.messages.pushSystemJumpMsg(context, answer, requester, reply),
        );
      },
      // A failed change is neither recorded nor answered, and an empty message shows no toast.
      failure: (_code, message) => {
        if (message) ToastManager.showToast(message, context);
      },
    });
  }

  private switchAnswer(jumpType: number, change: SwitchModify, platformId: number): BaseJump {
    const context = this.steps.context;
    const messages = this.steps.messages;
    // Jump type 7 and the default case take this OpSwitch form of the decision; the other cases
    // take the SwitchModify value itself.
    const op = change === SwitchModify.agree ? OpSwitch.agree : OpSwitch.refuse;
    switch (jumpType) {
      case 7:
        return messages.getPushAuthAssociatedFiles(context, op);
      case 28:
        return messages.getPushAuthPcScreenSliding(context, change);
      case 29:
        return messages.getPushAuthViewResolution(context, change);
      case 30:
        return messages.getPushAuthPcUsbDiver(context, change);
      case 32:
        return messages.getPushAuthViewAnswer(context, change);
      default:
        // Jump types without a case of their own, 1 and 104 among them, end here. Platform 4 stays
        // 4 and every other platform becomes 1, so 2 is sent as 1.
        return messages.getPushAuthExitSystem(context, op, platformId === 4 ? 4 : 1);
    }
  }
}
