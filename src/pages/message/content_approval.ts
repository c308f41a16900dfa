import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { JpAuthPadYuanwang } from '../../network/jump_parameters/jp_auth_payloads';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { ReqContentDurationAdd } from '../../network/requests/control/req_content_duration_add';
import { Log } from '../../utils/logger_util';
import type { ApprovalSteps } from './approval_steps';

/** The decision on a request for more time in a content app of the pad (301). */
export class ContentApproval {
  constructor(private readonly steps: ApprovalSteps) {}

  /** 301 agreed: the extra time is added at the control service, then answered. */
  _reqContentDurationAdd(jump: JpAuthPadYuanwang, requester: number, reply: number): void {
    const steps = this.steps;
    const context = steps.context;
    Log.d(`----curStudentUserId:${ProviderManager.getStudentUserId(context)}`);
    // The extra time is the requester's, whichever child is current.
    const request = new ReqContentDurationAdd(
      ProviderManager.getToken(context),
      requester,
      jump.productName ?? '',
      jump.extendTotal,
    );
    steps.postControl('content/duration/add', request, {
      success: () =>
        steps.answerThenRecord(true, this.yuanwangAnswer(jump, OpSwitch.agree), requester, reply),
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  yuanwangAnswer(jump: JpAuthPadYuanwang, op: OpSwitch): JpAuthPadYuanwang {
    const context = this.steps.context;
    return new JpAuthPadYuanwang({
      op,
      name: jump.name,
      productName: jump.productName,
      extendTotal: jump.extendTotal,
      opIndentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
    });
  }
}
