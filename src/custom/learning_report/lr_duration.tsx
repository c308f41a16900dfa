/*
 * Splits a duration into number and unit pairs and renders them side by side on one unbroken line.
 */
import { sp } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';

/** A duration with large numbers and small units ("1小时2分钟"). */
export function LRDuration({ duration, size = 20 }: { duration: number; size?: number }) {
  // The size applies to the numbers alone; units stay at 11, whatever size the caller chooses.
  return (
    <span data-testid="lr-duration" style={{ fontWeight: 'bold', whiteSpace: 'nowrap' }}>
      {ReportFormatters.durationParts(duration).map((part, i) => (
        <span key={i}>
          <span style={{ fontSize: sp(size) }}>{part.number}</span>
          <span style={{ fontSize: sp(11), fontWeight: 'normal', color: '#666' }}>{part.unit}</span>
        </span>
      ))}
    </span>
  );
}
