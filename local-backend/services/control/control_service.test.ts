/*
 * Drives the app, time-rule and switch routes of a running backend over HTTP, as a parent would.
 * One backend serves the whole file, and its users and apps are reset before each test, so a test
 * may change them freely. Each test signs in for itself after that reset and names the child
 * through the hashed header. Changes are checked in the direct answer or by a second request that
 * reads the state back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../server';
import { postForm, signIn, startTestBackend, type Answer } from '../../test_support/backend_client';
import { NOT_TAKEN_OVER, md5Hex } from './control_auth';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

// The users are reset as well as the apps. Both calls are awaited, so no test starts on half-reset
// state.
beforeEach(async () => {
  await postForm(`${backend.url}/__control/user/reset`);
  await postForm(`${backend.url}/__control/apps/reset`);
});

/**
 * Sends json when it is given and otherwise the form fields; fields is ignored beside json. The
 * child may be a text such as "x", whose hash matches no user id.
 */
async function call(
  path: string,
  token: string,
  child: number | string,
  fields: Record<string, string> | null,
  json?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = { token, identification: md5Hex(String(child)) };
  const init: RequestInit =
    json === undefined
      ? {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields ?? {}).toString(),
        }
      : {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(json),
        };
  const response = await fetch(`${backend.url}/control/${path}`, init);
  // Tests look at the code inside the body, not at the HTTP status.
  return (await response.json()) as Answer;
}

const names = (answer: Answer) => (answer.data as { name: string }[]).map((app) => app.name);

describe('who may ask', () => {
  // The parent has both children, each asked on a different kind, so an answer that ignored the
  // child or the kind would show the wrong apps.
  it('the parent of the child named by the hash gets that child apps of that kind', async () => {
    const token = await signIn(backend, '13800000001');
    const pc = await call('application/query', token, 20001, { platformId: '1' });
    expect(pc.code).toBe(200);
    expect(names(pc)).toContain('编程蜂');
    const pad = await call('application/query', token, 20002, { platformId: '4' });
    expect(names(pad)).toContain('小鹿口算');
    expect(names(pad)).not.toContain('编程蜂');
  });

  it.each([
    ['no token', '', 20001, 1002],
    ['an unknown token', 'nope', 20001, 1002],
    ['a child of another family', 'TOKEN', 20003, 1005],
    ['a hash of no child', 'TOKEN', 'x', 1005],
  ])('%s is refused', async (_case, token, child, code) => {
    // The table is built before the backend runs, so it carries the word TOKEN, which is exchanged
    // here for the token of a real sign-in.
    const real = await signIn(backend, '13800000001');
    for (const path of ['application/query', 'application/update', 'switch/status/all']) {
      // One set of fields serves all three paths, so a refusal cannot come from a parameter
      // missing on one of them.
      const answer = await call(path, token === 'TOKEN' ? real : token, child, {
        platformId: '1',
        productName: 'stardeck.exe',
        allowed: '-1',
      });
      // The second argument puts the path into the failure message, since the loop would otherwise
      // hide which route failed.
      expect(answer.code, path).toBe(code);
    }
  });

  it('a device kind the child has no device of gets 1008', async () => {
    const token = await signIn(backend, '13800000001');
    // Child 20002 belongs to this parent and has a pad, so only the device kind can be the reason
    // for the refusal.
    expect((await call('application/query', token, 20002, { platformId: '1' })).code).toBe(NOT_TAKEN_OVER);
    expect((await call('switch/status/all', token, 20002, { platformId: '1' })).code).toBe(NOT_TAKEN_OVER);
  });
});

describe('changes', () => {
  it('an update changes the named app of that child only', async () => {
    const token = await signIn(backend, '13800000001');
    const answer = await call('application/update', token, 20001, {
      platformId: '1',
      productName: 'stardeck.exe',
      allowed: '-1',
    });
    expect(answer.data).toMatchObject({ productName: 'stardeck.exe', allowed: -1 });
    // Another parent has to sign in to read child 20003, because the first one has no access to
    // that child.
    const other = await signIn(backend, '13800000007');
    const theirs = await call('application/query', other, 20003, { platformId: '1' });
    expect(
      (theirs.data as { productName: string; allowed: number }[]).find(
        (a) => a.productName === 'stardeck.exe',
      ),
    ).toMatchObject({ allowed: 1 });
  });

  // These two kinds are accepted by the update route in place of 1. The fields travel as text and
  // come back as numbers.
  it.each([
    ['0, as the first generation sends it', '0'],
    ['2, the reply platform of a request sent from a parent app', '2'],
  ])('an update with device kind %s, changes the PC app', async (_case, kind) => {
    const token = await signIn(backend, '13800000001');
    const answer = await call('application/update', token, 20001, {
      platformId: kind,
      productName: 'chatter.exe',
      allowed: '0',
      temporaryMinutes: '20',
    });
    expect(answer.data).toMatchObject({ productName: 'chatter.exe', allowed: 0, temporaryMinutes: 20 });
  });

  it('no other route takes device kind 0', async () => {
    const token = await signIn(backend, '13800000001');
    // The same kind 0 that an update accepts is refused here with the NOT_TAKEN_OVER code.
    expect((await call('application/query', token, 20001, { platformId: '0' })).code).toBe(1008);
  });

  // One rule per weekday in the order 1 to 7, the form that rule type 2 requires.
  const week = ['1', '2', '3', '4', '5', '6', '7'].map((repeat) => ({ duration: -1, repeat, status: 0 }));
  // Type 1 goes with a single "-1" rule and type 2 with all seven weekdays in order. slice(1)
  // leaves 2 to 7, one short. The reversed row copies the list first, because reverse() works in
  // place and would disorder the rows that share it.
  it.each([
    ['seven weekday rules', 2, week, 200],
    ['one every-day rule', 1, [{ duration: 0, repeat: '-1', status: 1 }], 200],
    ['six weekday rules', 2, week.slice(1), 400],
    ['weekdays out of order', 2, [...week].reverse(), 400],
    ['an every-day batch with a weekday', 1, [{ duration: 60, repeat: '1', status: 1 }], 400],
    ['a duration below -1', 1, [{ duration: -5, repeat: '-1', status: 1 }], 400],
    ['another rule type', 3, week, 400],
  ])('a batch of %s: %s', async (_case, ruleType, rules, code) => {
    const token = await signIn(backend, '13800000001');
    const body = {
      os: '',
      vName: '',
      vCode: 1,
      platformId: 4,
      deviceId: '',
      productName: 'com.example.beike',
      allowed: 1,
      ruleType,
      rules,
    };
    // The rules are nested objects, so the batch goes as JSON and the form fields are null.
    const answer = await call('application/timerule/batch/save', token, 20001, null, body);
    expect(answer.code).toBe(code);
    const list = await call('application/query', token, 20001, { platformId: '4' });
    const app = (list.data as { productName: string; rules: unknown[] }[]).find(
      (a) => a.productName === 'com.example.beike',
    );
    // An accepted batch must be stored exactly as sent. A refused one must leave the list empty,
    // as it is after the reset, so nothing is saved in part.
    expect(app?.rules).toEqual(code === 200 ? rules : []);
  });

  it('a clear empties the rules; the video switch is changed by "switch/modify"', async () => {
    const token = await signIn(backend, '13800000001');
    await call('application/timerule/delete', token, 20001, {
      platformId: '4',
      productName: 'com.example.chatter',
    });
    const list = await call('application/query', token, 20001, { platformId: '4' });
    // Read back with a new query, so the check covers the stored rules and not just the reply to
    // the delete.
    expect(
      (list.data as { productName: string; rules: unknown[] }[]).find(
        (a) => a.productName === 'com.example.chatter',
      )?.rules,
    ).toEqual([]);
    // The switch routes are called here by GET with a query string, which the helper cannot send,
    // so the headers are built by hand.
    const headers = { token, identification: md5Hex('20001') };
    await fetch(`${backend.url}/control/switch/modify?type=13&allowed=1&platformId=1`, { headers });
    const status = await fetch(`${backend.url}/control/switch/status/all?platformId=1`, { headers });
    // The single change shows in both fields of the status.
    expect(((await status.json()) as Answer).data).toMatchObject({ playRestrict: 1, enablePlayRestrict: 1 });
  });
});
