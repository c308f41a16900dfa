import type { PhotoSearchState, SavedQuestion } from './photo_search_state';

/** The subjects the book knows, beside those a question can be saved under. */
export const BOOK_SUBJECTS: Record<number, string> = {
  1: '语文',
  2: '数学',
  3: '英语',
  4: '物理',
  5: '化学',
  6: '生物',
  7: '历史',
  8: '政治',
  9: '地理',
  10: '科学',
  12: '音乐',
};

/** One child whose book is seeded. */
export interface SeedChild {
  parentUserId: number;
  studentId: number;
  gradeId: number;
  stageId: number;
}

/** How many questions of a subject are seeded. */
export interface SeedPlan {
  subjectId: number;
  count: number;
}

/**
 * The default book: subjects whose newest questions come in an order unlike
 * the book's own (物理, then 音乐, 英语, 数学), 23 searched questions in 数学,
 * own photos in 英语, practice-bank questions in 物理.
 */
export const DEFAULT_PLAN: readonly SeedPlan[] = [
  { subjectId: 4, count: 2 },
  { subjectId: 12, count: 1 },
  { subjectId: 3, count: 3 },
  { subjectId: 2, count: 23 },
];

/** The children of the book's browser tests, seeded at start-up. */
export const SEEDED_CHILDREN: readonly SeedChild[] = Array.from({ length: 10 }, (_, i) => ({
  parentUserId: 10181 + i,
  studentId: 20181 + i,
  gradeId: 7,
  stageId: 2,
}));

const HOUR = 3_600_000;

function searched(
  subject: string,
  n: number,
): Pick<SavedQuestion, 'questionStem' | 'questionSolution' | 'extend'> {
  return {
    questionStem: `<p>${subject}第${n}题：计算 \\(\\sqrt{${n * n}}\\) 的值。</p>`,
    questionSolution: `<p>因为 \\(${n}^2=${n * n}\\)，所以结果是 ${n}。</p>`,
    extend: JSON.stringify({
      knowledge_point: '平方根',
      comment: `本题考查平方根（${n}）。`,
      pId: 2,
      dataV: 2,
    }),
  };
}

function ownPhoto(
  subject: string,
  n: number,
): Pick<SavedQuestion, 'questionStem' | 'questionSolution' | 'extend'> {
  return {
    questionStem: JSON.stringify([{ type: 'p', text: `${subject}拍照第${n}题` }]),
    questionSolution: JSON.stringify([{ type: 'p', text: `${subject}拍照第${n}题的解答` }]),
    extend: null,
  };
}

function bank(subject: string, n: number): Record<string, unknown> {
  return {
    id: 900 + n,
    folderId: 1,
    stem: `<p>${subject}练习第${n}题：下列说法正确的是</p>`,
    tqNumber: `${n}.`,
    tqType: '1',
    options: [
      { id: 1, questionId: 900 + n, stem: 'A. 光在真空中传播最快', option: 'A' },
      { id: 2, questionId: 900 + n, stem: 'B. 声音可以在真空中传播', option: 'B' },
    ],
    children: [],
    solutions: [{ id: 1, analysis: '<p>光速最大。</p>', answers: '<p>A</p>' }],
    knowledgeListArray: [{ tag: '光的传播' }],
  };
}

/** Seeds a child's book; the newest question is a little older than `now`. */
export function seedWrongBook(
  state: PhotoSearchState,
  child: SeedChild,
  plan: readonly SeedPlan[] = DEFAULT_PLAN,
  now = Date.now(),
): void {
  let age = 1;
  for (const { subjectId, count } of plan) {
    const subject = BOOK_SUBJECTS[subjectId] ?? `学科${subjectId}`;
    for (let n = 1; n <= count; n++, age++) {
      const kind = subjectId === 4 ? 1 : subjectId === 3 ? 3 : 2;
      const content =
        kind === 1
          ? { questionStem: '', questionSolution: null, extend: null }
          : kind === 3
            ? ownPhoto(subject, n)
            : searched(subject, n);
      state.addAt({
        parentUserId: child.parentUserId,
        studentId: child.studentId,
        subjectId,
        supplierId: kind === 1 ? 2 : subjectId === 12 ? 9 : 91,
        questionType: kind,
        ...content,
        questionRemark: n % 4 === 0 ? `笔记${n}` : null,
        masterStatus: n % 3 === 0 ? 1 : 0,
        stageId: child.stageId,
        gradeId: child.gradeId,
        groupId: kind === 2 ? `g${n}` : '-1',
        sort: kind === 2 ? n : -1,
        createTime: now - age * 6 * HOUR,
        question: kind === 1 ? bank(subject, n) : null,
      });
    }
  }
}

/** Removes every question of a child's book. */
export function clearWrongBook(state: PhotoSearchState, studentId: number): void {
  for (let i = state.questions.length - 1; i >= 0; i--)
    if (state.questions[i].studentId === studentId) state.questions.splice(i, 1);
}
