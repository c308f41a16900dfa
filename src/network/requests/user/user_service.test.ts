/*
 * Runs the user requests against a local backend over HTTP and checks the answers and their codes.
 * One server serves the whole file and its data is reset before each test, so tests can delete
 * accounts or expire tokens freely. Most tests sign in at the account service, pass that token
 * through loginByToken to open a session, and then call user-service paths with it. Plain form
 * posts reach the account service and the control paths, while the other calls send request
 * objects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../../local-backend/server';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';
import { callUserService } from '../../../test_support/user_service_support';
import { ReqBaseUser } from './req_base_user';
import { ReqBindDevice } from './req_bind_device';
import { ReqStudentMemberList } from './req_student_member_list';
import { ReqTokenPlatformId } from './req_token_platform_id';
import { ReqTokenUserId } from './req_token_user_id';
import { ReqUserConfig } from './req_user_config';
import { ReqUserLoginByToken } from './req_user_login_by_token';
import { ReqUserSaveConfig } from './req_user_save_config';
import { ReqUserSingOut } from './req_user_sing_out';
import { ReqValidToken } from './req_valid_token';
import { ReqVip } from './req_vip';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the test tables
 * are being collected.
 */
let backend: LocalBackend;

const call = (path: string, request: RequestRsaAesBaseParams) => callUserService(backend, path, request);

/**
 * Posts plain form fields without an envelope. It reads just the JSON body and ignores the HTTP
 * status, so callers judge the result by the code field.
 */
async function form(
  path: string,
  fields: Record<string, string>,
): Promise<{ code: number; message: string; data: unknown }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { code: number; message: string; data: unknown };
}

async function accountToken(accountNumber: string): Promise<string> {
  // The reset data accepts 123456 as the sign-in code. A refused sign-in fails here, before a
  // missing token could confuse a later step.
  const answer = await form('/account/api/login', { accountNumber, code: '123456', realm: 'parent' });
  expect(answer.code).toBe(200);
  return (answer.data as { token: string }).token;
}

/** An account token accepted by "loginByToken": the parent's session token. */
async function session(accountNumber: string): Promise<{ token: string; data: Record<string, unknown> }> {
  const token = await accountToken(accountNumber);
  // The same token text serves before and after this call: loginByToken turns the account token
  // into a session token and the helper returns it unchanged.
  const answer = await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2, 'phone-1', 'Pixel'));
  expect(answer.code).toBe(200);
  return { token, data: answer.data as Record<string, unknown> };
}

beforeAll(async () => {
  // The control paths need this flag: the reset before each test calls one, and the last test in
  // the file expects 404 without it.
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
  // Port 0 asks the system for a free port, so the address has to be taken from backend.url.
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

// The reset undoes deleted accounts, saved configuration and refused deletion left by earlier
// tests. Checking its code makes a failed reset visible at once instead of as odd results later.
beforeEach(async () => {
  expect((await form('/__control/user/reset', {})).code).toBe(200);
});

describe('the account service', () => {
  // In the third row both the account and the code are wrong, and 1003 is expected: the code is
  // judged before the account is looked up.
  it.each([
    ['a wrong code', { accountNumber: '13800000001', code: '654321' }, 1003, '验证码错误'],
    ['an unknown account', { accountNumber: '13899999999', code: '123456' }, 1004, '账号不存在'],
    ['an unknown account with a wrong code', { accountNumber: '13899999999', code: '1' }, 1003, '验证码错误'],
  ])('refuses %s', async (_name, fields, code, message) => {
    expect(await form('/account/api/login', { ...fields, realm: 'parent' })).toEqual({
      code,
      message,
      data: null,
    });
  });

  it('hands out a different random token on every sign-in', async () => {
    const answer = await form('/account/api/login', {
      accountNumber: '13800000001',
      code: '123456',
      realm: 'r',
    });
    expect(answer).toMatchObject({ code: 200, message: 'success', data: { accountNumber: '13800000001' } });
    const one = (answer.data as { token: string }).token;
    const two = await accountToken('13800000001');
    // The token is expected to have 32 characters from the URL-safe alphabet; a second sign-in to
    // the same account must give another one.
    expect(one).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(one).not.toBe(two);
  });

  it('signs out a token that was never used for a session, so loginByToken refuses it', async () => {
    const token = await accountToken('13800000001');
    expect(await form('/account/api/logout', { token })).toEqual({
      code: 200,
      message: 'success',
      data: true,
    });
    // Device id and model are omitted, so the request sends them as empty texts. The expected 1001
    // is about the signed-out token.
    const answer = await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2));
    expect(answer.code).toBe(1001);
  });

  // Once a session is open, signing out at the account service must not end it: the user service's
  // own logout still has to find it and answer 200.
  it('leaves an open session alone when the account SDK signs out first', async () => {
    const { token } = await session('13800000001');
    await form('/account/api/logout', { token });
    expect((await call('logout', new ReqUserSingOut(token))).code).toBe(200);
  });
});

describe('loginByToken', () => {
  it('answers the parent with both children, the PC-and-pad child first', async () => {
    const { data } = await session('13800000001');
    expect(data.accountInfo).toEqual({ accountNumber: '13800000001' });
    expect(data.parentUser).toEqual({ userId: 10001, head: '' });
    expect(data.autoBindStudentUserIds).toEqual([]);
    const children = data.studentUsers as Record<string, unknown>[];
    // Each child is reduced to three fields, so the test depends on the order of the children and
    // on these values but not on the rest of the record.
    expect(children.map((c) => [c.userId, c.platformIds, c.gradeId])).toEqual([
      [20001, '1,4', 7],
      [20002, '4', 19],
    ]);
  });

  it('answers a parent without children with an empty list', async () => {
    // The expected value is an empty list, not null or a missing key.
    const { data } = await session('13800000002');
    expect(data.studentUsers).toEqual([]);
    expect(data.parentUser).toMatchObject({ userId: 10002 });
  });

  // The made-up token has the length and alphabet of a real one, so its refusal cannot come from
  // its shape alone.
  it.each([
    ['an empty token', ''],
    ['a made-up token', 'x'.repeat(32)],
  ])('refuses %s with 1001', async (_name, token) => {
    const answer = await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2));
    expect(answer).toMatchObject({ code: 1001 });
  });

  it('refuses an expired token with 1002', async () => {
    const token = await accountToken('13800000001');
    // Expiry can be aimed at one token, as here, or at a whole account by its number. loginByToken
    // tells the cases apart: 1002 for an expired token, 1001 for an unknown one.
    await form('/__control/user/token/expire', { token });
    expect((await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2))).code).toBe(1002);
  });
});

describe('the session token check', () => {
  // Each route pairs a path with a function from token to request, so the same twelve routes can
  // run with different kinds of token in the two tables below.
  const routes: [string, (token: string) => RequestRsaAesBaseParams][] = [
    ['student/list', (t) => new ReqValidToken(t)],
    ['student/member/list', (t) => new ReqStudentMemberList(t, 20001)],
    ['student/loginDevice/list', (t) => new ReqBindDevice(t, 20001)],
    ['grade/list', (t) => new ReqTokenPlatformId(t, 1)],
    ['stage/list', (t) => new ReqTokenPlatformId(t, 1)],
    ['member/indentity/list', (t) => new ReqBaseUser(t)],
    ['vip', (t) => new ReqVip(t, 20001)],
    ['userConfig/query', (t) => new ReqUserConfig(t, 10001, 'guide_v1')],
    ['userConfig/save', (t) => new ReqUserSaveConfig(t, 10001, 'guide_v1', '1')],
    ['enableUnsubscribe', (t) => new ReqTokenUserId(t, 10001)],
    ['unsubscribe', (t) => new ReqTokenUserId(t, 10001)],
    ['logout', (t) => new ReqUserSingOut(t)],
  ];

  // The session paths answer 1002 even for a token that never existed, unlike loginByToken, which
  // answers 1001.
  it.each(routes)('%s answers 1002 for an unknown token', async (path, build) => {
    expect(await call(path, build('not-a-token'))).toMatchObject({
      code: 1002,
      message: '登录已过期，请重新登录',
    });
  });

  it.each(routes)(
    '%s answers 1002 for an account token that never went through loginByToken',
    async (path, build) => {
      // This token is genuine and fresh; it lacks just the loginByToken step, which shows that
      // signing in to the account alone opens no session.
      expect((await call(path, build(await accountToken('13800000001')))).code).toBe(1002);
    },
  );

  it('expires every token of an account, and only that account', async () => {
    // Two sessions of one account are open at once, each with its own token, so the expected count
    // is 2. The third belongs to another account and must survive.
    const one = await session('13800000001');
    const two = await session('13800000001');
    const other = await session('13800000002');
    expect((await form('/__control/user/token/expire', { accountNumber: '13800000001' })).data).toEqual({
      expired: 2,
    });
    expect((await call('student/list', new ReqValidToken(one.token))).code).toBe(1002);
    expect((await call('student/list', new ReqValidToken(two.token))).code).toBe(1002);
    expect((await call('student/list', new ReqValidToken(other.token))).code).toBe(200);
  });

  it('answers an unreadable envelope with 400 before looking at the token', async () => {
    // The fields have the names of an envelope but contents that cannot be decoded; 400 instead of
    // 1002 shows that decoding comes before the token check.
    const answer = await form('/bss/student/list', { appId: '1', data: 'x', key: 'y' });
    expect(answer.code).toBe(400);
  });
});

describe('children, families and devices', () => {
  it('lists the children of the session, and none for the parent without a child', async () => {
    const { token } = await session('13800000001');
    const list = (await call('student/list', new ReqValidToken(token))).data as { userId: number }[];
    expect(list.map((c) => c.userId)).toEqual([20001, 20002]);
    const empty = await session('13800000002');
    expect((await call('student/list', new ReqValidToken(empty.token))).data).toEqual([]);
  });

  it('lists the PC, the pad and the phone of the first child, and only the pad of the second', async () => {
    const { token } = await session('13800000001');
    // Reduces the device list to its platform ids, in the order the service gives them; the
    // expected order is 1, 4, 2 and so is not sorted by number.
    const kinds = async (userId: number) =>
      (
        (await call('student/loginDevice/list', new ReqBindDevice(token, userId))).data as {
          platformId: number;
        }[]
      ).map((d) => d.platformId);
    expect(await kinds(20001)).toEqual([1, 4, 2]);
    expect(await kinds(20002)).toEqual([4]);
  });

  it('lists the family with roles and the misspelt "indentity" key', async () => {
    // The session belongs to the ordinary member, role 1, who can therefore read the whole family,
    // the administrator with role 0 included.
    const { token } = await session('13800000003');
    const members = (await call('student/member/list', new ReqStudentMemberList(token, 20001))).data;
    expect(members).toEqual([
      { userId: 10001, accountNumber: '13800000001', indentity: '爸爸', head: '', role: 0 },
      { userId: 10003, accountNumber: '13800000003', indentity: '妈妈', head: '', role: 1 },
    ]);
  });

  // Parent 10003 belongs to the family of child 20001 but not of 20002. The user id -1, sent when
  // there is no current child, is refused in the same way.
  it.each([
    ['student/member/list', (t: string) => new ReqStudentMemberList(t, 20002)],
    ['student/loginDevice/list', (t: string) => new ReqBindDevice(t, 20002)],
    ['vip', (t: string) => new ReqVip(t, 20002)],
    ['vip', (t: string) => new ReqVip(t, -1)],
  ])("%s refuses a child outside the parent's families", async (path, build) => {
    const { token } = await session('13800000003');
    expect((await call(path, build(token))).code).toBe(1005);
  });

  it('gives grades, stages, identities and the VIP record of a child', async () => {
    const { token } = await session('13800000001');
    // Platform id -1, used before the base-URL record is loaded, must still give a grade list.
    const grades = (await call('grade/list', new ReqTokenPlatformId(token, -1))).data as {
      gradeId: number;
    }[];
    // One grade is enough here: 19 is the grade of the second child, so the list must be able to
    // name it.
    expect(grades.map((g) => g.gradeId)).toContain(19);
    const stages = (await call('stage/list', new ReqTokenPlatformId(token, 1))).data as { stageId: number }[];
    expect(stages.map((s) => s.stageId)).toEqual([1, 2, 3, 4]);
    const names = (
      (await call('member/indentity/list', new ReqBaseUser(token))).data as { name: string }[]
    ).map((i) => i.name);
    // Just the first two names are fixed, so more identities can follow without breaking the test.
    expect(names.slice(0, 2)).toEqual(['爸爸', '妈妈']);
    expect((await call('vip', new ReqVip(token, 20001))).data).toEqual({
      vipUser: 1,
      expTime: '2099-12-31 23:59:59',
    });
    expect((await call('vip', new ReqVip(token, 20002))).data).toMatchObject({ vipUser: 0 });
  });
});

describe('user configuration', () => {
  it('saves a value and answers the entries of the asked key only', async () => {
    const { token } = await session('13800000001');
    // A key that was never saved gives an empty list, not an error.
    expect((await call('userConfig/query', new ReqUserConfig(token, 10001, 'guide_v1'))).data).toEqual([]);
    await call('userConfig/save', new ReqUserSaveConfig(token, 10001, 'guide_v1', '1'));
    await call('userConfig/save', new ReqUserSaveConfig(token, 10001, 'guide_v2', '0'));
    // The second save of guide_v1 must replace the first value: the query below expects a single
    // entry with 0, and nothing of guide_v2.
    await call('userConfig/save', new ReqUserSaveConfig(token, 10001, 'guide_v1', '0'));
    expect((await call('userConfig/query', new ReqUserConfig(token, 10001, 'guide_v1'))).data).toEqual([
      { configKey: 'guide_v1', configValue: '0' },
    ]);
  });

  it("refuses another parent's configuration", async () => {
    const { token } = await session('13800000001');
    // The session is that of parent 10001, so the token is valid and the refusal comes from the
    // user id: 10003 is another parent, and 0 stands for none.
    expect((await call('userConfig/query', new ReqUserConfig(token, 10003, 'guide_v1'))).code).toBe(1005);
    expect((await call('userConfig/save', new ReqUserSaveConfig(token, 0, 'guide_v1', '1'))).code).toBe(1005);
  });
});

describe('sign-out and account deletion', () => {
  it('ends the session on logout; the token then answers 1002', async () => {
    const { token } = await session('13800000001');
    expect(await call('logout', new ReqUserSingOut(token))).toMatchObject({ code: 200, data: true });
    // The same token that logged out successfully is used again, and the answer is the one for an
    // expired session.
    expect((await call('student/list', new ReqValidToken(token))).code).toBe(1002);
  });

  it('refuses deletion with 1021 and the set text, and deletes nothing', async () => {
    await form('/__control/user/unsubscribe', { allowed: '0', message: '请先转移管理员身份' });
    const { token } = await session('13800000001');
    // Both the preliminary check and the deletion itself must refuse, so skipping the check does
    // not get an account deleted.
    for (const path of ['enableUnsubscribe', 'unsubscribe']) {
      expect(await call(path, new ReqTokenUserId(token, 10001))).toMatchObject({
        code: 1021,
        message: '请先转移管理员身份',
      });
    }
    // The token still works after both refusals, so they did not end the session.
    expect((await call('student/list', new ReqValidToken(token))).code).toBe(200);
  });

  it('refuses deletion with its own text when none is set', async () => {
    await form('/__control/user/unsubscribe', { allowed: '0' });
    const { token } = await session('13800000001');
    const answer = await call('enableUnsubscribe', new ReqTokenUserId(token, 10001));
    expect(answer.code).toBe(1021);
    // Any non-empty text passes, so the backend's default wording can change freely.
    expect(answer.message).not.toBe('');
  });

  it('deletes an allowed account: tokens end, the account is gone and the family forgets it', async () => {
    const { token } = await session('13800000003');
    // The check must change nothing: the deletion that follows uses the same token and has to
    // succeed.
    expect((await call('enableUnsubscribe', new ReqTokenUserId(token, 10003))).code).toBe(200);
    expect((await call('unsubscribe', new ReqTokenUserId(token, 10003))).code).toBe(200);
    expect((await call('student/list', new ReqValidToken(token))).code).toBe(1002);
    // The sign-in code is correct, so 1004 means the account itself is no longer found.
    expect(
      await form('/account/api/login', { accountNumber: '13800000003', code: '123456', realm: 'r' }),
    ).toMatchObject({
      code: 1004,
    });
    // The deleted parent cannot look any more, so the family is read through the other parent, who
    // must remain as its one member.
    const admin = await session('13800000001');
    const members = (await call('student/member/list', new ReqStudentMemberList(admin.token, 20001)))
      .data as {
      userId: number;
    }[];
    expect(members.map((m) => m.userId)).toEqual([10001]);
  });

  it("refuses deleting another parent's account", async () => {
    const { token } = await session('13800000001');
    expect((await call('unsubscribe', new ReqTokenUserId(token, 10003))).code).toBe(1005);
    // The account token helper already expects code 200, so this sign-in proves that parent 10003
    // still exists.
    expect((await accountToken('13800000003')).length).toBeGreaterThan(0);
  });

  it('reset brings a deleted account back', async () => {
    const { token } = await session('13800000002');
    await call('unsubscribe', new ReqTokenUserId(token, 10002));
    await form('/__control/user/reset', {});
    // Signing in would fail inside the helper if the account were still missing; the user id shows
    // that the same parent came back.
    expect((await session('13800000002')).data.parentUser).toMatchObject({ userId: 10002 });
  });
});

describe('test control', () => {
  it('is absent unless LOCAL_BACKEND_TEST_CONTROL is 1', async () => {
    // The flag belongs to the whole process, so it is turned off just for this second server,
    // which runs beside the shared one on a port of its own.
    process.env.LOCAL_BACKEND_TEST_CONTROL = '0';
    const plain = await startLocalBackend({ port: 0, appDir: null });
    try {
      for (const path of ['reset', 'token/expire', 'unsubscribe']) {
        const response = await fetch(`${plain.url}/__control/user/${path}`, { method: 'POST' });
        // A plain 404 is expected, unlike the refusals elsewhere, which are read from the code in
        // a JSON body.
        expect(response.status).toBe(404);
      }
    } finally {
      // Restored in finally, so a failed expectation leaves neither the flag off for the shared
      // backend nor the second server running.
      process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
      await plain.close();
    }
  });
});
