/*
 * Exercises sign-in at two levels: through HTTP calls to a running backend, and directly on
 * `SignInLock` and `UserState` where a test needs its own clock or too many steps for requests.
 * The HTTP tests share one backend and reuse the same account numbers, so each depends on starting
 * with no wrong codes left over from the one before. Together they pin down when a number locks
 * and frees, which numbers are turned away before their code is looked at, and which tokens
 * survive repeated sign-ins.
 */
import { describe, expect, it } from 'vitest';
import { callUser, postForm, testBackendForFile } from '../../test_support/backend_client';
import { UserState } from '../user/user_state';
import { TOKEN_REFUSED } from '../user';
import {
  ACCOUNT_LOCKED,
  ACCOUNT_LOCKED_MESSAGE,
  BAD_ACCOUNT_NUMBER,
  BAD_ACCOUNT_NUMBER_MESSAGE,
  WRONG_CODE,
} from '.';
import { LOCK_MS, MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT, MAX_WRONG_CODES } from '../../limits';
import { SignInLock } from './sign_in_lock';

const backend = testBackendForFile('user/reset');

const login = (accountNumber: string, code: string) =>
  postForm(`${backend.url}/account/api/login`, { accountNumber, code, realm: 'parent' });

/**
 * Attempts run one after another, and each must still answer `WRONG_CODE`. The attempt that
 * reaches the limit is therefore answered as a plain wrong code, and only the next one sees the
 * lock. A `count` above `MAX_WRONG_CODES` would fail here.
 */
const wrongCodes = async (accountNumber: string, count: number) => {
  for (let i = 0; i < count; i++) expect((await login(accountNumber, '000000')).code).toBe(WRONG_CODE);
};

describe('wrong verification codes', () => {
  it('locks a number after five wrong codes: the sixth attempt is refused, even with the right code', async () => {
    await wrongCodes('13800000001', MAX_WRONG_CODES);
    expect(await login('13800000001', '000000')).toEqual({
      code: ACCOUNT_LOCKED,
      message: ACCOUNT_LOCKED_MESSAGE,
      data: null,
    });
    expect((await login('13800000001', '123456')).code).toBe(ACCOUNT_LOCKED);
    // Only that number.
    expect((await login('13800000003', '123456')).code).toBe(200);
  });

  it('counts again from a right code', async () => {
    await wrongCodes('13800000001', MAX_WRONG_CODES - 1);
    expect((await login('13800000001', '123456')).code).toBe(200);
    // With a limit of five this makes 4 + 4 = 8 wrong codes. Had the right code between them not
    // cleared the count, the second run would meet the lock and fail inside the helper.
    await wrongCodes('13800000001', MAX_WRONG_CODES - 1);
    expect((await login('13800000001', '123456')).code).toBe(200);
  });

  it('locks a number without an account the same way, telling nothing about it', async () => {
    await wrongCodes('13899999999', MAX_WRONG_CODES);
    expect((await login('13899999999', '123456')).code).toBe(ACCOUNT_LOCKED);
  });

  it('lets the test-control reset free a locked number', async () => {
    await wrongCodes('13800000001', MAX_WRONG_CODES);
    await postForm(`${backend.url}/__control/user/reset`);
    expect((await login('13800000001', '123456')).code).toBe(200);
  });

  it('frees a locked number once the lock time has passed', () => {
    // The lock reads this variable through the callback, so raising it moves time on without
    // waiting.
    let now = 1_000_000;
    const lock = new SignInLock(() => now);
    for (let i = 0; i < MAX_WRONG_CODES; i++) lock.wrongCode('13800000001');
    expect(lock.lockedUntil('13800000001')).toBe(now + LOCK_MS);
    // Checks both sides of the boundary: still locked one millisecond before the end, free at
    // exactly `LOCK_MS`.
    now += LOCK_MS - 1;
    expect(lock.lockedUntil('13800000001')).not.toBeNull();
    now += 1;
    expect(lock.lockedUntil('13800000001')).toBeNull();
    // One wrong code after the lock ends must start a new count; if the old five were kept, it
    // would lock the number again at once.
    lock.wrongCode('13800000001');
    expect(lock.lockedUntil('13800000001')).toBeNull();
  });

  it('forgets expired numbers without walking the table, and keeps the table bounded', () => {
    let now = 1_000_000;
    const lock = new SignInLock(() => now, 50_000);
    for (let i = 0; i < MAX_WRONG_CODES; i++) lock.wrongCode('13800000001');
    // A wrong code for each of 60,000 other numbers: the whole table walked on each would take minutes.
    for (let i = 0; i < 60_000; i++) lock.wrongCode(`139${String(i).padStart(8, '0')}`);
    // 60,001 different numbers went in, so 10,001 had to be dropped to stay at the bound given to
    // the constructor.
    expect(lock.size).toBe(50_000);
    // The oldest went first: the locked number, then the first of the others.
    expect(lock.lockedUntil('13800000001')).toBeNull();
    // Time moves in two halves so that the entries above reach their full age while the lock set
    // in between has half its time left. The two that remain are that locked number and the one
    // added last.
    now += LOCK_MS / 2;
    for (let i = 0; i < MAX_WRONG_CODES; i++) lock.wrongCode('13800000002');
    now += LOCK_MS / 2;
    lock.wrongCode('13800000003');
    expect(lock.size).toBe(2);
    expect(lock.lockedUntil('13800000002')).toBe(now + LOCK_MS / 2);
  });
});

describe('account numbers', () => {
  it.each([
    ['letters', '1380000000a'],
    ['full-width digits', '１３８００００００01'],
    ['5,000 digits', '1'.repeat(5000)],
    ['ten digits', '1380000000'],
    ['a first digit other than 1', '23800000001'],
    ['nothing', ''],
  ])('refuses %s before looking at the code, and counts no wrong code', async (_name, accountNumber) => {
    // `<=` makes one attempt more than the limit: if these refusals were counted, the last would
    // answer `ACCOUNT_LOCKED` instead.
    for (let i = 0; i <= MAX_WRONG_CODES; i++) {
      expect(await login(accountNumber, '000000')).toEqual({
        code: BAD_ACCOUNT_NUMBER,
        message: BAD_ACCOUNT_NUMBER_MESSAGE,
        data: null,
      });
    }
  });
});

describe('the tokens of sign-ins', () => {
  const token = async (accountNumber: string) =>
    ((await login(accountNumber, '123456')).data as { token: string }).token;
  const exchange = async (given: string) => (await callUser(backend, 'loginByToken', { token: given })).code;

  it('keeps the newest tokens never exchanged, and every session in use, however often the account signs in', async () => {
    const sessions = [await token('13800000003'), await token('13800000003')];
    // Exchanged before the flood of sign-ins below, so these two no longer count among the
    // unexchanged tokens and must outlive it.
    for (const session of sessions) expect(await exchange(session)).toBe(200);
    const tokens: string[] = [];
    for (let i = 0; i < MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT + 3; i++) tokens.push(await token('13800000003'));
    // Another account's token is its own to keep.
    const others = await token('13800000004');
    // The three oldest went; the phones signing in now exchange theirs.
    for (const old of tokens.slice(0, 3)) expect(await exchange(old)).toBe(TOKEN_REFUSED);
    for (const fresh of tokens.slice(3)) expect(await exchange(fresh)).toBe(200);
    expect(await exchange(others)).toBe(200);
    for (const session of sessions)
      expect((await callUser(backend, 'student/list', { token: session })).code).toBe(200);
  });

  it('holds a bounded number of tokens over a hundred thousand sign-ins of one account', () => {
    const state = new UserState();
    const parent = state.parentByAccount('13800000003')!;
    const session = state.issueToken(parent);
    // Set directly, the flag makes this token a session without an exchange request, which keeps
    // it outside the bound on unexchanged tokens.
    session.session = true;
    for (let i = 0; i < 100_000; i++) state.issueToken(parent);
    // The one extra is the session; of the 100,000 tokens issued after it, only the allowed number
    // remain.
    expect(state.tokens.size).toBe(MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT + 1);
    expect(state.checkSessionToken(session.token).ok).toBe(true);
  });
});
