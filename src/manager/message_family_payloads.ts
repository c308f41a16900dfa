import type { StudentMemberModel } from '../models/user/student_member_model';
import type { StudentUserModel } from '../models/user/student_user_model';
import { JpAuthBindStudent } from '../network/jump_parameters/jp_auth_bind_student';
import { JpAuthBindStudentDevice } from '../network/jump_parameters/jp_auth_bind_student_device';
import { JpAuthBindStudentDeviceToStudent } from '../network/jump_parameters/jp_auth_bind_student_device_to_student';
import { JpAuthBindStudentFromAuto } from '../network/jump_parameters/jp_auth_bind_student_from_auto';
import { JpBindStudent } from '../network/jump_parameters/jp_bind_student';
import { JpBindStudentDevice } from '../network/jump_parameters/jp_bind_student_device';
import { JpInviteStudent } from '../network/jump_parameters/jp_invite_student';
import { JpSilentStudentTransAdmin } from '../network/jump_parameters/jp_silent_student_trans_admin';
import { JpStudentTransAdmin } from '../network/jump_parameters/jp_student_trans_admin';
import type { BuildContext } from '../platform/navigator/build_context';
import { ProviderManager } from './provider_manager';

/** The four keys in which a payload carries the child. */
function studentValues(studentUser: StudentUserModel | null) {
  return {
    studentUserId: studentUser?.userId ?? null,
    studentNickName: studentUser?.nickName ?? null,
    studentGender: studentUser?.gender ?? null,
    studentHead: studentUser?.head ?? null,
  };
}

/** 1001: the signed-in parent scanned the child's code. */
export function bindStudentRequest(
  context: BuildContext,
  studentUser: StudentUserModel | null,
  indentity: string | null,
  uuid: string,
): JpBindStudent {
  return new JpBindStudent({
    accountNumber: ProviderManager.getAccountNumber(context),
    indentity,
    userId: ProviderManager.getSendUserId(context),
    uuid,
    ...studentValues(studentUser),
  });
}

/** 1004: the signed-in parent scanned the code of the child's device. */
export function bindStudentDeviceRequest(
  context: BuildContext,
  studentUser: StudentUserModel | null,
  uuid: string,
  deviceId: string,
): JpBindStudentDevice {
  return new JpBindStudentDevice({
    accountNumber: ProviderManager.getAccountNumber(context),
    deviceId,
    userId: ProviderManager.getSendUserId(context),
    uuid,
    ...studentValues(studentUser),
  });
}

/** 1002: the administrator's decision on a 1001 request. */
export function bindStudentAnswer(
  context: BuildContext,
  accountNumber: string | null,
  studentUser: StudentUserModel | null,
  uuid: string | null,
  status: number,
): JpAuthBindStudent {
  return new JpAuthBindStudent({
    accountNumber,
    status,
    ...studentValues(studentUser),
    userId: ProviderManager.getSendUserId(context),
    uuid,
  });
}

/** 2006: a member joined the child's family (by approval, invitation or automatic binding). */
export function memberJoinedCommand(
  userId: number | null,
  accountNumber: string | null,
  indentity: string | null,
  studentUserId: number | null,
): JpAuthBindStudentFromAuto {
  const jump = new JpAuthBindStudentFromAuto();
  jump.bindUserId = userId;
  jump.bindAccountNumber = accountNumber;
  jump.bindIndentity = indentity;
  jump.studentUserId = studentUserId;
  jump.init();
  return jump;
}

/** 1005: the administrator's decision on a 1004 request. */
export function bindStudentDeviceAnswer(
  context: BuildContext,
  accountNumber: string | null,
  studentUser: StudentUserModel | null,
  uuid: string | null,
  deviceId: string | null,
  status: number,
): JpAuthBindStudentDevice {
  return new JpAuthBindStudentDevice({
    accountNumber,
    deviceId,
    status,
    ...studentValues(studentUser),
    userId: ProviderManager.getSendUserId(context),
    uuid,
  });
}

/** 2005: a 1004 request was approved; the child learns of its new member. */
export function deviceBoundNotice(
  accountNumber: string | null,
  indentity: string | null,
  userId: number | null,
  deviceId: string | null,
  studentUser: StudentUserModel | null,
  uuid: string | null,
): JpAuthBindStudentDeviceToStudent {
  return new JpAuthBindStudentDeviceToStudent({
    bindAccountNumber: accountNumber,
    bindIndentity: indentity,
    bindUserId: userId,
    deviceId,
    uuid,
    ...studentValues(studentUser),
  });
}

/** 1003: the invitation of another parent. */
export function inviteStudentNotice(
  context: BuildContext,
  accountNumber: string | null,
  studentUser: StudentUserModel | null,
  inviteIndentity: string | null,
  inviteAccountNumber: string | null,
): JpInviteStudent {
  return new JpInviteStudent({
    accountNumber,
    userId: ProviderManager.getSendUserId(context),
    inviteIndentity,
    inviteAccountNumber,
    ...studentValues(studentUser),
  });
}

/**
 * The hand-over of the administrator role: 1006 for the new administrator's
 * app and the silent 2013 for the current child's devices.
 */
export function transAdminPayloads(
  context: BuildContext,
  member: StudentMemberModel,
): { notice: JpStudentTransAdmin; command: JpSilentStudentTransAdmin; studentUserId: number } {
  const accountNumber = ProviderManager.getAccountNumber(context);
  const indentity = ProviderManager.getIndentity(context);
  const studentUserId = ProviderManager.getStudentUserId(context);
  // The current child's record as the login answer gave it (absent values stay absent).
  const child = ProviderManager.getCurStudentUser(context) as Partial<StudentUserModel> | null;
  const notice = new JpStudentTransAdmin({
    accountNumber,
    indentity,
    studentUserId,
    studentNickName: child?.nickName ?? null,
    studentGender: child?.gender ?? null,
    studentHead: child?.head ?? null,
  });
  const command = new JpSilentStudentTransAdmin({
    accountNumber,
    indentity,
    studentUserId,
    adminUserId: member.userId,
    adminIndentity: member.indentity,
    adminAccountNumber: member.accountNumber,
  });
  return { notice, command, studentUserId };
}
