import { envelope, type ServiceHandler, type ServiceResponse } from '../../http/router';
import { envelopeRoute, type EnvelopeHandler } from '../../crypto/envelope_decoder';
import type { MemberFixture } from '../../fixtures/user_fixtures';
import { badParams, expired, fits, intParam, noAccess } from './route_params';
import type { TokenRecord, UserState } from './user_state';
import { MAX_ACCOUNTS_MADE_PER_FAMILY, MAX_MEMBERS_PER_FAMILY } from '../../limits';

/** The invited number already belongs to the child's family. */
export const INVITE_ALREADY_MEMBER = 1012;
export const INVITE_ALREADY_MEMBER_MESSAGE = '该家长已在家庭圈中';

/** The family holds as many members, or its invitations made as many accounts, as it may. */
export const INVITE_FAMILY_FULL = 1013;
export const INVITE_FAMILY_FULL_MESSAGE = `家庭圈已满${MAX_MEMBERS_PER_FAMILY}人，无法继续邀请`;
export const INVITE_ACCOUNTS_FULL_MESSAGE = '本家庭圈邀请创建的账号已达上限，无法继续邀请';

type Params = Record<string, unknown>;

/** What a family route knows once the session and the membership were checked. */
interface FamilyCall {
  readonly params: Params;
  readonly session: TokenRecord;
  readonly studentUserId: number;
  /** The signed-in parent's own place in the child's family. */
  readonly me: MemberFixture;
}

/** A text parameter; anything but a text reads as the empty text. */
function familyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The routes that change a child's family circle. Each needs a session token
 * and that the signed-in parent belongs to the family of the child named by
 * "userId"; hand-over, removal and invitation need the administrator (role 0).
 * The app hides what a parent may not do, and these checks refuse it anyway.
 */
export function familyRoutes(state: UserState): Record<string, ServiceHandler> {
  const family = (adminOnly: boolean, handler: (call: FamilyCall) => ServiceResponse) =>
    envelopeRoute(((decoded) => {
      const check = state.checkSessionToken(decoded.params.token);
      if (!check.ok) return expired();
      const studentUserId = intParam(decoded.params.userId);
      const me = studentUserId === null ? undefined : state.memberOf(studentUserId, check.record.userId);
      if (studentUserId === null || !me) return noAccess();
      if (adminOnly && me.role !== 0) return noAccess();
      return handler({ params: decoded.params, session: check.record, studentUserId, me });
    }) satisfies EnvelopeHandler);

  /** The other member a change is about ("parentUserId"); none when it is not in the family. */
  const target = (call: FamilyCall): MemberFixture | undefined => {
    const parentUserId = intParam(call.params.parentUserId);
    return parentUserId === null ? undefined : state.memberOf(call.studentUserId, parentUserId);
  };

  return {
    // An administrator may change every member's identity; a member only the own one.
    'student/member/updateIndentity': family(false, (call) => {
      const member = target(call);
      if (!member) return noAccess();
      if (call.me.role !== 0 && member.parentUserId !== call.session.userId) return noAccess();
      const name = familyText(call.params.indentity);
      if (name === '' || !fits(name, 'indentity')) return badParams();
      member.indentity = name;
      member.head = state.seed.identities.find((i) => i.name === name)?.head ?? '';
      return envelope(true);
    }),

    'student/transAdmin': family(true, (call) => {
      const member = target(call);
      if (!member || member.parentUserId === call.session.userId) return noAccess();
      state.transAdmin(call.studentUserId, call.session.userId, member.parentUserId);
      return envelope(true);
    }),

    'student/member/delete': family(true, (call) => {
      const member = target(call);
      if (!member || member.parentUserId === call.session.userId) return noAccess();
      state.removeMember(call.studentUserId, member.parentUserId);
      return envelope(true);
    }),

    // Creates the parent account of the number when there is none and adds it as a member;
    // a family holds a bounded number of members, and its invitations make a bounded number of accounts.
    'bindStudent/inviteMember': family(true, (call) => {
      const mobile = familyText(call.params.mobile);
      const indentity = familyText(call.params.indentity);
      if (!/^1\d{10}$/.test(mobile) || indentity === '' || !fits(indentity, 'indentity')) return badParams();
      const known = state.parentByAccount(mobile);
      if (known && state.memberOf(call.studentUserId, known.userId)) {
        return envelope(null, INVITE_ALREADY_MEMBER, INVITE_ALREADY_MEMBER_MESSAGE);
      }
      if (state.membersOf(call.studentUserId).length >= MAX_MEMBERS_PER_FAMILY)
        return envelope(null, INVITE_FAMILY_FULL, INVITE_FAMILY_FULL_MESSAGE);
      if (!known && state.accountsMadeBy(call.studentUserId) >= MAX_ACCOUNTS_MADE_PER_FAMILY)
        return envelope(null, INVITE_FAMILY_FULL, INVITE_ACCOUNTS_FULL_MESSAGE);
      const parent = state.parentForMobile(mobile, call.studentUserId);
      state.addMember({
        studentUserId: call.studentUserId,
        parentUserId: parent.userId,
        indentity,
        head: state.seed.identities.find((i) => i.name === indentity)?.head ?? '',
        role: 1,
      });
      return envelope({ parentUserId: parent.userId });
    }),
  };
}
