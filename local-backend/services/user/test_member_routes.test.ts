/*
 * Drives the test operations on family members and accounts, and the pay service's order removal,
 * over HTTP against a backend. Parents sign in by phone number, the operations take query
 * parameters, and the tests judge by the `code` in the JSON body. Effects are observed through
 * other routes: a pay query tells whether a parent reaches a child, the member list gives the
 * roles, and a control route lists the orders left.
 */
import { describe, expect, it } from 'vitest';
import {
  callUser,
  postForm,
  signIn,
  testBackendForFile,
  userEnvelope,
} from '../../test_support/backend_client';

const backend = testBackendForFile('user/reset', 'pay/reset');

const testOp = async (path: string, query: Record<string, string>) => {
  const response = await fetch(`${backend.url}/bss/test/${path}?${new URLSearchParams(query).toString()}`);
  return (await response.json()) as { code: number; data: unknown };
};

/** Whether the parent still reaches the child (the pay service checks the family). */
const reaches = async (token: string, buyerId: number) =>
  (await postForm(`${backend.url}/pay/product/query`, userEnvelope({ time: Date.now(), token, buyerId })))
    .code === 200;

describe("the user service's test operations", () => {
  it('add and remove a member of a family the caller belongs to', async () => {
    // 10212 administers 20212; 10213 has no child.
    const admin = await signIn(backend, '13800000212');
    const joining = await signIn(backend, '13800000213');
    const member = { token: admin, userId: '20212', parentUserId: '10213' };
    expect((await testOp('student/member/add', { ...member, indentity: '外婆', role: '1' })).code).toBe(200);
    expect(await reaches(joining, 20212)).toBe(true);
    expect((await testOp('student/member/delete', member)).code).toBe(200);
    expect(await reaches(joining, 20212)).toBe(false);
    // The caller still administers the child and both ids are known, so the repeat gets past the
    // rights check and fails with 400 because the parent is no longer a member.
    expect((await testOp('student/member/delete', member)).code).toBe(400);
  });

  // The codes follow the order of the checks: token, then ids, then the caller's rights, then the
  // role. An unknown child would give 400, so 1005 for 20211 also shows that this child exists.
  it.each([
    ['no token', { userId: '20212', parentUserId: '10213', indentity: '外婆', role: '1' }, false, 1002],
    [
      'a child of another family',
      { userId: '20211', parentUserId: '10213', indentity: '外婆', role: '1' },
      true,
      1005,
    ],
    [
      'an id that is no number',
      { userId: '20212', parentUserId: 'null', indentity: '外婆', role: '1' },
      true,
      400,
    ],
    [
      'a role that is neither 0 nor 1',
      { userId: '20212', parentUserId: '10213', indentity: '外婆', role: '5' },
      true,
      400,
    ],
  ])('refuse %s', async (_case, query, withToken, code) => {
    const admin = await signIn(backend, '13800000212');
    const sent = withToken ? { token: admin, ...query } : query;
    expect((await testOp('student/member/add', sent)).code).toBe(code);
  });

  it('leave the family to its administrator: a member can neither take the role nor remove the administrator', async () => {
    // 10212 administers 20212 and lets 10213 in as a plain member.
    const admin = await signIn(backend, '13800000212');
    const member = await signIn(backend, '13800000213');
    const add = (token: string, parentUserId: string, role: string) =>
      testOp('student/member/add', { token, userId: '20212', parentUserId, indentity: '外婆', role });
    const remove = (token: string, parentUserId: string) =>
      testOp('student/member/delete', { token, userId: '20212', parentUserId });
    // Read with the first administrator's token throughout, which still works after the handover
    // because that parent remains a member.
    const roles = async () => {
      const { data } = await callUser(backend, 'student/member/list', { token: admin, userId: 20212 });
      return (data as { userId: number; role: number }[]).map((m) => [m.userId, m.role]);
    };
    expect((await add(admin, '10213', '1')).code).toBe(200);

    // A plain member is stopped by its own role before the requested one is looked at, so taking
    // the role, bringing in 10215 and even leaving by itself all end in 1005.
    expect((await add(member, '10213', '0')).code).toBe(1005);
    expect((await add(member, '10215', '0')).code).toBe(1005);
    expect((await add(member, '10215', '1')).code).toBe(1005);
    expect((await remove(member, '10212')).code).toBe(1005);
    expect((await remove(member, '10213')).code).toBe(1005);
    // Nor does the administrator step down or leave on its own.
    expect((await add(admin, '10212', '1')).code).toBe(1005);
    // Here the caller has the right role; it is refused because the parent named is the caller,
    // which keeps the family from losing its administrator.
    expect((await remove(admin, '10212')).code).toBe(1005);
    expect(await roles()).toEqual([
      [10212, 0],
      [10213, 1],
    ]);
    expect(await reaches(member, 20212)).toBe(true);

    // The administrator hands the role over; the former one is then a member like any other.
    expect((await add(admin, '10213', '0')).code).toBe(200);
    // Both roles change in one call: each member with role 0 is first set to 1, then the named
    // parent gets 0. That order leaves exactly one administrator.
    expect(await roles()).toEqual([
      [10212, 1],
      [10213, 0],
    ]);
    // Removing 10213 was within this caller's rights before the handover; now its role is 1.
    expect((await remove(admin, '10213')).code).toBe(1005);
  });

  it("clean only the caller's own account, by type", async () => {
    const admin = await signIn(backend, '13800000212');
    expect(
      (await testOp('cleanUserBind', { token: admin, accountNumber: '13800000211', type: '3' })).code,
    ).toBe(1005);
    // The type is checked before the ownership of the account, so 9 gives 400 for any known
    // account.
    expect(
      (await testOp('cleanUserBind', { token: admin, accountNumber: '13800000212', type: '9' })).code,
    ).toBe(400);
    expect((await testOp('cleanUserBind', { accountNumber: '13800000212', type: '3' })).code).toBe(1002);
    expect(await reaches(admin, 20212)).toBe(true);
    // Type 3 takes the parent out of every family, also one it administers, unlike the member
    // operations, which never touch the caller's own place.
    expect((await testOp('cleanUser', { token: admin, accountNumber: '13800000212', type: '3' })).code).toBe(
      200,
    );
    expect(await reaches(admin, 20212)).toBe(false);
  });

  it('clean the families the parent administers (type 2), members and all', async () => {
    // 10001 administers 20001 (with 10003) and 20002 (with 10004).
    const admin = await signIn(backend, '13800000001');
    const mother = await signIn(backend, '13800000003');
    expect(await reaches(mother, 20001)).toBe(true);
    expect(
      (await testOp('cleanUserBind', { token: admin, accountNumber: '13800000001', type: '2' })).code,
    ).toBe(200);
    // This tells type 2 from type 3: 10003 loses the child though only 10001's account was named,
    // since all members of an administered child go. Type 3 would have removed 10001 alone.
    expect(await reaches(mother, 20001)).toBe(false);
    expect(await reaches(admin, 20001)).toBe(false);
  });
});

describe("the pay service's order removal", () => {
  const clean = async (query: Record<string, string>) => {
    const response = await fetch(
      `${backend.url}/pay/feign/cleanPayOrder?${new URLSearchParams(query).toString()}`,
    );
    return (await response.json()) as { code: number };
  };

  it("removes an order of a child of the caller's family, and only such", async () => {
    const mother = await signIn(backend, '13800000003');
    const other = await signIn(backend, '13800000212');
    const order = { userId: '20001', orderNum: 'LE202406010001' };
    // The refused calls come first, while the order still exists; the repeat after the removal
    // then gets 1404, so a second removal is not reported as a success.
    expect((await clean(order)).code).toBe(1002);
    expect((await clean({ ...order, token: other })).code).toBe(1005);
    expect((await clean({ ...order, token: mother })).code).toBe(200);
    expect((await clean({ ...order, token: mother })).code).toBe(1404);
    const orders = await postForm(`${backend.url}/__control/pay/orders`, { buyerId: '20001' });
    expect((orders.data as { leOrderNo: string }[]).map((o) => o.leOrderNo)).not.toContain('LE202406010001');
  });
});
