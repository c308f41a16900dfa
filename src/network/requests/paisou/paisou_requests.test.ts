import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { ReqApiSaveWrongQuestion, type SaveWrongQuestionInput } from './req_api_save_wrong_question';
import { ReqApiUpdateWrongQuestion } from './req_api_update_wrong_question';
import { ReqGetSubjects } from './req_get_subjects';
import { ReqIdentificationImage } from './req_identification_image';
import { ReqUpdateWrongQuestion } from './req_update_wrong_question';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

const FIXED = [
  'supplierId',
  'stageId',
  'gradeId',
  'bookId',
  'folderId',
  'questionType',
  'questionId',
  'token',
  'subjectId',
  'questionStem',
  'masterStatus',
  'studentId',
];

const base: SaveWrongQuestionInput = {
  extend: null,
  gradeId: 7,
  masterStatus: 0,
  questionRemark: '',
  questionSolution: null,
  questionStem: '<p>s</p>',
  questionType: 2,
  stageId: 2,
  studentId: 20131,
  subjectId: 2,
  token: 't',
};

describe('save and update requests', () => {
  it.each<[string, Partial<SaveWrongQuestionInput>, string[], Record<string, unknown>]>([
    [
      'nothing optional: the twelve fixed keys',
      { groupId: '', sort: 0 },
      FIXED,
      { supplierId: 91, bookId: 0, questionId: 0 },
    ],
    [
      'everything, in order',
      { questionSolution: 'a', questionRemark: 'r', extend: '{"x":1}', groupId: 'g', sort: 2 },
      [...FIXED, 'questionSolution', 'questionRemark', 'extend', 'groupId', 'sort'],
      { sort: 2 },
    ],
    [
      'the own photo',
      { questionType: 3, groupId: '-1', sort: -1 },
      [...FIXED, 'groupId', 'sort'],
      { groupId: '-1', sort: -1, questionType: 3 },
    ],
  ])('save: %s', (_name, input, keys, values) => {
    const map = new ReqApiSaveWrongQuestion({ ...base, ...input }).reqParams();
    expect([...map.keys()]).toEqual(keys);
    expect(Object.fromEntries(map)).toMatchObject(values);
  });

  it('content update sends the remark always and the rest only when present', () => {
    const keys = (solution: string | null, extend: string | null) => [
      ...new ReqApiUpdateWrongQuestion({
        token: 't',
        id: 1,
        subjectId: 2,
        stem: 's',
        solution,
        remark: null,
        status: 1,
        extend,
      })
        .reqParams()
        .keys(),
    ];
    expect(keys(null, '')).toEqual(['token', 'id', 'subjectId', 'stem', 'status', 'remark']);
    expect(keys('a', '{}')).toEqual([
      'token',
      'id',
      'subjectId',
      'stem',
      'status',
      'solution',
      'remark',
      'extend',
    ]);
  });

  it.each<[string, () => ReqUpdateWrongQuestion | ReqIdentificationImage | ReqGetSubjects, string]>([
    [
      'label update with a remark of its own characters',
      () => new ReqUpdateWrongQuestion(5, 1, 't', 4, { remark: 'a&b=c#d 中', subjectId: 3 }),
      'os=android&vName=1.2.0&vCode=120&token=t&type=4&id=5&status=1&remark=a%26b%3Dc%23d%20%E4%B8%AD&subjectId=3',
    ],
    [
      'mastery update',
      () => new ReqUpdateWrongQuestion(5, 0, 't', 2),
      'os=android&vName=1.2.0&vCode=120&token=t&type=2&id=5&status=0',
    ],
    [
      'picture check: the address encoded exactly once',
      () => new ReqIdentificationImage('https://h/a b/c.jpg?x=1&y=%2F', 't'),
      'os=android&vName=1.2.0&vCode=120&token=t&imgUrl=https%3A%2F%2Fh%2Fa%20b%2Fc.jpg%3Fx%3D1%26y%3D%252F',
    ],
    [
      'subjects of a stage',
      () => new ReqGetSubjects(2, 't'),
      'os=android&vName=1.2.0&vCode=120&token=t&stageId=2',
    ],
  ])('%s', (_name, request, query) => {
    expect(request().getParamsStr()).toBe(query);
    const decoded = new URLSearchParams(query);
    if (decoded.has('remark')) expect(decoded.get('remark')).toBe('a&b=c#d 中');
  });

  it("the label update's text form leaves the token out", () => {
    expect(String(new ReqUpdateWrongQuestion(5, 1, 'secret-token', 2))).not.toContain('secret-token');
  });
});
