/*
 * Turns a study module into a card with practice minutes, a count of knowledge points and a ring
 * chart of mastery with its legend. One check decides between the placeholder and the full card,
 * and it is exported so that callers can apply the same rule. The chart and the legend both walk
 * the same table of levels, which keeps their colours and order in step. The ring is built from
 * plain SVG circles, each drawing one arc that starts where the previous one ended.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import type { AcademicReportStudyModule } from '../../models/report/academic_report_study_modules';
import { LearningReportAssets } from './learning_report_assets';
import { LRItemTitle } from './lr_item_title';
import styles from './learning_report.module.css';

/**
 * The order here is the order of the arcs and of the legend rows. The constant assertion keeps
 * each key a literal, so it can index a study module with type checking. The doubled spaces inside
 * two labels survive because the legend rows use white-space pre.
 */
export const MASTERY_LEVELS = [
  { label: '已掌握', color: '#53cb92', key: 'knowledgeMasteredNum' },
  { label: '一  般', color: '#f2af3d', key: 'knowledgeNormalNum' },
  { label: '薄  弱', color: '#e9695c', key: 'knowledgeWeakNum' },
] as const;

/** Whether the study graph has content: knowledge points, or practice time. */
export function isGraphNotEmpty(module: AcademicReportStudyModule | null | undefined): boolean {
  if (!module) return false;
  // Missing counts are taken as 0, so one absent field does not turn the sum into NaN.
  const points =
    (module.knowledgeMasteredNum ?? 0) + (module.knowledgeWeakNum ?? 0) + (module.knowledgeNormalNum ?? 0);
  // Either condition is enough. A module with no points but a duration of 1 still shows the full
  // card, and its chart then falls back to the grey section.
  return points >= 1 || module.totalKnowledgeDuration >= 1;
}

/** The pie sections: the three levels by count, or one grey section titled "暂无数据". */
export function showingSections(
  module: AcademicReportStudyModule | null | undefined,
): { value: number; color: string; title: string }[] {
  // A missing module gives three zeros, in the order of the level table.
  const counts = MASTERY_LEVELS.map((level) => module?.[level.key] ?? 0);
  // A level with a count of 0 keeps its section with value 0, so there are three sections whenever
  // the sum is not zero. Their titles stay empty, which keeps the chart from writing a caption.
  if (module && counts.reduce((a, b) => a + b, 0) !== 0)
    return MASTERY_LEVELS.map((level, i) => ({ value: counts[i], color: level.color, title: '' }));
  // The 100 is not shown as a number. A single section is divided by its own total, so it fills
  // the ring with any positive value.
  return [{ value: 100, color: '#c1c8d1', title: '暂无数据' }];
}

/**
 * Draws each section as a dashed circle stroke with one visible dash. The half turn makes the
 * first arc begin at the left side instead of the right.
 */
function Pie({ sections }: { sections: { value: number; color: string; title: string }[] }) {
  // Falls back to 1 when the values add up to 0, so the division below gives 0 and not NaN.
  const total = sections.reduce((a, s) => a + s.value, 0) || 1;
  // The stroke is 35 wide and centred on this radius, so the ring reaches from 35 to 70 and its
  // outer edge just touches the 140 wide view box.
  const radius = 52.5;
  const circumference = 2 * Math.PI * radius;
  // Length already taken by earlier arcs. It starts from 0 on each render and depends on the
  // sections being mapped in order.
  let offset = 0;
  return (
    <svg
      viewBox="0 0 140 140"
      style={{ height: h(140), width: h(140) }}
      role="img"
      aria-label="知识点掌握情况"
    >
      {sections.map((s, i) => {
        // Counts of 6, 3 and 1 on a ring of about 329.87 give lengths of about 197.92, 98.96 and
        // 32.99, starting at offsets 0, 197.92 and 296.88.
        const length = (s.value / total) * circumference;
        const circle = (
          <circle
            key={i}
            data-testid="graph-section"
            data-value={s.value}
            cx="70"
            cy="70"
            r={radius}
            fill="none"
            stroke={s.color}
            strokeWidth="35"
            strokeDasharray={`${length} ${circumference - length}`}
            strokeDashoffset={-offset}
            transform="rotate(180 70 70)"
          />
        );
        // Advanced only after the circle has been built, because that circle needs the offset
        // where it starts. Advancing it earlier would shift each arc by its own length.
        offset += length;
        return circle;
      })}
      {sections.length === 1 && sections[0].title !== '' && (
        <text x="70" y="74" textAnchor="middle" fontSize="11" fontWeight="bold" fill="rgba(0,0,0,0.6)">
          {sections[0].title}
        </text>
      )}
    </svg>
  );
}

/** "图谱学习": practice time, knowledge points and their mastery. */
export function LRLearningGraph({ studyModule }: { studyModule: AcademicReportStudyModule }) {
  // The same sum that the content check uses. It can be 0 on a full card when only practice time
  // was recorded.
  const points =
    (studyModule.knowledgeMasteredNum ?? 0) +
    (studyModule.knowledgeWeakNum ?? 0) +
    (studyModule.knowledgeNormalNum ?? 0);
  // Practice minutes are rounded up, so 1 second shows as 1 and 61 seconds as 2.
  return (
    <div className={styles.card} data-testid="lr-learning-graph">
      <LRItemTitle title="图谱学习" />
      {!isGraphNotEmpty(studyModule) ? (
        <div className={styles.center}>
          <img src={LearningReportAssets.graphEmpty} alt="" style={{ width: w(100) }} />
          <div className={styles.grey} style={{ fontSize: sp(13) }}>
            还没有学习记录哦～
          </div>
        </div>
      ) : (
        <>
          <div className={styles.row}>
            <div style={{ flex: 1, textAlign: 'center', borderRight: '1px solid #eee' }}>
              <img src={LearningReportAssets.duration} alt="" style={{ width: r(28) }} />
              <div style={{ fontWeight: 'bold', fontSize: sp(13) }}>学习时长</div>
              <span data-testid="graph-minutes" style={{ fontWeight: 'bold', fontSize: sp(22) }}>
                {Math.ceil(studyModule.totalKnowledgeDuration / 60)}
              </span>
              <span className={styles.grey} style={{ fontSize: sp(11) }}>
                分钟
              </span>
            </div>
            <div style={{ flex: 1, textAlign: 'center' }}>
              <img src={LearningReportAssets.knowledge} alt="" style={{ width: r(28) }} />
              <div style={{ fontWeight: 'bold', fontSize: sp(13) }}>学习知识点</div>
              <span data-testid="graph-points" style={{ fontWeight: 'bold', fontSize: sp(22) }}>
                {points}
              </span>
              <span className={styles.grey} style={{ fontSize: sp(11) }}>
                个
              </span>
            </div>
          </div>
          <div
            className={styles.row}
            style={{
              boxShadow: '0 1px 8px rgba(0,0,0,0.08)',
              borderRadius: 8,
              marginTop: h(12),
              padding: w(8),
            }}
          >
            <div style={{ width: h(280), display: 'flex', justifyContent: 'center' }}>
              <Pie sections={showingSections(studyModule)} />
            </div>
            <div style={{ flex: 1 }}>
              {MASTERY_LEVELS.map((level) => (
                <div
                  key={level.key}
                  className={styles.row}
                  style={{ gap: w(6), margin: `${h(6)} 0`, whiteSpace: 'pre' }}
                >
                  <span style={{ width: w(10), height: h(4), background: level.color, borderRadius: 2 }} />
                  <span className={styles.grey} style={{ fontSize: sp(12) }}>
                    {level.label}
                  </span>
                  <span style={{ fontWeight: 'bold', fontSize: sp(14) }}>{studyModule[level.key] ?? 0}</span>
                </div>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** Whether the card has content; the report screen asks it too. */
LRLearningGraph.isNotEmpty = isGraphNotEmpty;
