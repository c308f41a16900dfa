import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { ReqAcademicReportKnowledgeStatus } from './req_academic_report_knowledge_status';
import { ReqAcademicReportModule } from './req_academic_report_module';
import { ReqAcademicReportPie } from './req_academic_report_pie';
import { ReqAcademicReportSemesterKnowledgeNum } from './req_academic_report_semester_knowledge_num';
import { ReqAcademicReportStudyModule } from './req_academic_report_study_module';
import { ReqAcademicReportToday } from './req_academic_report_today';
import { ReqAcademicReportWeek } from './req_academic_report_week';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

const COMMON = ['os', 'vName', 'vCode'];
const id123 = bytesToHex(md5(utf8ToBytes('123')));

describe('report requests', () => {
  it.each([
    [
      'week',
      () => new ReqAcademicReportWeek('t', 123, 4, 1),
      [
        ['week', 1],
        ['platformId', 4],
      ],
    ],
    [
      'day',
      () => new ReqAcademicReportToday('t', 123, 20260506, 1),
      [
        ['date', 20260506],
        ['platformId', 1],
      ],
    ],
    ['study modules', () => new ReqAcademicReportStudyModule(0, 123, 't'), [['date', 0]]],
    ['knowledge status', () => new ReqAcademicReportKnowledgeStatus(2, 123, 't'), [['semester', 2]]],
    [
      'pie',
      () => new ReqAcademicReportPie(4, 123, 't'),
      [
        ['platformId', 4],
        ['week', 1],
      ],
    ],
    ['layout', () => new ReqAcademicReportModule('t', 123, 7), [['showId', 7]]],
  ])('the %s body carries the common keys, then its own, and both headers', (_name, build, own) => {
    const request = build();
    expect([...request.data.keys()]).toEqual([...COMMON, ...own.map(([k]) => k)]);
    for (const [key, value] of own) expect(request.data.get(key as string)).toBe(value);
    expect(request.headData).toEqual({ token: 't', identification: id123 });
  });

  it('sends the semester counts by stage and grade, without headers', () => {
    const request = new ReqAcademicReportSemesterKnowledgeNum(8, 2);
    expect([...request.data.entries()].slice(3)).toEqual([
      ['stageId', 2],
      ['gradeId', 8],
    ]);
    expect('headData' in request).toBe(false);
  });

  it('hashes a missing child as "-1" and keeps an empty token', () => {
    const request = new ReqAcademicReportWeek('', -1, 1, 0);
    expect(request.headData).toEqual({ token: '', identification: bytesToHex(md5(utf8ToBytes('-1'))) });
  });
});
