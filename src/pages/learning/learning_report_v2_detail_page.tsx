import { argb } from '../../foundation/app_style';
import { LearningRow } from '../../custom/learning_report/learning_row';
import { LRChart } from '../../custom/learning_report/lr_chart';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { UiAssets } from '../../custom/ui_assets';
import { EmptyView } from '../../custom/view/empty_view';
import { usePageState } from '../../mixin/page_state';
import { LearningReportV2DetailPageState } from './learning_report_v2_detail_page_state';
import type { LearningReportV2DetailArgs } from './learning_report_v2_page_state';
import reportPage from './learning_report_page.module.css';
import styles from './learning_report_v2_page.module.css';

function Body({ state }: { state: LearningReportV2DetailPageState }) {
  const { args, dateModel, durationModel } = state;
  if (!durationModel) return <EmptyView image={UiAssets.learningEmpty} text="暂无学情报告" />;
  const rows = [
    [
      '学习',
      'learning',
      durationModel.learningApps,
      durationModel.learningMaxDuration,
      durationModel.learningExpanded,
      0xff3bd0f2,
    ],
    [
      '娱乐',
      'playing',
      durationModel.playingApps,
      durationModel.playingMaxDuration,
      durationModel.playingExpanded,
      0xfffebd38,
    ],
    [
      '其他',
      'another',
      durationModel.anotherApps,
      durationModel.anotherMaxDuration,
      durationModel.anotherExpanded,
      0xffbababa,
    ],
  ] as const;
  return (
    <div className={styles.scroll} data-testid="lr-detail-scroll">
      <LRChart
        reportMode={args.reportMode}
        selectDateTime={args.selectDateTime}
        curTime={args.curTime}
        dateModel={dateModel}
        durationModel={durationModel}
        todayWeekday={state.todayWeekday}
        curWeek={args.curWeek}
      />
      {rows.map(([title, category, apps, max, expanded, color]) => (
        <LearningRow
          key={category}
          title={title}
          apps={apps}
          maxDuration={max}
          isShowAll={expanded}
          onMore={(value) => state.onMore(category, value)}
          color={color}
        />
      ))}
    </div>
  );
}

/** "使用数据统计": the chart and the apps of each usage category of the shown period. */
export function LearningReportV2DetailPage(props: LearningReportV2DetailArgs) {
  const state = usePageState(() => new LearningReportV2DetailPageState(props));
  return (
    <div
      className={styles.detailPage}
      data-testid="learning-report-v2-detail-page"
      style={{ background: argb(0xfffdfdfd) }}
    >
      <div className={reportPage.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={reportPage.appBarTitle}>
          <OrielAppBarTitle title="使用数据统计" />
        </span>
      </div>
      <Body state={state} />
    </div>
  );
}
