import type { StudentMemberModel } from '../../models/user/student_member_model';
import type { StudentUserModel } from '../../models/user/student_user_model';
import type { BuildContext } from '../../platform/navigator/build_context';

/** The parent's own member record in the current child's family, as the tab shell and the switch page store it. */
export function ownMemberOf(context: BuildContext): StudentMemberModel | null {
  return context.provider.myStudentMember as StudentMemberModel | null;
}

/** The current child's record. */
export function currentChildOf(context: BuildContext): StudentUserModel | null {
  return context.provider.curStudentUser as StudentUserModel | null;
}
