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
});
