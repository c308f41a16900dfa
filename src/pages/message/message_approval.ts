import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { MessageEvent } from '../../event_bus/events/message_event';
import { ViewAnswerEvent } from '../../event_bus/events/view_answer_event';
import { ViewResolutionEvent } from '../../event_bus/events/view_resolution_event';
import { AppManager } from '../../manager/app_manager';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { MessageModel } from '../../models/message/message_model';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { CHttp } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import {
  JpAuthApp,
  JpAuthAppControlClientSetTime,
  JpAuthAppControlSetTime,
  JpAuthAppControlSwitch,
  JpAuthDownloadApp,
  JpAuthOpenUrl,
  JpAuthPadYuanwang,
  JpAuthPcScreenSliding,
  JpAuthPCUsbDriver,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
} from '../../network/jump_parameters/jp_auth_payloads';
import { JpBindStudent } from '../../network/jump_parameters/jp_bind_student';
import { JpBindStudentDevice } from '../../network/jump_parameters/jp_bind_student_device';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { SwitchModify } from '../../network/jump_parameters/switch_modify';
import { ReqAppTimeruleSave } from '../../network/requests/control/req_app_timerule_save';
import { ReqAppUpdate } from '../../network/requests/control/req_app_update';
import { ReqContentDurationAdd } from '../../network/requests/control/req_content_duration_add';
import type { ReqControlBase } from '../../network/requests/control/req_control_base';
import { ReqSwitchModify } from '../../network/requests/control/req_switch_modify';
import { ReqGetSysMessage } from '../../network/requests/message/req_get_sys_message';
import { ReqBrowseAdd } from '../../network/requests/parental_control/req_browse_add';
import { ReqBindStudentAuth } from '../../network/requests/user/req_bind_student_auth';
import { ReqBindStudentDeviceAuth } from '../../network/requests/user/req_bind_student_device_auth';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';
import {
  replyPlatformOf,
  requesterOf,
  requestPlatformOf,
  SWITCH_REQUESTS,
  temporaryMinutesOf,
} from './message_approval_rules';

/** The control service's answer when the child's device is not yet taken over. */
const NOT_TAKEN_OVER = 1008;

/** The sheets the decision may open; each calls back only when the parent confirms. */
export interface ApprovalUi {
  temporaryTime: (onResult: (label: string) => void) => void;
  useDuration: (onResult: (seconds: number) => void) => void;
  openUrl: (url: string, onResult: (name: string) => void) => void;
  /** `onClosed` runs when the sheet goes without a choice. */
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

type Then = () => void;

/**
 * The parent's decision on a request in the message detail: re-checks the
 * request, changes the rule at the backend where the request needs it,
 * records the outcome on the message and answers the requester's device, in
 * the order each request type needs.
 */
export class MessageApproval {
  /**
   * Set while a use-time rule is saved and answered with the loading card
   * already closed; a second tap meanwhile would save and answer twice.
   */
  private savingUseTime = false;

  constructor(
    private readonly host: ApprovalHost,
    private readonly ui: () => ApprovalUi,
  ) {}

  private get context(): BuildContext {
    return this.host.context;
  }

  private get messages(): MessageManager {
    return MessageManager._getInstance();
  }

  // ---- entry ---------------------------------------------------------------

  /** Whether a decision is still under way without the loading card over the buttons. */
  get pending(): boolean {
    return this.savingUseTime;
  }

  /** The buttons' entry: 1 agree, 2 refuse. A request answered or expired meanwhile is not decided again. */
  _reqCheckSysMessage(decision: 1 | 2): void {
    if (this.pending) return;
    const context = this.context;
    const id = this.host.item?.id ?? 0;
    showNetworkDialog(context);
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessageOne',
      (data) => {
        const fresh = new MessageModel(data);
        if (fresh.auditStatus === 0) {
          this.onItem(decision);
          return;
        }
        closeNetworkDialog(context);
        if (fresh.auditStatus === 1 || fresh.auditStatus === 2)
          ToastManager.showToast('消息已操作!', context);
        else if (fresh.auditStatus === 3) ToastManager.showToast('消息已失效!', context);
        if (this.host.mounted) this.host.item = fresh;
        AppEventBus._getInstance().eventBus.fire(new MessageEvent(fresh));
        if (this.host.mounted) this.host.setState();
      },
      new ReqGetSysMessage(id, ProviderManager.getToken(context)).getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          Log.e(`getSysMessageOne ${code ?? ''} ${message ?? ''}`);
          closeNetworkDialog(context);
        },
      },
    );
  }

  /** The dispatch by jump type. */
  onItem(decision: 1 | 2): void {
    const item = this.host.item;
    Log.d(`----onItem :${item?.toString() ?? ''}`);
    if (!item || item.auditStatus !== 0) {
      closeNetworkDialog(this.context);
      return;
    }
    const agree = decision === 1;
    const op = agree ? OpSwitch.agree : OpSwitch.refuse;
    const jumpType = item.jumpType;
    const atOnce = () => (agree ? this.onApproved('') : this.onNotApproved(''));
    if (jumpType === null || !KNOWN_TYPES.has(jumpType)) {
      atOnce();
      return;
    }
    const requester = requesterOf(item.sendUserId);
    if (requester === null) {
      Log.e(`request without a requester: ${item.jumpParameter ?? ''}`);
      this.onOverdueApproved();
      return;
    }
    const reply = replyPlatformOf(item.msgSource);
    if (jumpType === 1001 || jumpType === 1004) {
      this.onFamilyRequest(item, jumpType, agree, requester, reply);
      return;
    }
    if (!this.isOwnChild(requester)) {
      this.refuseToAct();
      return;
    }
    const jump = item.jump;
    const expected = PAYLOAD_CLASSES[jumpType];
    if (expected && !(jump instanceof expected)) {
      Log.d('msgJump 类型错误');
      atOnce();
      return;
    }
    const switchRow = SWITCH_REQUESTS[jumpType];
    if (switchRow) {
      const change = agree ? SwitchModify.agree : SwitchModify.refuse;
      this._reqSwitchModify(jumpType, switchRow.type, requester, reply, change, switchRow.platformId);
      return;
    }
    switch (jumpType) {
      case 4:
        this.onApp(jump as JpAuthApp, op, requester, reply);
        return;
      case 25:
        this.onAppTime(jump as JpAuthAppControlSetTime, op, requester, reply);
        return;
      case 26:
        this._reqPCAppUpdate(requester, reply, op, jump as JpAuthAppControlSwitch);
        return;
      case 101:
        this.answerThenRecord(agree, this.downloadAnswer(jump as JpAuthDownloadApp, op), requester, reply);
        return;
      case 102:
        this.onOpenUrl(jump as JpAuthOpenUrl, op, requester, reply, item.msgSource);
        return;
      case 103:
        // Answered without a test of the payload; a record whose payload could not be read
        // is answered with an empty one rather than left without an answer.
        this.answerThenRecord(
          agree,
          this.padTimeAnswer(
            jump instanceof JpAuthAppControlClientSetTime ? jump : new JpAuthAppControlClientSetTime(),
            op,
          ),
          requester,
          reply,
        );
        return;
      case 301:
        if (agree) this._reqContentDurationAdd(jump as JpAuthPadYuanwang, requester, reply);
        else
          this.answerThenRecord(false, this.yuanwangAnswer(jump as JpAuthPadYuanwang, op), requester, reply);
        return;
      default:
        atOnce();
    }
  }

  // ---- switch requests -------------------------------------------------------

  _reqSwitchModify(
    jumpType: number,
    type: number,
    requester: number,
    reply: number,
    change: SwitchModify,
    platformId: number,
  ): void {
    const context = this.context;
    const request = new ReqSwitchModify(
      change,
      AppManager.homeChannelId,
      platformId,
      String(requester),
      ProviderManager.getToken(context),
      type,
    );
    this.postControl('switch/modify', request, {
      success: () => {
        const answer = this.switchAnswer(jumpType, change, platformId);
        const agreed = change === SwitchModify.agree;
        const bus = AppEventBus._getInstance().eventBus;
        if (agreed && type === 16) bus.fire(new ViewResolutionEvent(16, 1));
        if (agreed && type === 18) bus.fire(new ViewAnswerEvent(18, 1));
        const toAll = jumpType === 29 || jumpType === 32;
        this.onOpMsg(agreed ? 1 : 2, answer.extend, () =>
          toAll
            ? void this.messages.pushSystemJumpMsgAllPlatform(context, answer, requester, reply)
            : void this.messages.pushSystemJumpMsg(context, answer, requester, reply),
        );
      },
      failure: (_code, message) => {
        if (message) ToastManager.showToast(message, context);
      },
    });
  }

  private switchAnswer(jumpType: number, change: SwitchModify, platformId: number): BaseJump {
    const context = this.context;
    const op = change === SwitchModify.agree ? OpSwitch.agree : OpSwitch.refuse;
    switch (jumpType) {
      case 7:
        return this.messages.getPushAuthAssociatedFiles(context, op);
      case 28:
        return this.messages.getPushAuthPcScreenSliding(context, change);
      case 29:
        return this.messages.getPushAuthViewResolution(context, change);
      case 30:
        return this.messages.getPushAuthPcUsbDiver(context, change);
      case 32:
        return this.messages.getPushAuthViewAnswer(context, change);
      default:
        return this.messages.getPushAuthExitSystem(context, op, platformId === 4 ? 4 : 1);
    }
  }

  // ---- app requests ----------------------------------------------------------

  /** 4: agreeing asks how long this time; refusing answers at once. */
  private onApp(jump: JpAuthApp, op: OpSwitch, requester: number, reply: number): void {
    const context = this.context;
    if (op === OpSwitch.refuse) {
      const answer = this.appAnswer(jump, op, -1);
      this.answerThenRecord(false, answer, requester, reply, (a) =>
        this.messages.pushAuthApp(context, requester, reply, a as JpAuthApp),
      );
      return;
    }
    closeNetworkDialog(context);
    this.ui().temporaryTime((label) => {
      showNetworkDialog(context);
      this._reqAppUpdate(requester, reply, label, op, jump);
    });
  }

  _reqAppUpdate(requester: number, reply: number, label: string, op: OpSwitch, jump: JpAuthApp): void {
    const context = this.context;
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
    this.postControl('application/update', request, {
      success: () => {
        const answer = this.appAnswer(jump, op, minutes);
        this.onApproved(
          answer.extend,
          () => void this.messages.pushAuthApp(context, requester, reply, answer),
        );
      },
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private appAnswer(jump: JpAuthApp, op: OpSwitch, minutes: number): JpAuthApp {
    return JpAuthApp.fromRequest(jump, {
      op,
      indentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
      appTemporaryMinutes: minutes,
    });
  }

  /** 25: agreeing asks for the use time and saves it as today's rule; refusing answers duration 0. */
  private onAppTime(jump: JpAuthAppControlSetTime, op: OpSwitch, requester: number, reply: number): void {
    const context = this.context;
    if (op === OpSwitch.refuse) {
      this.answerThenRecord(false, this.appTimeAnswer(jump, op, 0), requester, reply);
      return;
    }
    if (!jump.appProductName || jump.platformId === null) {
      // The rule cannot be saved without the app and the device kind.
      Log.e(`jumpParameter data exception :${this.host.item?.jumpParameter ?? ''}`);
      this.onOverdueApproved();
      return;
    }
    closeNetworkDialog(context);
    this.ui().useDuration((seconds) => {
      showNetworkDialog(context);
      this._reqAppControl(requester, reply, seconds, op, jump);
    });
  }

  _reqAppControl(
    requester: number,
    reply: number,
    seconds: number,
    op: OpSwitch,
    jump: JpAuthAppControlSetTime,
  ): void {
    const context = this.context;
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
    // The loading card goes before the rule is saved; the guard holds until the outcome is recorded.
    this.savingUseTime = true;
    const done = () => (this.savingUseTime = false);
    closeNetworkDialog(context);
    this.postControl('application/timerule/save', request, {
      success: () =>
        this.answerThenRecord(true, this.appTimeAnswer(jump, op, seconds), requester, reply, undefined, done),
      failure: (code, message) => {
        done();
        ToastManager.showError(code ?? -1, message, context);
      },
    });
  }

  private appTimeAnswer(
    jump: JpAuthAppControlSetTime,
    op: OpSwitch,
    seconds: number,
  ): JpAuthAppControlSetTime {
    return new JpAuthAppControlSetTime({
      op,
      indentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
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
    const context = this.context;
    if (!jump.productName) {
      this.onOverdueApproved();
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
    this.postControl('application/update', request, {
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
        this.answerThenRecord(op === OpSwitch.agree, answer, requester, reply);
      },
      failure: (code, message) => {
        if (code === NOT_TAKEN_OVER) {
          ToastManager.showToast('该应用还在接管的路上，请稍后再次尝试申请。', context);
          this.onOverdueApproved();
          return;
        }
        ToastManager.showError(code ?? -1, message, context);
      },
    });
  }

  private downloadAnswer(jump: JpAuthDownloadApp, op: OpSwitch): JpAuthDownloadApp {
    return new JpAuthDownloadApp({
      appAuthority: op,
      appId: jump.appId,
      appName: jump.appName,
      appLabel: jump.appLabel,
      appIcon: jump.appIcon,
      opIndentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
    });
  }

  private padTimeAnswer(jump: JpAuthAppControlClientSetTime, op: OpSwitch): JpAuthAppControlClientSetTime {
    return new JpAuthAppControlClientSetTime({
      appAuthority: op,
      appId: jump.appId,
      appName: jump.appName,
      appLabel: jump.appLabel,
      appIcon: jump.appIcon,
      appDuration: jump.appDuration,
      applyTime: this.host.item?.createTime ?? null,
      opIndentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
    });
  }

  // ---- websites ----------------------------------------------------------------

  /** 102: agreeing names the website and adds it to the allowed ones; refusing answers at once. */
  private onOpenUrl(
    jump: JpAuthOpenUrl,
    op: OpSwitch,
    requester: number,
    reply: number,
    msgSource: number | null,
  ): void {
    const context = this.context;
    const url = jump.url ?? '';
    if (op === OpSwitch.refuse) {
      this.answerThenRecord(false, this.openUrlAnswer(url, op), requester, reply);
      return;
    }
    closeNetworkDialog(context);
    this.ui().openUrl(url, (name) => {
      showNetworkDialog(context);
      this._reqBrowseAdd(name, url, requester, reply, requestPlatformOf(msgSource));
    });
  }

  _reqBrowseAdd(siteName: string, url: string, requester: number, reply: number, platformId: number): void {
    Log.d(`----siteName:${siteName}`);
    const context = this.context;
    const request = new ReqBrowseAdd(
      ProviderManager.getToken(context),
      requester,
      1,
      siteName,
      url,
      platformId,
    );
    this.postControl('browse/operate/add', request, {
      success: () => this.answerThenRecord(true, this.openUrlAnswer(url, OpSwitch.agree), requester, reply),
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private openUrlAnswer(url: string, op: OpSwitch): JpAuthOpenUrl {
    return new JpAuthOpenUrl({
      op,
      url,
      opIndentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
    });
  }

  // ---- content apps ------------------------------------------------------------

  _reqContentDurationAdd(jump: JpAuthPadYuanwang, requester: number, reply: number): void {
    const context = this.context;
    Log.d(`----curStudentUserId:${ProviderManager.getStudentUserId(context)}`);
    // The extra time is the requester's, whichever child is current.
    const request = new ReqContentDurationAdd(
      ProviderManager.getToken(context),
      requester,
      jump.productName ?? '',
      jump.extendTotal,
    );
    this.postControl('content/duration/add', request, {
      success: () => this.answerThenRecord(true, this.yuanwangAnswer(jump, OpSwitch.agree), requester, reply),
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private yuanwangAnswer(jump: JpAuthPadYuanwang, op: OpSwitch): JpAuthPadYuanwang {
    return new JpAuthPadYuanwang({
      op,
      name: jump.name,
      productName: jump.productName,
      extendTotal: jump.extendTotal,
      opIndentity: ProviderManager.getIndentity(this.context),
      opUserId: ProviderManager.getSendUserId(this.context),
    });
  }

  // ---- family requests -----------------------------------------------------------

  private onFamilyRequest(
    item: MessageModel,
    jumpType: 1001 | 1004,
    agree: boolean,
    requester: number,
    reply: number,
  ): void {
    const jump =
      jumpType === 1001
        ? JpBindStudent.fromMsg(jumpType, item.jumpParameter)
        : JpBindStudentDevice.fromMsg(jumpType, item.jumpParameter);
    Log.d(`---jump:${jump.toString()}`);
    if (jump.studentUserId === null || !this.isOwnChild(jump.studentUserId)) {
      this.refuseToAct();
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
    this.ui().identity(
      (name) => this._reqBindStudentDeviceAuth(1, jump, name, requester, reply),
      () => closeNetworkDialog(this.context),
    );
  }

  _reqBindStudentAuth(status: 0 | 1, jump: JpBindStudent, requester: number, reply: number): void {
    const context = this.context;
    const request = new ReqBindStudentAuth(
      ProviderManager.getToken(context),
      jump.uuid,
      jump.userId,
      jump.studentUserId,
      status,
    );
    this.postUser(request, () => {
      const record = status === 1 ? this.onApproved.bind(this) : this.onNotApproved.bind(this);
      record('', () => {
        void this.messages.pushAuthoBindStudentV2(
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
    const context = this.context;
    jump.setExtend(requester, indentity);
    const request = new ReqBindStudentDeviceAuth(
      ProviderManager.getToken(context),
      jump.uuid,
      jump.userId,
      jump.studentUserId,
      status,
      indentity,
    );
    this.postUser(request, () => {
      const record = status === 1 ? this.onApproved.bind(this) : this.onNotApproved.bind(this);
      record(jump.extend, () => {
        const child = jump.getStudentUser();
        const account = ProviderManager.getAccountNumber(context);
        void this.messages.pushAuthoBindStudentDevice(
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
          void this.messages.pushAuthoBindStudentDeviceToStudent(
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

  // ---- outcome ---------------------------------------------------------------------

  onApproved(extend: string, then?: Then, settled?: Then): void {
    this.host._reqUpdateSysMessageStatus(1, 1, extend, {
      closeDialog: true,
      onRecorded: then,
      onSettled: settled,
    });
  }

  onNotApproved(extend: string, then?: Then, settled?: Then): void {
    this.host._reqUpdateSysMessageStatus(1, 2, extend, {
      closeDialog: true,
      onRecorded: then,
      onSettled: settled,
    });
  }

  onOverdueApproved(): void {
    closeNetworkDialog(this.context);
    this.host._reqUpdateSysMessageStatus(1, 3, '');
  }

  onOpMsg(status: number, extend: string, then?: Then): void {
    closeNetworkDialog(this.context);
    this.host._reqUpdateSysMessageStatus(1, status, extend, { onRecorded: then });
  }

  // ---- internals ---------------------------------------------------------------------

  /**
   * Sends the answer, then records the outcome once the exchange with the
   * gateway is over, whatever its result, so that the device has its answer
   * before the request counts as decided.
   */
  private answerThenRecord(
    agree: boolean,
    answer: BaseJump,
    requester: number,
    reply: number,
    send?: (answer: BaseJump) => Promise<MessageSendOutcome>,
    settled?: Then,
  ): void {
    const sent = send
      ? send(answer)
      : this.messages.pushSystemJumpMsg(this.context, answer, requester, reply);
    void sent.then(() =>
      agree
        ? this.onApproved(answer.extend, undefined, settled)
        : this.onNotApproved(answer.extend, undefined, settled),
    );
  }

  /** Whether the id is one of the signed-in parent's children. */
  private isOwnChild(userId: number): boolean {
    return (this.context.provider.user?.studentUsers ?? []).some((child) => child.userId === userId);
  }

  /** A request that names no child of this parent is not acted on. */
  private refuseToAct(): void {
    Log.e(`request of no own child: ${this.host.item?.toString() ?? ''}`);
    closeNetworkDialog(this.context);
    ToastManager.showToast('该申请不属于您的孩子，无法处理', this.context);
  }

  private postControl(
    path: string,
    request: ReqControlBase,
    on: { success: () => void; failure: (code: number | null, message: string | null) => void },
  ): void {
    const context = this.context;
    void CHttp.post(path, () => on.success(), CHttp.getControlDomain(), request.data, {
      headers: request.headData,
      errorCallback: (code, message) => {
        closeNetworkDialog(context);
        on.failure(code, message);
      },
    });
  }

  private postUser(request: ReqBindStudentAuth, success: () => void): void {
    const context = this.context;
    void CHttp.post(
      'bindStudent/authResNotify',
      () => success(),
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (_code, message) => {
          closeNetworkDialog(context);
          if (message) ToastManager.showToast(message, context);
        },
      },
    );
  }
}

/** The jump types the decision knows; any other is recorded with no change and no answer. */
const KNOWN_TYPES = new Set([1, 104, 7, 28, 29, 30, 32, 4, 25, 26, 101, 102, 103, 301, 1001, 1004]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PayloadClass = abstract new (...args: any[]) => BaseJump;

/**
 * The payload class each request that reads its payload must have; a request
 * with another is recorded as decided without a change. The leaving and
 * associated-files requests need none, and 103 is answered without the test.
 */
const PAYLOAD_CLASSES: Readonly<Record<number, PayloadClass>> = {
  4: JpAuthApp,
  25: JpAuthAppControlSetTime,
  26: JpAuthAppControlSwitch,
  28: JpAuthPcScreenSliding,
  29: JpAuthPcViewResolution,
  30: JpAuthPCUsbDriver,
  32: JpAuthPcViewAnswer,
  101: JpAuthDownloadApp,
  102: JpAuthOpenUrl,
  301: JpAuthPadYuanwang,
};
