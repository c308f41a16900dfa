/*
 * Loads the identities a parent can choose from, keeps the choice and sends it to the server. Only
 * after the server has accepted it are the provider and the other listeners told and the dialog
 * closed. The selection is the shared piece: the dialog highlights it, confirming sends it, and
 * the leave event reports it.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { SelectIdentityEvent } from '../../event_bus/events/select_identity_event';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { IdentityModel } from '../../models/user/identity_model';
import type { StudentMemberModel } from '../../models/user/student_member_model';
import type { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqBaseUser } from '../../network/requests/user/req_base_user';
import { ReqUpdateIndentity } from '../../network/requests/user/req_update_indentity';
import { BIND_PAGE_ID } from './bind_student_page_state';

/** The result dialog of an automatic binding: the parent picks the identity to be known by. */
export class BindStudentDialogState extends ScreenState {
  identities: IdentityModel[] = [];
  /**
   * Null until the first tap. A later tap simply replaces it, and nothing is sent before the
   * confirmation.
   */
  selected: IdentityModel | null = null;

  constructor(
    readonly student: StudentUserModel | null,
    /** The signed-in parent's own user id. */
    readonly userId: number,
  ) {
    super();
  }

  private get recorder() {
    return BigDataManager._getInstance();
  }

  override initState(): void {
    this.recorder.onJumpPageEvent(200005, BIND_PAGE_ID, { isUser: this.recorder.getIsUser() });
    requestAnimationFrame(() => {
      if (this.mounted) this._reqMemberIndentityList();
    });
  }

  override dispose(): void {
    // Reports the identity selected at the moment of closing, whether or not it was confirmed.
    this.recorder.onBackPageEvent(200006, BIND_PAGE_ID, {
      isUser: this.recorder.getIsUser(),
      eventDes: this.selected?.name ?? '',
    });
  }

  _reqMemberIndentityList(): void {
    void CHttp.post(
      'member/indentity/list',
      (data) =>
        this.setState(() => {
          // Items are appended, which is sound because the list is requested once, from initState.
          // An answer that is not an array adds nothing.
          if (Array.isArray(data)) for (const item of data) this.identities.push(new IdentityModel(item));
        }),
      CHttp.getBssDomain(),
      new ReqBaseUser(this.context.provider.token).postRsaAesParams(),
      {
        // Not shown in the dialog: the guarded start-up reports it.
        errorCallback: (code, message) =>
          setTimeout(() => {
            // Thrown from a timer, the error leaves the request's own call chain and surfaces as
            // an uncaught error, where a global handler can see it.
            throw new Error(`member/indentity/list ${code ?? -1} ${message ?? ''}`);
          }),
      },
    );
  }

  onSelect(identity: IdentityModel): void {
    this.setState(() => (this.selected = identity));
  }

  onConfirm(): void {
    const identity = this.selected;
    // Without a choice there is no name to send, so the dialog stays open and asks for one.
    if (!identity) {
      ToastManager.showToast('请选择家长身份', this.context);
      return;
    }
    this._reqUpdateIndentity(identity);
  }

  /**
   * Without a student the request carries -1 as the child's id. A failure shows an error and
   * leaves the dialog open with its selection, so the parent can confirm again.
   */
  _reqUpdateIndentity(identity: IdentityModel): void {
    const context = this.context;
    void CHttp.post(
      'student/member/updateIndentity',
      () => {
        const member = context.provider.myStudentMember as StudentMemberModel | null;
        // The provider's member may be null or belong to another user; it is changed only when its
        // id is this parent's own.
        if (member && member.userId === this.userId) {
          member.indentity = identity.name;
          member.head = identity.head;
          context.provider.upMyStudentMember(member);
        }
        // Fired even when the provider's member did not match, so listeners with their own copy of
        // the member can take over the new name and picture.
        AppEventBus._getInstance().eventBus.fire(
          new SelectIdentityEvent(this.userId, identity.name, identity.head),
        );
        // Comes last, so the page underneath is shown again with the identity already updated.
        closeRouteOf(context);
      },
      CHttp.getBssDomain(),
      new ReqUpdateIndentity(
        context.provider.token,
        this.student?.userId ?? -1,
        this.userId,
        identity.name,
      ).postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }
}
