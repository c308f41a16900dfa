import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { GRID_COLOR, LABEL_COLOR, type ChartBar, type ChartGeometry } from './lr_chart_geometry';
import styles from './lr_chart_svg.module.css';

/** The class of a bar's and a segment's rectangle: a change of data moves them over 150 ms. */
export const BAR_CLASS = styles.bar;

/** The usage chart's SVG, scaled to the card's width. */
export function ChartSvg({
  geometry,
  kind,
  children,
}: {
  geometry: ChartGeometry;
  kind?: 'day' | 'week';
  children: ReactNode;
}) {
  return (
    <svg
      data-testid="lr-chart-svg"
      data-kind={kind}
      viewBox={`0 0 ${geometry.width} ${geometry.height}`}
      width="100%"
      style={{ display: 'block' }}
      role="img"
      aria-label="使用时长图表"
    >
      {children}
    </svg>
  );
}

/** The dashed vertical lines, the horizontal lines and the frame of the plot down to plotBottom. */
export function ChartGrid({ geometry, plotBottom }: { geometry: ChartGeometry; plotBottom: number }) {
  const { plotWidth } = geometry;
  const grid = argb(GRID_COLOR);
  return (
    <>
      {geometry.verticalLines.map((x, i) => (
        <line
          key={`v${i}`}
          data-testid="chart-vline"
          x1={x}
          x2={x}
          y1={0}
          y2={plotBottom}
          stroke={grid}
          strokeWidth={1}
          strokeDasharray="8 2"
        />
      ))}
      {geometry.horizontalLines.map((line) => (
        <line
          key={`h${line.value}`}
          data-testid={line.dashed ? 'chart-average' : 'chart-hline'}
          data-value={line.value}
          x1={0}
          x2={plotWidth}
          y1={line.y}
          y2={line.y}
          stroke={argb(line.color)}
          strokeWidth={1}
          strokeDasharray={line.dashed ? '8 2' : undefined}
        />
      ))}
      <rect
        x={0.5}
        y={0.5}
        width={plotWidth - 1}
        height={plotBottom - 1}
        fill="none"
        stroke={grid}
        strokeWidth={1}
      />
    </>
  );
}

/** The category segments of one bar. */
export function ChartSegments({ bar }: { bar: ChartBar }) {
  return (
    <>
      {bar.segments.map((s, k) => (
        <rect
          key={k}
          data-testid="chart-segment"
          data-color={s.color.toString(16)}
          x={bar.left}
          y={s.y1}
          width={bar.width}
          height={s.y0 - s.y1}
          fill={argb(s.color)}
          className={BAR_CLASS}
        />
      ))}
    </>
  );
}

/** The value labels in the strip right of the plot. */
export function ChartValueLabels({ geometry }: { geometry: ChartGeometry }) {
  return (
    <>
      {geometry.labels.map((label) => (
        <text
          key={`l${label.value}`}
          data-testid="chart-label"
          data-value={label.value}
          x={geometry.plotWidth + 4}
          y={Math.max(10, label.y + 3)}
          fontSize={10}
          fill={argb(LABEL_COLOR)}
        >
          {label.text}
        </text>
      ))}
    </>
  );
}
