/*
 * Renders the learning report as two tabs under a shared header: tab 0 shows usage, any other
 * value shows study. One LearningReportV3PageState holds the models and selections; the tabs and
 * the date bar read from it and send taps back to its methods, keeping no report data themselves.
 * Sections are guarded by null checks on their models, so they fill in as answers arrive. Scroll
 * offsets go from the list into the state, and its isDateBarShown flag comes back to decide
 * whether the date bar is open.
 */
import { useCallback } from 'react';
import { h } from '../../foundation/screen_util';
import { LearningReportV3Placeholder } from '../../custom/learning_report/learning_report_v3_placeholder';
import { LRDateRow } from '../../custom/learning_report/lr_date_row';
import { LRHeadV3 } from '../../custom/learning_report/lr_head_v3';
import { LRknowledge } from '../../custom/learning_report/lr_knowledge';
import { LRLearningCourse } from '../../custom/learning_report/lr_learning_course';
import { LRLearningGraph } from '../../custom/learning_report/lr_learning_graph';
import { LRLearningKnowledge } from '../../custom/learning_report/lr_learning_knowledge';
import { LRLearningReportTitle } from '../../custom/learning_report/lr_learning_report_title';
import { LRLearningSubjectTitle } from '../../custom/learning_report/lr_learning_subject_title';
import { LRLearningTopic } from '../../custom/learning_report/lr_learning_topic';
import { LROverviewV3 } from '../../custom/learning_report/lr_overview_v3';
import { LRSwitchTitleV3 } from '../../custom/learning_report/lr_switch_title_v3';
import { LRUsageReport } from '../../custom/learning_report/lr_usage_report';
import { LRVantorHealthV3 } from '../../custom/learning_report/lr_vantor_health_v3';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { useBelowTheFold } from '../../custom/view/below_the_fold';
import { PullRefreshView } from '../../custom/view/pull_refresh_view';
import { ProviderManager } from '../../manager/provider_manager';
import { usePageState } from '../../mixin/page_state';
import { AcaType } from '../../models/report/aca_type';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { confirmPlatformDialog } from './learning_report_platform_dialog';
import { BAR_HEIGHT, LearningReportV3PageState } from './learning_report_v3_page_state';
import reportPage from './learning_report_page.module.css';
import styles from './learning_report_v3_page.module.css';

/** The study graph is shown for these subjects only. */
const GRAPH_SUBJECTS = new Set([2, 5, 6]);

/**
 * Fills in two stages: the switch title needs just the study report, while the chart and what
 * follows also need the durations. Between the two answers the title therefore stands alone.
 */
function UsageTab({ state }: { state: LearningReportV3PageState }) {
  const context = useBuildContext();
  const { dateModel, durationModel } = state;
  // The overview and the jump rope lie below the chart and the app list.
  const belowTheFold = useBelowTheFold(dateModel !== null && durationModel !== null);
  // The early return has to stay below the hooks above it, because React needs the same hooks to
  // run in the same order on every render, with or without a report.
  if (!dateModel) return null;
  // A preschool child gets the other tab controller and no overview section. The two controllers
  // are separate objects, so the chart must be given the one that matches this flag.
  const preschool = ProviderManager.isPreschool(context);
  return (
    <>
      <LRSwitchTitleV3
        title={state._getTitle()}
        onSwitchUse={() => state.onToggleMode()}
        onSwitchPlatform={() => state.onSwitchPlatform()}
      />
      {durationModel && (
        <>
          <LRUsageReport
            reportMode={state.reportMode}
            selectDateTime={state._selectDateTime}
            curTime={state.curTime}
            dateModel={dateModel}
            durationModel={durationModel}
            todayWeekday={state.todayWeekday}
            curWeek={state._curWeek}
            isPreschool={preschool}
            tabController={preschool ? state._preschoolTabController : state._tabController}
            showNum={state.appRows}
            onMore={() => state.onMoreApps()}
          />
          {belowTheFold && !preschool && (
            <LROverviewV3
              dateModel={dateModel}
              title={state._getOverviewTitle()}
              isShowAll={state.isShowAllSubjects}
              rowCount={4}
              onMore={(value) => state.onShowAllSubjects(value)}
            />
          )}
          {belowTheFold && (
            <LRVantorHealthV3
              healthData={dateModel.vantorHealthData}
              acaType={dateModel.acaType ?? AcaType.acaWeek}
            />
          )}
        </>
      )}
    </>
  );
}

/**
 * The selected subject drives both halves of the tab: knowledge is found by subject id, the study
 * module by subject name. Each half has its own guard, so one can show while the other is still
 * loading. The report title with its day and week pickers has no guard and stays usable
 * throughout.
 */
function StudyTab({ state }: { state: LearningReportV3PageState }) {
  const { knowledgesModel, studyModulesModel, selectSubject } = state;
  // With no subject selected the look-ups run with id 0 and an empty name, and the sections below
  // test the result before using it. A module that lacks a subject id is checked as -1, which is
  // not in GRAPH_SUBJECTS, so it gets no graph.
  const knowledge = knowledgesModel?.getAcademicReportKnowledge(selectSubject?.subjectId ?? 0);
  const module = studyModulesModel?.getItem(selectSubject?.subjectName ?? '');
  return (
    <>
      {knowledgesModel && (
        <>
          <LRLearningSubjectTitle
            subjectList={state.semesterNumsModel?.subjectLabels ?? null}
            curSubject={selectSubject}
            onSubjectChanged={(subject) => state.onSubject(subject)}
          />
          {knowledge && (
            <LRknowledge
              knowledge={knowledge}
              semesterKnowledgeNums={state.semesterNumsModel}
              semester={state.curSemester}
              onSemesterChanged={(semester) => state.onSemester(semester)}
            />
          )}
        </>
      )}
      <LRLearningReportTitle
        isWeek={state.studyWeekly}
        isLastWeek={state.studyLastWeek}
        date={state.studyDate}
        onSwitchReport={() => state.onStudySwitchReport()}
        onSelectDay={(day) => state.onStudyDay(day)}
        onSelectWeek={(last) => state.onStudyWeek(last)}
      />
      {studyModulesModel && (
        <>
          {module && GRAPH_SUBJECTS.has(module.subjectId ?? -1) && <LRLearningGraph studyModule={module} />}
          <LRLearningCourse
            moduleDurations={module?.videoModules ?? null}
            maxDuration={module?.maxVideoDuration ?? 0}
            screenWidth={376}
          />
          {module && <LRLearningTopic studyModule={module} />}
        </>
      )}
      {knowledge && <LRLearningKnowledge suggestedKnowledges={knowledge.suggestedKnowledges} />}
    </>
  );
}

/**
 * The outer element stays mounted and only its height and shadow change, while the date row exists
 * just when the bar is shown. The row receives the unscaled BAR_HEIGHT, whereas the container's
 * height is scaled with h().
 */
function DateBar({ state }: { state: LearningReportV3PageState }) {
  const shown = state.isDateBarShown;
  return (
    <div
      data-testid="lr-date-bar"
      data-shown={shown}
      className={`${reportPage.dateBar} ${styles.dateBarEdge}`}
      style={{ height: shown ? h(BAR_HEIGHT) : 0, boxShadow: shown ? '0 2px 6px rgba(0,0,0,0.08)' : 'none' }}
    >
      {shown && <LRDateRow state={state} height={BAR_HEIGHT} />}
    </div>
  );
}

/** "学情报告": the usage and study reports of the current child. */
export function LearningReportV3Page() {
  const context = useBuildContext();
  // Listening to the provider re-renders the page when the app data changes, such as the current
  // child shown in the header.
  const provider = useAppProviderListening(context.provider);
  // The state asks for confirmation through this host object instead of opening a dialog itself,
  // which lets the tests pass a plain function in its place.
  const state = usePageState(
    () =>
      new LearningReportV3PageState({
        confirmPlatform: confirmPlatformDialog(context),
      }),
  );
  // Memoized on the state so that re-renders, which scrolling itself can cause, hand the list the
  // same callback again.
  const onScrollController = useCallback(
    (element: HTMLElement) => {
      // scrollTop is in real pixels, not design units, so the state has to compare it with scaled
      // heights.
      element.addEventListener('scroll', () => state.onScroll(element.scrollTop));
    },
    [state],
  );
  // Without a current child the header gets an empty object rather than null.
  const child = provider.curStudentUser ?? {};
  // The date bar is a sibling of the scrolling list, not a child of it, so it stays in place while
  // the content moves; it belongs to the usage tab alone. Switching tabs unmounts the other tab's
  // components, but the models survive in the state. The error view reloads through tabReload
  // because the two tabs send different requests.
  return (
    <div className={styles.page} data-testid="learning-report-v3-page" data-tab={state.reportTab}>
      <div className={reportPage.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={reportPage.appBarTitle}>
          <OrielAppBarTitle title="学情报告" />
        </span>
      </div>
      <div className={reportPage.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<LearningReportV3Placeholder />}
          onDataReload={() => state.tabReload()}
          child={
            <div className={reportPage.stack} data-testid="learning-report-content">
              <PullRefreshView
                testId="lr-scroll"
                onRefresh={() => state.onRefresh()}
                onScrollController={onScrollController}
              >
                <LRHeadV3
                  studentUser={child}
                  curIndex={state.reportTab}
                  onChanged={(index) => state.onReportTab(index)}
                  isPreschool={ProviderManager.isPreschool(context)}
                />
                {state.reportTab === 0 ? <UsageTab state={state} /> : <StudyTab state={state} />}
                <div style={{ height: h(40) }} />
              </PullRefreshView>
              {state.reportTab === 0 && <DateBar state={state} />}
            </div>
          }
        />
      </div>
    </div>
  );
}
