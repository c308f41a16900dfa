/*
 * Pins down how the application state behaves and how the manager's accessors read it through a
 * context. Each test builds a new provider with a counting listener, changes it through its
 * setters, then compares the fields, the accessor results or the number of notifications. Object
 * identity is checked where the state must keep the very reference it was given.
 */
import { describe, expect, it } from 'vitest';
import { ProviderManager } from '../manager/provider_manager';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from './app_provider';
import type { UserLike } from './app_state_types';

const child = (userId: number, extra: Partial<{ gradeId: number; stageId: number; name: string }> = {}) => ({
  userId,
  ...extra,
});

/**
 * The count is returned as a function because a plain number would be copied at this moment and
 * stay 0.
 */
function setup() {
  const provider = new AppProvider();
  let notified = 0;
  provider.addListener(() => notified++);
  const context = new NavigatorState(provider).context;
  return { provider, context, notifications: () => notified };
}

describe('fresh application state', () => {
  // Records what is read before any setter has run: no child gives -1, and pad app control is
  // allowed until a switch status says otherwise.
  it('reads the fallbacks', () => {
    const { provider, context } = setup();
    expect({
      token: ProviderManager.getToken(context),
      child: ProviderManager.getStudentUserId(context),
      platform: provider.curStudentPlatform,
      platformNum: provider.curPlatformNum,
      grade: provider.selectGradeId,
      identity: ProviderManager.getIndentity(context),
      admin: ProviderManager.isAdmin(context),
      preschool: ProviderManager.isPreschool(context),
      padAppControl: ProviderManager.isPadAppControl(context),
      sender: ProviderManager.getSendUserId(context),
    }).toEqual({
      token: '',
      child: -1,
      platform: -1,
      platformNum: 0,
      grade: -1,
      identity: '家人',
      admin: false,
      preschool: false,
      padAppControl: true,
      sender: null,
    });
  });
});

describe('switching the current child', () => {
  // The columns are the wanted id, the ids in the list, the index of the expected child and the id
  // expected afterwards. Where the previous child 7 is kept, the index is not used.
  it.each<[string, number | null, number[], number, number | null]>([
    ['picks the matching child', 2, [1, 2, 3], 1, 2],
    ['the last of several matches wins', 2, [2, 2], 1, 2],
    ['an unknown id keeps the previous child', 9, [1, 2], 0, 7],
    ['a null id keeps the previous child', null, [1, 2], 0, 7],
  ])('%s', (_name, id, ids, expectedIndex, expectedId) => {
    const { provider, notifications } = setup();
    const previous = child(7);
    provider.upCurStudentUser(previous);
    // Names differ by position (c0, c1), so children with the same id can be told apart in a
    // failure message.
    const list = ids.map((i, n) => child(i, { name: `c${n}` }));
    // Taken after the previous child was set, so that the notification from that setter is not
    // counted.
    const before = notifications();
    provider.upStudentUsers(id, list);
    expect(notifications() - before).toBe(1);
    expect(provider.curStudentUserId).toBe(expectedId);
    // Compares references: for the ids [2, 2] the second object must be the current one, not
    // merely an equal one.
    expect(provider.curStudentUser).toBe(expectedId === 7 ? previous : list[expectedIndex]);
  });

  it('stores the list in the user and selects without a user too', () => {
    const { provider } = setup();
    const list = [child(4)];
    provider.upStudentUsers(4, list);
    expect(provider.curStudentUserId).toBe(4);
    const user: UserLike = { studentUsers: [] };
    provider.upUser(user);
    provider.upStudentUsers(4, list);
    // The user's own list property must now be the given array itself, which shows that the user
    // record is changed in place.
    expect(user.studentUsers).toBe(list);
  });

  it('setting no child gives -1 again', () => {
    const { provider, context } = setup();
    provider.upCurStudentUser(child(5));
    provider.upCurStudentUser(null);
    expect(ProviderManager.getStudentUserId(context)).toBe(-1);
  });
});

describe('sign-out clearing', () => {
  it('clears the parent records and keeps the rest', () => {
    const { provider, notifications } = setup();
    provider.upUser({ parentUser: { userId: 1 } });
    provider.upCurStudentUser(child(5));
    provider.upMyStudentMember({ role: 0, indentity: '妈妈' });
    provider.upUserVip({ vip: 1 });
    provider.upMessages([1, 2]);
    provider.upToken('token-value');
    provider.upCurStudentPlatform(4);
    // Keeps the old array, to show below that clearing puts a new one in its place rather than
    // emptying the one others may hold.
    const messages = provider.messages;
    const before = notifications();
    provider.logOut();
    // Several fields are cleared, yet listeners hear of it once, after all of them have changed.
    expect(notifications() - before).toBe(1);
    expect([provider.user, provider.curStudentUser, provider.myStudentMember, provider.userVip]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(provider.messages).toEqual([]);
    expect(provider.messages).not.toBe(messages);
    // The child id stays at 5 although the child record is already null, so after sign-out the two
    // fields no longer go together.
    expect([provider.token, provider.curStudentUserId, provider.curStudentPlatform]).toEqual([
      'token-value',
      5,
      4,
    ]);
  });
});

describe('accessors', () => {
  // Role 0 is the administrator, also with an empty identity; a missing or empty identity reads as
  // the fallback.
  it.each<[string, Partial<{ role: number; indentity: string }> | null, string, boolean]>([
    ['no member record', null, '家人', false],
    ['empty identity', { role: 0, indentity: '' }, '家人', true],
    ['ordinary member', { role: 1, indentity: '爸爸' }, '爸爸', false],
  ])('%s', (_name, member, identity, admin) => {
    const { provider, context } = setup();
    provider.upMyStudentMember(member);
    expect(ProviderManager.getIndentity(context)).toBe(identity);
    expect(ProviderManager.isAdmin(context)).toBe(admin);
  });

  // Either field is enough: grade 19 without a stage, or stage 4 without a grade.
  it.each([
    [{ gradeId: 19 }, true],
    [{ stageId: 4 }, true],
    [{ gradeId: 3, stageId: 2 }, false],
  ])('preschool of %o is %s', (fields, expected) => {
    const { provider, context } = setup();
    provider.upCurStudentUser(child(1, fields));
    expect(ProviderManager.isPreschool(context)).toBe(expected);
  });

  // Among these cases control is refused only when it is supported (1) and switched off (0). With
  // support 0 the switch value does not matter, and no status at all allows it.
  it.each([
    [null, true],
    [{ supportPadControl: 0, padControl: 0 }, true],
    [{ supportPadControl: 1, padControl: 0 }, false],
    [{ supportPadControl: 1, padControl: 1 }, true],
  ])('pad app control with switch status %o is %s', (status, expected) => {
    const { provider, context } = setup();
    provider.upSwitchStatusModel(status);
    expect(ProviderManager.isPadAppControl(context)).toBe(expected);
  });

  it('upHomeUpgrade only notifies', () => {
    const { provider, notifications } = setup();
    provider.upHomeUpgrade(true);
    provider.upHomeUpgrade(false);
    expect(provider.upgrade).toBe(false);
    // Both calls count, even though neither changes a field.
    expect(notifications()).toBe(2);
  });

  // No context is passed here, so the answer cannot come from the application state.
  it('the device kind without a navigator is the PC', () => {
    expect(ProviderManager.getCurStudentPlatform()).toBe(1);
    expect(ProviderManager.getCurReceivePlatId()).toBe(1);
  });
});
