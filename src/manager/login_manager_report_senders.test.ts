import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcademicReportLayoutModel } from '../models/report/academic_report_layout_model';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { CHttp } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { homeCard as card } from '../test_support/home_card_support';
import { AppManager } from './app_manager';
import { LoginManager } from './login_manager';

afterEach(() => vi.restoreAllMocks());

/** Sends the layout request of 许小星 and answers it with the given data. */
function layoutAnswered(data: unknown) {
  const provider = new AppProvider();
  provider.upToken('t');
  provider.upCurStudentUser({ userId: 20111, gradeId: 8, stageId: 2 } as never);
  const stored = new AcademicReportLayoutModel({ weekModule: [{ code: 'DAI', link: 'https://a.example/' }] });
  provider.upAcademicReportLayoutModel(stored);
  const context = new NavigatorState(provider).context;
  vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
    success(data);
    return Promise.resolve();
  });
  const done = vi.fn();
  LoginManager._getInstance().reqAcademicReportModule(context, done);
  return { provider, stored, done };
}

describe('the report layout sender', () => {
  it.each([
    ['no data', undefined],
    ['data null', null],
  ])('an answer with %s keeps the stored layout and does not call done', (_, data) => {
    const { provider, stored, done } = layoutAnswered(data);
    expect(provider.academicReportLayoutModel).toBe(stored);
    expect(done).not.toHaveBeenCalled();
  });

  it('stores a layout answer and calls done', () => {
    const { provider, done } = layoutAnswered({
      todayModule: [{ code: 'DAI', img: 'https://a.example/p.png' }],
    });
    const layout = provider.academicReportLayoutModel as AcademicReportLayoutModel;
    expect(layout.todayModule?.map((b) => b.img)).toEqual(['https://a.example/p.png']);
    expect(layout.weekModule).toBeUndefined();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('the device kind of the pie', () => {
  afterEach(() => (OrielStudentPlatform.instance.studentUserId = null));

  // The current kind and the child whose devices it was read from (20111 is current); what
  // the look-up makes current and whose devices it read (none when it fails); the kinds sent.
  it.each<
    [
      string,
      number,
      number | null,
      { reports: number; makesCurrent: number; reads: number | null } | null,
      number[],
    ]
  >([
    ['a current kind goes without a look-up', 4, null, null, [4]],
    ["a kind read from this child's devices goes without a look-up", 4, 20111, null, [4]],
    [
      'the look-up chooses the kind when none is stored',
      -1,
      null,
      { reports: 1, makesCurrent: 1, reads: 20111 },
      [1],
    ],
    [
      'a stored kind: the look-up reports -1 and makes it current',
      -1,
      null,
      { reports: -1, makesCurrent: 4, reads: 20111 },
      [4],
    ],
    [
      'no kind known after the look-up: nothing is sent',
      -1,
      null,
      { reports: -1, makesCurrent: -1, reads: 20111 },
      [],
    ],
    [
      "a kind read from the previous child's devices: this child's are read first",
      4,
      20110,
      { reports: -1, makesCurrent: 1, reads: 20111 },
      [1],
    ],
    [
      "the look-up of a switched child fails: the previous child's kind is not sent",
      4,
      20110,
      { reports: -1, makesCurrent: 4, reads: null },
      [],
    ],
  ])('%s', (_case, current, readFor, lookUp, sent) => {
    const provider = new AppProvider();
    provider.upToken('t');
    const context = new NavigatorState(provider).context;
    // The card holds 20110's pie (2400 s learning, 1200 s play) when 20111 becomes current.
    provider.upCurStudentUser({ userId: 20110, gradeId: 8, stageId: 2 } as never);
    provider.upCurStudentPlatform(4);
    OrielStudentPlatform.instance.studentUserId = 20110;
    const answered = vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success({ learningTime: 2400, playTime: 1200, sportTime: 0, otherTime: 0 });
      return Promise.resolve();
    });
    LoginManager._getInstance().reqAcademicReportPie(context, () => undefined);
    expect(card(provider).labels).toEqual(['66.7%', '33.3%']);
    answered.mockRestore();

    provider.upCurStudentUser({ userId: 20111, gradeId: 8, stageId: 2 } as never);
    provider.upCurStudentPlatform(current);
    OrielStudentPlatform.instance.studentUserId = readFor;
    const lookUps = vi.spyOn(AppManager, 'reqBindDevice').mockImplementation((callback) => {
      provider.upCurStudentPlatform(lookUp?.makesCurrent ?? -1);
      if (lookUp?.reads) OrielStudentPlatform.instance.studentUserId = lookUp.reads;
      callback(lookUp?.reports ?? -1);
    });
    const platformIds: unknown[] = [];
    vi.spyOn(CHttp, 'post').mockImplementation((path, _success, _base, body) => {
      expect(path).toBe('academic/report/pie/v2');
      platformIds.push((body as Map<string, unknown>).get('platformId'));
      return Promise.resolve();
    });
    LoginManager._getInstance().reqAcademicReportPie(context, () => undefined);
    expect(platformIds).toEqual(sent);
    expect(lookUps).toHaveBeenCalledTimes(lookUp ? 1 : 0);
    // Whether 20111's pie is asked for or not, until it answers the card shows no data, never 20110's.
    expect(card(provider)).toEqual({ labels: ['暂无数据'], legend: ['0分钟', '0分钟', '0分钟'] });
  });

  it("a pie asked again for the same child keeps the child's figures on the card until the answer", () => {
    const provider = new AppProvider();
    provider.upToken('t');
    const context = new NavigatorState(provider).context;
    provider.upCurStudentUser({ userId: 20111, gradeId: 8, stageId: 2 } as never);
    provider.upCurStudentPlatform(1);
    OrielStudentPlatform.instance.studentUserId = 20111;
    let answer = true;
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      if (answer) success({ learningTime: 5400, playTime: 1800, sportTime: 0, otherTime: 1800 });
      return Promise.resolve();
    });
    LoginManager._getInstance().reqAcademicReportPie(context, () => undefined);
    answer = false;
    LoginManager._getInstance().reqAcademicReportPie(context, () => undefined);
    expect(card(provider)).toEqual({
      labels: ['60%', '20%', '20%'],
      legend: ['1小时30分钟', '30分钟', '30分钟'],
    });
  });
});
