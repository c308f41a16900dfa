import { closeNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { MessageModel } from '../../models/message/message_model';
import { CHttp } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import type { ReqControlBase } from '../../network/requests/control/req_control_base';
import type { ReqBindStudentAuth } from '../../network/requests/user/req_bind_student_auth';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';

/**
 * The sheets the decision may open; each calls back with the choice only when
 * the parent confirms, and runs `onClosed` when the sheet goes without one.
 */
export interface ApprovalUi {
  temporaryTime: (onResult: (label: string) => void, onClosed: () => void) => void;
  useDuration: (onResult: (seconds: number) => void, onClosed: () => void) => void;
  openUrl: (url: string, onResult: (name: string) => void, onClosed: () => void) => void;
  identity: (onSelect: (name: string) => void, onClosed: () => void) => void;
}

export interface StatusUpdateOptions {
  closeDialog?: boolean;
  /** Runs once the service has recorded the change. */
  onRecorded?: () => void;
  /** Runs once the update has ended, recorded or failed. */
  onSettled?: () => void;
}

/** What the decision needs of the detail screen. */
export interface ApprovalHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  item: MessageModel | null;
  setState(fn?: () => void): void;
  _reqUpdateSysMessageStatus(
    statusType: 0 | 1,
    status: number,
    extend: string,
    options?: StatusUpdateOptions,
  ): void;
}

export type Then = () => void;

/**
 * The steps every kind of request shares: the outcome recorded on the
 * message, the answer to the requester's device, the guard against requests
 * of other families' children, and the calls to the control and user services.
 */
export class ApprovalSteps {
  /**
   * Set from the re-check of a decision until its last step has ended: the
   * outcome recorded or its recording failed, a request refused or failed, or
   * a sheet closed without a choice. The loading card is not over the buttons
   * all that time, and a second decision meanwhile would change and answer twice.
   */
  private deciding = false;

  constructor(
    readonly host: ApprovalHost,
    readonly ui: () => ApprovalUi,
  ) {}

  get context(): BuildContext {
    return this.host.context;
  }

  get messages(): MessageManager {
    return MessageManager._getInstance();
  }

  get pending(): boolean {
    return this.deciding;
  }

  begin(): void {
    this.deciding = true;
  }

  /** The decision has ended; the buttons take a tap again. */
  readonly settle = (): void => {
    this.deciding = false;
  };

  // ---- outcome ---------------------------------------------------------------------

  onApproved(extend: string, then?: Then): void {
    this.record(1, extend, { closeDialog: true, onRecorded: then });
  }

  onNotApproved(extend: string, then?: Then): void {
    this.record(2, extend, { closeDialog: true, onRecorded: then });
  }

  onOverdueApproved(): void {
    closeNetworkDialog(this.context);
    this.record(3, '');
  }

  onOpMsg(status: number, extend: string, then?: Then): void {
    closeNetworkDialog(this.context);
    this.record(status, extend, { onRecorded: then });
  }

  /** Records the outcome; the decision holds the buttons until the update has ended. */
  private record(status: number, extend: string, options: StatusUpdateOptions = {}): void {
    this.deciding = true;
    this.host._reqUpdateSysMessageStatus(1, status, extend, { ...options, onSettled: this.settle });
  }

  /**
   * Sends the answer, then records the outcome once the exchange with the
   * gateway is over, whatever its result: the answer's frames are written only
   * after the gateway greets the connection, and a record sent at once would
   * overtake them. The decision holds the buttons meanwhile.
   */
  answerThenRecord(
    agree: boolean,
    answer: BaseJump,
    requester: number,
    reply: number,
    send?: (answer: BaseJump) => Promise<MessageSendOutcome>,
  ): void {
    const sent = send
      ? send(answer)
      : this.messages.pushSystemJumpMsg(this.context, answer, requester, reply);
    void sent.then(
      () => (agree ? this.onApproved(answer.extend) : this.onNotApproved(answer.extend)),
      this.settle,
    );
  }

  // ---- guards ----------------------------------------------------------------------

  /** Whether the id is one of the signed-in parent's children. */
  isOwnChild(userId: number): boolean {
    return (this.context.provider.user?.studentUsers ?? []).some((child) => child.userId === userId);
  }

  /** A request that names no child of this parent is not acted on. */
  refuseToAct(): void {
    Log.e(`request of no own child: ${this.host.item?.toString() ?? ''}`);
    this.settle();
    closeNetworkDialog(this.context);
    ToastManager.showToast('该申请不属于您的孩子，无法处理', this.context);
  }

  // ---- services --------------------------------------------------------------------

  postControl(
    path: string,
    request: ReqControlBase,
    on: { success: () => void; failure: (code: number | null, message: string | null) => void },
  ): void {
    const context = this.context;
    void CHttp.post(path, () => on.success(), CHttp.getControlDomain(), request.data, {
      headers: request.headData,
      errorCallback: (code, message) => {
        this.settle();
        closeNetworkDialog(context);
        on.failure(code, message);
      },
    });
  }

  postUser(request: ReqBindStudentAuth, success: () => void): void {
    const context = this.context;
    void CHttp.post(
      'bindStudent/authResNotify',
      () => success(),
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (_code, message) => {
          this.settle();
          closeNetworkDialog(context);
          if (message) ToastManager.showToast(message, context);
        },
      },
    );
  }
}
