/*
 * Drives the user service over HTTP through deleting accounts, joining families and storing text
 * at its limits, checking what is left behind as well as the answer. Most tests sign in as seeded
 * parents, call a route and then read the family or configuration back, so a refusal that still
 * changed something would show. One test works on a state object directly, to get a family without
 * an administrator.
 */
import { describe, expect, it } from 'vitest';
import { USER_FIXTURES } from '../../fixtures/user_fixtures';
import { callUser, postForm, signIn, testBackendForFile } from '../../test_support/backend_client';
import { BindingState, CodeStatus } from './binding_state';
import { UNSUBSCRIBE_REFUSED, UNSUBSCRIBE_REFUSED_MESSAGE } from '.';
import { MAX_CONFIG_KEYS, TEXT_LIMITS } from '../../limits';
import { CONFIG_FULL_MESSAGE } from './route_params';
import { UserState } from './user_state';

/**
 * One test hands child 20001 over to 10003, while later ones again count on 10001 as its
 * administrator, so the tests depend on the seed being put back between them.
 */
const backend = testBackendForFile('user/reset', 'binding/reset');

/**
 * Reduces a family to pairs of parent id and role, where role 0 is the administrator. The
 * comparisons with toEqual also fix the order of the pairs, so a member listed in another place
 * fails the test.
 */
const members = async (token: string, userId: number) =>
  (
    (await callUser(backend, 'student/member/list', { token, userId })).data as {
      userId: number;
      role: number;
    }[]
  ).map((m) => [m.userId, m.role]);

describe('account deletion', () => {
  it('refuses an administrator whose family has other members, and the family keeps its administrator', async () => {
    const token = await signIn(backend, '13800000001');
    // The question whether deletion is allowed and the deletion itself must give the same refusal;
    // a client that skips the first call gets no further.
    for (const path of ['enableUnsubscribe', 'unsubscribe']) {
      expect(await callUser(backend, path, { token, userId: 10001 })).toEqual({
        code: UNSUBSCRIBE_REFUSED,
        message: UNSUBSCRIBE_REFUSED_MESSAGE,
        data: null,
      });
    }
    expect(await members(token, 20001)).toEqual([
      [10001, 0],
      [10003, 1],
    ]);
  });

  it('still refuses after one of two families was handed over', async () => {
    const token = await signIn(backend, '13800000001');
    expect(
      (await callUser(backend, 'student/transAdmin', { token, userId: 20001, parentUserId: 10003 })).code,
    ).toBe(200);
    // Parent 10001 runs two families with other members. With 20001 handed over, 20002 alone still
    // blocks the deletion; only after the second handover does the answer turn to 200.
    expect((await callUser(backend, 'enableUnsubscribe', { token, userId: 10001 })).code).toBe(
      UNSUBSCRIBE_REFUSED,
    );
    expect(
      (await callUser(backend, 'student/transAdmin', { token, userId: 20002, parentUserId: 10004 })).code,
    ).toBe(200);
    expect((await callUser(backend, 'enableUnsubscribe', { token, userId: 10001 })).code).toBe(200);
  });

  it('a refusal for one account leaves the others to the service, and a deleted account can be restored', async () => {
    // Parent 10063 is a plain member, whom the service's own check would let go, so the refusal
    // below can come only from this setting. It names one account, which leaves 10062 free to
    // delete itself.
    await postForm(`${backend.url}/__control/user/unsubscribe`, {
      allowed: '0',
      accountNumber: '13800000063',
    });
    const refused = await signIn(backend, '13800000063');
    expect((await callUser(backend, 'enableUnsubscribe', { token: refused, userId: 10063 })).code).toBe(
      UNSUBSCRIBE_REFUSED,
    );
    const other = await signIn(backend, '13800000062');
    expect((await callUser(backend, 'unsubscribe', { token: other, userId: 10062 })).code).toBe(200);
    expect(await members(refused, 20061)).toEqual([
      [10061, 0],
      [10063, 1],
    ]);
    expect(
      (await postForm(`${backend.url}/__control/user/restore`, { accountNumber: '13800000062' })).code,
    ).toBe(200);
    await signIn(backend, '13800000062');
    // The restored parent comes back at the end of the list with role 1, and its account can sign
    // in again.
    expect(await members(refused, 20061)).toEqual([
      [10061, 0],
      [10063, 1],
      [10062, 1],
    ]);
  });

  it('deletes an administrator alone in the family; the child then binds its next parent at once', async () => {
    const token = await signIn(backend, '13800000022');
    expect((await callUser(backend, 'enableUnsubscribe', { token, userId: 10022 })).code).toBe(200);
    expect((await callUser(backend, 'unsubscribe', { token, userId: 10022 })).code).toBe(200);
    const { data } = await postForm(`${backend.url}/__control/binding/device/code`, { userId: '20022' });
    const outsider = await signIn(backend, '13800000023');
    const bound = await callUser(backend, 'bindStudent/updateQrCodeStatus', {
      token: outsider,
      uuid: (data as { uuid: string }).uuid,
      status: 1,
      indentity: '妈妈',
    });
    // Status 1 means bound at once: deleting the only parent left the child without members, so
    // nobody has to approve. The newcomer then becomes administrator, role 0.
    expect(bound.data).toEqual({ status: 1 });
    expect(await members(outsider, 20022)).toEqual([[10023, 0]]);
  });
});

describe('binding into a family with members', () => {
  it("waits for the administrator when an outsider scans a member's code", async () => {
    const member = await signIn(backend, '13800000003');
    const code = await callUser(backend, 'bindStudent/token', { token: member, userId: 20001, type: 2 });
    const { uuid } = code.data as { uuid: string };
    const outsider = await signIn(backend, '13800000002');
    // The scanner learns that approval is needed before asking to bind. The bind request then
    // answers 2, for waiting, and the member list stays as it was until the administrator decides.
    expect((await callUser(backend, 'bindStudent/qrCodeStatus', { token: outsider, uuid })).data).toEqual({
      status: CodeStatus.needsApproval,
    });
    const bound = await callUser(backend, 'bindStudent/updateQrCodeStatus', {
      token: outsider,
      uuid,
      status: 1,
      indentity: '爷爷',
    });
    expect(bound.data).toEqual({ status: 2 });
    expect(await members(member, 20001)).toEqual([
      [10001, 0],
      [10003, 1],
    ]);
  });

  it('waits also when the family has no administrator', () => {
    // The only member has role 1. This separates two rules that look alike with the seeded
    // families: approval is needed because the family has members, not because it has an
    // administrator.
    const users = new UserState({
      ...USER_FIXTURES,
      members: [{ studentUserId: 20001, parentUserId: 10003, indentity: '妈妈', head: '', role: 1 }],
    });
    const binding = BindingState.of(users);
    const code = binding.issue(1, 20001, { parentId: 10003 });
    expect(binding.status(code.uuid, 10002)).toBe(CodeStatus.needsApproval);
    expect(binding.bind(code.uuid, 10002, '爷爷')).toEqual({ ok: true, status: 2 });
    expect(users.membersOf(20001).map((m) => m.parentUserId)).toEqual([10003]);
  });
});

describe('field limits', () => {
  // The repeated character is one UTF-16 unit but three bytes in UTF-8. A limit counted in bytes
  // would therefore refuse the text that is exactly at the limit, and the table below would fail.
  const over = (field: keyof typeof TEXT_LIMITS) => '长'.repeat(TEXT_LIMITS[field] + 1);
  const within = (field: keyof typeof TEXT_LIMITS) => '长'.repeat(TEXT_LIMITS[field]);

  // Route, the parameters besides the token with the given text in its field.
  const cases: [string, string, (text: string) => Record<string, unknown>, keyof typeof TEXT_LIMITS][] = [
    [
      'an identity',
      'student/member/updateIndentity',
      (t) => ({ userId: 20001, parentUserId: 10001, indentity: t }),
      'indentity',
    ],
    [
      'an invited identity',
      'bindStudent/inviteMember',
      (t) => ({ userId: 20001, mobile: '13800000099', indentity: t }),
      'indentity',
    ],
    [
      'a configuration key',
      'userConfig/save',
      (t) => ({ userId: 10001, configKey: t, configValue: '1' }),
      'configKey',
    ],
    [
      'a configuration value',
      'userConfig/save',
      (t) => ({ userId: 10001, configKey: 'k', configValue: t }),
      'configValue',
    ],
  ];

  it.each(cases)(
    'refuses %s one character too long, and takes it at the limit',
    async (_name, path, params, field) => {
      const token = await signIn(backend, '13800000001');
      // The text that is too long goes first, then the longest allowed one with otherwise equal
      // parameters, so length alone decides between 400 and 200.
      expect(await callUser(backend, path, { token, ...params(over(field)) })).toEqual({
        code: 400,
        message: '请求参数错误',
        data: null,
      });
      expect((await callUser(backend, path, { token, ...params(within(field)) })).code).toBe(200);
    },
  );

  it('keeps at most its number of configuration keys per parent; a saved key still changes', async () => {
    const token = await signIn(backend, '13800000002');
    const save = (configKey: string, configValue = '1') =>
      callUser(backend, 'userConfig/save', { token, userId: 10002, configKey, configValue });
    const query = async (configKey: string) =>
      (await callUser(backend, 'userConfig/query', { token, userId: 10002, configKey })).data;
    // Filling up to the limit works only if the parent starts with no other saved keys. Each key
    // costs a request, hence the longer timeout of 60 seconds.
    for (let i = 0; i < MAX_CONFIG_KEYS; i++) expect((await save(`key${i}`)).code).toBe(200);
    expect(await save('one_more')).toEqual({ code: 400, message: CONFIG_FULL_MESSAGE, data: null });
    expect(await query('one_more')).toEqual([]);
    // Changing a saved key adds none, so it must pass even when the parent is at the limit.
    expect((await save('key0', '2')).code).toBe(200);
    expect(await query('key0')).toEqual([{ configKey: 'key0', configValue: '2' }]);
  }, 60_000);

  it('keeps nothing of a refused configuration value', async () => {
    const token = await signIn(backend, '13800000001');
    await callUser(backend, 'userConfig/save', {
      token,
      userId: 10001,
      configKey: 'guide_v1',
      configValue: over('configValue'),
    });
    // An empty list shows that the key was not stored either, neither with a shortened value nor
    // with an empty one.
    expect(
      (await callUser(backend, 'userConfig/query', { token, userId: 10001, configKey: 'guide_v1' })).data,
    ).toEqual([]);
  });

  it('refuses a long identity in a binding and in an answer to one', async () => {
    const token = await signIn(backend, '13800000001');
    const { data } = await callUser(backend, 'bindStudent/token', { token, userId: 20001 });
    const outsider = await signIn(backend, '13800000002');
    const uuid = (data as { uuid: string }).uuid;
    const bind = (indentity: string) =>
      callUser(backend, 'bindStudent/updateQrCodeStatus', { token: outsider, uuid, status: 1, indentity });
    // The same code is used again right after the refusal, so a refused identity must not use it
    // up: the second attempt still answers 2 and waits for the administrator.
    expect((await bind(over('indentity'))).code).toBe(400);
    expect((await bind('爷爷')).data).toEqual({ status: 2 });
    const answer = (indentity: string) =>
      callUser(backend, 'bindStudent/authResNotify', {
        token,
        uuid,
        parentUserId: 10002,
        userId: 20001,
        status: 1,
        indentity,
      });
    // The administrator's answer follows the same rule. Refusing the long identity must leave the
    // request waiting, or the valid answer after it would have nothing to settle.
    expect((await answer(over('indentity'))).code).toBe(400);
    expect((await answer('爷爷')).code).toBe(200);
  });
});
