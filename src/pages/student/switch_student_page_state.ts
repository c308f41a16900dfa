/*
 * Holds the list behind the child-switching page and carries out the switch. Opening shows the
 * children already known to the provider, then asks the server for a fresh list, and asks again
 * whenever a bind event arrives. A switch first updates the provider, the stored id and the other
 * listeners, then loads the new child's members to find the parent's own record. The page closes
 * when that list has arrived; on an error it stays open with the new child already current.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { BindStudentEvent } from '../../event_bus/events/bind_student_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UserManager } from '../../manager/user_manager';
import { ScreenState } from '../../mixin/page_state';
import { StudentMemberModel } from '../../models/user/student_member_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqStudentMemberList } from '../../network/requests/user/req_student_member_list';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { AppShared } from '../../shared/app_shared';
import { Log } from '../../utils/logger_util';

/** "切换孩子": the parent's children; a tap makes one the current child. */
export class SwitchStudentPageState extends ScreenState {
  studentUsers: StudentUserModel[] = [];
  /** The current child's id when the page opened. */
  curStudentUserId = -1;
  /**
   * Kept so that dispose can cancel it; otherwise a bind event would still start requests for a
   * closed page.
   */
  private _bindStudentStreamSubscription: StreamSubscription | null = null;

  override initState(): void {
    const user = this.context.provider.user as { studentUsers?: StudentUserModel[] | null } | null;
    // Copies the array, so the page does not share it with the provider's user; a missing user or
    // list gives an empty page.
    this.studentUsers = [...(user?.studentUsers ?? [])];
    this.curStudentUserId = ProviderManager.getStudentUserId(this.context);
    this._bindStudentStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(BindStudentEvent)
      .listen(() => this._reqStudentList());
    this._reqStudentList();
  }

  override dispose(): void {
    this._bindStudentStreamSubscription?.cancel();
  }

  _reqStudentList(): void {
    const context = this.context;
    // No error callback is passed, so a failed request leaves the children shown before.
    void CHttp.post(
      'student/list',
      (data) => {
        void (async () => {
          // Reading the stored id takes a wait, and the page may close in the meantime. The
          // mounted check must therefore come after it, before the provider or the page is
          // changed.
          const stored = await AppShared.getCurStudentUserId();
          // Data that is not an array counts as an empty list, which then replaces the rows on the
          // page.
          const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
          if (!this.mounted) return;
          context.provider.upStudentUsers(stored, list);
          this.setState(() => (this.studentUsers = list));
        })();
      },
      CHttp.getBssDomain(),
      new ReqValidToken(ProviderManager.getToken(context)).postRsaAesParams(),
    );
  }

  _onSwitch(child: StudentUserModel): void {
    if (child.userId === this.curStudentUserId) {
      Log.d('当前选择');
      return;
    }
    const context = this.context;
    showNetworkDialog(context);
    // The provider and the stored id change before the event is fired, so that listeners who look
    // up the current child find the new one.
    context.provider.upCurStudentUser(child);
    AppShared.saveCurStudentUserId(child.userId ?? 0);
    AppEventBus._getInstance().eventBus.fire(new SwitchStudenEvent());
    BigDataManager._getInstance().onClickEvent(200014, 'swiAcc');
    void UserManager._getInstance().getVip(context);
    // The previous child's member record no longer applies, even when the new one cannot be read.
    context.provider.upMyStudentMember(null);
    void CHttp.post(
      'student/member/list',
      (data) => {
        // The waiting dialog is closed before the page is removed; the error callback closes it
        // too, so neither outcome leaves it open.
        closeNetworkDialog(context);
        const parentId = ProviderManager.getSendUserId(context);
        for (const item of Array.isArray(data) ? data : []) {
          const member = new StudentMemberModel(item);
          Log.d(member.toString());
          // Keeps just the parent's own record. For parent 10001, a list of 10002 and 10001 stores
          // the second; without a match the record stays null.
          if (member.userId === parentId) context.provider.upMyStudentMember(member);
        }
        // Removes exactly this page's route, wherever it lies in the stack. A plain pop takes the
        // top one and serves just when the context has no route.
        const route = context.route;
        if (route) context.navigator.removeRoute(route);
        else context.navigator.pop();
        ToastManager.showToast('切换孩子身份成功', context);
      },
      CHttp.getBssDomain(),
      new ReqStudentMemberList(ProviderManager.getToken(context), child.userId ?? -1).postRsaAesParams(),
      { errorCallback: () => closeNetworkDialog(context) },
    );
    // Runs without waiting for the member list, so the grade follows the new child even if that
    // request fails. A child without a grade gives 0.
    AppShared.saveSelectGradeId(child.gradeId ?? 0);
    context.provider.upSelectGradeId(child.gradeId ?? 0);
  }
}
