/*
 * Lists video modules with an icon, a name, a bar and the minutes, or a placeholder picture when
 * there is nothing to list. The bars are relative to a maximum given by the caller, so they
 * compare modules with each other and do not show progress towards a goal.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { ModuleDuration } from '../../models/report/academic_report_study_modules';
import { courseIcon, LearningReportAssets } from './learning_report_assets';
import { LRItemTitle } from './lr_item_title';
import styles from './learning_report.module.css';

/** The bar of a course module as a fraction of the full length. */
export function courseBarFraction(duration: number | undefined, maxDuration: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative maximums,
  // since each of them fails the test.
  if (!(maxDuration > 0)) return 0;
  // With a maximum of 600, a duration of 300 gives 0.5 and one of 900 is capped at 1. A missing
  // duration counts as 1 here, while the minutes text takes it as 0.
  return Math.min(1, (duration ?? 1) / maxDuration);
}

/** "课程学习": one row per video module with a bar and the whole minutes watched. */
export function LRLearningCourse({
  moduleDurations,
  maxDuration,
  screenWidth,
}: {
  moduleDurations: ModuleDuration[] | null;
  maxDuration: number;
  /**
   * Sets the longest bar: 160 is taken off before scaling, so a width of 376 and a fraction of 0.5
   * give w(108).
   */
  screenWidth: number;
}) {
  // Null and an empty list are treated alike, and both lead to the placeholder.
  const list = moduleDurations ?? [];
  return (
    <div className={styles.card} data-testid="lr-learning-course">
      <LRItemTitle title="课程学习" />
      {list.length === 0 ? (
        <div className={styles.center}>
          <img src={LearningReportAssets.graphEmpty} alt="" style={{ width: w(100) }} />
          <div className={styles.grey} style={{ fontSize: sp(13) }}>
            还没有观看视频记录哦～
          </div>
        </div>
      ) : (
        list.map((module, i) => (
          <div
            key={i}
            data-testid="course-row"
            className={styles.row}
            style={{ gap: w(10), margin: `${h(8)} 0` }}
          >
            <img src={courseIcon(module.moduleName)} alt="" style={{ width: r(36), height: r(36) }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(14) }}>{module.moduleName ?? ''}</div>
              <div className={styles.row} style={{ gap: w(8), marginTop: h(4) }}>
                <div
                  data-testid="course-bar"
                  style={{
                    height: h(6),
                    borderRadius: 3,
                    width: w((screenWidth - 160) * courseBarFraction(module.duration, maxDuration)),
                    background: 'linear-gradient(#4ab9ff, #1499ff)',
                  }}
                />
                <span data-testid="course-minutes" className={styles.grey} style={{ fontSize: sp(12) }}>
                  {ReportFormatters.getLearningDutationInMinutesStr(module.duration ?? 0)}
                </span>
              </div>
            </div>
          </div>
        ))
      )}
    </div>
  );
}
