import { describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';

const backend = testBackendForFile();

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
    await control('reset', { userId: '10131' });
    expect((await search(token, null)).code).toBe(400);
    // Each session's first search fails, the next one answers.
    await control('set', { userId: '10131', failFirstCode: '500' });
    const other = await signIn(backend, '13800000131');
    expect([(await search(token)).code, (await search(token)).code, (await search(other)).code]).toEqual([
      500, 200, 500,
    ]);
    await control('reset', { userId: '10131' });
  });

  it('checks pictures with the answers set in turn', async () => {
    const token = await signIn(backend, '13800000132');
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
