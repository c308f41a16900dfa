import { argb } from '../../foundation/app_style';
import { labelSize, ringArcs, type PieSlice } from './learning_pie';

const INNER = 35;
const THICK = 35;
const OUTER = INNER + THICK;
const MID = INNER + THICK / 2;

function point(radius: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [OUTER + radius * Math.cos(rad), OUTER + radius * Math.sin(rad)];
}

function arcPath(start: number, sweep: number): string {
  if (sweep >= 359.999) {
    // A full ring: two halves, with the hole cut out by the even-odd rule.
    return [
      `M ${OUTER - OUTER} ${OUTER} a ${OUTER} ${OUTER} 0 1 0 ${2 * OUTER} 0 a ${OUTER} ${OUTER} 0 1 0 ${-2 * OUTER} 0`,
      `M ${OUTER - INNER} ${OUTER} a ${INNER} ${INNER} 0 1 0 ${2 * INNER} 0 a ${INNER} ${INNER} 0 1 0 ${-2 * INNER} 0`,
    ].join(' ');
  }
  const end = start + sweep;
  const large = sweep > 180 ? 1 : 0;
  const [x1, y1] = point(OUTER, start);
  const [x2, y2] = point(OUTER, end);
  const [x3, y3] = point(INNER, end);
  const [x4, y4] = point(INNER, start);
  return `M ${x1} ${y1} A ${OUTER} ${OUTER} 0 ${large} 1 ${x2} ${y2} L ${x3} ${y3} A ${INNER} ${INNER} 0 ${large} 0 ${x4} ${y4} Z`;
}

/**
 * The time ring of a learning card, drawn in design units and scaled to
 * `size` (a CSS length: the height of the box it stands in), never wider
 * than its box.
 */
export function LearningRing({ slices, size }: { slices: readonly PieSlice[]; size: string }) {
  const arcs = ringArcs(slices);
  return (
    <svg
      style={{ width: size, height: size, maxWidth: '100%', maxHeight: '100%', display: 'block' }}
      viewBox={`0 0 ${2 * OUTER} ${2 * OUTER}`}
      role="img"
      aria-label={
        slices
          .map((s) => s.label)
          .filter(Boolean)
          .join(' ') || '时间分布'
      }
      data-testid="learning-ring"
    >
      {arcs.map(({ slice, start, sweep }, index) => (
        <path
          key={index}
          d={arcPath(start, sweep)}
          fill={argb(slice.colour)}
          fillRule="evenodd"
          // Slice changes follow in a short linear move.
          style={{ transition: 'd 150ms linear' }}
          data-testid="ring-slice"
        />
      ))}
      {arcs.map(({ slice, start, sweep }, index) => {
        if (!slice.label) return null;
        // The no-data label sits one ring thickness inwards from the inner edge: the centre.
        const [x, y] = slice.noData ? [OUTER, OUTER] : point(MID, start + sweep / 2);
        return (
          <text
            key={`t${index}`}
            x={x}
            y={y}
            textAnchor="middle"
            dominantBaseline="central"
            fontWeight="bold"
            fontSize={labelSize(slice.label)}
            fill={slice.noData ? 'rgba(0,0,0,0.6)' : '#fff'}
            data-testid="ring-label"
          >
            {slice.label}
          </text>
        );
      })}
    </svg>
  );
}
