/*
 * Turns a date report and a duration report into the usage block, without any state of its own.
 * The props first go through firstChartGeometryOf, which picks the day or the week layout or gives
 * null, and FirstChartSvg then paints that geometry as SVG. The total row and the category cells
 * read the duration model directly, so they can show while the chart is absent.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import { AcaType } from '../../models/report/aca_type';
import type { AcademicDurationModel } from '../../models/report/academic_duration_model';
import type { AcademicReportDateModel } from '../../models/report/academic_report_date_model';
import { LearningReportAssets } from './learning_report_assets';
import {
  FIRST_ANOTHER_COLOR,
  FIRST_LEARNING_COLOR,
  FIRST_PLAYING_COLOR,
  FIRST_SPORT_COLOR,
  firstDayChartGeometry,
  firstWeekChartGeometry,
  LABEL_COLOR,
  WEEK_LABEL_COLOR,
  type FirstChartGeometry,
} from './lr_chart_geometry';
import { LRChartDateLine } from './lr_chart_date_line';
import { ChartGrid, ChartSvg, ChartSegments, ChartValueLabels } from './lr_chart_svg_parts';
import { LRItemDuration } from './lr_item_duration';
import styles from './learning_report.module.css';

/** The chart's width in design units: the card inside the screen's margins. */
const CHART_WIDTH = 343;

/**
 * Either model may be null: the date line and the four cells still render then. A curWeek of 0 is
 * the current week, and todayWeekday runs from 1 for Monday to 7 for Sunday.
 */
export interface LRChartProps {
  reportMode: number;
  selectDateTime: Date;
  curTime: Date;
  dateModel: AcademicReportDateModel | null;
  durationModel: AcademicDurationModel | null;
  todayWeekday: number;
  curWeek: number;
}

/** An average of the usage report, 0 when the answer had none. */
function averageOf(model: AcademicDurationModel, key: 'durationAvg' | 'lastWeekDurationAvg'): number {
  // The raw answer is tested only for presence; the number returned comes from the model's own
  // member of the same name.
  const raw = model.data?.[key];
  return raw === undefined || raw === null ? 0 : model[key];
}

/** The total row shows with some use, or for a week report with a rise against last week. */
export function showsTotal(dateModel: AcademicReportDateModel | null, model: AcademicDurationModel): boolean {
  // A week with a sum of 0 and a ringRatio above 0 still shows the row, while a day with a sum of
  // 0 hides it whatever its ratio.
  return (model.durationSum ?? 0) >= 1 || (dateModel?.acaType === AcaType.acaWeek && model.ringRatio > 0);
}

/** The change against last week: only for a week report with both averages. */
export function showsWeekChange(
  dateModel: AcademicReportDateModel | null,
  model: AcademicDurationModel,
): boolean {
  // A zero average on either side leaves nothing to compare, so it counts like a missing one. A
  // null dateModel fails the first test.
  return (
    dateModel?.acaType === AcaType.acaWeek &&
    averageOf(model, 'durationAvg') !== 0 &&
    averageOf(model, 'lastWeekDurationAvg') !== 0
  );
}

/** The chart of the two reports: a day chart when both are of a day, a week chart when both are of a week. */
export function firstChartGeometryOf(
  props: Pick<LRChartProps, 'dateModel' | 'durationModel' | 'todayWeekday' | 'curWeek'>,
): FirstChartGeometry | null {
  const { dateModel, durationModel } = props;
  // Buckets of one period must not be drawn with the other report's period, so a missing or
  // mismatched report gives no chart at all.
  if (!dateModel || !durationModel || dateModel.acaType !== durationModel.acaType) return null;
  // The dashed line marks the exercise average of the date report, not the average usage. A
  // missing one becomes 0, which the grid leaves out because it accepts only values above 0.
  const average = dateModel.weekExerciseAvg ?? 0;
  if (dateModel.acaType === AcaType.acaToday)
    return firstDayChartGeometry(
      CHART_WIDTH,
      durationModel.hourBuckets,
      durationModel.getTodayChartData(),
      average,
    );
  // Any matching type other than acaToday ends up here. The weekday and week number serve only to
  // label today's bar.
  return firstWeekChartGeometry(
    CHART_WIDTH,
    durationModel.weekdayBuckets,
    durationModel.getWeekChartData(),
    average,
    props.todayWeekday,
    props.curWeek,
  );
}

function FirstChartSvg({ geometry, week }: { geometry: FirstChartGeometry; week: boolean }) {
  const { plotBottom } = geometry;
  // SVG paints in document order, so the grid has to come first for the bars to cover its lines.
  // The bottom labels have their baseline 20 units below the plot, inside the 30-unit strip the
  // geometry reserves.
  return (
    <ChartSvg geometry={geometry} kind={week ? 'week' : 'day'}>
      <ChartGrid geometry={geometry} plotBottom={plotBottom} />
      {geometry.bars.map((bar, i) => (
        <g key={`b${i}-${bar.x}`} data-testid="chart-bar" data-x={bar.x} data-value={bar.value}>
          <ChartSegments bar={bar} />
        </g>
      ))}
      <ChartValueLabels geometry={geometry} />
      {geometry.barLabels.map((label, i) => (
        <text
          key={`x${i}`}
          data-testid="lr-chart-bottom-label"
          x={label.centre}
          y={plotBottom + 20}
          textAnchor="middle"
          fontSize={10}
          fill={argb(week ? WEEK_LABEL_COLOR : LABEL_COLOR)}
        >
          {label.text}
        </text>
      ))}
    </ChartSvg>
  );
}

/** The usage block of the first-version report: date line, total, chart and the four category totals. */
export function LRChart(props: LRChartProps) {
  const { dateModel, durationModel } = props;
  const geometry = firstChartGeometryOf(props);
  // The cells use the same colours as the stacked segments and the same order, bottom to top, so
  // they double as the chart's legend. Missing sums fall back to 0, which keeps all four cells in
  // place.
  const cells: [string, number, number][] = [
    ['学习', FIRST_LEARNING_COLOR, durationModel?.learningSum ?? 0],
    ['娱乐', FIRST_PLAYING_COLOR, durationModel?.playingSum ?? 0],
    ['体育', FIRST_SPORT_COLOR, durationModel?.sportSum ?? 0],
    ['其他', FIRST_ANOTHER_COLOR, durationModel?.anotherSum ?? 0],
  ];
  // A missing time turns the update note into false, which React renders as nothing.
  const updateTime = dateModel?.updateTime ?? '';
  return (
    <div data-testid="lr-chart" style={{ padding: `${h(12)} ${w(16)}` }}>
      <LRChartDateLine
        reportMode={props.reportMode}
        selectDateTime={props.selectDateTime}
        curWeek={props.curWeek}
        curTime={props.curTime}
        update={updateTime !== '' && <span data-testid="lr-chart-update">更新时间:{updateTime}</span>}
      />
      {durationModel && showsTotal(dateModel, durationModel) && (
        <div className={styles.between} data-testid="lr-chart-total-row" style={{ margin: `${h(8)} 0` }}>
          <span data-testid="lr-chart-total" style={{ fontSize: sp(24), fontWeight: 'bold', color: '#333' }}>
            {ReportFormatters.getLearningDutation(durationModel.durationSum ?? 0)}
          </span>
          {showsWeekChange(dateModel, durationModel) && (
            <span
              data-testid="lr-chart-change"
              className={styles.row}
              style={{ fontSize: sp(12), color: argb(0xff999999), gap: w(4) }}
            >
              <img src={LearningReportAssets.trend} alt="" style={{ height: h(12) }} />
              与上周比浮动{ReportFormatters.getPercent(durationModel.ringRatio)}
            </span>
          )}
        </div>
      )}
      <div style={{ background: '#fff', marginTop: h(8) }}>
        {geometry && <FirstChartSvg geometry={geometry} week={dateModel?.acaType === AcaType.acaWeek} />}
      </div>
      <div style={{ display: 'flex', marginTop: h(12) }}>
        {cells.map(([title, color, seconds]) => (
          <LRItemDuration key={title} title={title} color={color} duration={seconds} />
        ))}
      </div>
    </div>
  );
}
