/*
 * Loads the member list of the current child, splits it by role and keeps it current while the
 * page is open. initState subscribes to four app events and then sends the first request; dispose
 * cancels the four subscriptions. A removal is applied to the local list directly, an identity
 * change is written into the listed members, and the other family changes load the list again. The
 * member objects are handed on to the member page, so both pages can hold the same instances.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { FamilyEvent } from '../../event_bus/events/family_event';
import { InviteJoinEvent } from '../../event_bus/events/invite_join_event';
import { SelectIdentityEvent } from '../../event_bus/events/select_identity_event';
import { TransAdminEvent } from '../../event_bus/events/trans_admin_event';
import { OpStudentState } from '../../enums/op_student_state';
import { CmsMannager } from '../../manager/cms_mannager';
import { ProviderManager } from '../../manager/provider_manager';
import { ScreenState } from '../../mixin/page_state';
import { OpStudentMemberModel } from '../../models/user/op_student_member_model';
import { StudentMemberModel } from '../../models/user/student_member_model';
import { CHttp } from '../../network/chttp';
import { ReqStudentMemberList } from '../../network/requests/user/req_student_member_list';

export const FAMILY_PAGE_ID = 10019;

/** Splits a member list into the administrators (role 0) and the others, and finds the parent's own record. */
export function splitMembers(
  data: unknown,
  accountNumber: string | null,
): { admins: StudentMemberModel[]; members: StudentMemberModel[]; mine: StudentMemberModel | null } {
  const admins: StudentMemberModel[] = [];
  const members: StudentMemberModel[] = [];
  let mine: StudentMemberModel | null = null;
  // An answer that is not an array is treated as an empty list, which gives two empty groups and
  // no own record.
  for (const item of Array.isArray(data) ? data : []) {
    const member = new StudentMemberModel(item);
    // The own record is the same object that also lands in one of the two groups, not a copy.
    // Without an account number nothing matches; if several entries match, the last one wins.
    if (accountNumber !== null && member.accountNumber === accountNumber) mine = member;
    // A member without a role is not an administrator and goes to the grid.
    if (member.role === 0) admins.push(member);
    else members.push(member);
  }
  return { admins, members, mine };
}

/** The family circle of the current child: the administrator's card, the other members, the invite entry. */
export class FamilyPageState extends ScreenState {
  /**
   * The server may list several administrators; the card shows the first one.
   */
  admins: StudentMemberModel[] = [];
  members: StudentMemberModel[] = [];
  myStudentMember: StudentMemberModel | null = null;
  private _familyStreamSubscription: StreamSubscription | null = null;
  private _selectIdentityStreamSubscription: StreamSubscription | null = null;
  private _inviteJoinStreamSubscription: StreamSubscription | null = null;
  private _transAdminStreamSubscription: StreamSubscription | null = null;

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200036, FAMILY_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'family',
    });
    const bus = AppEventBus._getInstance().eventBus;
    this._familyStreamSubscription = bus.on(FamilyEvent).listen((event) => this.onFamilyEvent(event));
    this._selectIdentityStreamSubscription = bus
      .on(SelectIdentityEvent)
      .listen((event) => this.onSelectIdentity(event));
    // An accepted invitation or a hand-over can change who belongs to which group, so the list is
    // fetched again instead of patched.
    this._inviteJoinStreamSubscription = bus.on(InviteJoinEvent).listen(() => this._reqMemberList());
    this._transAdminStreamSubscription = bus.on(TransAdminEvent).listen(() => this._reqMemberList());
    // Sent after the subscriptions are in place, so events fired while the first answer is on its
    // way are not missed.
    this._reqMemberList();
  }

  override dispose(): void {
    this._familyStreamSubscription?.cancel();
    this._selectIdentityStreamSubscription?.cancel();
    this._inviteJoinStreamSubscription?.cancel();
    this._transAdminStreamSubscription?.cancel();
    BigDataManager._getInstance().onBackPageEvent(200037, FAMILY_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'family',
    });
  }

  get admin(): StudentMemberModel | null {
    return this.admins[0] ?? null;
  }

  _reqMemberList(): void {
    const context = this.context;
    const request = new ReqStudentMemberList(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
    );
    void CHttp.post(
      'student/member/list',
      (data) => {
        // The groups and the own record come from one answer and are replaced together, so they
        // describe the same moment.
        const split = splitMembers(data, ProviderManager.getAccountNumber(context));
        this.admins = split.admins;
        this.members = split.members;
        this.myStudentMember = split.mine;
        // The answer may arrive after the page has closed; the fields are then still set, but no
        // redraw is asked for.
        if (this.mounted) this.setState();
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
    );
  }

  onFamilyEvent(event: FamilyEvent): void {
    const op = event.op;
    // A FamilyEvent can carry other kinds of operation, which do not concern this list.
    if (!(op instanceof OpStudentMemberModel)) return;
    if (op.state === OpStudentState.opDelete) {
      const userId = op.studentMemberModel.userId;
      // Compared by user id, because the event may carry a different object for the same person.
      // With members 2 and 3, removing 3 leaves 2.
      this.members = this.members.filter((m) => m.userId !== userId);
    } else {
      // A hand-over arrives here with opAuth: the roles have moved, so the split must be made anew
      // from the server's list.
      this._reqMemberList();
    }
    this.setState();
  }

  onSelectIdentity(event: SelectIdentityEvent): void {
    for (const member of this.members) {
      if (member.userId === event.userId) {
        // Written into the existing object, so a member page opened from this entry sees the same
        // values.
        member.indentity = event.name;
        member.head = event.head;
      }
    }
    this.setState();
  }

  addFamily(): void {
    void this.context.navigator.pushNamed('InviteJoinPage');
    BigDataManager._getInstance().onClickEvent(200040, 'addFam');
  }
}
