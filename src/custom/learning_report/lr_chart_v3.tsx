/*
 * Turns two reports of the same period into one usage chart with its surroundings. A single kind,
 * found by comparing the two reports, decides which geometry is built and which label row goes
 * with it, so a mismatched pair leaves both out. The geometry is plain data in design units; the
 * SVG draws the grid first, then the bars, then the value labels, and stretches to the card's
 * width. The total and the category cells are read straight from the duration report, so they do
 * not depend on the kind.
 */
import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { h, ScreenUtil, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import { AcaType } from '../../models/report/aca_type';
import type { AcademicDurationModel } from '../../models/report/academic_duration_model';
import type { AcademicReportDateV3Model } from '../../models/report/academic_report_date_model';
import {
  ANOTHER_COLOR,
  BAR_COLOR,
  dayChartGeometry,
  dayLabels,
  LABEL_COLOR,
  LABEL_STRIP,
  LEARNING_COLOR,
  PLAYING_COLOR,
  weekChartGeometry,
  weekLabels,
  type ChartBar,
  type ChartGeometry,
} from './lr_chart_geometry';
import { LRChartDateLine } from './lr_chart_date_line';
import { BAR_CLASS, ChartGrid, ChartSvg, ChartSegments, ChartValueLabels } from './lr_chart_svg_parts';
import { LRItemDurationV3 } from './lr_item_duration_v3';

/** The chart's width in design units: the card inside the screen's margins. */
export const CHART_WIDTH = 343;

/**
 * The two models may be null, and the component still renders: sums fall to 0, the update time to
 * an empty text and the chart to a blank box.
 */
export interface LRChartV3Props {
  reportMode: number;
  selectDateTime: Date;
  curTime: Date;
  dateModel: AcademicReportDateV3Model | null;
  durationModel: AcademicDurationModel | null;
  /**
   * Goes only to the week's labels, while curWeek goes to both those labels and the date line.
   */
  todayWeekday: number;
  curWeek: number;
  /**
   * Picks the cells and which sum the total line shows. The report's own isPreschool, read
   * separately, decides whether learning time counts in the sum of the categories.
   */
  isPreschool: boolean;
}

/** Which chart the two reports make: both of a day, both of a week, or none. */
export function chartKind(
  dateModel: AcademicReportDateV3Model | null,
  durationModel: AcademicDurationModel | null,
): AcaType | null {
  // Reports of different types can meet here, for example one of a day beside one of a week. Null
  // then keeps bars of one period from being drawn under the labels of the other.
  if (!dateModel || !durationModel || dateModel.acaType !== durationModel.acaType) return null;
  return dateModel.acaType;
}

/** The geometry of the chart the reports make, or none. */
export function chartGeometryOf(
  dateModel: AcademicReportDateV3Model | null,
  durationModel: AcademicDurationModel | null,
  screenWidth: number = ScreenUtil.width,
): ChartGeometry | null {
  const kind = chartKind(dateModel, durationModel);
  // A kind already implies a duration report; testing it again narrows the type for the reads
  // below.
  if (!kind || !durationModel) return null;
  if (kind === AcaType.acaToday)
    return dayChartGeometry(CHART_WIDTH, durationModel.hourBuckets, durationModel.chartData);
  // Dividing by the scale turns the width back into design units: 752 at a scale of 2 gives 376. A
  // result of 0 or NaN is falsy and also becomes 376.
  return weekChartGeometry(CHART_WIDTH, durationModel.weekdayBuckets, durationModel.chartData, {
    screenWidth: screenWidth / ScreenUtil.scale.scaleWidth || 376,
    maxDay: durationModel.maxDay,
    isPreschool: durationModel.isPreschool || false,
  });
}

/** The SVG of a usage chart. A bar with square corners needs no clip: its segments lie inside it. */
export function UsageChartSvg({ geometry }: { geometry: ChartGeometry }) {
  // The plot runs down to the SVG's lower edge because the day or week labels are an HTML row
  // beneath it.
  const { height } = geometry;
  return (
    <ChartSvg geometry={geometry}>
      <ChartGrid geometry={geometry} plotBottom={height} />
      {geometry.bars.map((bar, i) => {
        // SVG's y grows downward, so a bar from top 150 to bottom 200 is 50 tall.
        const tall = bar.bottom - bar.top;
        // Later SVG elements paint over earlier ones: the plain bar comes first, and its colour
        // stays visible wherever no segment covers it.
        const body = (
          <>
            <rect
              x={bar.left}
              y={bar.top}
              width={bar.width}
              height={tall}
              fill={BAR_FILL}
              className={BAR_CLASS}
            />
            <ChartSegments bar={bar} />
          </>
        );
        // The group is kept even for a bar of no height, with its x and value but no shape inside.
        // With an unchanged key React reuses the rectangles, which the transition of BAR_CLASS
        // needs; a new x makes a new group. The index keeps the clip ids of one chart apart.
        return (
          <g key={`b${i}-${bar.x}`} data-testid="chart-bar" data-x={bar.x} data-value={bar.value}>
            {tall > 0 && (bar.rounded ? <RoundedBar bar={bar} id={`bar-clip-${i}`} body={body} /> : body)}
          </g>
        );
      })}
      <ChartValueLabels geometry={geometry} />
    </ChartSvg>
  );
}

/**
 * Declared below its user, which works because UsageChartSvg reads it only when rendering, after
 * the module has been evaluated.
 */
const BAR_FILL = argb(BAR_COLOR);

/** A bar with rounded top corners: the bar and its segments are clipped to its outline. */
function RoundedBar({ bar, id, body }: { bar: ChartBar; id: string; body: ReactNode }) {
  // With left 10, top 50, width 8 and bottom 100, the path rises from (10,100) to (10,52), curves
  // to (12,50), runs to (16,50), curves to (18,52) and drops to 100. The shape holds for bars at
  // least 4 wide and 2 tall.
  const radius = 2;
  const { left, top, bottom, width } = bar;
  return (
    <>
      <clipPath id={id}>
        <path
          d={`M${left},${bottom} V${top + radius} Q${left},${top} ${left + radius},${top} H${left + width - radius} Q${left + width},${top} ${left + width},${top + radius} V${bottom} Z`}
        />
      </clipPath>
      <g clipPath={`url(#${id})`}>{body}</g>
    </>
  );
}

/** The date line, the total, the chart with its label row and the category cells of the usage report. */
export function LRChartV3(props: LRChartV3Props) {
  const { dateModel, durationModel, isPreschool } = props;
  const kind = chartKind(dateModel, durationModel);
  const geometry = chartGeometryOf(dateModel, durationModel);
  const learningSum = durationModel?.learningSum ?? 0;
  const playingSum = durationModel?.playingSum ?? 0;
  const anotherSum = durationModel?.anotherSum ?? 0;
  const builtPreschool = durationModel?.isPreschool ?? false;
  // With 600 learning, 300 playing and 100 other seconds this is 400 for a preschool report and
  // 1000 otherwise. It is also the total each cell is measured against.
  const shownSum = builtPreschool ? playingSum + anotherSum : learningSum + playingSum + anotherSum;
  const durationSum = durationModel?.durationSum ?? 0;
  // A week whose sum is 0 still shows its total when ringRatio is above 0; a day needs a sum of at
  // least 1.
  const showTotal =
    durationSum >= 1 || (dateModel?.acaType === AcaType.acaWeek && (durationModel?.ringRatio ?? 0) > 0);
  const totalSeconds = isPreschool ? shownSum : durationSum;
  // Stays empty without a kind; the row's minimum height then keeps the cells below from moving
  // up.
  let labels: string[] = [];
  if (kind === AcaType.acaToday && durationModel)
    labels = dayLabels(durationModel.hourBuckets, durationModel.chartData?.interval ?? 24);
  if (kind === AcaType.acaWeek && durationModel)
    labels = weekLabels(durationModel.weekdayBuckets, props.todayWeekday, props.curWeek);
  // The rows mix strings and numbers, so their entries are cast back when rendered. The title
  // doubles as the React key and has to be unique within a list.
  const cells = isPreschool
    ? [
        ['娱乐', PLAYING_COLOR, playingSum],
        ['其他', ANOTHER_COLOR, anotherSum],
      ]
    : [
        ['学习', LEARNING_COLOR, learningSum],
        ['娱乐', PLAYING_COLOR, playingSum],
        ['其他', ANOTHER_COLOR, anotherSum],
      ];
  return (
    <div data-testid="lr-chart-v3">
      <LRChartDateLine
        reportMode={props.reportMode}
        selectDateTime={props.selectDateTime}
        curWeek={props.curWeek}
        curTime={props.curTime}
        update={<span data-testid="lr-chart-update">更新于:今日{dateModel?.updateTime ?? ''}</span>}
      />
      {showTotal && (
        <div
          data-testid="lr-chart-total"
          style={{ fontSize: sp(18), fontWeight: 'bold', margin: `${h(8)} 0` }}
        >
          使用{ReportFormatters.getLearningDutation(totalSeconds)}
        </div>
      )}
      <div style={{ background: '#fff', marginTop: h(8) }}>
        {geometry ? (
          <UsageChartSvg geometry={geometry} />
        ) : (
          <div data-testid="lr-chart-empty" style={{ aspectRatio: '1.66' }} />
        )}
      </div>
      <div
        data-testid="lr-chart-bottom"
        style={{
          display: 'flex',
          fontSize: sp(10),
          color: argb(LABEL_COLOR),
          paddingLeft: w(kind === AcaType.acaToday ? 22 : 6),
          paddingRight: w(kind === AcaType.acaToday ? 48 : LABEL_STRIP + 8),
          minHeight: h(16),
        }}
      >
        {labels.map((label, i) => (
          <span key={i} data-testid="lr-chart-bottom-label" style={{ flex: 1, textAlign: 'center' }}>
            {label}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(8), marginTop: h(12) }}>
        {cells.map(([title, color, seconds]) => (
          <LRItemDurationV3
            key={title as string}
            title={title as string}
            color={color as number}
            duration={seconds as number}
            total={shownSum}
          />
        ))}
      </div>
    </div>
  );
}
