import { describe, expect, it } from 'vitest';
import { SERVER_FIXTURES } from '../../fixtures/user_fixtures';
import { UserState } from './user_state';

describe('UserState', () => {
  it('a deleted seeded account comes back with its families and its seeded configuration', () => {
    const state = new UserState(SERVER_FIXTURES);
    const seen = () => state.configsOf(10062).map((entry) => `${entry.configKey}=${entry.configValue}`);
    const families = () => state.members.filter((m) => m.parentUserId === 10062).map((m) => m.studentUserId);
    expect(seen()).toEqual(['guide_v1=1']);
    const before = families();
    for (let round = 0; round < 2; round++) {
      state.deleteParent(10062);
      expect(state.restoreParent('13800000062')).toBe(true);
    }
    expect(seen()).toEqual(['guide_v1=1']);
    expect(families()).toEqual(before);
  });

  it("a child's changed family goes back to its seeded members, identities and roles, and no other's", () => {
    const state = new UserState(SERVER_FIXTURES);
    const family = (studentUserId: number) =>
      state
        .membersOf(studentUserId)
        .map((m) => `${m.parentUserId} ${m.indentity} ${m.role}`)
        .sort();
    const seeded = family(20003);
    state.memberOf(20003, 10008)!.indentity = '外婆';
    state.transAdmin(20003, 10007, 10008);
    state.removeMember(20003, 10009);
    state.addMember({ studentUserId: 20003, parentUserId: 10021, indentity: '妈妈', head: '', role: 1 });
    state.addMember({ studentUserId: 20021, parentUserId: 10021, indentity: '妈妈', head: '', role: 0 });
    expect(state.restoreFamily(20003)).toBe(true);
    expect(family(20003)).toEqual(seeded);
    expect(state.recentlyDeparted(20003, 10009)).toBe(false);
    expect(family(20021)).toEqual(['10021 妈妈 0']);
    expect(state.restoreFamily(29999)).toBe(false);
  });
});
