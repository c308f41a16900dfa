import { closeNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import type { MessageModel } from '../../models/message/message_model';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { JpBindStudent } from '../../network/jump_parameters/jp_bind_student';
import { JpBindStudentDevice } from '../../network/jump_parameters/jp_bind_student_device';
import { ReqBindStudentAuth } from '../../network/requests/user/req_bind_student_auth';
import { ReqBindStudentDeviceAuth } from '../../network/requests/user/req_bind_student_device_auth';
import { Log } from '../../utils/logger_util';
import type { ApprovalSteps } from './approval_steps';

/**
 * The administrator's decision on a parent's request to join the child's
 * family: by the child's code (1001) or by the code of the child's device
 * (1004). The user service records it first; the outcome is recorded on the
 * message, then the asking parent and the child's devices are told.
 */
export class FamilyApproval {
  constructor(private readonly steps: ApprovalSteps) {}

  onFamilyRequest(
    item: MessageModel,
    jumpType: 1001 | 1004,
    agree: boolean,
    requester: number,
    reply: number,
  ): void {
    const steps = this.steps;
    const jump =
      jumpType === 1001
        ? JpBindStudent.fromMsg(jumpType, item.jumpParameter)
        : JpBindStudentDevice.fromMsg(jumpType, item.jumpParameter);
    Log.d(`---jump:${jump.toString()}`);
    if (jump.studentUserId === null || !steps.isOwnChild(jump.studentUserId)) {
      steps.refuseToAct();
      return;
    }
    if (jump instanceof JpBindStudent) {
      this._reqBindStudentAuth(agree ? 1 : 0, jump, requester, reply);
      return;
    }
    if (!agree) {
      this._reqBindStudentDeviceAuth(0, jump, '', requester, reply);
      return;
    }
    // The loading card stays under the sheet and goes with it unless an identity was chosen.
    steps.ui().identity(
      (name) => this._reqBindStudentDeviceAuth(1, jump, name, requester, reply),
      () => {
        steps.settle();
        closeNetworkDialog(steps.context);
      },
    );
  }

  _reqBindStudentAuth(status: 0 | 1, jump: JpBindStudent, requester: number, reply: number): void {
    const steps = this.steps;
    const context = steps.context;
    const request = new ReqBindStudentAuth(
      ProviderManager.getToken(context),
      jump.uuid,
      jump.userId,
      jump.studentUserId,
      status,
    );
    steps.postUser(request, () => {
      const record = status === 1 ? steps.onApproved.bind(steps) : steps.onNotApproved.bind(steps);
      record('', () => {
        void steps.messages.pushAuthoBindStudentV2(
          context,
          ProviderManager.getAccountNumber(context),
          jump.getStudentUser(),
          requester,
          reply,
          jump.uuid,
          status,
          jump,
        );
      });
    });
  }

  _reqBindStudentDeviceAuth(
    status: 0 | 1,
    jump: JpBindStudentDevice,
    indentity: string,
    requester: number,
    reply: number,
  ): void {
    const steps = this.steps;
    const context = steps.context;
    jump.setExtend(requester, indentity);
    const request = new ReqBindStudentDeviceAuth(
      ProviderManager.getToken(context),
      jump.uuid,
      jump.userId,
      jump.studentUserId,
      status,
      indentity,
    );
    steps.postUser(request, () => {
      const record = status === 1 ? steps.onApproved.bind(steps) : steps.onNotApproved.bind(steps);
      record(jump.extend, () => {
        const child = jump.getStudentUser();
        const account = ProviderManager.getAccountNumber(context);
        void steps.messages.pushAuthoBindStudentDevice(
          context,
          account,
          child,
          requester,
          reply,
          jump.uuid,
          jump.deviceId,
          status,
        );
        if (status !== 1) return;
        // The new member is announced to the named child's own devices, not to the parent
        // app's platform. Only the current child's device kinds are known; for another child
        // both kinds are addressed, as for a child whose devices were not read yet.
        const current = ProviderManager.getStudentUserId(context) === jump.studentUserId;
        const platforms = current ? OrielStudentPlatform.instance : { hasPc: true, hasPad: true };
        for (const platform of [platforms.hasPc ? 1 : 0, platforms.hasPad ? 4 : 0].filter((p) => p > 0))
          void steps.messages.pushAuthoBindStudentDeviceToStudent(
            context,
            jump.accountNumber,
            indentity,
            requester,
            jump.deviceId,
            platform,
            child,
            jump.uuid,
          );
      });
    });
  }
}
