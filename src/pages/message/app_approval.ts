import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import {
  JpAuthApp,
  JpAuthAppControlClientSetTime,
  JpAuthAppControlSetTime,
  JpAuthAppControlSwitch,
  JpAuthDownloadApp,
} from '../../network/jump_parameters/jp_auth_payloads';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { ReqAppTimeruleSave } from '../../network/requests/control/req_app_timerule_save';
import { ReqAppUpdate } from '../../network/requests/control/req_app_update';
import { Log } from '../../utils/logger_util';
import type { ApprovalSteps } from './approval_steps';
import { temporaryMinutesOf } from './message_approval_rules';

/** The control service's answer when the child's device is not yet taken over. */
const NOT_TAKEN_OVER = 1008;

/**
 * The decision on a request about an app: to use it this time (4), for a
 * use time today (25), the PC app's permission (26), a download on the pad
 * (101) and more time on the pad (103).
 */
export class AppApproval {
  constructor(private readonly steps: ApprovalSteps) {}

  /** 4: agreeing asks how long this time; refusing answers at once. */
  onApp(jump: JpAuthApp, op: OpSwitch, requester: number, reply: number): void {
    const steps = this.steps;
    const context = steps.context;
    if (op === OpSwitch.refuse) {
      const answer = this.appAnswer(jump, op, -1);
      steps.answerThenRecord(false, answer, requester, reply, (a) =>
        steps.messages.pushAuthApp(context, requester, reply, a as JpAuthApp),
      );
      return;
    }
    closeNetworkDialog(context);
    steps.ui().temporaryTime((label) => {
      showNetworkDialog(context);
      this._reqAppUpdate(requester, reply, label, op, jump);
    }, steps.settle);
  }

  _reqAppUpdate(requester: number, reply: number, label: string, op: OpSwitch, jump: JpAuthApp): void {
    const steps = this.steps;
    const context = steps.context;
    const minutes = temporaryMinutesOf(label);
    Log.d(`--------temporaryMinutes:${minutes}`);
    const request = new ReqAppUpdate(
      ProviderManager.getToken(context),
      requester,
      AppManager.homeChannelId,
      0,
      jump.appProductName ?? '',
      0,
      0,
      { temporaryMinutes: minutes },
    );
    steps.postControl('application/update', request, {
      success: () => {
        const answer = this.appAnswer(jump, op, minutes);
        steps.onApproved(
          answer.extend,
          () => void steps.messages.pushAuthApp(context, requester, reply, answer),
        );
      },
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private appAnswer(jump: JpAuthApp, op: OpSwitch, minutes: number): JpAuthApp {
    const context = this.steps.context;
    return JpAuthApp.fromRequest(jump, {
      op,
      indentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
      appTemporaryMinutes: minutes,
    });
  }

  /** 25: agreeing asks for the use time and saves it as today's rule; refusing answers duration 0. */
  onAppTime(jump: JpAuthAppControlSetTime, op: OpSwitch, requester: number, reply: number): void {
    const steps = this.steps;
    const context = steps.context;
    if (op === OpSwitch.refuse) {
      steps.answerThenRecord(false, this.appTimeAnswer(jump, op, 0), requester, reply);
      return;
    }
    if (!jump.appProductName || jump.platformId === null) {
      // The rule cannot be saved without the app and the device kind.
      Log.e(`jumpParameter data exception :${steps.host.item?.jumpParameter ?? ''}`);
      steps.onOverdueApproved();
      return;
    }
    closeNetworkDialog(context);
    steps.ui().useDuration((seconds) => {
      showNetworkDialog(context);
      this._reqAppControl(requester, reply, seconds, op, jump);
    }, steps.settle);
  }

  _reqAppControl(
    requester: number,
    reply: number,
    seconds: number,
    op: OpSwitch,
    jump: JpAuthAppControlSetTime,
  ): void {
    const steps = this.steps;
    const context = steps.context;
    const request = new ReqAppTimeruleSave(
      AppManager.homeChannelId,
      jump.deviceId ?? '',
      seconds,
      jump.platformId ?? 0,
      jump.appProductName ?? '',
      '0',
      1,
      requester,
      ProviderManager.getToken(context),
    );
    // The loading card goes before the rule is saved; the decision's guard holds the buttons.
    closeNetworkDialog(context);
    steps.postControl('application/timerule/save', request, {
      success: () => steps.answerThenRecord(true, this.appTimeAnswer(jump, op, seconds), requester, reply),
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private appTimeAnswer(
    jump: JpAuthAppControlSetTime,
    op: OpSwitch,
    seconds: number,
  ): JpAuthAppControlSetTime {
    const context = this.steps.context;
    return new JpAuthAppControlSetTime({
      op,
      indentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
      deviceId: jump.deviceId,
      appId: jump.appId,
      appName: jump.appName,
      appProductName: jump.appProductName,
      platformId: jump.platformId,
      appDuration: seconds,
    });
  }

  /** 26: the app's permission becomes 1 on agreement and -1 on refusal. */
  _reqPCAppUpdate(requester: number, reply: number, op: OpSwitch, jump: JpAuthAppControlSwitch): void {
    const steps = this.steps;
    const context = steps.context;
    if (!jump.productName) {
      steps.onOverdueApproved();
      Log.e(`jumpParameter data exception :${jump.rawParameter ?? ''}`);
      return;
    }
    const allowed = op === OpSwitch.agree ? 1 : -1;
    const request = new ReqAppUpdate(
      ProviderManager.getToken(context),
      requester,
      AppManager.homeChannelId,
      reply,
      jump.productName,
      allowed,
      0,
    );
    steps.postControl('application/update', request, {
      success: () => {
        const answer = new JpAuthAppControlSwitch({
          op,
          indentity: ProviderManager.getIndentity(context),
          opUserId: ProviderManager.getSendUserId(context),
          id: jump.id,
          productName: jump.productName,
          name: jump.name,
          namePinyin: jump.namePinyin,
          alias: jump.alias,
          exeName: jump.exeName,
          icon: jump.icon,
          controlFlag: jump.controlFlag,
          allowed,
        });
        steps.answerThenRecord(op === OpSwitch.agree, answer, requester, reply);
      },
      failure: (code, message) => {
        if (code === NOT_TAKEN_OVER) {
          ToastManager.showToast('该应用还在接管的路上，请稍后再次尝试申请。', context);
          steps.onOverdueApproved();
          return;
        }
        ToastManager.showError(code ?? -1, message, context);
      },
    });
  }

  /** 101: the download is answered at once, with no change at the backend. */
  downloadAnswer(jump: JpAuthDownloadApp, op: OpSwitch): JpAuthDownloadApp {
    const context = this.steps.context;
    return new JpAuthDownloadApp({
      appAuthority: op,
      appId: jump.appId,
      appName: jump.appName,
      appLabel: jump.appLabel,
      appIcon: jump.appIcon,
      opIndentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
    });
  }

  /** 103: more time on the pad is answered at once, with no change at the backend. */
  padTimeAnswer(jump: JpAuthAppControlClientSetTime, op: OpSwitch): JpAuthAppControlClientSetTime {
    const steps = this.steps;
    return new JpAuthAppControlClientSetTime({
      appAuthority: op,
      appId: jump.appId,
      appName: jump.appName,
      appLabel: jump.appLabel,
      appIcon: jump.appIcon,
      appDuration: jump.appDuration,
      applyTime: steps.host.item?.createTime ?? null,
      opIndentity: ProviderManager.getIndentity(steps.context),
      opUserId: ProviderManager.getSendUserId(steps.context),
    });
  }
}
