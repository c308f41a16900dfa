import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../enums/page_state';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { navigatorKey } from '../../apps/app_global';
import { LearningReportV3PageState, semesterByMonth } from './learning_report_v3_page_state';

type Posted = { path: string; success: (data: unknown) => void; body: Map<string, unknown> };
let posted: Posted[] = [];

beforeEach(() => {
  posted = [];
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body) => {
    posted.push({ path, success, body: body as Map<string, unknown> });
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

const NOW = new Date(2026, 4, 6, 10);

function screen() {
  const provider = new AppProvider();
  provider.upToken('t');
  provider.upCurStudentUser({ userId: 20111, gradeId: 8, stageId: 2 } as never);
  provider.upCurStudentPlatform(1);
  const navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
  const state = new LearningReportV3PageState({ confirmPlatform: () => undefined }, () => new Date(NOW));
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return { state, provider };
}

const paths = () => posted.map((p) => p.path);

describe('the semester by month', () => {
  it.each([
    [0, 2],
    [1, 2],
    [2, 1],
    [3, 1],
    [6, 1],
    [7, 2],
    [8, 2],
    [11, 2],
  ])('month index %i gives %i', (month, semester) =>
    expect(semesterByMonth(new Date(2026, month, 10))).toBe(semester),
  );
});

describe('the report screen state', () => {
  it('steps days back without limit and forward up to the opening moment; weeks between this and last', () => {
    const { state } = screen();
    expect(state.canStepRight).toBe(false);
    state._onRightArrow();
    expect(posted).toHaveLength(0);
    state._onLeftArrow();
    state._onLeftArrow();
    expect(state._selectDateTime.getDate()).toBe(4);
    expect(posted.map((p) => p.body.get('date'))).toEqual([20260505, 20260504]);
    state._onRightArrow();
    state._onRightArrow();
    state._onRightArrow();
    expect(state._selectDateTime.getTime()).toBe(NOW.getTime());
    expect(posted).toHaveLength(4);

    posted = [];
    state.reportMode = 1;
    state._onRightArrow();
    state._onLeftArrow();
    state._onLeftArrow();
    expect(posted.map((p) => p.body.get('week'))).toEqual([1]);
    state._onRightArrow();
    expect(state._curWeek).toBe(0);
  });

  it('moves only the four-tab controller back on a reload', () => {
    const { state } = screen();
    state._tabController.animateTo(2);
    state._preschoolTabController.animateTo(2);
    state.onSwitch(1);
    expect([state._tabController.index, state._preschoolTabController.index]).toEqual([0, 2]);
  });

  it('drops an answer of an earlier chain and one for a child no longer current', () => {
    const { state, provider } = screen();
    state._reqAcademicReportWeek();
    state._reqAcademicReportWeek();
    posted[0].success({ updateTime: 'old' });
    expect(state.dateModel).toBeNull();
    posted[1].success({ updateTime: 'new' });
    expect(state.dateModel?.updateTime).toBe('new');
    expect(paths().at(-1)).toBe('academic/report/duration/week');
    provider.upCurStudentUser({ userId: 20112, gradeId: 19, stageId: 4 } as never);
    posted.at(-1)!.success({ allApps: [] });
    expect(state.durationModel).toBeNull();
    expect(state.pageState).not.toBe(PageState.pageSuccess);
  });

  it('reloads the study tab out of the error state without the usage chain', () => {
    const { state } = screen();
    state.reportTab = 1;
    state.pageState = PageState.pageDataError;
    state.tabReload();
    expect(state.pageState).toBe(PageState.pageSuccess);
    expect(paths()).toEqual(['academic/report/semester/knowledge/num']);
    expect([...posted[0].body.entries()].slice(3)).toEqual([
      ['stageId', 2],
      ['gradeId', 8],
    ]);
  });

  it('sends no study modules for a day while the day is unset', () => {
    const { state } = screen();
    state.studyWeekly = false;
    state._reqAcademicRreportStudyModule();
    expect(posted).toHaveLength(0);
    state.onStudyDay('20260504');
    expect(posted.map((p) => p.body.get('date'))).toEqual([20260504]);
  });
});
