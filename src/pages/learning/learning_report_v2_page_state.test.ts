import { describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ToastManager } from '../../manager/toast_manager';
import { AcaType } from '../../models/report/aca_type';
import { AppShared } from '../../shared/app_shared';
import { LearningReportV2DetailPageState } from './learning_report_v2_detail_page_state';
import { LearningReportV2PageState, type LearningReportV2DetailArgs } from './learning_report_v2_page_state';
import {
  REPORT_TEST_NOW,
  capturePosts,
  expectUnknownKindReadFirst,
  posted,
  postedPaths,
  signedInNavigator,
} from './learning_report_test_support';

capturePosts();

function screen() {
  const { provider, navigator } = signedInNavigator();
  const asked: string[] = [];
  const confirms: (() => void)[] = [];
  const details: LearningReportV2DetailArgs[] = [];
  const state = new LearningReportV2PageState(
    {
      confirmPlatform: (text, onConfirm) => {
        asked.push(text);
        confirms.push(onConfirm);
      },
      openDetail: (args) => details.push(args),
    },
    () => new Date(REPORT_TEST_NOW),
  );
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return { state, provider, asked, confirms, details };
}

const paths = postedPaths;
const studyAnswer = { subjectDatas: [], weekExerciseAvg: 600, updateTime: '10:30' };

describe('the first-version report screen state', () => {
  it('loads a day as the study summary and then the usage of the same day and kind', () => {
    const { state } = screen();
    state._reqAcademicReportDate();
    expect(paths()).toEqual(['academic/report/date/v2']);
    posted[0].success(studyAnswer);
    expect(state.dateModel?.acaType).toBe(AcaType.acaToday);
    expect(state.dateModel?.weekExerciseAvg).toBe(600);
    expect(state.pageState).toBe(PageState.pageDefault);
    expect(paths()[1]).toBe('academic/report/duration/date');
    expect([posted[1].body.get('date'), posted[1].body.get('platformId')]).toEqual([20260506, 1]);
    posted[1].success({ durationSum: 60 });
    expect([state.pageState, state.durationModel?.acaType]).toEqual([
      PageState.pageSuccess,
      AcaType.acaToday,
    ]);
  });

  it('steps days back without limit and forward to the opening moment; weeks between this and last', () => {
    const { state } = screen();
    expect([state.canStepLeft, state.canStepRight]).toEqual([true, false]);
    state._onRightArrow();
    expect(posted).toHaveLength(0);
    for (let i = 0; i < 3; i++) state._onLeftArrow();
    state._onRightArrow();
    expect(posted.map((p) => p.body.get('date'))).toEqual([20260505, 20260504, 20260503, 20260504]);
    expect(state.canStepRight).toBe(true);

    posted.length = 0;
    state.onTab(1);
    expect(posted.map((p) => [p.path, p.body.get('week')])).toEqual([['academic/report/week/v2', 0]]);
    expect([state.canStepLeft, state.canStepRight]).toEqual([true, false]);
    state._onRightArrow();
    state._onLeftArrow();
    state._onLeftArrow();
    expect(posted.map((p) => p.body.get('week'))).toEqual([0, 1]);
    expect([state.canStepLeft, state.canStepRight]).toEqual([false, true]);
    // The day stays as it was while the week is shown.
    state.onTab(0);
    expect(posted.at(-1)!.body.get('date')).toBe(20260504);
  });

  it('drops an answer of an earlier chain, for another child or for another kind', () => {
    const { state, provider } = screen();
    state._reqAcademicReportDate();
    state._reqAcademicReportWeek();
    posted[0].success(studyAnswer);
    expect(state.dateModel).toBeNull();
    posted[1].success(studyAnswer);
    expect(state.dateModel?.acaType).toBe(AcaType.acaWeek);
    provider.upCurStudentPlatform(4);
    posted[2].success({ durationSum: 60 });
    expect(state.durationModel).toBeNull();
    state._reqAcademicReportWeek();
    provider.upCurStudentUser({ userId: 20112, gradeId: 19, stageId: 4 } as never);
    posted.at(-1)!.success(studyAnswer);
    expect(paths()).toHaveLength(4);
  });

  it.each([
    ['day', 0, 'academic/report/date/v2'],
    ['week', 1, 'academic/report/week/v2'],
  ] as const)(
    "with the child's device kind unknown the %s report asks nothing; the reload reads the devices first",
    (_, mode, report) => {
      const shown = screen();
      expectUnknownKindReadFirst(shown, mode, () => shown.state.onDataReload(), report, 4);
    },
  );

  it('shows a failure as the data-error view and its message as it came, and stops the chain', () => {
    const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const { state } = screen();
    state._reqAcademicReportDate();
    posted[0].success(studyAnswer);
    posted[1].error!(5001, '报告生成中');
    expect(state.pageState).toBe(PageState.pageDataError);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['报告生成中']);
    state.onSwitch(0);
    posted[2].error!(500, null);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(paths()).toHaveLength(3);
  });

  it.each([
    [AcaType.acaToday, 0, 0, '今日数据'],
    [AcaType.acaToday, -1, 0, '当日数据'],
    [AcaType.acaWeek, 0, 0, '本周数据'],
    [AcaType.acaWeek, 0, 1, '上周数据'],
  ])('a %s study report, %i days back, week %i is titled %s', (type, days, week, title) => {
    const { state } = screen();
    state._selectDateTime = new Date(REPORT_TEST_NOW.getTime() + days * 86_400_000);
    state._curWeek = week;
    if (type === AcaType.acaToday) state._reqAcademicReportDate();
    else state._reqAcademicReportWeek();
    expect(state._getTitle()).toBe('');
    posted[0].success(studyAnswer);
    expect(state._getTitle()).toBe(title);
  });

  it('asks before switching the kind, then stores it and reloads the same mode', () => {
    const saved = vi.spyOn(AppShared, 'saveStudentPlatformId').mockImplementation(() => undefined);
    const { state, provider, asked, confirms } = screen();
    state._reqAcademicReportDate();
    posted[0].success(studyAnswer);
    posted.length = 0;
    state.onSwitchPlatform();
    expect(asked).toEqual(['是否切换为:今日数据 (平板)']);
    expect(posted).toHaveLength(0);
    confirms[0]();
    expect(saved).toHaveBeenCalledWith(4);
    expect(provider.curStudentPlatform).toBe(4);
    expect(posted.map((p) => [p.path, p.body.get('platformId')])).toEqual([['academic/report/date/v2', 4]]);
  });

  it('hands the detail the very report objects, whose rows it expands and collapses', () => {
    const { state, details } = screen();
    state._reqAcademicReportDate();
    posted[0].success(studyAnswer);
    posted[1].success({ durationSum: 60 });
    state.onDetail();
    expect(details[0].durationModel).toBe(state.durationModel);
    const detail = new LearningReportV2DetailPageState(details[0], () => new Date(2026, 4, 10));
    expect(detail.todayWeekday).toBe(7);
    detail.onMore('playing', false);
    expect(state.durationModel?.playingExpanded).toBe(true);
    detail.onMore('playing', true);
    detail.onMore('another', false);
    expect([state.durationModel?.playingExpanded, state.durationModel?.anotherExpanded]).toEqual([
      false,
      true,
    ]);
  });

  it('asks for the home summaries again when left through its own back control', () => {
    const fired = vi.spyOn(AppEventBus._getInstance().eventBus, 'fire').mockImplementation(() => undefined);
    const { state } = screen();
    state.onBack();
    expect(fired.mock.calls.map((c) => (c[0] as { kind: string }).kind)).toEqual(['RefreshLeaningEvent']);
  });

  it('shares its page id with the detail, so its own leave event goes unsent after the detail', () => {
    const big = BigDataManager._getInstance();
    const events = vi.spyOn(big, 'onEvent').mockImplementation(() => true);
    let clock = 1000;
    const realNow = big.now;
    big.now = () => (clock += 1000);
    const { state, details } = screen();
    state.initState();
    state.onDetail();
    const detail = new LearningReportV2DetailPageState(details[0]);
    detail.initState();
    detail.dispose();
    state.dispose();
    const leaves = events.mock.calls.filter((c) => c[0] === 200024).map((c) => c[2]?.eventDes);
    big.now = realNow;
    expect(leaves).toEqual(['kidInfo']);
  });
});
