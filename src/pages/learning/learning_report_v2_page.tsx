import { useCallback } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { LearningReportAssets } from '../../custom/learning_report/learning_report_assets';
import { LearningReportPlaceholder } from '../../custom/learning_report/learning_report_placeholder';
import { LRDateRow } from '../../custom/learning_report/lr_date_row';
import { LRChart } from '../../custom/learning_report/lr_chart';
import { LRHead } from '../../custom/learning_report/lr_head';
import { LRSwitchTitle } from '../../custom/learning_report/lr_switch_title';
import { LRTitle } from '../../custom/learning_report/lr_title';
import { LRVantorHealth } from '../../custom/learning_report/lr_vantor_health';
import { ZephMostApp } from '../../custom/learning_report/zeph_most_app';
import { OrielAppBarRightTextButton, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { UiAssets } from '../../custom/ui_assets';
import { ReportFormatters } from '../../manager/report_formatters';
import { usePageState } from '../../mixin/page_state';
import type { AcademicReportDateModel, SubjectData } from '../../models/report/academic_report_date_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { confirmPlatformDialog } from './learning_report_platform_dialog';
import { LearningReportV2DetailPage } from './learning_report_v2_detail_page';
import { LearningReportV2PageState, V2_BAR_HEIGHT, V2_HEAD_HEIGHT } from './learning_report_v2_page_state';
import reportPage from './learning_report_page.module.css';
import styles from './learning_report_v2_page.module.css';

/** The overview shows this many subjects until "更多" is tapped. */
const SUBJECT_ROWS = 4;

/** The overview has nothing to show: no time, no exercise, no video and no correct answer. */
export function isOverviewEmpty(model: AcademicReportDateModel): boolean {
  return (
    (model.totalDuration ?? 0) < 1 &&
    (model.exerciseTotal ?? 0) < 1 &&
    (model.videoNum ?? 0) < 1 &&
    (model.videoDuration ?? 0) < 1 &&
    !(model.correctRate > 0)
  );
}

function Cell({ value, caption }: { value: string | number; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(18), color: '#333' }}>{value}</div>
      <div style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) }}>{caption}</div>
    </div>
  );
}

function Overview({ state, model }: { state: LearningReportV2PageState; model: AcademicReportDateModel }) {
  if (isOverviewEmpty(model))
    return (
      <div data-testid="overview-empty" style={{ textAlign: 'center', padding: `${h(20)} ${w(16)}` }}>
        <img src={LearningReportAssets.subjectEmpty} alt="" style={{ height: h(80) }} />
        <div style={{ fontSize: sp(13), color: argb(0xff999999), marginTop: h(8) }}>
          孩子暂未开始学习，快让孩子去星屿学堂中学习吧～
        </div>
      </div>
    );
  const subjects = model.studiedSubjects;
  const shown = state.isShowAllSubjects ? subjects : subjects.slice(0, SUBJECT_ROWS);
  const rate =
    model.data?.correctRate === undefined || model.data.correctRate === null ? 0 : model.correctRate;
  return (
    <div data-testid="lr-overview" style={{ padding: `${h(12)} ${w(16)}` }}>
      <div style={{ fontSize: sp(14), color: '#333' }}>
        学习时长：
        <span data-testid="overview-total" style={{ fontWeight: 'bold' }}>
          {ReportFormatters.getLearningDuration(model.totalDuration ?? 0)}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: h(12) }}>
        <Cell value={model.exerciseTotal ?? 0} caption="练习题数" />
        <Cell value={ReportFormatters.getPercent(rate)} caption="习题正确率" />
      </div>
      <div style={{ display: 'flex', marginTop: h(12) }}>
        <Cell value={model.videoNum ?? 0} caption="观看视频(个)" />
        <Cell value={ReportFormatters.getLearningDuration(model.videoDuration ?? 0)} caption="观看视频时长" />
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: `${h(12)} 0` }} />
      {shown.map((subject, i) => {
        const fraction = Math.min(1, (subject.studyDuration ?? 0) / model.maxStudyDuration);
        return (
          <div
            key={i}
            data-testid="overview-subject"
            style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(6)} 0` }}
          >
            <span style={{ width: w(72), fontSize: sp(13), color: '#333' }}>{subject.subjectName ?? ''}</span>
            <div style={{ flex: 1, height: h(6), borderRadius: r(3), background: argb(0xffeeeeee) }}>
              <div
                data-fraction={fraction}
                style={{
                  width: `${fraction * 100}%`,
                  height: '100%',
                  borderRadius: r(3),
                  background: argb(0xff1499ff),
                }}
              />
            </div>
            <span style={{ width: w(80), textAlign: 'right', fontSize: sp(12), color: argb(0xff999999) }}>
              {ReportFormatters.getLearningDutation(subject.studyDuration ?? 0)}
            </span>
          </div>
        );
      })}
      {!state.isShowAllSubjects && subjects.length > SUBJECT_ROWS && (
        <div style={{ textAlign: 'center', marginTop: h(8) }}>
          <button
            type="button"
            data-testid="overview-more"
            onClick={() => state.onShowAllSubjects()}
            style={{ background: 'none', border: 'none', color: argb(0xff1499ff), fontSize: sp(13) }}
          >
            更多
          </button>
        </div>
      )}
    </div>
  );
}

function KnowledgePoints({ subject }: { subject: SubjectData }) {
  return (
    <div data-testid="knowledge-subject" style={{ margin: `${h(12)} ${w(16)} 0` }}>
      <span className={styles.tag} style={{ fontSize: sp(13), padding: `${h(4)} ${w(10)}` }}>
        {subject.subjectName ?? ''}
      </span>
      <div style={{ border: `1px solid ${argb(0xffececf0)}`, borderRadius: r(8), marginTop: h(8) }}>
        {subject.knowledgePoints.map((point, i) => (
          <div
            key={i}
            data-testid="knowledge-point"
            style={{
              display: 'flex',
              gap: w(8),
              padding: `${h(10)} ${w(12)}`,
              borderTop: i === 0 ? 'none' : `1px solid ${argb(0xffeeeeee)}`,
            }}
          >
            <img src={LearningReportAssets.star} alt="" style={{ width: r(16), height: r(16) }} />
            <div>
              <div style={{ fontSize: sp(14), color: '#333' }}>{point.knowledgePoint ?? ''}</div>
              <div
                data-testid="knowledge-errors"
                style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) }}
              >
                今日做错<b style={{ color: argb(0xffff6b4a) }}>{point.errorNum ?? 0}</b>次 累计做错
                <b style={{ color: argb(0xffff6b4a) }}>{point.errorTotal ?? 0}</b>次
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function Apps({ state }: { state: LearningReportV2PageState }) {
  const apps = state.durationModel?.allApps ?? [];
  return (
    <div data-testid="lr-apps" style={{ padding: `${h(12)} ${w(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(15), fontWeight: 'bold', color: '#333' }}>常用软件</span>
        <button
          type="button"
          data-testid="lr-detail-link"
          onClick={() => state.onDetail()}
          style={{
            background: 'none',
            border: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            fontSize: sp(13),
            color: argb(0xff999999),
          }}
        >
          查看详细数据
          <img src={LearningReportAssets.arrowGrayRight} alt="" style={{ width: w(12), marginLeft: w(2) }} />
        </button>
      </div>
      {apps.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' }}>
          {apps.slice(0, 4).map((app, i) => (
            <ZephMostApp key={i} app={app} />
          ))}
        </div>
      ) : (
        <div data-testid="apps-empty" style={{ textAlign: 'center', padding: `${h(12)} 0` }}>
          <img src={LearningReportAssets.appsEmpty} alt="" style={{ height: h(64) }} />
          <div style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(6) }}>
            今天暂未使用星屿设备哦～
          </div>
        </div>
      )}
    </div>
  );
}

function Sections({ state }: { state: LearningReportV2PageState }) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  const { dateModel, durationModel } = state;
  const child = provider.curStudentUser ?? {};
  return (
    <>
      <LRHead
        headHeight={V2_HEAD_HEIGHT}
        studentUser={child}
        curIndex={state.reportMode}
        onChanged={(index) => state.onTab(index)}
        totalDays={dateModel?.totalDays ?? 0}
        continuityDays={dateModel?.continuityDays ?? 0}
      />
      <LRSwitchTitle title={state._getTitle()} onTap={() => state.onSwitchPlatform()} />
      {dateModel && durationModel && (
        <>
          <div style={{ background: '#fff' }}>
            <LRChart
              reportMode={state.reportMode}
              selectDateTime={state._selectDateTime}
              curTime={state.curTime}
              dateModel={dateModel}
              durationModel={durationModel}
              todayWeekday={state.todayWeekday}
              curWeek={state._curWeek}
            />
            <Apps state={state} />
            <LRVantorHealth healthData={durationModel.vantorHealthData} />
          </div>
          <LRTitle title="科目学情总览" />
          <Overview state={state} model={dateModel} />
          {dateModel.knowledgeSubjects.length > 0 && (
            <div data-testid="lr-knowledge-points">
              <LRTitle title="高频出错知识点" />
              {dateModel.knowledgeSubjects.map((subject, i) => (
                <KnowledgePoints key={i} subject={subject} />
              ))}
            </div>
          )}
        </>
      )}
      <div style={{ height: h(40) }} />
    </>
  );
}

function TopBar({ state }: { state: LearningReportV2PageState }) {
  return (
    <div className={styles.topBar} style={{ height: h(V2_BAR_HEIGHT) }} data-testid="lr-bar">
      <div
        className={styles.topBarGround}
        data-testid="lr-bar-ground"
        data-opacity={state.barOpacity}
        style={{ opacity: state.barOpacity }}
      />
      <div className={styles.topBarRow} style={{ height: h(V2_BAR_HEIGHT) }}>
        <div>
          <button
            type="button"
            aria-label="返回"
            data-testid="lr-bar-back"
            onClick={() => state.onBack()}
            style={{ width: w(60), height: h(V2_BAR_HEIGHT), background: 'none', border: 'none', padding: 0 }}
          >
            <img src={UiAssets.arrowTabPaddingLeft} alt="" style={{ height: '100%' }} />
          </button>
        </div>
        <div style={{ justifyContent: 'center' }}>
          <OrielAppBarTitle title="学情报告" />
        </div>
        <div style={{ justifyContent: 'flex-end', height: '100%' }}>
          <OrielAppBarRightTextButton text="切换孩子" onTap={() => state.onSwitchStudent()} width={120} />
        </div>
      </div>
    </div>
  );
}

function DateBar({ state }: { state: LearningReportV2PageState }) {
  const shown = state.isDateBarShown;
  return (
    <div
      data-testid="lr-date-bar"
      data-shown={shown}
      className={`${reportPage.dateBar} ${shown ? styles.dateBarShown : ''}`}
      style={{ top: h(V2_BAR_HEIGHT), height: shown ? h(V2_BAR_HEIGHT) : 0 }}
    >
      <LRDateRow state={state} height={V2_BAR_HEIGHT} />
    </div>
  );
}

/** "学情报告" of the first version: one day or one week of the current child. */
export function LearningReportV2Page() {
  const context = useBuildContext();
  const state = usePageState(
    () =>
      new LearningReportV2PageState({
        confirmPlatform: confirmPlatformDialog(context),
        openDetail: (args) =>
          void context.navigator.push(
            pageRoute(() => <LearningReportV2DetailPage {...args} />, { name: 'LearningReportV2DetailPage' }),
          ),
      }),
  );
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const listener = () => state.onScroll(element.scrollTop);
      element.addEventListener('scroll', listener);
      return () => element.removeEventListener('scroll', listener);
    },
    [state],
  );
  return (
    <div className={styles.page} data-testid="learning-report-v2-page" data-mode={state.reportMode}>
      <div className={reportPage.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<LearningReportPlaceholder />}
          onDataReload={() => state.onDataReload()}
          child={
            <div className={reportPage.stack} data-testid="learning-report-content">
              <div className={styles.stackScroll} ref={scrollRef} data-testid="lr-scroll">
                <Sections state={state} />
              </div>
              <TopBar state={state} />
              <DateBar state={state} />
            </div>
          }
        />
      </div>
    </div>
  );
}
