/*
 * Draws the time, start-date, repeat and end-date rows of the course form and the homework form.
 * No value is kept here: the props bring them in, a tap on a time or date row calls `onBeforeOpen`
 * and opens a bottom sheet with the current value, and the confirmed choice leaves through a
 * callback. A row therefore changes only when the owner passes new props. Both forms share the
 * sheet openers, the frame and the repeat row, and differ in how the end is set. A picked time
 * range is checked before it is reported, while a picked date is passed on as it is.
 */
import { h, w } from '../../foundation/screen_util';
import { TimeManager } from '../../manager/time_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UITimeTable } from '../../manager/ui_time_table';
import type { RepeatModel, RepeatsModel } from '../../models/timetable/repeats_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { showOrielModalBottomSheet } from '../oriel/oriel_show_dialog';
import { SetTimeTableDateModel, SetTimeTableTimeModel } from '../bottom_modals/set_time_table_date_models';
import { TTEndDateRow, TTRepeatRow, TTRowItem, lockedRowColors } from './tt_form_rows';
import { TTFormAssets } from './tt_form_assets';
import styles from './tt_form.module.css';

/** The check of a picked time range against the shortest span; the toast, or null when it passes. */
export function timeSpanProblem(start: Date, end: Date, minInterval: number): string | null {
  // Written as a negated `>` so that an invalid Date, whose time is NaN, is refused too; a plain
  // `<=` would let it through. Equal times are refused as well, and so is 23:00 to 01:00 when both
  // Dates carry the same day.
  if (!(end.getTime() > start.getTime())) return '请选择正确的时间区间';
  // Both sides are milliseconds and the comparison is strict. With a minInterval of 300000, 08:00
  // to 08:04 is 240000 and gives the toast with 5 minutes, while 08:00 to 08:05 passes.
  if (end.getTime() - start.getTime() < minInterval)
    return `时间间隔不得小于${Math.floor(minInterval / 60_000)}分钟`;
  return null;
}

/** A repeat shows its end row unless it is "不重复". */
export function isShowEndDate(repeats: RepeatsModel | null): boolean {
  // Null repeats or a missing `onlyOnce` entry give false, so the end row stays away until the
  // model is there and that entry is unticked.
  return repeats !== null && repeats.onlyOnce !== undefined && !repeats.onlyOnce.isCheck;
}

/**
 * Combines two vetoes for the course's end row: one from the repeat model, one from the end type
 * together with its limit.
 */
export function isShowCalculateEndDate(
  repeats: RepeatsModel | null,
  endType: number,
  limitNum: number,
): boolean {
  // Null repeats skip this check and leave the answer to the limit; a model that says no wins
  // whatever the limit is.
  if (repeats && !repeats.isShowCalculateEndDate()) return false;
  // The pair (2, 0) is the one refused here: (2, 5) and (1, 0) both give true.
  return !(endType === 2 && limitNum === 0);
}

/**
 * Opens the sheet for a start and an end time. The times go in as text, come back from the sheet
 * as Dates, and leave as text again, so the forms deal with strings alone.
 */
function openTimeSheet(
  context: BuildContext,
  title: string,
  startTime: string,
  endTime: string,
  minInterval: number,
  onTimeChanged: (start: string, end: string) => void,
): void {
  showOrielModalBottomSheet(
    context,
    <SetTimeTableTimeModel
      title={title}
      startTime={startTime}
      endTime={endTime}
      onConfirm={(start, end) => {
        // Checked on confirm, when both ends are known. A problem shows the toast and returns
        // early, so `onTimeChanged` is not called and the form keeps its old times.
        const problem = timeSpanProblem(start, end, minInterval);
        if (problem) {
          ToastManager.showToast(problem, context);
          return;
        }
        // The day part of the Dates is dropped here; the owner gets the two times in the HH:mm:ss
        // pattern, start first.
        onTimeChanged(
          TimeManager.getFormatDate(start, 'HH:mm:ss'),
          TimeManager.getFormatDate(end, 'HH:mm:ss'),
        );
      }}
    />,
  );
}

/**
 * Opens the sheet for one date and serves start and end dates alike. The text is parsed for the
 * picker and the picked Date is formatted back before `onDate` gets it. The other date of the
 * range is not known here, so the choice is not compared with it.
 */
function openDateSheet(
  context: BuildContext,
  title: string,
  date: string,
  onDate: (date: string) => void,
): void {
  showOrielModalBottomSheet(
    context,
    <SetTimeTableDateModel
      title={title}
      date={TimeManager.getDateTimeFromyyyyMMdd(date)}
      onConfirm={(d) => onDate(TimeManager.getCurDay(d))}
    />,
  );
}

interface CommonProps {
  startTime: string;
  endTime: string;
  endType: number;
  repeats: RepeatsModel | null;
  /**
   * In milliseconds, since it is compared with a difference of `getTime` values.
   */
  minInterval: number;
  /**
   * False locks the start date: the row stays visible and still takes taps, but its sheet does not
   * open.
   */
  isOpStartDate: boolean;
  /**
   * False removes the repeat row together with the end row, so the repeat can't be changed either.
   */
  isOpEndDate: boolean;
  /**
   * Runs at the start of a row's tap, before a sheet opens, and also for a locked start date that
   * opens none. It is handed on to the repeat row and the course's end row as well.
   */
  onBeforeOpen: () => void;
  onTimeChanged: (start: string, end: string) => void;
  onStartDate: (date: string) => void;
  onRepeatsChanged: (repeats: RepeatsModel) => void;
  onWeekTap: (item: RepeatModel) => void;
}

/**
 * Puts the icon beside the stacked rows. `minWidth: 0` lets the right column shrink below the
 * width of its content, which a flex item otherwise refuses to do.
 */
function Frame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId} style={{ display: 'flex', padding: w(16), gap: w(8) }}>
      <img
        src={TTFormAssets.itemTimeIcon}
        alt=""
        style={{ width: w(22), alignSelf: 'flex-start', flex: 'none', marginTop: h(4) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The course form. The end row needs both `isOpEndDate` and a repeat other than "不重复", and it is
 * given the end type, the limit and the date together, with one callback for each.
 */
export function TTCourseSetDateTime(
  props: CommonProps & {
    courseStartDate: string;
    courseEndDate: string;
    /**
     * The number takes part in `isShowCalculateEndDate`, while the text beside it is passed to the
     * end row. Edits come back as text through `onLimitNumChanged`, so turning them into a number
     * is the owner's part.
     */
    limitNum: number;
    limitNumText: string;
    onSelectDate: (value: number) => void;
    onSelectCount: (value: number) => void;
    onEndDate: (date: string) => void;
    onLimitNumChanged: (text: string) => void;
  },
) {
  const context = useBuildContext();
  const p = props;
  return (
    <Frame testId="course-date-time">
      <TTRowItem
        testId="row-course-time"
        title="上课时间"
        content={UITimeTable.getAddStartToEndTime(p.endTime, p.startTime)}
        showArrow
        padding={`${h(4)} 0 0`}
        onTap={() => {
          p.onBeforeOpen();
          openTimeSheet(context, '上课时间', p.startTime, p.endTime, p.minInterval, p.onTimeChanged);
        }}
      />
      <TTRowItem
        testId="row-start-date"
        title="开始日期"
        // The row shows the course's own start date, the one that is saved.
        content={UITimeTable.showAddTimeTableDateFromYYYYMMDD(p.courseStartDate)}
        padding={`${h(32)} 0 0`}
        {...lockedRowColors(p.isOpStartDate)}
        onTap={() => {
          p.onBeforeOpen();
          // The lock is tested at the tap, after `onBeforeOpen` has run, because the row itself
          // stays tappable.
          if (p.isOpStartDate) openDateSheet(context, '开始日期', p.courseStartDate, p.onStartDate);
        }}
      />
      {p.isOpEndDate ? (
        <>
          <TTRepeatRow
            repeats={p.repeats}
            isOp
            startDate={p.courseStartDate}
            endDate={p.courseEndDate}
            endType={p.endType}
            onRepeatsChanged={p.onRepeatsChanged}
            onWeekTap={p.onWeekTap}
            onBeforeOpen={p.onBeforeOpen}
          />
          {isShowEndDate(p.repeats) ? (
            <TTEndDateRow
              endType={p.endType}
              startDate={p.courseStartDate}
              endDate={p.courseEndDate}
              limitNum={p.limitNum}
              limitNumText={p.limitNumText}
              isOp
              isShowCalculateEndDate={isShowCalculateEndDate(p.repeats, p.endType, p.limitNum)}
              onSelectDate={p.onSelectDate}
              onSelectCount={p.onSelectCount}
              onEndDate={p.onEndDate}
              onLimitNumChanged={p.onLimitNumChanged}
              onBeforeOpen={p.onBeforeOpen}
            />
          ) : null}
        </>
      ) : null}
    </Frame>
  );
}

/**
 * The homework form. Its end is a plain date row without a limit, so `isShowCalculateEndDate`
 * plays no part and `endType` goes to the repeat row alone.
 */
export function TTHomeworkSetDateTime(
  props: CommonProps & {
    homeworkStartDate: string;
    homeworkEndDate: string;
    onEndDate: (date: string) => void;
  },
) {
  const context = useBuildContext();
  const p = props;
  return (
    <Frame testId="homework-date-time">
      <TTRowItem
        testId="row-homework-time"
        title="作业时间"
        content={UITimeTable.getAddStartToEndTime(p.endTime, p.startTime)}
        showArrow
        padding={`${h(4)} 0 0`}
        onTap={() => {
          p.onBeforeOpen();
          openTimeSheet(context, '时间', p.startTime, p.endTime, p.minInterval, p.onTimeChanged);
        }}
      />
      <TTRowItem
        testId="row-start-date"
        title="开始日期"
        content={UITimeTable.showAddTimeTableDateFromYYYYMMDD(p.homeworkStartDate)}
        padding={`${h(32)} 0 0`}
        {...lockedRowColors(p.isOpStartDate)}
        onTap={() => {
          p.onBeforeOpen();
          if (p.isOpStartDate) openDateSheet(context, '开始日期', p.homeworkStartDate, p.onStartDate);
        }}
      />
      {p.isOpEndDate ? (
        <>
          <TTRepeatRow
            repeats={p.repeats}
            isOp
            startDate={p.homeworkStartDate}
            endDate={p.homeworkEndDate}
            endType={p.endType}
            onRepeatsChanged={p.onRepeatsChanged}
            onWeekTap={p.onWeekTap}
            onBeforeOpen={p.onBeforeOpen}
          />
          {isShowEndDate(p.repeats) ? (
            <TTRowItem
              testId="row-homework-end-date"
              title="结束日期"
              content={UITimeTable.showAddTimeTableDateFromYYYYMMDD(p.homeworkEndDate)}
              showArrow
              padding={`${h(32)} 0 0`}
              onTap={() => {
                p.onBeforeOpen();
                // Needs no test of `isOpEndDate`, unlike the start date with its lock: this row is
                // drawn only when that prop is true.
                openDateSheet(context, '结束日期', p.homeworkEndDate, p.onEndDate);
              }}
            />
          ) : null}
        </>
      ) : null}
    </Frame>
  );
}
