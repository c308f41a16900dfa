/*
 * Checks what a switch to another child leaves behind: the current child, the parent's member
 * record and the page stack. The helper puts the switch page on top of the tab page with an old
 * member record in place, and the test then switches once with a faked server answer. One case
 * answers with a member list, the other with an error, and in both the old record must be gone
 * before the request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AccountChecks } from '../../manager/account_checks';
import { ToastManager } from '../../manager/toast_manager';
import { UserManager } from '../../manager/user_manager';
import { StudentMemberModel } from '../../models/user/student_member_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { UserModel } from '../../models/user/user_model';
import { CHttp } from '../../network/chttp';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import { SwitchStudentPageState } from './switch_student_page_state';

/**
 * The child that is current at the start; the switch goes to the second one, which has a different
 * id and grade.
 */
const FIRST = new StudentUserModel({ userId: 20001, nickName: '林小舟', gradeId: 7 });
const SECOND = new StudentUserModel({ userId: 20002, nickName: '林小禾', gradeId: 3 });

/** The switch page over the tab shell, the parent administrator of the first child. */
function mount() {
  const provider = new AppProvider();
  provider.upToken('t-123456');
  provider.upUser(new UserModel({ parentUser: { userId: 10001 }, studentUsers: [] }));
  provider.upCurStudentUser(FIRST);
  // The old record has role 0, unlike the role 1 or null expected afterwards, so a record left
  // over from the first child would be noticed.
  provider.upMyStudentMember(new StudentMemberModel({ userId: 10001, role: 0, identity: '爸爸' }));
  const navigator = new NavigatorState(provider);
  // Lies under the switch page, so that removing the switch page leaves a stack to compare.
  void navigator.push(pageRoute(() => null, { name: 'TabsPage' }));
  const route = pageRoute(() => null, { name: 'SwitchStudentPage' });
  void navigator.push(route);
  const state = new SwitchStudentPageState();
  state.attach(navigator.contextFor(route), () => undefined);
  // Set by hand instead of starting the state, so initState does not run. It would request
  // 'student/list', while the faked post accepts just the member list path.
  state.mounted = true;
  state.curStudentUserId = FIRST.userId ?? -1;
  return { state, provider, names: () => navigator.history.map((r) => r.settings.name) };
}

beforeEach(() => {
  vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(UserManager._getInstance(), 'getVip').mockResolvedValue(undefined as never);
  vi.spyOn(BigDataManager._getInstance(), 'onClickEvent').mockImplementation(() => true);
  vi.spyOn(AppShared, 'saveCurStudentUserId').mockImplementation(() => undefined as never);
  vi.spyOn(AppShared, 'saveSelectGradeId').mockImplementation(() => undefined as never);
});

afterEach(() => vi.restoreAllMocks());

describe('switching the current child', () => {
  // Each row gives the case name, the server's answer, the role expected afterwards and the
  // remaining pages. In the first answer the parent 10001 comes second, after 10002 with role 0,
  // so taking the first entry would give the wrong role.
  it.each<[string, { data?: unknown; error?: [number, string] }, number | null, string[]]>([
    [
      'the member list answers: the own record of the new family',
      {
        data: [
          { userId: 10002, role: 0 },
          { userId: 10001, role: 1, identity: '爸爸' },
        ],
      },
      1,
      ['TabsPage'],
    ],
    [
      'the member list fails: no record, so no role of the other family',
      { error: [500, 'server error'] },
      null,
      ['TabsPage', 'SwitchStudentPage'],
    ],
  ])('%s', (_case, answer, role, stack) => {
    // A start value other than null, so the check for null below cannot pass unless the request
    // was really made.
    let seenBefore: unknown = 'not asked';
    // Uses the state that is declared further down. This works because the function runs during
    // _onSwitch, when that declaration has already been carried out.
    vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options) => {
      expect(path).toBe('student/member/list');
      seenBefore = state.context.provider.myStudentMember;
      if (answer.error) options?.errorCallback?.(...answer.error);
      else success(answer.data);
      return Promise.resolve();
    });
    const { state, provider, names } = mount();

    // Nothing is awaited after this call, since the faked post calls back at once and the whole
    // switch is finished when it returns.
    state._onSwitch(SECOND);

    expect(seenBefore).toBeNull();
    // The child changes in both cases, because the provider is updated before the member list is
    // requested.
    expect(provider.curStudentUserId).toBe(20002);
    expect((provider.myStudentMember as StudentMemberModel | null)?.role ?? null).toBe(role);
    expect(AccountChecks.isRole(state.context)).toBe(false);
    expect(names()).toEqual(stack);
  });
});
