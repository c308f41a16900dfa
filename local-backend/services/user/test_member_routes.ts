import { BackendSettings } from '../../crypto/settings';
import { envelope, type Service, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { badParams, expired, fits, intParam, noAccess, textParam } from './route_params';
import type { UserState } from './user_state';

/** The user service's test operations lie below this prefix; registered before the user service. */
export const USER_TEST_PREFIX = `${SERVICE_PREFIXES.user}/test`;

type Form = Record<string, string | undefined>;

/**
 * The user service's test operations of the developer tools, only present
 * when LOCAL_BACKEND_TEST_CONTROL=1. Each needs the session token "token";
 * the caller must be the administrator of the family it changes and may clean
 * only its own account (query parameters):
 *   student/member/add     userId (the child), parentUserId, indentity, role (0 administrator,
 *                          1 member): the parent joins the child's family; an administrator
 *                          hands the role over
 *   student/member/delete  userId, parentUserId: the parent leaves the child's family
 *                          (never the administrator)
 *   cleanUserBind          accountNumber, type (1 all, 2 the children, 3 the parent): the
 *                          family places of the parent (3), of every child the parent
 *                          administers (2), or both (1) are removed
 *   cleanUser              as cleanUserBind; the parent's saved configuration goes too (1, 3)
 */
export function userTestService(users: UserState): Service {
  if (!BackendSettings.testControl) return { prefix: USER_TEST_PREFIX, routes: {} };

  const caller = (form: Form): number | ServiceResponse => {
    const check = users.checkSessionToken(form.token);
    return check.ok ? check.record.userId : expired();
  };

  /**
   * The child and the parent of a member request. Only the child's
   * administrator may change its family, and never its own place in it: the
   * family keeps its administrator, as with "student/transAdmin" and
   * "student/member/delete".
   */
  const memberIds = (form: Form): { studentUserId: number; parentUserId: number } | ServiceResponse => {
    const callerId = caller(form);
    if (typeof callerId !== 'number') return callerId;
    const studentUserId = intParam(form.userId);
    const parentUserId = intParam(form.parentUserId);
    if (studentUserId === null || parentUserId === null) return badParams();
    if (!users.children.some((c) => c.userId === studentUserId) || !users.parentById(parentUserId))
      return badParams();
    if (users.memberOf(studentUserId, callerId)?.role !== 0 || parentUserId === callerId) return noAccess();
    return { studentUserId, parentUserId };
  };

  const clean = (form: Form, withConfig: boolean): ServiceResponse => {
    const callerId = caller(form);
    if (typeof callerId !== 'number') return callerId;
    const parent = users.parentByAccount(textParam(form.accountNumber));
    const type = intParam(form.type);
    if (!parent || type === null || type < 1 || type > 3) return badParams();
    if (parent.userId !== callerId) return noAccess();
    if (type === 1 || type === 2) {
      const administered = users.members
        .filter((m) => m.parentUserId === parent.userId && m.role === 0)
        .map((m) => m.studentUserId);
      users.removeMembers((m) => administered.includes(m.studentUserId));
    }
    if (type === 1 || type === 3) {
      users.removeMembers((m) => m.parentUserId === parent.userId);
      if (withConfig) users.configs.delete(parent.userId);
    }
    return envelope(true);
  };

  return {
    prefix: USER_TEST_PREFIX,
    routes: {
      'student/member/add': ({ form }) => {
        const ids = memberIds(form);
        if (!('studentUserId' in ids)) return ids;
        const indentity = textParam(form.indentity);
        const role = intParam(form.role);
        if (indentity === '' || !fits(indentity, 'indentity') || (role !== 0 && role !== 1))
          return badParams();
        const existing = users.memberOf(ids.studentUserId, ids.parentUserId);
        if (role === 0)
          for (const member of users.membersOf(ids.studentUserId)) if (member.role === 0) member.role = 1;
        if (existing) {
          existing.indentity = indentity;
          existing.role = role;
        } else {
          users.addMember({ ...ids, indentity, head: '', role });
        }
        return envelope(true);
      },
      'student/member/delete': ({ form }) => {
        const ids = memberIds(form);
        if (!('studentUserId' in ids)) return ids;
        if (!users.memberOf(ids.studentUserId, ids.parentUserId)) return badParams();
        users.removeMember(ids.studentUserId, ids.parentUserId);
        return envelope(true);
      },
      cleanUserBind: ({ form }) => clean(form, false),
      cleanUser: ({ form }) => clean(form, true),
    },
  };
}
