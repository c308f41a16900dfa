/*
 * Renders an inline heading whose shaded strip is an absolutely positioned, decorative span at its
 * bottom left.
 */
import { h, sp, w } from '../../foundation/screen_util';

/** A study card's section title over a short shaded strip. */
export function LRItemTitle({ title }: { title: string }) {
  // The title span is positioned too and comes later, so it paints over the strip instead of under
  // it.
  return (
    <div style={{ position: 'relative', display: 'inline-block', marginBottom: h(12) }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: w(66),
          height: h(8),
          background: 'linear-gradient(rgba(20,153,255,0), rgba(20,153,255,0.36))',
        }}
      />
      <span style={{ position: 'relative', fontWeight: 'bold', fontSize: sp(16) }}>{title}</span>
    </div>
  );
}
