import type { AcademicDurationModel } from '../../models/report/academic_duration_model';
import type { AcademicReportDateV3Model } from '../../models/report/academic_report_date_model';
import { LRChartV3 } from './lr_chart_v3';
import { LRCommonApps, type ReportTabController } from './lr_common_apps';
import styles from './learning_report.module.css';

/** The usage card: the chart of the day or week and the app lists under it. */
export function LRUsageReport(props: {
  reportMode: number;
  selectDateTime: Date;
  curTime: Date;
  dateModel: AcademicReportDateV3Model;
  durationModel: AcademicDurationModel;
  todayWeekday: number;
  curWeek: number;
  isPreschool: boolean;
  tabController: ReportTabController;
  showNum: number;
  onMore: () => void;
}) {
  return (
    <div
      className={styles.card}
      data-testid="lr-usage-report"
      style={{ borderTopLeftRadius: 0, borderTopRightRadius: 0 }}
    >
      <LRChartV3
        reportMode={props.reportMode}
        selectDateTime={props.selectDateTime}
        curTime={props.curTime}
        dateModel={props.dateModel}
        durationModel={props.durationModel}
        todayWeekday={props.todayWeekday}
        curWeek={props.curWeek}
        isPreschool={props.isPreschool}
      />
      <LRCommonApps
        model={props.durationModel}
        isPreschool={props.isPreschool}
        tabController={props.tabController}
        showCount={props.showNum}
        onMore={props.onMore}
      />
    </div>
  );
}
