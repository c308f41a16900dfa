/*
 * Checks the report screen's state without rendering it: posts are captured in a shared list and
 * each test answers them by hand, in the order it wants to examine. The first group covers the
 * month rule, the second the usage chain (a report, then its durations) with its stepping,
 * failures and late answers. The last group covers the study tab, whose counts, status and modules
 * are requested separately. Most checks compare the captured paths and bodies with the models left
 * in the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../enums/page_state';
import { ScreenUtil } from '../../foundation/screen_util';
import { AppManager } from '../../manager/app_manager';
import { LearningSubjectModel } from '../../models/report/learning_subject_model';
import { memoryPreferences } from '../../platform/preferences/preferences';
import { Shared } from '../../shared/shared';
import { LearningReportV3PageState, semesterByMonth } from './learning_report_v3_page_state';
import {
  REPORT_TEST_NOW,
  capturePosts,
  expectUnknownKindReadFirst,
  posted,
  postedPaths,
  signedInNavigator,
} from './learning_report_test_support';

// Runs at file level, before any test is defined. The tests count on the captured list being empty
// when they begin.
capturePosts();

/**
 * Builds a signed-in state with a fixed clock. The clock returns a new Date on each call, so
 * stepping the selected day cannot alter the shared constant.
 */
function screen() {
  const { provider, navigator } = signedInNavigator();
  const state = new LearningReportV3PageState(
    { confirmPlatform: () => undefined },
    () => new Date(REPORT_TEST_NOW),
  );
  state.attach(navigator.context, () => undefined);
  // Set by hand because no component mounts the state here.
  state.mounted = true;
  return { state, provider };
}

const paths = postedPaths;
/**
 * Keeps the posting order, so index 0 is the oldest request for that path.
 */
const asked = (path: string) => posted.filter((p) => p.path === path);

describe('the semester by month', () => {
  // Month indexes count from 0, so March to July (2 to 6) give semester 1 and August to February
  // give 2. The pairs 1 and 2, and 6 and 7, pin both boundaries.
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
    // The screen opens on the current day, so a step to the right is refused and must not send a
    // request.
    expect(state.canStepRight).toBe(false);
    state._onRightArrow();
    expect(posted).toHaveLength(0);
    state._onLeftArrow();
    state._onLeftArrow();
    expect(state._selectDateTime.getDate()).toBe(4);
    expect(asked('academic/report/date/v3').map((p) => p.body.get('date'))).toEqual([20260505, 20260504]);
    // From the 4th, two steps reach the 6th and the third is refused: two posts going back plus
    // two going forward make four. Comparing getTime shows that the time of day is kept too.
    state._onRightArrow();
    state._onRightArrow();
    state._onRightArrow();
    expect(state._selectDateTime.getTime()).toBe(REPORT_TEST_NOW.getTime());
    expect(asked('academic/report/date/v3')).toHaveLength(4);
    // Each day's durations wait for its report.
    expect(asked('academic/report/duration/date')).toHaveLength(0);

    // Emptied in place, because an imported binding cannot be reassigned and the capture writes to
    // this same array.
    posted.length = 0;
    state.reportMode = 1;
    // Week 0 is the current one and 1 the last. The step right is refused, the first step left
    // asks for week 1, and the second is refused, leaving a single request.
    state._onRightArrow();
    state._onLeftArrow();
    state._onLeftArrow();
    expect(asked('academic/report/week/v3').map((p) => p.body.get('week'))).toEqual([1]);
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
    // Two chains are started so that the first is already outdated when its report arrives.
    state._reqAcademicReportWeek();
    state._reqAcademicReportWeek();
    const reports = asked('academic/report/week/v3');
    reports[0].success({ updateTime: 'old' });
    expect(state.dateModel).toBeNull();
    // The earlier chain stops with its report: its durations are never asked for.
    expect(asked('academic/report/duration/week')).toHaveLength(0);
    reports[1].success({ updateTime: 'new' });
    expect(state.dateModel?.updateTime).toBe('new');
    const durations = asked('academic/report/duration/week');
    expect(durations).toHaveLength(1);
    expect(state.pageState).not.toBe(PageState.pageSuccess);
    // The child changes while the durations are on their way and no newer chain has been started,
    // so the answer has to be dropped because of the child it was sent for.
    provider.upCurStudentUser({ userId: 20112, gradeId: 19, stageId: 4 } as never);
    durations[0].success({ allApps: [] });
    expect(state.durationModel).toBeNull();
    expect(state.pageState).not.toBe(PageState.pageSuccess);
  });

  // Each row holds a label, the report mode, the report path and the durations path, so day and
  // week go through the same checks.
  const MODES = [
    ['week', 1, 'academic/report/week/v3', 'academic/report/duration/week'],
    ['day', 0, 'academic/report/date/v3', 'academic/report/duration/date'],
  ] as const;

  it.each(MODES)(
    'asks for the %s durations only once its report has arrived, and shows the page with them',
    (_, mode, report, durations) => {
      const { state } = screen();
      state.onSwitch(mode);
      expect(paths()).toEqual([report]);
      asked(report)[0].success({ updateTime: 'u', allApps: [] });
      expect(state.dateModel?.updateTime).toBe('u');
      // The report alone fills dateModel but does not show the page; that waits for the durations.
      expect(state.pageState).not.toBe(PageState.pageSuccess);
      expect(paths()).toEqual([report, durations]);
      asked(durations)[0].success({ allApps: [] });
      expect(state.pageState).toBe(PageState.pageSuccess);
      expect(state.durationModel).not.toBeNull();
    },
  );

  it.each(MODES)(
    'a failed %s report stops the chain; failed durations show the error view too',
    (_, mode, report, durations) => {
      const { state } = screen();
      state.onSwitch(mode);
      asked(report)[0].error?.(500, '');
      expect(state.pageState).toBe(PageState.pageDataError);
      expect(paths()).toEqual([report]);

      state.onSwitch(mode);
      // Index 1, because the failed request from the first attempt is still in the list.
      asked(report)[1].success({ updateTime: 'u', allApps: [] });
      asked(durations)[0].error?.(500, '');
      expect(state.pageState).toBe(PageState.pageDataError);
      expect(state.durationModel).toBeNull();
    },
  );

  it.each(MODES)(
    "with the child's device kind unknown the %s report asks nothing; the reload reads the devices first",
    (_, mode, report) => {
      const shown = screen();
      // The reload is passed as a function so that the helper chooses when it runs.
      expectUnknownKindReadFirst(shown, mode, () => shown.state.tabReload(), report, 1);
    },
  );

  // The bar's 58 design units scale to 58, 116 and about 45.7 pixels (58 × 640 / 812). Each row
  // gives the whole pixel just short of that and the first one that reaches it.
  it.each([
    ['the design size', 1, 57, 58],
    ['a screen twice as high', 2, 115, 116],
    ['a smaller screen', 640 / 812, 45, 46],
  ])('on %s the date bar shows once the list is scrolled by its scaled height', (_, scale, short, full) => {
    const design = ScreenUtil.scale;
    ScreenUtil.scale = { scaleWidth: scale, scaleHeight: scale, scaleMin: scale };
    try {
      const { state } = screen();
      state.onScroll(short);
      expect(state.isDateBarShown).toBe(false);
      state.onScroll(full);
      expect(state.isDateBarShown).toBe(true);
      state.onScroll(0);
      expect(state.isDateBarShown).toBe(false);
    } finally {
      // The scale is global, so it is restored even when an expectation fails; otherwise later
      // tests would measure with the wrong one.
      ScreenUtil.scale = design;
    }
  });

  it('reloads the study tab out of the error state without the usage chain', () => {
    const { state } = screen();
    state.reportTab = 1;
    state.pageState = PageState.pageDataError;
    state.tabReload();
    // Success is set at once, before the study request has been answered.
    expect(state.pageState).toBe(PageState.pageSuccess);
    expect(paths()).toEqual(['academic/report/semester/knowledge/num']);
    // Skips the first three entries and checks that stageId and gradeId follow in this order, with
    // nothing after them.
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
    // Picking a day both stores it and sends the request, with the text turned into a number.
    state.onStudyDay('20260504');
    expect(posted.map((p) => p.body.get('date'))).toEqual([20260504]);
  });
});

describe('the study report', () => {
  const STATUS = 'academic/report/knowledge/status';
  const MODULES = 'academic/report/study/module';
  const NUMS = 'academic/report/semester/knowledge/num';
  const last = (path: string) => posted.filter((p) => p.path === path).at(-1)!;
  // The semester number doubles as the mastered count, so a test can tell from the model which
  // answer was applied.
  const knowledge = (semester: number) => [
    { subjectId: 2, subjectName: '数学', knowledgeMasteredNum: semester },
  ];
  const counts = [[{ semester: 1, subjectId: 2, count: 31 }], [{ semester: 2, subjectId: 2, count: 32 }]];

  // A fresh in-memory store for each test keeps saved preferences from carrying over.
  beforeEach(() => Shared.useStore(memoryPreferences()));

  /** The study tab of 许小星 with its three models, the semester 1. */
  async function studyTab() {
    const s = screen();
    // The counts carry subject ids without names; this map supplies the name for id 2.
    s.state.subjectMap = new Map([[2, new LearningSubjectModel({ subjectId: 2, subjectName: '数学' })]]);
    s.state.onReportTab(1);
    last(NUMS).success(counts);
    // The status request follows the counts asynchronously, so it has to be awaited before it can
    // be answered.
    await vi.waitFor(() => expect(paths()).toContain(STATUS));
    last(STATUS).success(knowledge(1));
    last(MODULES).success([{ subjectId: 2, subjectName: '数学', exerciseNum: 1 }]);
    // Clears the set-up requests so that each test sees just its own.
    posted.length = 0;
    return s;
  }

  it.each([
    [
      'the counts',
      NUMS,
      (state: LearningReportV3PageState) => state._reqAcademicRreportSemesterKnowledgeNum(),
    ],
    ['the status', STATUS, (state: LearningReportV3PageState) => state.onSemester(2)],
  ])('applies %s that were on their way while a day or a week was picked', async (_, path, send) => {
    const { state } = await studyTab();
    send(state);
    // Picking a week or a day asks for study modules, which must not outdate a counts or status
    // request already under way.
    state.onStudyWeek(true);
    state.onStudyDay('20260505');
    if (path === NUMS) {
      last(NUMS).success(counts);
      await vi.waitFor(() => expect(paths()).toContain(STATUS));
      expect(state.semesterNumsModel?.subjectLabels.map((s) => s.subjectName)).toEqual(['数学']);
    } else {
      last(STATUS).success(knowledge(2));
      expect(state.knowledgesModel?.getAcademicReportKnowledge(2)?.knowledgeMasteredNum).toBe(2);
      expect(state.curSemester).toBe(2);
    }
  });

  it('drops only an answer that a newer request for the same model replaced', async () => {
    const { state } = await studyTab();
    state.onSemester(2);
    state.onSemester(1);
    // Reversed, so the newest request comes first: second is the one for semester 1, first the
    // older one for semester 2.
    const [second, first] = posted.filter((p) => p.path === STATUS).reverse();
    first.success(knowledge(2));
    // Still 1 from the set-up, since the older answer was dropped. The next answer uses 11, a
    // value not seen before, to prove that it was applied.
    expect(state.knowledgesModel?.getAcademicReportKnowledge(2)?.knowledgeMasteredNum).toBe(1);
    second.success(knowledge(11));
    expect(state.knowledgesModel?.getAcademicReportKnowledge(2)?.knowledgeMasteredNum).toBe(11);

    posted.length = 0;
    state.onStudyWeek(false);
    state.onStudyWeek(true);
    const [older, newer] = posted.filter((p) => p.path === MODULES);
    // Answered in reverse order: the newer 7 arrives first and the late 3 must not overwrite it.
    newer.success([{ subjectId: 2, subjectName: '数学', exerciseNum: 7 }]);
    older.success([{ subjectId: 2, subjectName: '数学', exerciseNum: 3 }]);
    expect(state.studyModulesModel?.getItem('数学')?.exerciseNum).toBe(7);
  });

  it.each([
    [
      'a child at school: the study tab is asked for again',
      { userId: 20114, gradeId: 5, stageId: 1 },
      1,
      [NUMS],
    ],
    ['a preschool child: the usage tab instead', { userId: 20112, gradeId: 19, stageId: 4 }, 0, []],
  ])('a child switch on the study tab forgets the previous report; %s', async (_, child, tab, study) => {
    const { state, provider } = await studyTab();
    // Calls back immediately, so the reload after the child switch runs within the test's own
    // call.
    vi.spyOn(AppManager, 'reqBindDevice').mockImplementation((callback) => callback(1));
    state.onSemester(2);
    // Remembers the position of the unanswered status request; whatever comes after it was sent by
    // the switch.
    const late = posted.length - 1;
    provider.upCurStudentUser(child as never);
    state.onSwitchStudent();
    expect(state.reportTab).toBe(tab);
    expect([
      state.semesterNumsModel,
      state.knowledgesModel,
      state.studyModulesModel,
      state.selectSubject,
    ]).toEqual([null, null, null, null]);
    // The usage report is requested in both cases, after the study counts when the child is at
    // school.
    expect(paths().slice(late + 1)).toEqual([...study, 'academic/report/date/v3']);
    // The previous child's status, answered late, never shows.
    posted[late].success(knowledge(2));
    expect(state.knowledgesModel).toBeNull();
  });
});
