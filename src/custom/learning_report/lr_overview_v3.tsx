/*
 * Lays out a period's totals in one card: overall time, an exercise strip, a video strip and a bar
 * for each studied subject. The figures are read from the date model, and durations go through a
 * shared formatter or the duration component. The subject list is cut to a number of rows until
 * the parent says to show all. The button for more only asks for that through its callback, so the
 * list grows when the flag comes back as true.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { AcademicReportDateV3Model } from '../../models/report/academic_report_date_model';
import { LearningReportAssets } from './learning_report_assets';
import { LRDuration } from './lr_duration';
import styles from './learning_report.module.css';

/**
 * Look shared by the exercise and video strips, which each spread it and add their own spacing.
 */
const BOX = { background: '#fff', boxShadow: '0 1px 8px rgba(0,0,0,0.08)', borderRadius: 8 };

/**
 * Takes an equal share of its strip. The last column leaves out the right border, so the lines
 * fall only between columns.
 */
function Column({ caption, children, last }: { caption: string; children: React.ReactNode; last?: boolean }) {
  return (
    <div
      style={{ flex: 1, textAlign: 'center', borderRight: last ? 'none' : `1px solid ${argb(0xffe6e6e6)}` }}
    >
      <div className={styles.grey} style={{ fontSize: sp(12) }}>
        {caption}
      </div>
      <div style={{ fontWeight: 'bold', fontSize: sp(18), marginTop: h(4) }}>{children}</div>
    </div>
  );
}

/** The study overview of the period: time, exercises, videos and the time per subject. */
export function LROverviewV3({
  dateModel,
  title,
  isShowAll,
  rowCount,
  onMore,
}: {
  dateModel: AcademicReportDateV3Model;
  title: string;
  isShowAll: boolean;
  rowCount: number;
  /**
   * Called with true by the button for more; nothing here asks to fold the list again.
   */
  onMore: (value: boolean) => void;
}) {
  // A missing total counts as 0, and a total that is not above 0 shows a fixed text instead of
  // going through the formatter.
  const total = dateModel.totalDuration ?? 0;
  const subjects = dateModel.studiedSubjects;
  // With 5 subjects and a row count of 3, three rows and the button appear. With exactly 3
  // subjects the slice holds them all and the button stays hidden.
  const shown = isShowAll ? subjects : subjects.slice(0, rowCount);
  // The raw data is checked first, and the model's own rate is read only when the data holds one.
  // Missing data or a missing rate shows as the percentage of 0.
  const rate =
    dateModel.data?.correctRate === undefined || dateModel.data.correctRate === null
      ? 0
      : dateModel.correctRate;
  // The video strip is 66.67% wide because it has two columns against three in the exercise strip,
  // which makes the columns of both equally wide.
  return (
    <div data-testid="lr-overview">
      <div className={styles.sectionTitle} data-testid="lr-overview-title">
        {title}
      </div>
      <div className={styles.card}>
        <div className={styles.between}>
          <div>
            <div style={{ color: argb(0xff1499ff), fontSize: sp(13) }}>学习时长</div>
            <div
              data-testid="overview-total"
              style={{ fontWeight: 'bold', fontSize: sp(22), marginTop: h(4) }}
            >
              {total > 0 ? ReportFormatters.getLearningDutation(total) : '0分钟'}
            </div>
          </div>
          <img src={LearningReportAssets.learningDuration} alt="" style={{ width: w(56) }} />
        </div>
        <div className={styles.row} style={{ ...BOX, padding: `${h(12)} 0`, marginTop: h(12) }}>
          <Column caption="练习题数">{dateModel.exerciseTotal ?? 0}</Column>
          <Column caption="正确率">
            <span data-testid="overview-rate">{ReportFormatters.getPercent(rate)}</span>
          </Column>
          <Column caption="用时" last>
            <LRDuration duration={dateModel.exerciseDuration ?? 0} size={18} />
          </Column>
        </div>
        <div
          className={styles.row}
          style={{ ...BOX, padding: `${h(12)} 0`, marginTop: h(12), width: '66.67%' }}
        >
          <Column caption="观看视频">{dateModel.videoNum ?? 0}</Column>
          <Column caption="用时" last>
            <LRDuration duration={dateModel.videoDuration ?? 0} size={18} />
          </Column>
        </div>
        {subjects.length > 0 && (
          <div style={{ fontWeight: 'bold', fontSize: sp(15), marginTop: h(16) }}>科目学习时长</div>
        )}
        <div
          style={{
            background: 'linear-gradient(#f8f7fb, #fff)',
            marginTop: h(8),
            borderRadius: 8,
            padding: `0 ${w(8)}`,
          }}
        >
          {shown.map((subject, i) => {
            // Bars are relative to the model's longest subject time, not to the total: 1800
            // against a maximum of 3600 gives 0.5 and a width of 50%. The maximum is read from the
            // model and not from the visible rows, so unfolding the list does not rescale the
            // bars.
            const fraction = Math.min(1, (subject.studyDuration ?? 0) / dateModel.maxStudyDuration);
            return (
              <div
                key={i}
                data-testid="overview-subject"
                className={styles.row}
                style={{ padding: `${h(8)} 0` }}
              >
                <div style={{ flex: 5, minWidth: 0 }}>
                  <div style={{ fontWeight: 500, fontSize: sp(14) }}>{subject.subjectName ?? ''}</div>
                  <div className={styles.bar} style={{ marginTop: h(6) }}>
                    <div
                      className={styles.barFill}
                      data-fraction={fraction}
                      style={{ width: `${fraction * 100}%` }}
                    />
                  </div>
                </div>
                <div className={styles.grey} style={{ flex: 2, textAlign: 'right', fontSize: sp(12) }}>
                  {ReportFormatters.getLearningDutation(subject.studyDuration ?? 0)}
                </div>
              </div>
            );
          })}
          {!isShowAll && subjects.length > rowCount && (
            <div className={styles.center} style={{ padding: `${h(8)} 0` }}>
              <button
                type="button"
                data-testid="overview-more"
                className={styles.tapText}
                onClick={() => onMore(true)}
                style={{ color: argb(0xff1499ff), fontSize: sp(13) }}
              >
                更多
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
