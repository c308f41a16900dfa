import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { AccountChecks } from './account_checks';

function contextWith(setup: (provider: AppProvider) => void = () => undefined) {
  const provider = new AppProvider();
  setup(provider);
  return new NavigatorState(provider).context;
}

describe('account tests', () => {
  it.each([
    ['nothing', () => undefined, false],
    ['a token but no user', (p: AppProvider) => p.upToken('t0k3n'), false],
    [
      'a user with id 0',
      (p: AppProvider) => {
        p.upToken('t0k3n');
        p.upUser({ parentUser: { userId: 0 } });
      },
      false,
    ],
    ['a user but no token', (p: AppProvider) => p.upUser({ parentUser: { userId: 5 } }), false],
    [
      'a token and a user',
      (p: AppProvider) => {
        p.upToken('t0k3n');
        p.upUser({ parentUser: { userId: 5 } });
      },
      true,
    ],
  ])('isLogin with %s', (_label, setup, expected) => {
    expect(AccountChecks.isLogin(contextWith(setup))).toBe(expected);
  });

  it('isRole, isBindStudent, isPlatformPC, getAccountNumer', () => {
    expect(AccountChecks.isRole(contextWith())).toBe(false);
    expect(AccountChecks.isRole(contextWith((p) => p.upMyStudentMember({ role: 0 })))).toBe(true);
    expect(AccountChecks.isRole(contextWith((p) => p.upMyStudentMember({ role: 1 })))).toBe(false);
    expect(AccountChecks.isRole(contextWith((p) => p.upMyStudentMember({})))).toBe(false);
    expect(AccountChecks.isBindStudent(contextWith())).toBe(false);
    expect(AccountChecks.isBindStudent(contextWith((p) => p.upUser({ studentUsers: [] })))).toBe(false);
    expect(AccountChecks.isBindStudent(contextWith((p) => p.upUser({ studentUsers: [{ userId: 3 }] })))).toBe(
      true,
    );
    const child = (platformIds?: string) => (p: AppProvider) =>
      p.upCurStudentUser({ userId: 3, platformIds } as { userId: number });
    expect(AccountChecks.isPlatformPC(contextWith())).toBe(true);
    expect(AccountChecks.isPlatformPC(contextWith(child('1,4')))).toBe(true);
    expect(AccountChecks.isPlatformPC(contextWith(child('4')))).toBe(false);
    expect(AccountChecks.isPlatformPC(contextWith(child()))).toBe(true);
    expect(
      AccountChecks.getAccountNumer(contextWith((p) => p.upUser({ accountInfo: { accountNumber: '138' } }))),
    ).toBe('138');
  });
});
