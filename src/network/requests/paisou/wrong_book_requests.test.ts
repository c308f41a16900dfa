import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { ReqDeleteWrongQurstion } from './req_delete_wrong_question';
import { ReqGetWrongBookAllSubjects } from './req_get_wrong_book_all_subjects';
import { ReqGetWrongBookAllSubjectsV2 } from './req_get_wrong_book_all_subjects_v2';
import { ReqGetWrongBookQuestionByid } from './req_get_wrong_book_question_by_id';
import { ReqGetWrongBookQuestionList } from './req_get_wrong_book_question_list';
import { ReqGetWrongBookQuestionListV2 } from './req_get_wrong_book_question_list_v2';
import type { RequestBaseParams } from '../../request_base_params';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

const COMMON = ['os', 'vName', 'vCode'];
const list = (supplierId: number, masterStatus = -1) =>
  new ReqGetWrongBookQuestionListV2({
    token: 't',
    subjectId: 2,
    masterStatus,
    supplierId,
    page: 3,
    studentId: 5,
    gradeId: 7,
    stageId: 2,
  });

describe('the requests of the records and the book', () => {
  it.each<[string, RequestBaseParams, string[], Record<string, unknown>]>([
    [
      'records list',
      new ReqGetWrongBookQuestionList(-1, 2, 5, 't'),
      ['token', 'supplierId', 'subjectId', 'masterStatus', 'page', 'pageSize', 'studentId', 'stageId'],
      { supplierId: 91, subjectId: 0, masterStatus: -1, page: 2, pageSize: 10, studentId: 5, stageId: 0 },
    ],
    ['records subjects', new ReqGetWrongBookAllSubjects('t'), ['token'], {}],
    [
      'one question',
      new ReqGetWrongBookQuestionByid(0, 0, -1, 't'),
      ['token', 'studentId', 'stageId', 'id'],
      { studentId: -1, stageId: 0, id: 0 },
    ],
    [
      'one delete keeps supplier 91 last',
      new ReqDeleteWrongQurstion('15', 5, 't'),
      ['token', 'ids', 'studentId', 'supplierId'],
      { ids: '15', supplierId: 91 },
    ],
    [
      'a batch delete has no supplier',
      new ReqDeleteWrongQurstion('15,27,40,', 5, 't', -1),
      ['token', 'ids', 'studentId'],
      { ids: '15,27,40,' },
    ],
    [
      'book subjects',
      new ReqGetWrongBookAllSubjectsV2('t', 5, 7, 2),
      ['token', 'studentId', 'gradeId', 'stageId'],
      { studentId: 5, gradeId: 7, stageId: 2 },
    ],
    [
      'book list with a source',
      list(0),
      [
        'token',
        'subjectId',
        'masterStatus',
        'page',
        'pageSize',
        'studentId',
        'stageId',
        'supplierId',
        'gradeId',
      ],
      { supplierId: 0, masterStatus: -1, pageSize: 10 },
    ],
    [
      'book list of all sources',
      list(-1, 1),
      ['token', 'subjectId', 'masterStatus', 'page', 'pageSize', 'studentId', 'stageId', 'gradeId'],
      { masterStatus: 1, pageSize: 10 },
    ],
  ])('%s', (_name, request, own, values) => {
    expect([...request.data.keys()]).toEqual([...COMMON, ...own]);
    expect(Object.fromEntries(request.data)).toMatchObject(values);
  });

  it('writes the ids of a batch delete as they are given', () => {
    const query = new URLSearchParams(new ReqDeleteWrongQurstion('15,27,40,', 5, 't', -1).getParamsStr());
    expect(query.get('ids')).toBe('15,27,40,');
  });
});
