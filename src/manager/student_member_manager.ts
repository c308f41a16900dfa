import { StudentMemberModel } from '../models/user/student_member_model';
import { CHttp } from '../network/chttp';
import { ReqStudentMemberList } from '../network/requests/user/req_student_member_list';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { HiveManager } from './hive_manager';
import { ProviderManager } from './provider_manager';

/** The cache key of one child's member list. */
export function memberListCacheKey(studentUserId: number): string {
  return `student/member/list:${studentUserId}`;
}

/**
 * The signed-in parent's own record in the current child's family
 * (`myStudentMember` of the application state), read from "student/member/list".
 * Each child's answer is cached under its own key.
 */
export class StudentMemberManager {
  /** Asks for the current child's member list and stores the own record from it; done runs after a stored answer. */
  static reqMyStudentMember(context: BuildContext, done: () => void = () => undefined): void {
    const childId = ProviderManager.getStudentUserId(context);
    void CHttp.post(
      'student/member/list',
      (data) => {
        void HiveManager._getInstance()
          .pushNetworkCache(memberListCacheKey(childId), data)
          .then(() => {
            if (StudentMemberManager.applyMemberList(context, data, childId)) done();
          });
      },
      CHttp.getBssDomain(),
      new ReqStudentMemberList(context.provider.token, childId).postRsaAesParams(),
      { errorCallback: (code, message) => LoggerUtil.e(`student/member/list ${code} ${message}`) },
    );
  }

  /** Without a network: the own record from the current child's cached list, when there is one. */
  static cachedMyStudentMember(context: BuildContext, done: () => void = () => undefined): void {
    const childId = ProviderManager.getStudentUserId(context);
    void HiveManager._getInstance()
      .getNetworkCacheData(memberListCacheKey(childId))
      .then((data) => {
        if (data !== null && StudentMemberManager.applyMemberList(context, data, childId)) done();
      });
  }

  /**
   * Stores the parent's own record from a member list of the given child;
   * false, storing nothing, when that child is no longer current.
   */
  static applyMemberList(context: BuildContext, data: unknown, childId: number): boolean {
    if (ProviderManager.getStudentUserId(context) !== childId) return false;
    const parentId = ProviderManager.getSendUserId(context);
    const list = Array.isArray(data) ? data.map((item) => new StudentMemberModel(item)) : [];
    for (const member of list) {
      if (member.userId === parentId) context.provider.upMyStudentMember(member);
    }
    return true;
  }

  /**
   * The current child changed under the parent (a re-read child list chose
   * another): the record of the family left goes at once, so that no role
   * check follows it, and the new child's record is asked for.
   */
  static changeFamily(context: BuildContext, done: () => void = () => undefined): void {
    context.provider.upMyStudentMember(null);
    if (ProviderManager.getStudentUserId(context) > 0) StudentMemberManager.reqMyStudentMember(context, done);
  }
}
