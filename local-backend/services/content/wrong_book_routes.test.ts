/*
 * Exercises the wrong-question book over HTTP against one running backend, and parseIds directly.
 * Each HTTP test resets a child's book through the control seed route, then checks what the
 * parent-facing routes or the control listing answer. The expected counts and orders follow from
 * the seeding rules, so a change to the default plan or to the spacing of the seeded questions
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';
import { parseIds } from './wrong_book_routes';

const backend = testBackendForFile();

const get = async (path: string, query: Record<string, string>): Promise<Answer> =>
  (await fetch(`${backend.url}/edu/${path}?${new URLSearchParams(query)}`)).json() as Promise<Answer>;

/**
 * An absent plan seeds the default book while an empty string seeds an empty one, so the key is
 * left out altogether.
 */
const seed = (studentId: string, plan?: string) =>
  postForm(
    `${backend.url}/__control/wrongBook/seed`,
    plan === undefined ? { studentId } : { studentId, plan },
  );

type Page = {
  total: number;
  totalPage: number;
  list: { id: number; createTime: number; subjectId: number }[];
};

describe('the wrong-question book of the content service', () => {
  it('answers the subjects with counts, newest subject first, for the child and grade only', async () => {
    const token = await signIn(backend, '13800000181');
    await seed('20181');
    const subjects = await get('api/getWrongBookAllSubjects', {
      token,
      studentId: '20181',
      gradeId: '7',
      stageId: '2',
    });
    // The plan seeds subjects 4, 12, 3 and 2 in that order, each question six hours older than the
    // one before. Their ages run 1-2, 3, 4-6 and 7-29 steps, so the subjects come out in plan
    // order.
    expect(subjects.code).toBe(200);
    expect(
      (subjects.data as { subjectName: string; wrongNumber: number }[]).map((s) => [
        s.subjectName,
        s.wrongNumber,
      ]),
    ).toEqual([
      ['物理', 2],
      ['音乐', 1],
      ['英语', 3],
      ['数学', 23],
    ]);
    // The seeded questions are all of grade 7. With a child named, subjects without a match are
    // left out rather than listed with zero.
    const otherGrade = await get('api/getWrongBookAllSubjects', {
      token,
      studentId: '20181',
      gradeId: '8',
      stageId: '2',
    });
    expect(otherGrade.data).toEqual([]);
  });

  it('pages a subject newest first, filters by mastery and source, and lists the records of source 91', async () => {
    const token = await signIn(backend, '13800000181');
    await seed('20181');
    const page = (query: Record<string, string>) =>
      get('api/getWrongBookQuestionList', { token, studentId: '20181', pageSize: '10', ...query });
    const pages = await Promise.all(
      ['1', '2', '3'].map((p) => page({ subjectId: '2', masterStatus: '-1', page: p })),
    );
    const lists = pages.map((a) => (a.data as Page).list);
    // 23 questions at ten a page fill two pages and leave 3.
    expect(lists.map((l) => l.length)).toEqual([10, 10, 3]);
    expect((pages[0].data as Page).total).toBe(23);
    const times = lists.flat().map((q) => q.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Every third seeded question counts as mastered: n = 3, 6 and so on to 21 gives 7.
    expect(((await page({ subjectId: '2', masterStatus: '1', page: '1' })).data as Page).total).toBe(7);
    // The seeded 物理 questions carry supplier 2, so none match 91.
    expect(
      ((await page({ subjectId: '4', masterStatus: '-1', supplierId: '91', page: '1' })).data as Page).total,
    ).toBe(0);
    const records = (
      await page({ subjectId: '0', masterStatus: '-1', supplierId: '91', stageId: '0', page: '1' })
    ).data as Page;
    // 23 in 数学 plus 3 in 英语; 音乐 has supplier 9 and 物理 has 2. Subject 0 and stage 0 filter nothing.
    expect(records.total).toBe(26);
  });

  it('reads one question and deletes several all or nothing, refusing strangers and bad ids', async () => {
    const token = await signIn(backend, '13800000182');
    const stranger = await signIn(backend, '13800000183');
    await seed('20182', '2:3');
    await seed('20183', '2:1');
    const ids = (
      (await get('api/getWrongBookQuestionList', { token, studentId: '20182', subjectId: '2', page: '1' }))
        .data as Page
    ).list.map((q) => q.id);
    const foreign = (
      (
        await get('api/getWrongBookQuestionList', {
          token: stranger,
          studentId: '20183',
          subjectId: '2',
          page: '1',
        })
      ).data as Page
    ).list[0].id;
    const one = await get('api/getWrongBookQuestionById', {
      token,
      studentId: '20182',
      stageId: '2',
      id: String(ids[0]),
    });
    expect((one.data as { id: number; questionType: number }).questionType).toBe(2);
    expect(
      (
        await get('api/getWrongBookQuestionById', {
          token: stranger,
          studentId: '20182',
          stageId: '2',
          id: String(ids[0]),
        })
      ).code,
    ).toBe(1005);
    expect(
      (await get('api/deleteWrongQuestion', { token, studentId: '20182', ids: `${ids[0]},${foreign},` }))
        .code,
    ).toBe(1005);
    expect((await get('api/deleteWrongQuestion', { token, studentId: '20182', ids: '1;drop,' })).code).toBe(
      400,
    );
    expect(
      (await get('api/deleteWrongQuestion', { token: 'nobody', studentId: '20182', ids: `${ids[0]},` })).code,
    ).toBe(1002);
    // This succeeds only if the refused deletes removed nothing, since an id no longer in the book
    // would turn the whole request down.
    const deleted = await get('api/deleteWrongQuestion', {
      token,
      studentId: '20182',
      ids: `${ids[0]},${ids[1]},`,
    });
    expect(deleted.code).toBe(200);
    const left = (
      await get('api/getWrongBookQuestionList', { token, studentId: '20182', subjectId: '2', page: '1' })
    ).data as Page;
    expect(left.list.map((q) => q.id)).toEqual([ids[2]]);
    // The other child's question, named in the refused delete, is still readable by its own
    // parent.
    expect(
      (
        await get('api/getWrongBookQuestionById', {
          token: stranger,
          studentId: '20183',
          stageId: '2',
          id: String(foreign),
        })
      ).code,
    ).toBe(200);
  });

  it('dates a seeded book back from the moment the seed names, and refuses one that is no moment', async () => {
    const now = Date.parse('2027-01-20T10:00:00+08:00');
    expect(
      (
        await postForm(`${backend.url}/__control/wrongBook/seed`, {
          studentId: '20184',
          plan: '2:3',
          now: String(now),
        })
      ).code,
    ).toBe(200);
    const seeded = (await postForm(`${backend.url}/__control/wrongBook/questions`, { studentId: '20184' }))
      .data as { createTime: number }[];
    // The three questions lie 1, 2 and 3 steps of six hours before `now`; 3,600,000 ms make an
    // hour.
    expect(seeded.map((q) => (now - q.createTime) / 3_600_000)).toEqual([6, 12, 18]);
    // An empty `now` is refused, not taken as absent.
    for (const bad of ['', 'yesterday', '-1', '1.5'])
      expect(
        (await postForm(`${backend.url}/__control/wrongBook/seed`, { studentId: '20184', now: bad })).code,
      ).toBe(400);
  });

  // The text "," still fails after its last empty part is dropped, because another empty part
  // remains.
  it.each<[string, number[] | null]>([
    ['15,27,40,', [15, 27, 40]],
    ['15', [15]],
    ['', null],
    [',', null],
    ['15,,27,', null],
    ['-1,', null],
    ['1e3,', null],
  ])('ids %j', (text, ids) => {
    expect(parseIds(text)).toEqual(ids);
  });
});
