/*
 * Sends feedback forms to a test backend as one signed-in parent and reads the stored ones back
 * through the test-control list. The token is fetched once before the tests, and stored forms stay
 * in the backend from one test to the next. The save test therefore expects its form to be the
 * only one, while the cap test first counts what is already there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { callUser, postForm, signIn, testBackendForFile } from '../../test_support/backend_client';
import { MAX_FEEDBACK_PER_PARENT } from '../../limits';

const backend = testBackendForFile();
let token: string;

beforeAll(async () => {
  // 13800000001: parent 10001.
  token = await signIn(backend, '13800000001');
});

/**
 * Builds a form the save route accepts; the overrides are spread last, so a test changes just the
 * field it is about. Call it inside a test, because the token is unset until beforeAll has run.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  token,
  source: 1,
  userId: 10001,
  quesDesc: '  ',
  quesImg: null,
  contactWay: '13912345678',
  platformId: 2,
  typeId: 2,
  ...fields,
});

describe('feedback routes', () => {
  it('hand out the types and sources to a signed-in parent only', async () => {
    const types = await callUser(backend, 'opinion/categoryList', { token });
    expect(types.code).toBe(200);
    expect((types.data as { typeName: string }[]).map((t) => t.typeName)).toContain('产品建议');
    const sources = await callUser(backend, 'opinion/source', { token });
    expect((sources.data as { id: number }[]).length).toBeGreaterThan(0);
    expect((await callUser(backend, 'opinion/source', { token: 'nope' })).code).toBe(1002);
  });

  it('stores a valid form as sent, the description as typed', async () => {
    expect((await callUser(backend, 'opinion/save', form())).code).toBe(200);
    const list = await postForm(`${backend.url}/__control/feedback/list`, { userId: '10001' });
    expect(list.data).toEqual([
      expect.objectContaining({
        userId: 10001,
        typeId: 2,
        source: 1,
        quesDesc: '  ',
        quesImg: null,
        contactWay: '13912345678',
        platformId: 2,
      }),
    ]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['another parent as sender', { userId: 10002 }, 1005],
    ['an unknown type', { typeId: 99 }, 400],
    ['an unknown source', { source: 99 }, 400],
    ['no source while sources are offered', { source: 0 }, 400],
    ['an empty description', { quesDesc: '' }, 400],
    ['a description over 200 characters', { quesDesc: '字'.repeat(201) }, 400],
    ['a contact that is no mobile number (140)', { contactWay: '14012345678' }, 400],
    ['a contact of 12 digits', { contactWay: '139123456789' }, 400],
    ['a picture, which the form never attaches', { quesImg: 'x'.repeat(100_000) }, 400],
  ])('refuses %s', async (_name, fields, code) => {
    // Each row spoils one field of an otherwise valid form. The sender check runs before the field
    // checks, hence 1005 there and 400 for the rest.
    expect((await callUser(backend, 'opinion/save', form(fields))).code).toBe(code);
  });
});

describe('the stored forms', () => {
  it('keep the newest forms of a parent, so that one parent cannot fill the store', async () => {
    const list = async () =>
      (await postForm(`${backend.url}/__control/feedback/list`, { userId: '10001' })).data as {
        quesDesc: string;
      }[];
    const before = (await list()).length;
    // Brings the total sent to two above the cap whatever was stored before, so the two oldest
    // forms must go. With one form already there, the loop sends cap + 1 forms and its last index
    // equals the cap.
    const count = MAX_FEEDBACK_PER_PARENT + 2 - before;
    for (let i = 0; i < count; i++)
      expect((await callUser(backend, 'opinion/save', form({ quesDesc: `第${i}条` }))).code).toBe(200);
    const kept = await list();
    expect(kept).toHaveLength(MAX_FEEDBACK_PER_PARENT);
    expect(kept.at(-1)?.quesDesc).toBe(`第${count - 1}条`);
  }, 60_000);
});
