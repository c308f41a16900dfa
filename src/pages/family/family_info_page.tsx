/*
 * Shows one family member and connects the screen to FamilyInfoPageState. goFamilyInfo pushes the
 * route with the tapped member and the parent's own record; the page builds its state from these
 * two and draws its rows from the state's permission getters. Taps go to the state, which asks for
 * a dialog through the callbacks built by dialogsOf, and the confirm button of that dialog calls
 * back into the state to start the request.
 */
import { h, w } from '../../foundation/screen_util';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { FamilyInfoItem } from '../../custom/view/family_info_item';
import { usePageState } from '../../mixin/page_state';
import type { StudentMemberModel } from '../../models/user/student_member_model';
import { pageRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useAppProviderListening } from '../../provider/app_provider';
import { Log } from '../../utils/logger_util';
import { FamilyInfoPageState, type FamilyInfoDialogs } from './family_info_page_state';
import { showSelectIdentityModel } from './select_identity_model';
import styles from './family_page.module.css';

/** Opens the member page for a tapped person with the parent's own record as the family page found it. */
export function goFamilyInfo(
  context: BuildContext,
  member: StudentMemberModel,
  myStudentMember: StudentMemberModel | null,
): void {
  Log.d(
    `-----goFamilyInfo item:${member.toString()} myStudentMember:${myStudentMember?.toString() ?? 'null'}`,
  );
  // The push is not awaited: changes made on the page travel back by app events, not as a route
  // result.
  void context.navigator.push(
    pageRoute(() => <FamilyInfoPage member={member} myStudentMember={myStudentMember} />, {
      name: 'FamilyInfoPage',
    }),
  );
}

/**
 * Turns the state's dialog requests into real dialogs on this context. The state thus needs no
 * JSX, and a test can hand it plain functions instead.
 */
function dialogsOf(context: BuildContext): FamilyInfoDialogs {
  return {
    confirmTransAdmin: (onConfirm) =>
      void showDialog(context, () => (
        <OrielDialog
          title="确认转移授权?"
          content="转移后您将无法管理其他成员"
          contentAlign="center"
          leftText="取消"
          rightText="确认"
          onRight={onConfirm}
        />
      )),
    // A notice with one button whose handler does nothing, so no hand-over starts from here.
    pendingMessages: () =>
      void showDialog(context, () => (
        <OrielDialog
          content="您有未处理完的待审批消息,请先处理"
          contentAlign="center"
          rightText="确认"
          onRight={() => undefined}
        />
      )),
    confirmDelete: (accountNumber, onConfirm) =>
      void showDialog(context, () => (
        <OrielDialog
          content={`确认删除家人${accountNumber}吗?`}
          contentAlign="center"
          leftText="取消"
          rightText="确定"
          onRight={onConfirm}
        />
      )),
    selectIdentity: (current, onSelect) =>
      showSelectIdentityModel(context, {
        title: '修改家人身份',
        name: current,
        onSelect,
        // Leaving the sheet by cancel sends no request; an update starts from onSelect alone.
        onCancel: () => undefined,
      }),
  };
}

/** "家人信息": identity, hand-over and removal of one member. */
export function FamilyInfoPage({
  member,
  myStudentMember,
}: {
  member: StudentMemberModel;
  myStudentMember: StudentMemberModel | null;
}) {
  const state = usePageState(() => new FamilyInfoPageState(member, myStudentMember));
  useAppProviderListening(state.context.provider);
  // Assigned while the state has no dialogs yet; a later render keeps the ones already in place.
  state.dialogs ??= dialogsOf(state.context);
  // Read once per render for both the hand-over row and the delete footer, so the two appear and
  // disappear together.
  const admin = state.isAdminActions;
  return (
    <div className={styles.page} data-testid="family-info-page">
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="家人信息" />
      </div>
      <div className={styles.body} style={{ paddingTop: h(10) }}>
        <FamilyInfoItem
          title="家人身份"
          value={member.indentity ?? ''}
          isArrow={state.isIdentityArrow}
          onTap={() => state.onTapIdentity()}
        />
        {admin ? (
          <FamilyInfoItem title="管理权转让给他" value="" isArrow onTap={() => state.onTapTransAdmin()} />
        ) : null}
      </div>
      {admin ? (
        <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
          <OrielBigTextButton text="删除" onTap={() => state.onTapDelete()} />
        </div>
      ) : null}
    </div>
  );
}
