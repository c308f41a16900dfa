import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AcaType } from '../../../src/models/report/aca_type';
import { AcademicDurationModel } from '../../../src/models/report/academic_duration_model';
import { signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';
import { dayUsage, weekUsage } from './learning_report_seed';

const backend = testBackendForFile('user/reset');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

async function report(
  path: string,
  token: string,
  child: number,
  form: Record<string, string>,
): Promise<Answer> {
  const response = await fetch(`${backend.url}/bss/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      token,
      identification: md5(String(child)),
    },
    body: new URLSearchParams(form).toString(),
  });
  return (await response.json()) as Answer;
}

describe('learning report routes', () => {
  it('answers a parent for its own child and refuses another child and bad values', async () => {
    const token = await signIn(backend, '13800000111');
    const week = await report('academic/report/duration/week', token, 20111, { week: '0', platformId: '1' });
    expect(week.code).toBe(200);
    expect((week.data as { allApps: unknown[] }).allApps).toHaveLength(14);
    expect(
      (await report('academic/report/duration/week', token, 20113, { week: '0', platformId: '1' })).code,
    ).toBe(1005);
    expect(
      (await report('academic/report/duration/date', token, 20111, { date: '20260231', platformId: '1' }))
        .code,
    ).toBe(400);
    expect(
      (await report('academic/report/duration/week', token, 20111, { week: '2', platformId: '1' })).code,
    ).toBe(400);
    expect(
      (await report('academic/report/duration/week', 'nope', 20111, { week: '0', platformId: '1' })).code,
    ).toBe(1002);
  });

  it('serves the semester counts without headers and the study chain with them', async () => {
    const token = await signIn(backend, '13800000111');
    const nums = await fetch(`${backend.url}/bss/academic/report/semester/knowledge/num`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'stageId=2&gradeId=8',
    }).then((r) => r.json() as Promise<Answer>);
    expect((nums.data as unknown[][]).length).toBe(2);
    const status = await report('academic/report/knowledge/status', token, 20111, { semester: '2' });
    expect((status.data as unknown[]).length).toBeGreaterThan(0);
    const modules = await report('academic/report/study/module', token, 20111, { date: '20260506' });
    expect(modules.code).toBe(200);
  });

  it('seeds a day over an hour, an empty child and distinct kinds', () => {
    const wednesday = new AcademicDurationModel(dayUsage(20111, 1, 20260506), AcaType.acaToday, false);
    expect(wednesday.hourBuckets.size).toBeGreaterThan(12);
    expect(wednesday.hourBuckets.get(20)!.total).toBeLessThanOrEqual(3600);
    const empty = new AcademicDurationModel(weekUsage(20113, 4, 0), AcaType.acaWeek, false);
    expect(empty.maxDay).toBe(0);
    expect(weekUsage(20111, 1, 0).durationSum).not.toBe(weekUsage(20111, 4, 0).durationSum);
    const preschool = new AcademicDurationModel(weekUsage(20112, 1, 0), AcaType.acaWeek, true);
    expect(preschool.learningApps).toEqual([]);
    expect(preschool.chartData!.newDurationAvg).toBeGreaterThan(1);
  });
});
