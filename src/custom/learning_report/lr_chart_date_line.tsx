import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { sp } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import styles from './learning_report.module.css';

/** The shown day or week of a usage chart, with its update note on the right. */
export function LRChartDateLine({
  reportMode,
  selectDateTime,
  curWeek,
  curTime,
  update,
}: {
  reportMode: number;
  selectDateTime: Date;
  curWeek: number;
  curTime: Date;
  update: ReactNode;
}) {
  return (
    <div className={styles.between} style={{ fontSize: sp(12), color: argb(0xffacacac) }}>
      <span data-testid="lr-chart-date">
        {ReportFormatters.getLearningReportDate(reportMode, selectDateTime, curWeek, curTime)}
      </span>
      {update}
    </div>
  );
}
