/*
 * Checks the "my" tab's card logic against prepared application states. Each row describes a
 * scene, contextOf turns it into a fresh provider with its own navigator context, and the two
 * functions under test read that context. No state passes from one row to the next, so the rows
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { showsChildCard, userCardOf } from './my_tab_state';

interface Scene {
  token?: string;
  parentUserId?: number;
  children?: number;
  member?: { indentity?: string } | null;
  child?: boolean;
}

function contextOf({
  token = 't-1',
  parentUserId = 10001,
  children = 1,
  member = null,
  child = true,
}: Scene) {
  const provider = new AppProvider();
  provider.upToken(token);
  // Child ids count up from 20001: two children give 20001 and 20002, and 0 gives an empty list.
  provider.upUser({
    parentUser: { userId: parentUserId },
    studentUsers: Array.from({ length: children }, (_, i) => ({ userId: 20001 + i })),
  });
  // The current child is set apart from the list, so a scene can have listed children and no
  // current one.
  if (child) provider.upCurStudentUser({ userId: 20001, nickName: '林小舟' } as { userId: number });
  provider.upMyStudentMember(member);
  return new NavigatorState(provider).context;
}

describe('the user card of the my tab', () => {
  // The two signed-out rows still carry a member record and, by default, a current child. They
  // therefore show that the sign-in test comes before both.
  it.each<[string, Scene, ReturnType<typeof userCardOf>, boolean]>([
    [
      'no token',
      { token: '', member: { indentity: '妈妈' } },
      { form: 'signedOut', title: '登录后可绑定孩子', button: '立即登录' },
      false,
    ],
    [
      'no parent user id',
      { parentUserId: 0, member: { indentity: '妈妈' } },
      { form: 'signedOut', title: '登录后可绑定孩子', button: '立即登录' },
      false,
    ],
    [
      'signed in without an own member record, a child current',
      { member: null },
      { form: 'bind', title: '绑定后可查看孩子', button: '立即绑定' },
      true,
    ],
    [
      'one child',
      { member: { indentity: '妈妈' } },
      { form: 'member', nickName: '林小舟', identity: '的妈妈', count: '已添加1个宝贝', showSwitch: false },
      true,
    ],
    [
      'two children',
      { children: 2, member: { indentity: '爸爸' } },
      { form: 'member', nickName: '林小舟', identity: '的爸爸', count: '已添加2个宝贝', showSwitch: true },
      true,
    ],
    [
      'an empty identity',
      { member: { indentity: '' } },
      { form: 'member', nickName: '林小舟', identity: '的家长', count: '已添加1个宝贝', showSwitch: false },
      true,
    ],
    [
      'no current child',
      { member: { indentity: '妈妈' }, child: false, children: 0 },
      { form: 'member', nickName: '', identity: '的妈妈', count: '已添加0个宝贝', showSwitch: false },
      false,
    ],
  ])('%s', (_case, scene, card, childCard) => {
    const context = contextOf(scene);
    expect(userCardOf(context)).toEqual(card);
    expect(showsChildCard(context)).toBe(childCard);
  });
});
