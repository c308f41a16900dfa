import { describe, expect, it } from 'vitest';
import { PageState } from '../../enums/page_state';
import { LearningReportV3PageState, semesterByMonth } from './learning_report_v3_page_state';
import {
  REPORT_TEST_NOW,
  capturePosts,
  posted,
  postedPaths,
  signedInNavigator,
} from './learning_report_test_support';

capturePosts();

function screen() {
  const { provider, navigator } = signedInNavigator();
  const state = new LearningReportV3PageState(
    { confirmPlatform: () => undefined },
    () => new Date(REPORT_TEST_NOW),
  );
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return { state, provider };
}

const paths = postedPaths;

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
    expect(state._selectDateTime.getTime()).toBe(REPORT_TEST_NOW.getTime());
    expect(posted).toHaveLength(4);

    posted.length = 0;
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
