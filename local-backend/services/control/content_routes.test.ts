/*
 * Posts requests to the content routes of one test backend and checks the answer codes, the
 * returned apps and what is stored afterwards. One parent token is obtained before the tests and
 * is the default of the request helper. The tests share the backend's state, so those that change
 * something use other apps than the one whose seeded rules are compared: the refused changes must
 * leave that app with its two rules.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';
import { md5Hex, NOT_TAKEN_OVER } from './control_auth';

const backend = testBackendForFile('content/reset');
let parent: string;

beforeAll(async () => {
  // 爸爸 of 20081 (PC and pad); not in the family of 20083.
  parent = await signIn(backend, '13800000081');
});

/**
 * Sends the body as form text unless json is set. A list of rules needs JSON, because String()
 * would turn its objects into "[object Object]".
 */
async function call(
  path: string,
  child: number,
  body: Record<string, unknown>,
  json = false,
  token = parent,
) {
  // The child goes out only as the MD5 of its id; the backend finds it by hashing the ids of the
  // parent's children.
  const headers = { token, identification: md5Hex(String(child)) };
  const response = await fetch(`${backend.url}/control/${path}`, {
    method: 'POST',
    headers: {
      ...headers,
      'content-type': json ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded',
    },
    body: json
      ? JSON.stringify(body)
      : new URLSearchParams(
          Object.entries(body).map(([k, v]): [string, string] => [k, String(v)]),
        ).toString(),
  });
  return (await response.json()) as Answer;
}

/**
 * Status is fixed to 1, as the route stores it, so the same objects serve as input and as expected
 * result.
 */
const rule = (repeat: string, duration: number, timeSlot = '') => ({ repeat, duration, status: 1, timeSlot });

describe('the content apps of the control service', () => {
  it('lists the seeded apps per kind; one app comes with its rules', async () => {
    const pc = await call('content/list', 20081, { platformId: 1 });
    const pad = await call('content/list', 20081, { platformId: 4 });
    const names = (answer: Answer) =>
      (answer.data as { productName: string }[]).map((app) => app.productName);
    expect(names(pc)).toContain('xy.yuanwang');
    expect(names(pad)).toContain('xy.pad_paint');
    expect(names(pc)).not.toContain('xy.pad_paint');
    const one = await call('content/one', 20081, { platformId: 1, productName: 'xy.yuanwang' });
    // toMatchObject compares arrays by length too, so exactly these two rules must come back, in
    // this order.
    expect(one.data).toMatchObject({
      name: '远望阅读',
      rules: [rule('1,2,3,4,5', 3600, '08:00-09:00,19:00-20:30'), rule('6,7', 7200)],
    });
  });

  it('a rule change replaces the list of that app on that kind only', async () => {
    const rules = [rule('-1', 1800, '08:00-09:00'), rule('6', 0)];
    const answer = await call(
      'content/rule/modify',
      20081,
      { os: '', vName: '', vCode: 1, platformId: 4, productName: 'xy.sync_class', rules },
      true,
    );
    expect(answer.code).toBe(200);
    expect(
      (await call('content/one', 20081, { platformId: 4, productName: 'xy.sync_class' })).data,
    ).toMatchObject({ rules });
    // The PC copy of the app is a separate object, seeded without rules, so the pad change must
    // not show here.
    expect(
      (await call('content/one', 20081, { platformId: 1, productName: 'xy.sync_class' })).data,
    ).toMatchObject({ rules: [] });
  });

  // One bad rule refuses the whole list; the last row fails earlier, at the array check.
  it.each([
    ['an empty repeat', [rule('', 60)]],
    ['a weekday 0', [rule('0', 60)]],
    ['a duration below -1', [rule('1', -2)]],
    ['a slot that is no time', [rule('1', 60, '8-9')]],
    ['a list that is no list', 'x'],
  ])('refuses %s and keeps the rules', async (_case, rules) => {
    const answer = await call(
      'content/rule/modify',
      20081,
      { platformId: 1, productName: 'xy.yuanwang', rules },
      true,
    );
    expect(answer.code).toBe(400);
    const one = await call('content/one', 20081, { platformId: 1, productName: 'xy.yuanwang' });
    expect((one.data as { rules: unknown[] }).rules).toHaveLength(2);
  });

  // The checks run in order: family, then device kind, then app. Kind 7 therefore gives
  // NOT_TAKEN_OVER and not 404.
  it.each([
    ['an unknown app', 20081, { platformId: 1, productName: 'nope' }, 404],
    ['a child of another family', 20083, { platformId: 1, productName: 'xy.yuanwang' }, 1005],
    [
      'a kind the child has no device of',
      20081,
      { platformId: 7, productName: 'xy.yuanwang' },
      NOT_TAKEN_OVER,
    ],
  ])('content/one refuses %s', async (_case, child, body, code) => {
    expect((await call('content/one', child, body)).code).toBe(code);
  });

  it('refuses an unknown token', async () => {
    expect((await call('content/list', 20081, { platformId: 1 }, false, 'nobody')).code).toBe(1002);
  });

  it('extra time is kept for the app; the allowance answers for today', async () => {
    const answer = await call('content/duration/add', 20081, { productName: 'xy.ai_tutor', extendTotal: -2 });
    expect(answer).toMatchObject({ code: 200, data: { productName: 'xy.ai_tutor', extendTotal: -2 } });
    // Read through test control, because the public form of an app leaves extendTotal out.
    const stored = await postForm(`${backend.url}/__control/content/list`, {
      userId: '20081',
      platformId: '1',
    });
    expect(
      (stored.data as { productName: string; extendTotal: number }[]).find(
        (a) => a.productName === 'xy.ai_tutor',
      )?.extendTotal,
    ).toBe(-2);
    expect(
      (await call('content/duration/add', 20081, { productName: 'xy.ai_tutor', extendTotal: 'x' })).code,
    ).toBe(400);
    // The seeded rule of this app repeats "-1" with duration 0, so the result is the same on
    // whatever weekday the test runs.
    const allowed = await call('content/allowed', 20081, { platformId: 1, productName: 'xy.ai_tutor' });
    expect(allowed.data).toMatchObject({ allowed: 1, remainderDuration: 0 });
  });
});
