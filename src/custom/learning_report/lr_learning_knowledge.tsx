/*
 * Renders a banner picture with a white list of names joined below it.
 */
import { h, sp, w } from '../../foundation/screen_util';
import type { AcademicReportSuggestedKnowledge } from '../../models/report/academic_report_knowledges';
import { LearningReportAssets } from './learning_report_assets';

/** The suggested knowledge points of the subject; nothing when there are none. */
export function LRLearningKnowledge({
  suggestedKnowledges,
}: {
  /**
   * Rows are keyed by position, so repeated or missing names cause no key clash, and a missing
   * name leaves a blank row.
   */
  suggestedKnowledges: AcademicReportSuggestedKnowledge[];
}) {
  // Returning null drops the banner and the outer margin as well, so an empty list leaves no gap
  // in the page.
  if (suggestedKnowledges.length === 0) return null;
  return (
    <div data-testid="lr-learning-knowledge" style={{ margin: `0 ${w(16)} ${h(12)}` }}>
      <img src={LearningReportAssets.advice} alt="学习建议" style={{ width: '100%', display: 'block' }} />
      <div
        style={{
          background: '#fff',
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          padding: `0 ${w(12)}`,
        }}
      >
        {suggestedKnowledges.map((k, i) => (
          <div
            key={i}
            data-testid="lr-suggested"
            style={{ padding: `${h(12)} 0`, borderBottom: '1px solid #f0f0f0', fontSize: sp(14) }}
          >
            {k.knowledgeName ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}
