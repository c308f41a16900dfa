/*
 * Drives the search, the picture check, the subject list and the wrong-question book over HTTP, on
 * one backend shared by the tests below. A test signs in, steers its account through the control
 * routes, calls the real routes and can read the stored result back with control's state. Settings
 * and saved questions outlast a test, so tests reset accounts whose leftovers would disturb
 * others. The second group fills one child's book up to its bounds from several accounts of a
 * family.
 */
import { describe, expect, it } from 'vitest';
import {
  callUser,
  postForm,
  signIn,
  testBackendForFile,
  type Answer,
} from '../../test_support/backend_client';
import { BOOK_FULL_MESSAGE } from './photo_search_routes';
import { MAX_QUESTION_TEXT_PER_FAMILY, MAX_QUESTIONS_PER_FAMILY } from '../../limits';

const backend = testBackendForFile();

/**
 * With null for img the part is left out, which the route answers with 400. No content type is set
 * by hand: fetch derives it from the FormData, including the boundary the route needs to parse the
 * body.
 */
async function search(
  token: string,
  img: Blob | null = new Blob([new Uint8Array([1, 2, 3])]),
): Promise<Answer> {
  const form = new FormData();
  if (img) form.append('img', img, 'oriel.jpg');
  form.append('imgUrl', 'https://x/y.jpg');
  form.append('token', token);
  const response = await fetch(`${backend.url}/edu/api/picSearchQuestion`, { method: 'POST', body: form });
  return (await response.json()) as Answer;
}

const control = (path: string, fields: Record<string, string>) =>
  postForm(`${backend.url}/__control/photoSearch/${path}`, fields);

const get = async (path: string, query: Record<string, string>): Promise<Answer> =>
  (await fetch(`${backend.url}/edu/${path}?${new URLSearchParams(query)}`)).json() as Promise<Answer>;

/**
 * Fields the save route accepts as they are. The extra fields are spread last and so win, which
 * lets a test change one at a time. Child 20131 belongs to the family of 10131, so other accounts
 * must pass their own studentId.
 */
const SAVE = (token: string, extra: Record<string, string> = {}) => ({
  supplierId: '91',
  stageId: '2',
  gradeId: '7',
  bookId: '0',
  folderId: '0',
  questionType: '2',
  questionId: '0',
  token,
  subjectId: '2',
  questionStem: '<p>s</p>',
  masterStatus: '0',
  studentId: '20131',
  ...extra,
});

describe('the photo search of the content service', () => {
  it('answers the found questions, a set error code, and refuses a stranger or a missing picture', async () => {
    const token = await signIn(backend, '13800000131');
    await control('reset', { userId: '10131' });
    const found = await search(token);
    expect(found.code).toBe(200);
    expect((found.data as { questions: unknown[] }).questions).toHaveLength(2);
    await control('set', { userId: '10131', code: '500' });
    expect((await search(token)).code).toBe(500);
    expect((await search('nobody')).code).toBe(1002);
    // Clears the 500 set above. That code is looked at before failFirstCode and would make every
    // later search fail.
    await control('reset', { userId: '10131' });
    expect((await search(token, null)).code).toBe(400);
    // Each session's first search fails, the next one answers.
    await control('set', { userId: '10131', failFirstCode: '500' });
    // Failures are remembered by token, not by parent, so this second sign-in gets a failure of
    // its own although the first session has used up its one.
    const other = await signIn(backend, '13800000131');
    expect([(await search(token)).code, (await search(token)).code, (await search(other)).code]).toEqual([
      500, 200, 500,
    ]);
    await control('reset', { userId: '10131' });
  });

  it('checks pictures with the answers set in turn', async () => {
    const token = await signIn(backend, '13800000132');
    // Three answers for four pictures: each check takes one from the front, and once the list is
    // empty the answer is success. The error form becomes a failed request, here code 500 with
    // null data.
    await control('set', { userId: '10132', check: 'Throttling|bad picture|error:500:busy' });
    const answers = [];
    for (let i = 0; i < 4; i++)
      answers.push(await get('api/identificationImg', { token, imgUrl: `https://x/${i}` }));
    expect(answers.map((a) => [a.code, a.data])).toEqual([
      [200, 'Throttling'],
      [200, 'bad picture'],
      [500, null],
      [200, 'success'],
    ]);
    // Each address is recorded before its answer is picked, so refused and failed checks are
    // listed as well.
    const state = await control('state', { userId: '10132' });
    expect((state.data as { checked: string[] }).checked).toEqual([
      'https://x/0',
      'https://x/1',
      'https://x/2',
      'https://x/3',
    ]);
  });

  it('saves a question for a child of the family and updates it', async () => {
    const token = await signIn(backend, '13800000133');
    await control('reset', { userId: '10133' });
    // Child 20131 is of another family, hence 1005. The next save names a child of this family but
    // an unknown subject, hence 400. Neither stores a question.
    expect(
      (await postForm(`${backend.url}/edu/api/saveWrongQuestion`, SAVE(token, { studentId: '20131' }))).code,
    ).toBe(1005);
    expect(
      (
        await postForm(
          `${backend.url}/edu/api/saveWrongQuestion`,
          SAVE(token, { studentId: '20133', subjectId: '99' }),
        )
      ).code,
    ).toBe(400);
    const saved = await postForm(
      `${backend.url}/edu/api/saveWrongQuestion`,
      SAVE(token, { studentId: '20133', questionRemark: 'a&b=c', groupId: 'g-1', sort: '3' }),
    );
    expect(saved.code).toBe(200);
    const id = String((saved.data as { id: number }).id);
    expect(
      (
        await get('api/updateWrongQuestionStatus', {
          token,
          type: '4',
          id,
          status: '1',
          remark: 'r#1',
          subjectId: '3',
        })
      ).code,
    ).toBe(200);
    const updated = await postForm(`${backend.url}/edu/api/updateSearchQuestionInfo`, {
      token,
      id,
      subjectId: '3',
      stem: '<p>t</p>',
      status: '1',
      remark: '',
    });
    expect(updated.code).toBe(200);
    // The single entry combines the requests above: studentId, groupId and sort come from the
    // save, the other fields from the last update. Its empty remark replaces r#1 and is kept as an
    // empty string, not null.
    const state = await control('state', { userId: '10133' });
    expect((state.data as { questions: unknown[] }).questions).toEqual([
      expect.objectContaining({
        studentId: 20133,
        subjectId: 3,
        masterStatus: 1,
        questionStem: '<p>t</p>',
        questionRemark: '',
        groupId: 'g-1',
        sort: 3,
      }),
    ]);
    // A question belongs to the account that saved it, so a different one gets 1005 even with a
    // valid id.
    const other = await signIn(backend, '13800000134');
    expect(
      (await get('api/updateWrongQuestionStatus', { token: other, type: '2', id, status: '0' })).code,
    ).toBe(1005);
  });

  it('lists the subjects of a stage', async () => {
    const token = await signIn(backend, '13800000134');
    const answer = await get('api/getSubjects', { token, stageId: '2', os: 'android' });
    expect(answer.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ subjectId: 2, subjectName: '数学', stageId: 2 })]),
    );
    expect((await get('api/getSubjects', { token, stageId: 'x' })).code).toBe(400);
  });
});

describe("the bound of a child's wrong-question book", () => {
  const save = (token: string, stem: string, studentId = '20132') =>
    postForm(`${backend.url}/edu/api/saveWrongQuestion`, SAVE(token, { studentId, questionStem: stem }));

  /**
   * The administrator 10132 of 20132 and two accounts the family invited, signed in, with empty
   * books: the accounts of one family, which an administrator can make more of.
   */
  async function familyAccounts(mobiles: string[]): Promise<{ tokens: string[]; userIds: string[] }> {
    const admin = await signIn(backend, '13800000132');
    const userIds = ['10132'];
    for (const mobile of mobiles) {
      const invited = await callUser(backend, 'bindStudent/inviteMember', {
        token: admin,
        userId: 20132,
        mobile,
        indentity: '爷爷',
      });
      expect(invited.code).toBe(200);
      userIds.push(String((invited.data as { parentUserId: number }).parentUserId));
    }
    // A reset removes just the questions that one account saved, so emptying the child's book
    // takes a reset for each account.
    for (const userId of userIds) await control('reset', { userId });
    const tokens = [admin, ...(await Promise.all(mobiles.map((mobile) => signIn(backend, mobile))))];
    return { tokens, userIds };
  }

  it("refuses a save beyond the text a child's book holds, whichever account saves, and keeps every question saved", async () => {
    const { tokens, userIds } = await familyAccounts(['13800009132', '13800009133']);
    const stem = 'x'.repeat(99_000);
    // The number of whole stems that fit the text bound. It must stay below
    // MAX_QUESTIONS_PER_FAMILY, otherwise the count bound would refuse a save that this test
    // expects to pass.
    const fit = Math.floor(MAX_QUESTION_TEXT_PER_FAMILY / stem.length);
    const codes: number[] = [];
    for (let i = 0; i < fit; i++) codes.push((await save(tokens[i % tokens.length], stem)).code);
    expect(codes.every((code) => code === 200)).toBe(true);
    // Each of the family's accounts is refused now, and another family's book still takes a long question.
    for (const token of tokens)
      expect(await save(token, stem)).toEqual({ code: 400, message: BOOK_FULL_MESSAGE, data: null });
    const other = await signIn(backend, '13800000131');
    expect((await save(other, stem, '20131')).code).toBe(200);
    await control('reset', { userId: '10131' });
    const kept = (await control('state', { userId: '10132' })).data as { questions: { id: number }[] };
    // Control's state lists what 10132 saved itself: turns 0, 3, 6 and so on. With three accounts
    // and a fit of 10 that would be 4 questions.
    expect(kept.questions).toHaveLength(Math.ceil(fit / tokens.length));
    // An update that would grow the book past its bound is refused too, and the question stays.
    const id = String(kept.questions[0].id);
    const update = (text: string, solution: string) =>
      postForm(`${backend.url}/edu/api/updateSearchQuestionInfo`, {
        token: tokens[0],
        id,
        subjectId: '2',
        stem: text,
        status: '0',
        remark: '',
        solution,
      });
    // The characters still free in the book. With the stem unchanged, a solution of room + 1
    // characters exceeds the bound by exactly one.
    const room = MAX_QUESTION_TEXT_PER_FAMILY - fit * stem.length;
    expect((await update(stem, 'z'.repeat(room + 1))).message).toBe(BOOK_FULL_MESSAGE);
    // The question shrinks from 99,000 to 12 + 5,000 characters, which frees 93,988. The next long
    // stem is refused only while room + 93,988 is under 99,000, so the test needs a text bound
    // that leaves room below 5,012.
    expect((await update('<p>short</p>', 'z'.repeat(5_000))).code).toBe(200);
    // The shorter stem made room for a small question, not for another long one.
    expect((await save(tokens[1], stem)).message).toBe(BOOK_FULL_MESSAGE);
    expect((await save(tokens[2], '<p>s</p>')).code).toBe(200);
    for (const userId of userIds) await control('reset', { userId });
  }, 60_000);

  it("refuses a save beyond the number of questions a child's book holds, whichever account saves", async () => {
    const { tokens, userIds } = await familyAccounts(['13800009134', '13800009135']);
    // The bound has to be a multiple of 50. At 120, say, the loop would run three batches and 30
    // of the last 50 saves would be refused.
    for (let batch = 0; batch < MAX_QUESTIONS_PER_FAMILY / 50; batch++) {
      const token = tokens[batch % tokens.length];
      const codes = await Promise.all(Array.from({ length: 50 }, () => save(token, '<p>s</p>')));
      expect(codes.every((answer) => answer.code === 200)).toBe(true);
    }
    for (const token of tokens) expect((await save(token, '<p>s</p>')).message).toBe(BOOK_FULL_MESSAGE);
    for (const userId of userIds) await control('reset', { userId });
  }, 60_000);
});
