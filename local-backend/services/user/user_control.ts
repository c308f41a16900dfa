import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { BindingState } from './binding_state';
import type { UserState } from './user_state';
import { timetableStateOf } from './timetable_state';
import { timetableControlRoutes } from './timetable_control';
import { uploadControlRoutes } from './upload_pace';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const USER_CONTROL_PREFIX = `${CONTROL_PREFIX}/user`;

/**
 * Test control of the account and user services, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1 (form fields or query parameters):
 *   token/expire   token=… or accountNumber=…: those tokens answer 1002 from now on
 *   unsubscribe    allowed=0|1, an optional message and an optional accountNumber: deletion
 *                  refused (1021) for every account or that one, or left to the service's own
 *                  check (an administrator whose family has other members is refused)
 *   restore        accountNumber=…: a deleted seeded account comes back with its seeded families
 *   member/add     studentUserId, parentUserId, optional indentity and role (1): the parent joins
 *                  the child's family
 *   family/restore studentUserId=…: that seeded child's family back to its seeded members,
 *                  identities and roles, without attempts waiting for its administrator (a
 *                  test that changes a family puts it back)
 *   reset          back to the seed: accounts, families, devices, no tokens, no locked numbers
 *   config/clear   accountNumber=…: the account's saved configuration is forgotten (a new account's)
 *   autoBind       accountNumber=… and studentUserIds=id,id,… (empty: none): the account's next
 *                  login binds those children and names them as automatically bound
 *   timetable      emptyDays=0|1: list answers leave out or name the days without entries;
 *                  reset=1: back to the seeded entries, no uploads
 */
export function userControlService(state: UserState): Service {
  if (!BackendSettings.testControl) return { prefix: USER_CONTROL_PREFIX, routes: {} };
  return {
    prefix: USER_CONTROL_PREFIX,
    routes: {
      'token/expire': (request) => {
        const { token, accountNumber } = request.form;
        if (!token && !accountNumber) return envelope(null, 400, 'token or accountNumber is needed');
        return envelope({ expired: state.expire({ token, accountNumber }) });
      },
      unsubscribe: (request) => {
        const allowed = request.form.allowed !== '0';
        state.unsubscribe = {
          allowed,
          message: allowed ? '' : (request.form.message ?? ''),
          accountNumber: request.form.accountNumber || undefined,
        };
        return envelope({ allowed });
      },
      'member/add': ({ form }) => {
        const studentUserId = Number(form.studentUserId);
        const parentUserId = Number(form.parentUserId);
        if (!state.children.some((c) => c.userId === studentUserId) || !state.parentById(parentUserId))
          return envelope(null, 400, 'studentUserId and parentUserId name a child and a parent');
        if (!state.isMember(parentUserId, studentUserId))
          state.addMember({
            studentUserId,
            parentUserId,
            indentity: form.indentity ?? '家人',
            head: '',
            role: form.role === '0' ? 0 : 1,
          });
        return envelope(true);
      },
      'family/restore': ({ form }) => {
        const studentUserId = Number(form.studentUserId);
        if (!state.restoreFamily(studentUserId))
          return envelope(null, 400, 'studentUserId names no seeded child');
        const { pending } = BindingState.of(state);
        for (let i = pending.length - 1; i >= 0; i--)
          if (pending[i].studentUserId === studentUserId) pending.splice(i, 1);
        return envelope(true);
      },
      restore: (request) =>
        state.restoreParent(request.form.accountNumber ?? '')
          ? envelope(true)
          : envelope(null, 400, 'accountNumber names no seeded account'),
      reset: () => {
        state.reset();
        timetableStateOf(state).reset();
        return envelope(true);
      },
      'config/clear': (request) => {
        const parent = state.parentByAccount(request.form.accountNumber ?? '');
        if (!parent) return envelope(null, 400, 'accountNumber names no account');
        state.configs.delete(parent.userId);
        return envelope(true);
      },
      timetable: (request) => {
        const timetable = timetableStateOf(state);
        if (request.form.reset === '1') timetable.reset();
        if (request.form.emptyDays !== undefined) timetable.listEmptyDays = request.form.emptyDays === '1';
        return envelope({ emptyDays: timetable.listEmptyDays, entries: timetable.entries.length });
      },
      autoBind: (request) => {
        const parent = state.parentByAccount(request.form.accountNumber ?? '');
        if (!parent) return envelope(null, 400, 'accountNumber names no account');
        const texts = (request.form.studentUserIds ?? '').split(',').filter((t) => t.trim() !== '');
        if (texts.some((t) => !/^\d+$/.test(t.trim())))
          return envelope(null, 400, 'studentUserIds is a list of user ids');
        const ids = texts.map((t) => Number.parseInt(t, 10));
        if (ids.length === 0) state.autoBinds.delete(parent.userId);
        else state.autoBinds.set(parent.userId, ids);
        return envelope({ studentUserIds: ids });
      },
      ...timetableControlRoutes(state, timetableStateOf(state)),
      ...uploadControlRoutes(timetableStateOf(state)),
    },
  };
}
