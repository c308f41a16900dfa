import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../../local-backend/server';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';
import { callUserService } from '../../../test_support/user_service_support';
import { ReqStudentInviteMember } from './req_student_invite_member';
import { ReqStudentMemberList } from './req_student_member_list';
import { ReqStudentTransAdmin } from './req_student_trans_admin';
import { ReqUpdateIndentity } from './req_update_indentity';
import { ReqUserLoginByToken } from './req_user_login_by_token';

// Seed: child 20003 with administrator 10007 (13800000007) and members 10008, 10009;
// 10001 (13800000001) is administrator of 20001 and 20002 but not in 20003's family.
const CHILD = 20003;
const ADMIN = 10007;
const MOTHER = 10008;
const GRANDPA = 10009;

let backend: LocalBackend;
const tokens = new Map<string, string>();

const call = (path: string, request: RequestRsaAesBaseParams) => callUserService(backend, path, request);

async function form(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { code: number; data: unknown };
}

/** The session token of an account, signed in once per test. */
async function tokenOf(accountNumber: string): Promise<string> {
  const known = tokens.get(accountNumber);
  if (known) return known;
  const login = await form('/account/api/login', { accountNumber, code: '123456', realm: 'parent' });
  const token = (login.data as { token: string }).token;
  const answer = await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2, 'phone-1', 'Pixel'));
  expect(answer.code).toBe(200);
  tokens.set(accountNumber, token);
  return token;
}

const account = (userId: number) => `1380000${String(userId - 10000).padStart(4, '0')}`;

async function members(asUserId = ADMIN): Promise<{ userId: number; indentity: string; role: number }[]> {
  const answer = await call(
    'student/member/list',
    new ReqStudentMemberList(await tokenOf(account(asUserId)), CHILD),
  );
  expect(answer.code).toBe(200);
  return answer.data as { userId: number; indentity: string; role: number }[];
}

beforeAll(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  tokens.clear();
  expect((await form('/__control/user/reset', {})).code).toBe(200);
});

describe('family routes refuse outsiders and ordinary members', () => {
  // Each case is sent by a parent who may not do it; the family must be unchanged afterwards.
  const cases: {
    name: string;
    as: number;
    path: string;
    request: (token: string) => RequestRsaAesBaseParams;
  }[] = [
    {
      name: 'an outsider changes an identity',
      as: 10001,
      path: 'student/member/updateIndentity',
      request: (t) => new ReqUpdateIndentity(t, CHILD, MOTHER, '外婆'),
    },
    {
      name: "a member changes another member's identity",
      as: GRANDPA,
      path: 'student/member/updateIndentity',
      request: (t) => new ReqUpdateIndentity(t, CHILD, MOTHER, '外婆'),
    },
    {
      name: 'an outsider takes the administrator role for himself',
      as: 10001,
      path: 'student/transAdmin',
      request: (t) => new ReqStudentTransAdmin(t, CHILD, 10001),
    },
    {
      name: 'a member hands the administrator role to himself',
      as: MOTHER,
      path: 'student/transAdmin',
      request: (t) => new ReqStudentTransAdmin(t, CHILD, MOTHER),
    },
    {
      name: 'a member removes the administrator',
      as: MOTHER,
      path: 'student/member/delete',
      request: (t) => new ReqStudentTransAdmin(t, CHILD, ADMIN),
    },
    {
      name: 'an outsider removes a member',
      as: 10001,
      path: 'student/member/delete',
      request: (t) => new ReqStudentTransAdmin(t, CHILD, GRANDPA),
    },
    {
      name: 'a member invites a parent',
      as: MOTHER,
      path: 'bindStudent/inviteMember',
      request: (t) => new ReqStudentInviteMember(t, CHILD, '13811112222', '外婆'),
    },
    {
      name: 'an outsider invites himself',
      as: 10001,
      path: 'bindStudent/inviteMember',
      request: (t) => new ReqStudentInviteMember(t, CHILD, '13800000001', '外婆'),
    },
  ];

  it.each(cases)('$name: 1005 无权操作', async ({ as, path, request }) => {
    const before = await members();
    const answer = await call(path, request(await tokenOf(account(as))));
    expect(answer).toEqual({ code: 1005, message: '无权操作', data: null });
    expect(await members()).toEqual(before);
  });

  it('the administrator cannot hand the role to a parent outside the family, nor remove himself', async () => {
    const token = await tokenOf(account(ADMIN));
    expect((await call('student/transAdmin', new ReqStudentTransAdmin(token, CHILD, 10001))).code).toBe(1005);
    expect((await call('student/member/delete', new ReqStudentTransAdmin(token, CHILD, ADMIN))).code).toBe(
      1005,
    );
    expect((await members()).find((m) => m.userId === ADMIN)?.role).toBe(0);
  });

  it('an outsider cannot even read the member list', async () => {
    const answer = await call(
      'student/member/list',
      new ReqStudentMemberList(await tokenOf('13800000001'), CHILD),
    );
    expect(answer.code).toBe(1005);
  });

  it('an unknown session token answers 1002', async () => {
    const answer = await call(
      'student/member/delete',
      new ReqStudentTransAdmin('no-such-token', CHILD, GRANDPA),
    );
    expect(answer.code).toBe(1002);
  });
});

describe('family routes change the family', () => {
  it('a member changes the own identity; the administrator any identity', async () => {
    const motherToken = await tokenOf(account(MOTHER));
    expect(
      (
        await call(
          'student/member/updateIndentity',
          new ReqUpdateIndentity(motherToken, CHILD, MOTHER, '外婆'),
        )
      ).code,
    ).toBe(200);
    const adminToken = await tokenOf(account(ADMIN));
    expect(
      (
        await call(
          'student/member/updateIndentity',
          new ReqUpdateIndentity(adminToken, CHILD, GRANDPA, '外公'),
        )
      ).code,
    ).toBe(200);
    expect((await members(GRANDPA)).map((m) => [m.userId, m.indentity])).toEqual([
      [ADMIN, '爸爸'],
      [MOTHER, '外婆'],
      [GRANDPA, '外公'],
    ]);
  });

  it('hand-over swaps the roles, and the old administrator loses the administrator routes', async () => {
    const adminToken = await tokenOf(account(ADMIN));
    expect((await call('student/transAdmin', new ReqStudentTransAdmin(adminToken, CHILD, MOTHER))).code).toBe(
      200,
    );
    expect((await members()).map((m) => [m.userId, m.role])).toEqual([
      [ADMIN, 1],
      [MOTHER, 0],
      [GRANDPA, 1],
    ]);
    expect(
      (await call('student/member/delete', new ReqStudentTransAdmin(adminToken, CHILD, GRANDPA))).code,
    ).toBe(1005);
    const motherToken = await tokenOf(account(MOTHER));
    expect(
      (await call('student/member/delete', new ReqStudentTransAdmin(motherToken, CHILD, ADMIN))).code,
    ).toBe(200);
    expect((await members(MOTHER)).map((m) => m.userId)).toEqual([MOTHER, GRANDPA]);
    // The removed parent is now an outsider.
    expect((await call('student/member/list', new ReqStudentMemberList(adminToken, CHILD))).code).toBe(1005);
  });

  it('an invitation creates the account of a new number once; a second invitation answers 1012', async () => {
    const token = await tokenOf(account(ADMIN));
    const first = await call(
      'bindStudent/inviteMember',
      new ReqStudentInviteMember(token, CHILD, '13811112222', '外婆'),
    );
    expect(first.code).toBe(200);
    const invited = (first.data as { parentUserId: number }).parentUserId;
    expect(invited).toBeGreaterThan(10009);
    expect((await members()).at(-1)).toMatchObject({ userId: invited, indentity: '外婆', role: 1 });
    const again = await call(
      'bindStudent/inviteMember',
      new ReqStudentInviteMember(token, CHILD, '13811112222', '外婆'),
    );
    expect(again.code).toBe(1012);
    // An existing account joins with its own user id.
    const known = await call(
      'bindStudent/inviteMember',
      new ReqStudentInviteMember(token, CHILD, '13800000002', '家人'),
    );
    expect(known.data).toEqual({ parentUserId: 10002 });
  });

  it.each(['1381111222', '23811112222', '138 1111 2222'])(
    'an invitation of %j is refused',
    async (mobile) => {
      const token = await tokenOf(account(ADMIN));
      const answer = await call(
        'bindStudent/inviteMember',
        new ReqStudentInviteMember(token, CHILD, mobile, '外婆'),
      );
      expect(answer.code).toBe(400);
      expect(await members()).toHaveLength(3);
    },
  );
});
