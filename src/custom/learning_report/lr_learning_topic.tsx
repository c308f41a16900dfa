/*
 * Shows four exercise counts as picture tiles in a grid of two columns. The tiles come from a
 * single table of label, count and picture, so adding or reordering one means changing that table
 * alone.
 */
import { h, sp, w } from '../../foundation/screen_util';
import type { AcademicReportStudyModule } from '../../models/report/academic_report_study_modules';
import { LearningReportAssets } from './learning_report_assets';
import { LRItemTitle } from './lr_item_title';
import styles from './learning_report.module.css';

/** "做题分析": exercises, right answers, wrong questions added and mastered. */
export function LRLearningTopic({ studyModule }: { studyModule: AcademicReportStudyModule }) {
  // The grid fills row by row, so the first two entries form the upper row. The label doubles as
  // the React key and must stay unique.
  const tiles: [string, number | undefined, string][] = [
    ['做题', studyModule.exerciseNum, LearningReportAssets.exercise],
    ['答对', studyModule.correctNum, LearningReportAssets.correct],
    ['新增错题', studyModule.wrongbookAddedNum, LearningReportAssets.wrongbookAdded],
    ['错题掌握', studyModule.wrongbookMasteredNum, LearningReportAssets.wrongbookMastered],
  ];
  // The picture stays in the normal flow and gives the tile its height, while the label and count
  // are laid over it. A missing count shows as 0.
  return (
    <div className={styles.card} data-testid="lr-learning-topic">
      <LRItemTitle title="做题分析" />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
        {tiles.map(([label, count, picture]) => (
          <div key={label} data-testid="topic-tile" style={{ position: 'relative' }}>
            <img src={picture} alt="" style={{ width: '100%', display: 'block' }} />
            <div style={{ position: 'absolute', left: w(12), top: h(10) }}>
              <div style={{ fontSize: sp(12), color: '#666' }}>{label}</div>
              <div style={{ fontWeight: 'bold', fontSize: sp(20) }}>
                {count ?? 0}
                <span style={{ fontSize: sp(11), fontWeight: 'normal' }}>个</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
