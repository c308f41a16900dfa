import { argb } from '../../foundation/app_style';
import { h, sp } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import styles from './learning_report.module.css';

/** The text of a first-version category total: minutes as "分", no use as "0分". */
export function itemDurationText(seconds: number): string {
  return ReportFormatters.getLearningDutation(seconds, { emptyUnit: '分', minuteUnit: '分' });
}

/** One category total under the first-version chart: the title in its colour over the time. */
export function LRItemDuration({
  title,
  color,
  duration,
}: {
  title: string;
  color: number;
  duration: number;
}) {
  return (
    <div
      data-testid="lr-item-duration"
      data-title={title}
      style={{ flex: 1, minWidth: 0, textAlign: 'center' }}
    >
      <div style={{ color: argb(color), fontSize: sp(13) }}>{title}</div>
      <div
        className={styles.ellipsis}
        data-testid="lr-item-text"
        style={{ fontSize: sp(14), fontWeight: 'bold', marginTop: h(4), color: '#333' }}
      >
        {itemDurationText(duration)}
      </div>
    </div>
  );
}
