/*
 * Decides what the signed-in parent may do with the member on show, and runs the identity change,
 * the hand-over and the removal. A tap first opens a dialog through the callbacks the page
 * supplies, and the accepted dialog starts the request. The success handler then updates the
 * shared member records or fires an app event so that other pages follow, and hand-over and
 * removal also close the page. The listener for identity changes lives from initState to dispose.
 * A failed update, hand-over or removal shows an error toast and leaves the records as they were.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { OpStudentState } from '../../enums/op_student_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { FamilyEvent } from '../../event_bus/events/family_event';
import { SelectIdentityEvent } from '../../event_bus/events/select_identity_event';
import { CmsMannager } from '../../manager/cms_mannager';
import { MessageManager, PLATFORM_PARENT } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import type { IdentityModel } from '../../models/user/identity_model';
import { OpStudentMemberModel } from '../../models/user/op_student_member_model';
import type { StudentMemberModel } from '../../models/user/student_member_model';
import { CHttp } from '../../network/chttp';
import { JpSilentStudentMemberDelete } from '../../network/jump_parameters/jp_silent_student_member_delete';
import { JpStudentMemberDelete } from '../../network/jump_parameters/jp_student_member_delete';
import { ReqGetSysMessagesCount } from '../../network/requests/message/req_get_sys_messages_count';
import { ReqStudentTransAdmin } from '../../network/requests/user/req_student_trans_admin';
import { ReqUpdateIndentity } from '../../network/requests/user/req_update_indentity';
import { Log } from '../../utils/logger_util';
import { currentChildOf, ownMemberOf } from './family_records';

export const FAMILY_INFO_PAGE_ID = 10020;

/** What the pending-request count answer opens: nothing, the confirmation or the notice. */
export function transAdminDialogOf(data: unknown): 'none' | 'confirm' | 'pending' {
  // No answer opens nothing, which differs from an answer of zero.
  if (data === null || data === undefined) return 'none';
  const count = BaseModel.parseInt(data);
  // Data that gives no number counts as no pending request: "x" leads to the confirmation just as
  // "0" does, while "2" leads to the notice.
  return count === null || count < 1 ? 'confirm' : 'pending';
}

/** Which dialog the member page opens next; the page component shows it. */
export interface FamilyInfoDialogs {
  confirmTransAdmin(onConfirm: () => void): void;
  pendingMessages(): void;
  confirmDelete(accountNumber: string, onConfirm: () => void): void;
  selectIdentity(current: string, onSelect: (identity: IdentityModel) => void): void;
}

/** "家人信息": one member of the current child's family and what the parent may do with it. */
export class FamilyInfoPageState extends ScreenState {
  private _selectIdentityStreamSubscription: StreamSubscription | null = null;
  /**
   * Null until the page component fills it in; the calls go through ?. and so do nothing before
   * that.
   */
  dialogs: FamilyInfoDialogs | null = null;

  constructor(
    readonly member: StudentMemberModel,
    readonly myStudentMember: StudentMemberModel | null,
  ) {
    super();
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200038, FAMILY_INFO_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'familyInfo',
    });
    // Keeps the shown member in step with identity changes, including the one this page fires
    // itself after a successful update.
    this._selectIdentityStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(SelectIdentityEvent)
      .listen((event) => {
        // The event reaches every listener on the bus, so changes for another member must be
        // passed over here.
        if (event.userId !== this.member.userId) return;
        this.setState(() => {
          this.member.indentity = event.name;
          this.member.head = event.head;
        });
      });
  }

  override dispose(): void {
    // Without the cancel, the bus would keep calling setState on a page that has been left.
    this._selectIdentityStreamSubscription?.cancel();
    BigDataManager._getInstance().onBackPageEvent(200039, FAMILY_INFO_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'familyInfo',
    });
  }

  /** The administrator may change every identity; a member only the own one. */
  get isIdentityArrow(): boolean {
    // The own record is looked up through the context on each read, unlike isAdminActions, which
    // uses the record given at opening. Role 0 opens the row for everyone; role 1 needs the shown
    // member's id to equal the parent's id, so member 2 gets the arrow on page 2 but not on page
    // 3. A missing record or another role gives false.
    const own = ownMemberOf(this.context);
    if (!own) return false;
    if (own.role === 0) return true;
    return own.role === 1 && this.member.userId === ProviderManager.getSendUserId(this.context);
  }

  /** Hand-over and removal: only the administrator, only on another member's page. */
  get isAdminActions(): boolean {
    // The own page is recognised by an equal account number, so administrators cannot remove
    // themselves or hand over to themselves. Without an own record the answer is false.
    const own = this.myStudentMember;
    return own !== null && own.accountNumber !== this.member.accountNumber && own.role === 0;
  }

  onTapIdentity(): void {
    // The row passes its tap on even when it shows no arrow, so the permission is tested again
    // here.
    if (!this.isIdentityArrow) return;
    this.dialogs?.selectIdentity(this.member.indentity ?? '', (identity) =>
      this._reqUpdateIndentity(identity),
    );
  }

  _reqUpdateIndentity(identity: IdentityModel): void {
    const context = this.context;
    const member = this.member;
    const request = new ReqUpdateIndentity(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      member.userId,
      identity.name,
    );
    void CHttp.post(
      'student/member/updateIndentity',
      () => {
        // When the edited member is the parent, the own record must change too and is published
        // through the provider.
        const own = ownMemberOf(context);
        if (own && own.userId === member.userId) {
          own.indentity = identity.name;
          own.head = identity.head;
          context.provider.upMyStudentMember(own);
        }
        // The shown member is not changed here: the listener from initState does that when the
        // event arrives, and the family page's listener does the same for its grid.
        AppEventBus._getInstance().eventBus.fire(
          new SelectIdentityEvent(member.userId ?? -1, identity.name, identity.head),
        );
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
    // Recorded as soon as the request has been started, whether or not it succeeds.
    BigDataManager._getInstance().onClickEvent(200043, 'chooseRole');
  }

  /** "管理权转让给他": first the pending requests, which must be answered before a hand-over. */
  onTapTransAdmin(): void {
    const context = this.context;
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessagesCount',
      (data) => {
        Log.d(`-----getSysMessagesCount:${JSON.stringify(data)}`);
        const next = transAdminDialogOf(data);
        // The hand-over request starts from the confirm button alone; with requests still pending,
        // the notice takes its place.
        if (next === 'confirm') this.dialogs?.confirmTransAdmin(() => this._reqTransAdmin());
        else if (next === 'pending') this.dialogs?.pendingMessages();
      },
      new ReqGetSysMessagesCount(2, 1, ProviderManager.getToken(context)).getParamsStr(),
      { isLog: true },
    );
  }

  _reqTransAdmin(): void {
    const context = this.context;
    const member = this.member;
    const request = new ReqStudentTransAdmin(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      member.userId,
    );
    void CHttp.post(
      'student/transAdmin',
      () => {
        // The two roles are swapped locally, 0 for the member and 1 for the parent, before the
        // event is fired, so the event already carries the new administrator.
        member.role = 0;
        const own = ownMemberOf(context);
        if (own) {
          own.role = 1;
          context.provider.upMyStudentMember(own);
        }
        // The state is not opDelete, so the family page answers by loading the whole list again.
        AppEventBus._getInstance().eventBus.fire(
          new FamilyEvent(new OpStudentMemberModel(OpStudentState.opAuth, member)),
        );
        // The notices go out on their own; the hand-over is done whatever the gateway answers.
        void MessageManager._getInstance().pushStudentTransAdmin(member);
        ToastManager.showToast('管理权转让成功', context);
        this.closePage();
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
    BigDataManager._getInstance().onClickEvent(200044, 'transferAdm');
  }

  onTapDelete(): void {
    this.dialogs?.confirmDelete(this.member.accountNumber ?? '', () => this._reqDelete());
  }

  _reqDelete(): void {
    const context = this.context;
    const member = this.member;
    // Uses the same request class as the hand-over, since both send token, child id and member id;
    // the path decides what happens.
    const request = new ReqStudentTransAdmin(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      member.userId,
    );
    void CHttp.post(
      'student/member/delete',
      () => {
        // Lets the family page drop this member by user id without a reload.
        AppEventBus._getInstance().eventBus.fire(
          new FamilyEvent(new OpStudentMemberModel(OpStudentState.opDelete, member)),
        );
        ToastManager.showToast('删除成功', context);
        // The member is gone whatever the gateway answers to the notices.
        this.sendDeleteNotices();
        this.closePage();
        BigDataManager._getInstance().onClickEvent(200042, 'delFam');
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }

  /** 1007 to the removed parent's app, then the silent 5007 to the current child's PC and pad. */
  sendDeleteNotices(): void {
    const context = this.context;
    const member = this.member;
    const accountNumber = ProviderManager.getAccountNumber(context);
    const indentity = ProviderManager.getIndentity(context);
    const studentUserId = ProviderManager.getStudentUserId(context);
    // There may be no current child; the notices then carry null for nickname, gender and head.
    const child = currentChildOf(context);
    const messages = MessageManager._getInstance();
    const notice = new JpStudentMemberDelete({
      accountNumber,
      indentity,
      studentUserId,
      studentNickName: child?.nickName ?? null,
      studentGender: child?.gender ?? null,
      studentHead: child?.head ?? null,
    });
    // Unlike the notice, the command also names the removed member's account and identity.
    const command = new JpSilentStudentMemberDelete({
      accountNumber,
      indentity,
      delAccountNumber: member.accountNumber,
      delIndentity: member.indentity,
      studentUserId,
      studentNickName: child?.nickName ?? null,
      studentGender: child?.gender ?? null,
      studentHead: child?.head ?? null,
    });
    void messages.pushMsgFromJump(context, notice, String(member.userId ?? ''), PLATFORM_PARENT);
    // The command is for the child's devices, so it goes to the child's id.
    void messages.pushSilentJumpMsgFromAllPlatform(context, command, String(studentUserId));
  }

  private closePage(): void {
    // Removing this page's own route hits the right page even if a dialog lies above it, where pop
    // would take the topmost route. Pop remains for a context without a route.
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route);
    else this.context.navigator.pop();
  }
}
