import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';

/** A section title of the first-version report: bold on light grey. */
export function LRTitle({ title }: { title: string }) {
  return (
    <div
      data-testid="lr-section-title"
      style={{
        background: argb(0xfff5f5f5),
        padding: `${h(12)} ${w(16)}`,
        fontWeight: 'bold',
        fontSize: sp(16),
        color: '#333',
      }}
    >
      {title}
    </div>
  );
}
