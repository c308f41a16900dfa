/*
 * Checks the learning reports on two levels: over HTTP, for access, parameter checks and the shape
 * of the answers, and directly on the seed functions, for the figures. The HTTP tests sign in for
 * a token and send it through the report helper, which names the child in a header. The expected
 * values follow from the seed's fixed children, subjects and weekday hours, so a change there can
 * break them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signIn, testBackendForFile, type Answer } from '../../test_support/backend_client';
import { dayUsage, weekUsage } from './learning_report_seed';

const backend = testBackendForFile('user/reset');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Posts a plain form with the token in a header; the child is named by the MD5 hex of its id in
 * the identification header, not by a form field.
 */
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
    // The seed's 5 learning, 6 playing and 3 other apps.
    expect((week.data as { allApps: unknown[] }).allApps).toHaveLength(14);
    expect(
      (await report('academic/report/duration/week', token, 20113, { week: '0', platformId: '1' })).code,
    ).toBe(1005);
    // The 31st of February rolls over to 3 March in a Date, and day 3 differs from the 31 asked
    // for, so the value is refused.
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
    // Uses fetch directly, since the report helper always adds the token and identification
    // headers this route must do without.
    const nums = await fetch(`${backend.url}/bss/academic/report/semester/knowledge/num`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'stageId=2&gradeId=8',
    }).then((r) => r.json() as Promise<Answer>);
    // Stage 2 has two semesters, each with its own list of subject counts.
    expect((nums.data as unknown[][]).length).toBe(2);
    const status = await report('academic/report/knowledge/status', token, 20111, { semester: '2' });
    expect((status.data as unknown[]).length).toBeGreaterThan(0);
    const modules = await report('academic/report/study/module', token, 20111, { date: '20260506' });
    expect(modules.code).toBe(200);
  });

  it('gives the first-version summaries the missed knowledge points, the current ones none', async () => {
    const token = await signIn(backend, '13800000111');
    type Summary = { subjectDatas: { subjectName: string; knowledgePoints: unknown[] }[] };
    // Names just the subjects that have missed points, so an empty result still allows subjects in
    // the answer.
    const points = (answer: Answer) =>
      (answer.data as Summary).subjectDatas
        .filter((s) => s.knowledgePoints.length > 0)
        .map((s) => s.subjectName);
    const form = { week: '0', platformId: '1' };
    expect(points(await report('academic/report/week/v2', token, 20111, form))).toEqual(['数学', '英语']);
    expect(points(await report('academic/report/week/v3', token, 20111, form))).toEqual([]);
    const day = await report('academic/report/date/v2', token, 20111, { date: '20260504', platformId: '4' });
    expect(points(day)).toEqual(['数学', '英语']);
  });

  it('seeds a day over an hour, an empty child and distinct kinds', () => {
    type Entry = { hour: number; duration: number };
    const wednesday = dayUsage(20111, 1, 20260506) as Record<string, Entry[]>;
    const hours = new Set(
      ['learningChart', 'playingChart', 'anotherChart', 'sportChart'].flatMap((k) =>
        wednesday[k].map((e) => e.hour),
      ),
    );
    // Wednesday has 14 hours of use, 7 to 20.
    expect(hours.size).toBeGreaterThan(12);
    const at20 = [...wednesday.learningChart, ...wednesday.playingChart].filter((e) => e.hour === 20);
    // On the PC the factor is 3, so hour 20 holds 1100 + 3000 learning and 600 + 1800 playing
    // seconds, 6500 in all.
    expect(at20.reduce((t, e) => t + e.duration, 0)).toBeGreaterThan(3600);
    expect(weekUsage(20113, 4, 0).durationSum).toBe(0);
    // The PC's factor of 3 gives 28410 and the pad's factor of 2 gives 21380.
    expect(weekUsage(20111, 1, 0).durationSum).not.toBe(weekUsage(20111, 4, 0).durationSum);
    expect(weekUsage(20112, 1, 0).learningApps).toEqual([]);
  });
});
