/*
 * Draws one category's duration twice over, as a ring arc and as text, from the same duration and
 * total. The clamped fraction sets the length of the coloured arc over a pale full circle, while
 * the percentage in the middle is formatted separately from the raw numbers. It keeps no state, so
 * new props redraw everything.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import styles from './learning_report.module.css';

/** One category cell under the usage chart: a ring of its share, the title and its time. */
export function LRItemDurationV3({
  title,
  color,
  duration,
  total,
}: {
  title: string;
  color: number;
  duration: number;
  total: number;
}) {
  // A total below 1 gives an empty ring instead of a division by zero. Otherwise the share is held
  // between 0 and 1: 30 of 120 gives 0.25, and 90 of 60 gives 1.
  const fraction = total < 1 ? 0 : Math.min(1, Math.max(0, duration / total));
  const percent = ReportFormatters.itemPercent(duration, total);
  const radius = 15;
  // Length of the ring in viewBox units, about 94.25. A fraction of 0.25 becomes a dash of about
  // 23.56, followed by a gap as long as the whole ring so that no second dash shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      data-testid="lr-item-duration"
      data-title={title}
      style={{ flex: 1, background: '#fff', borderRadius: r(8), padding: `${h(8)} ${w(8)}`, minWidth: 0 }}
    >
      <div className={styles.between}>
        <svg width={r(38)} height={r(38)} viewBox="0 0 38 38" aria-hidden="true">
          <circle cx="19" cy="19" r={radius} fill="none" stroke={argb(0xffebf1fa)} strokeWidth="4" />
          <circle
            cx="19"
            cy="19"
            r={radius}
            fill="none"
            stroke={argb(color)}
            strokeWidth="4"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform="rotate(-90 19 19)"
            data-testid="lr-item-ring"
            data-fraction={fraction}
          />
          <text x="19" y="22" textAnchor="middle" fontSize="8" fill={argb(color)}>
            {percent}
          </text>
        </svg>
        <span style={{ color: argb(color), fontSize: sp(13) }}>{title}</span>
      </div>
      <div
        className={styles.ellipsis}
        data-testid="lr-item-text"
        style={{ textAlign: 'center', fontSize: sp(13), marginTop: h(6), color: '#333' }}
      >
        {ReportFormatters.getLearningDutation(duration, { emptyUnit: '分钟', minuteUnit: '分' })}
      </div>
    </div>
  );
}
