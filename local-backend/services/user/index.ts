/*
 * Builds the route table of the user service around one shared UserState. Requests pass through
 * nested wrappers: withSession decodes the envelope and turns the token into its record, and
 * forChild and forParent check the userId parameter before the handler runs. Route groups from
 * other modules are spread into the same table, some of them given these wrappers so that they
 * apply the same checks. loginByToken stands outside the wrappers, since it is the step that marks
 * an account token's record as a session.
 */
import { envelope, type Service, type ServiceResponse } from '../../http/router';
import { envelopeRoute, type EnvelopeHandler } from '../../crypto/envelope_decoder';
import { MAX_CONFIG_KEYS } from '../../limits';
import { SERVICE_PREFIXES } from '../prefixes';
import type { TokenRecord, UserState } from './user_state';
import { bindingRoutes } from './binding_routes';
import {
  BAD_PARAMS,
  badParams,
  CONFIG_FULL_MESSAGE,
  expired,
  fits,
  intParam,
  noAccess,
  textParam,
} from './route_params';
import { familyRoutes } from './family_routes';
import { feedbackRoutes } from './feedback_routes';
import { reportRoutes } from './report_routes';
import { learningReportRoutes } from './learning_report_routes';
import { timetableRoutes } from './timetable_routes';
import { timetableStateOf } from './timetable_state';
import { fileUrlOf, uploadRoutes } from './upload_routes';

/**
 * Answered by loginByToken when the account token fails for a reason other than expiry; an expired
 * one gets the same answer as an expired session.
 */
export const TOKEN_REFUSED = 1001;
export const TOKEN_REFUSED_MESSAGE = '登录凭证无效，请重新登录';
export { NO_ACCESS, NO_ACCESS_MESSAGE, TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE } from './route_params';
/**
 * Shared by enableUnsubscribe, which only asks, and unsubscribe, which deletes.
 */
export const UNSUBSCRIBE_REFUSED = 1021;
export const UNSUBSCRIBE_REFUSED_MESSAGE = '您是孩子的管理员，请先将管理员身份转移给其它成员后再注销。';

type Params = Record<string, unknown>;
type SessionHandler = (params: Params, session: TokenRecord) => ServiceResponse;

/**
 * The user service: the login by the account token, the parent's children and
 * their families, devices, grades, stages, identities, VIP records, the
 * parent's configuration, sign-out and account deletion. Every route reads the
 * encrypted envelope; every route but "loginByToken" needs a session token and
 * answers 1002 for an unknown or expired one.
 */
export function userService(state: UserState): Service {
  // Handlers take the caller's identity from the token record, not from the parameters, so a
  // userId in the request proves nothing until it is compared with the session.
  const withSession = (handler: SessionHandler) =>
    envelopeRoute(((decoded) => {
      const check = state.checkSessionToken(decoded.params.token);
      if (!check.ok) return expired();
      return handler(decoded.params, check.record);
    }) satisfies EnvelopeHandler);

  /** A route about one child of the signed-in parent's families. */
  const forChild = (
    handler: (studentUserId: number, session: TokenRecord, params: Params) => ServiceResponse,
  ) =>
    withSession((params, session) => {
      // Here userId names the child, not the parent. An unreadable id and a child outside the
      // parent's families get the same no-access answer.
      const studentUserId = intParam(params.userId);
      if (studentUserId === null || !state.isMember(session.userId, studentUserId)) return noAccess();
      return handler(studentUserId, session, params);
    });

  /** A route about the signed-in parent's own account ("userId" must be the parent's). */
  const forParent = (handler: (session: TokenRecord, params: Params) => ServiceResponse) =>
    withSession((params, session) => {
      // A missing or unreadable userId is refused too, because null never equals the session's id.
      if (intParam(params.userId) !== session.userId) return noAccess();
      return handler(session, params);
    });

  // An administrator whose family has other members must hand the role over first,
  // or the family would be left without one.
  const unsubscribeRefusal = (parentUserId: number): ServiceResponse | null => {
    // While unsubscribing is switched off, an empty accountNumber refuses every parent; a filled
    // one refuses just the parent with that number, and others go on to the administrator check.
    const scope = state.unsubscribe.accountNumber;
    if (!state.unsubscribe.allowed && (!scope || state.parentById(parentUserId)?.accountNumber === scope))
      return envelope(null, UNSUBSCRIBE_REFUSED, state.unsubscribe.message || UNSUBSCRIBE_REFUSED_MESSAGE);
    // Checked even when the switch allows unsubscribing, so the switch cannot override the
    // administrator rule.
    if (state.familiesLeftWithoutAdmin(parentUserId).length > 0)
      return envelope(null, UNSUBSCRIBE_REFUSED, UNSUBSCRIBE_REFUSED_MESSAGE);
    return null;
  };

  // One timetable state is handed to both the upload routes and the timetable routes, so both work
  // on the same data.
  const timetable = timetableStateOf(state);
  const uploads = uploadRoutes(state, timetable);

  // On a duplicate path the later entry replaces the earlier one, so the order of the spreads and
  // the inline routes matters.
  return {
    prefix: SERVICE_PREFIXES.user,
    resolve: uploads.resolve,
    routes: {
      ...familyRoutes(state),
      ...reportRoutes(state),
      ...learningReportRoutes(state),
      ...timetableRoutes(state, timetable, forChild, fileUrlOf),
      ...uploads.routes,
      ...feedbackRoutes(state, withSession),
      loginByToken: envelopeRoute((decoded) => {
        const check = state.checkAccountToken(decoded.params.token);
        if (!check.ok) {
          return check.reason === 'expired'
            ? expired()
            : envelope(null, TOKEN_REFUSED, TOKEN_REFUSED_MESSAGE);
        }
        const record = check.record;
        const parent = state.parentById(record.userId)!;
        // Login issues no new token: the record of the account token is itself marked as a
        // session, and the answer carries no token.
        record.session = true;
        const autoBindStudentUserIds = state.takeAutoBinds(parent.userId);
        return envelope({
          accountInfo: { accountNumber: parent.accountNumber },
          parentUser: { userId: parent.userId, head: parent.head },
          studentUsers: state.childrenOf(parent.userId),
          autoBindStudentUserIds,
        });
      }),

      'student/list': withSession((_params, session) => envelope(state.childrenOf(session.userId))),

      'student/member/list': forChild((studentUserId) =>
        envelope(
          state.membersOf(studentUserId).map((m) => ({
            userId: m.parentUserId,
            accountNumber: state.parentById(m.parentUserId)?.accountNumber ?? '',
            indentity: m.indentity,
            head: m.head,
            role: m.role,
          })),
        ),
      ),

      'student/loginDevice/list': forChild((studentUserId) => envelope(state.devicesOf(studentUserId))),

      vip: forChild((studentUserId) => {
        // A child without a VIP record is answered as 0 with an empty expiry time, not as an
        // error.
        const vip = state.vipOf(studentUserId);
        return envelope({ vipUser: vip?.vipUser ?? 0, expTime: vip?.expTime ?? '' });
      }),

      'grade/list': withSession(() => envelope(state.seed.grades)),

      'stage/list': withSession(() => envelope(state.seed.stages)),

      'member/indentity/list': withSession(() => envelope(state.seed.identities)),

      'userConfig/query': forParent((session, params) => {
        const key = textParam(params.configKey);
        // The answer is a list even for a single key: empty when nothing is saved, otherwise the
        // matching entry.
        return envelope(state.configsOf(session.userId).filter((entry) => entry.configKey === key));
      }),

      'userConfig/save': forParent((session, params) => {
        const configKey = textParam(params.configKey);
        const configValue = textParam(params.configValue);
        if (!fits(configKey, 'configKey') || !fits(configValue, 'configValue')) return badParams();
        // Entries are edited and pushed in place below, so saving depends on configsOf returning
        // the stored list and not a copy.
        const list = state.configsOf(session.userId);
        // Looked up before the cap is tested, so a parent with a full list can still change the
        // value of an existing key.
        const entry = list.find((e) => e.configKey === configKey);
        if (entry) entry.configValue = configValue;
        // A new key beyond the cap is refused: the keys saved so far stay as they are.
        else if (list.length >= MAX_CONFIG_KEYS) return envelope(null, BAD_PARAMS, CONFIG_FULL_MESSAGE);
        else list.push({ configKey, configValue });
        return envelope(true);
      }),

      logout: withSession((_params, session) => {
        // Ends the session of the token sent with this request; no userId is needed.
        state.endSession(session.token);
        return envelope(true);
      }),

      enableUnsubscribe: forParent((session) => unsubscribeRefusal(session.userId) ?? envelope(true)),

      ...bindingRoutes(state),
      unsubscribe: forParent((session) => {
        // Repeated here because a client can call this route without asking enableUnsubscribe
        // first, and the families may have changed since it asked.
        const refusal = unsubscribeRefusal(session.userId);
        if (refusal) return refusal;
        state.deleteParent(session.userId);
        return envelope(true);
      }),
    },
  };
}
