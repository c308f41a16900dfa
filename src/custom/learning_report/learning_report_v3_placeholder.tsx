/*
 * Lays out a fixed loading skeleton from three static shimmer blocks, a circle, a bar and a tall
 * card, without props, state or data.
 */
import { h, r, w } from '../../foundation/screen_util';
import styles from './learning_report.module.css';

/** The shimmering skeleton of the report while its first answer is on its way. */
export function LearningReportV3Placeholder() {
  // The blocks and their margins add up to about 908 design units, so the container scrolls by
  // itself.
  return (
    <div
      data-testid="learning-report-v3-placeholder"
      aria-busy="true"
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div
        className={styles.shimmer}
        style={{ width: r(58), height: r(58), borderRadius: r(29), margin: `${h(22)} 0 0 ${w(32)}` }}
      />
      <div
        className={styles.shimmer}
        style={{ height: h(40), borderRadius: r(16), margin: `${h(22)} ${w(16)} 0` }}
      />
      <div className={styles.shimmer} style={{ height: h(746), borderRadius: r(16), marginTop: h(20) }} />
    </div>
  );
}
