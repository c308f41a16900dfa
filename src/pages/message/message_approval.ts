/*
 * Carries a tap on agree or refuse from the first check to the finished decision.
 * _reqCheckSysMessage asks the message service whether the request is still open, and only then
 * does onItem sort it by type, requester, ownership and payload and pass it to one of five group
 * objects. These share a single ApprovalSteps, which holds the mark that a decision is under way,
 * so one decision blocks the next whatever its group. A way out therefore has to end in a step
 * that clears this mark. The remaining methods pass their arguments on to a group or to the steps
 * unchanged.
 */
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { MessageEvent } from '../../event_bus/events/message_event';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { MessageModel } from '../../models/message/message_model';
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
import type { JpBindStudent } from '../../network/jump_parameters/jp_bind_student';
import type { JpBindStudentDevice } from '../../network/jump_parameters/jp_bind_student_device';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { SwitchModify } from '../../network/jump_parameters/switch_modify';
import { ReqGetSysMessage } from '../../network/requests/message/req_get_sys_message';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';
import { AppApproval } from './app_approval';
import { ApprovalSteps, type ApprovalHost, type ApprovalUi, type Then } from './approval_steps';
import { ContentApproval } from './content_approval';
import { FamilyApproval } from './family_approval';
import { replyPlatformOf, requesterOf, SWITCH_REQUESTS } from './message_approval_rules';
import { SwitchApproval } from './switch_approval';
import { WebsiteApproval } from './website_approval';

export type { ApprovalHost, ApprovalUi, StatusUpdateOptions } from './approval_steps';

/**
 * The parent's decision on a request in the message detail: re-checks the
 * request, changes the rule at the backend where the request needs it,
 * records the outcome on the message and answers the requester's device, in
 * the order each request type needs. Each group of jump types has its own
 * part; this class checks the request and hands it to its group.
 */
export class MessageApproval {
  private readonly steps: ApprovalSteps;
  private readonly switches: SwitchApproval;
  private readonly apps: AppApproval;
  private readonly websites: WebsiteApproval;
  private readonly content: ContentApproval;
  private readonly family: FamilyApproval;

  constructor(
    private readonly host: ApprovalHost,
    ui: () => ApprovalUi,
  ) {
    // Gets the ui function itself, not its result, so the sheets are looked up when one is opened
    // and can be replaced after construction.
    this.steps = new ApprovalSteps(host, ui);
    this.switches = new SwitchApproval(this.steps);
    this.apps = new AppApproval(this.steps);
    this.websites = new WebsiteApproval(this.steps);
    this.content = new ContentApproval(this.steps);
    this.family = new FamilyApproval(this.steps);
  }

  /**
   * Read from the host at each use instead of being kept, so the host may receive its context
   * after this object is built.
   */
  private get context(): BuildContext {
    return this.host.context;
  }

  // ---- entry ---------------------------------------------------------------

  /** Whether a decision is still under way, from its re-check to its last step. */
  get pending(): boolean {
    return this.steps.pending;
  }

  /** The buttons' entry: 1 agree, 2 refuse. A request answered or expired meanwhile is not decided again. */
  _reqCheckSysMessage(decision: 1 | 2): void {
    if (this.pending) return;
    const steps = this.steps;
    const context = this.context;
    const id = this.host.item?.id ?? 0;
    // Marked before the request starts, so a second tap during the wait already meets the guard
    // above.
    steps.begin();
    showNetworkDialog(context);
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessageOne',
      (data) => {
        const fresh = new MessageModel(data);
        if (fresh.auditStatus === 0) {
          // Neither settled nor closed here: the mark and the loading card pass to onItem. The
          // decision goes on with the host's item; the fresh copy served only for its auditStatus.
          this.onItem(decision);
          return;
        }
        steps.settle();
        closeNetworkDialog(context);
        // 1 and 2 mean already decided, 3 expired. Another value shows no toast, yet the fresh
        // copy still replaces the item.
        if (fresh.auditStatus === 1 || fresh.auditStatus === 2)
          ToastManager.showToast('消息已操作!', context);
        else if (fresh.auditStatus === 3) ToastManager.showToast('消息已失效!', context);
        // The page may have been left during the request, so its item and repaint depend on
        // mounted. The event is fired in either case, for listeners outside the page.
        if (this.host.mounted) this.host.item = fresh;
        AppEventBus._getInstance().eventBus.fire(new MessageEvent(fresh));
        if (this.host.mounted) this.host.setState();
      },
      new ReqGetSysMessage(id, ProviderManager.getToken(context)).getParamsStr(),
      {
        isLog: true,
        // Without a successful re-check nothing is decided: the item keeps its state, and settling
        // lets the parent try again.
        errorCallback: (code, message) => {
          Log.e(`getSysMessageOne ${code ?? ''} ${message ?? ''}`);
          steps.settle();
          closeNetworkDialog(context);
        },
      },
    );
  }

  /** The dispatch by jump type. */
  onItem(decision: 1 | 2): void {
    const item = this.host.item;
    Log.d(`----onItem :${item?.toString() ?? ''}`);
    // The re-check may call the request open while the item here already carries an outcome, so
    // the local state is tested as well.
    if (!item || item.auditStatus !== 0) {
      this.steps.settle();
      closeNetworkDialog(this.context);
      return;
    }
    const agree = decision === 1;
    const op = agree ? OpSwitch.agree : OpSwitch.refuse;
    const jumpType = item.jumpType;
    // Records the bare decision: no rule is changed, no device is answered and extend stays empty.
    const atOnce = () => (agree ? this.onApproved('') : this.onNotApproved(''));
    if (jumpType === null || !KNOWN_TYPES.has(jumpType)) {
      atOnce();
      return;
    }
    const requester = requesterOf(item.sendUserId);
    if (requester === null) {
      Log.e(`request without a requester: ${item.jumpParameter ?? ''}`);
      // With no requester there is nobody to answer, so either decision ends as expired, status 3,
      // even an agreement.
      this.onOverdueApproved();
      return;
    }
    const reply = replyPlatformOf(item.msgSource);
    // Must come before the ownership check below: the requester here is the asking parent, say
    // 10144, not a child, and would be turned away. FamilyApproval checks the studentUserId of the
    // payload instead.
    if (jumpType === 1001 || jumpType === 1004) {
      this.family.onFamilyRequest(item, jumpType, agree, requester, reply);
      return;
    }
    if (!this.steps.isOwnChild(requester)) {
      this.steps.refuseToAct();
      return;
    }
    const jump = item.jump;
    const expected = PAYLOAD_CLASSES[jumpType];
    // Types without an entry, such as 1 and 103, skip this test. For the others it is what the
    // casts further down rely on.
    if (expected && !(jump instanceof expected)) {
      Log.d('msgJump 类型错误');
      atOnce();
      return;
    }
    const switchRow = SWITCH_REQUESTS[jumpType];
    if (switchRow) {
      const change = agree ? SwitchModify.agree : SwitchModify.refuse;
      this.switches._reqSwitchModify(
        jumpType,
        switchRow.type,
        requester,
        reply,
        change,
        switchRow.platformId,
      );
      return;
    }
    // The groups may finish in callbacks after this method has returned, so settling or closing
    // the card here would free the buttons too early.
    switch (jumpType) {
      case 4:
        this.apps.onApp(jump as JpAuthApp, op, requester, reply);
        return;
      case 25:
        this.apps.onAppTime(jump as JpAuthAppControlSetTime, op, requester, reply);
        return;
      case 26:
        this.apps._reqPCAppUpdate(requester, reply, op, jump as JpAuthAppControlSwitch);
        return;
      case 101:
        this.steps.answerThenRecord(
          agree,
          this.apps.downloadAnswer(jump as JpAuthDownloadApp, op),
          requester,
          reply,
        );
        return;
      case 102:
        this.websites.onOpenUrl(jump as JpAuthOpenUrl, op, requester, reply, item.msgSource);
        return;
      case 103:
        // Answered without a test of the payload; a record whose payload could not be read
        // is answered with an empty one rather than left without an answer.
        this.steps.answerThenRecord(
          agree,
          this.apps.padTimeAnswer(
            jump instanceof JpAuthAppControlClientSetTime ? jump : new JpAuthAppControlClientSetTime(),
            op,
          ),
          requester,
          reply,
        );
        return;
      case 301:
        // Agreeing has to add the time first and answers only once that succeeded; a refusal has
        // nothing to add and is answered directly.
        if (agree) this.content._reqContentDurationAdd(jump as JpAuthPadYuanwang, requester, reply);
        else
          this.steps.answerThenRecord(
            false,
            this.content.yuanwangAnswer(jump as JpAuthPadYuanwang, op),
            requester,
            reply,
          );
        return;
      default:
        // A known type with neither a switch row nor a case still ends in a recording instead of
        // staying pending.
        atOnce();
    }
  }

  // ---- groups ----------------------------------------------------------------

  _reqSwitchModify(
    jumpType: number,
    type: number,
    requester: number,
    reply: number,
    change: SwitchModify,
    platformId: number,
  ): void {
    // Like the group methods below, goes straight to the group: the re-check, the ownership check
    // and the payload test are not run on this way, so the caller has to have them behind it.
    this.switches._reqSwitchModify(jumpType, type, requester, reply, change, platformId);
  }

  _reqAppUpdate(requester: number, reply: number, label: string, op: OpSwitch, jump: JpAuthApp): void {
    this.apps._reqAppUpdate(requester, reply, label, op, jump);
  }

  _reqAppControl(
    requester: number,
    reply: number,
    seconds: number,
    op: OpSwitch,
    jump: JpAuthAppControlSetTime,
  ): void {
    this.apps._reqAppControl(requester, reply, seconds, op, jump);
  }

  _reqPCAppUpdate(requester: number, reply: number, op: OpSwitch, jump: JpAuthAppControlSwitch): void {
    this.apps._reqPCAppUpdate(requester, reply, op, jump);
  }

  _reqBrowseAdd(siteName: string, url: string, requester: number, reply: number, platformId: number): void {
    this.websites._reqBrowseAdd(siteName, url, requester, reply, platformId);
  }

  _reqContentDurationAdd(jump: JpAuthPadYuanwang, requester: number, reply: number): void {
    this.content._reqContentDurationAdd(jump, requester, reply);
  }

  _reqBindStudentAuth(status: 0 | 1, jump: JpBindStudent, requester: number, reply: number): void {
    // status 1 agrees and 0 refuses, unlike the decision values 1 and 2 of the buttons.
    this.family._reqBindStudentAuth(status, jump, requester, reply);
  }

  _reqBindStudentDeviceAuth(
    status: 0 | 1,
    jump: JpBindStudentDevice,
    indentity: string,
    requester: number,
    reply: number,
  ): void {
    this.family._reqBindStudentDeviceAuth(status, jump, indentity, requester, reply);
  }

  // ---- outcome ---------------------------------------------------------------------

  onApproved(extend: string, then?: Then): void {
    // extend goes out with the status update; then holds the follow-up, which the family group
    // uses to send its notices after the recording.
    this.steps.onApproved(extend, then);
  }

  onNotApproved(extend: string, then?: Then): void {
    this.steps.onNotApproved(extend, then);
  }

  onOverdueApproved(): void {
    this.steps.onOverdueApproved();
  }

  onOpMsg(status: number, extend: string, then?: Then): void {
    this.steps.onOpMsg(status, extend, then);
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
