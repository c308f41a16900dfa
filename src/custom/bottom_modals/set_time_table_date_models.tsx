/*
 * Provides the timetable's time range, date and date-time sheets, with the date helpers they rest
 * on. Each sheet turns its incoming text or date into local state when it mounts, lets wheels or a
 * calendar change that state, and on "完成" reports Date objects and closes. The time sheet is the
 * only one that can refuse to confirm, through timeRangeProblem. Days are counted with calendar
 * functions, not with fixed milliseconds, so a change of clocks does not shift them.
 */
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  getISODay,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { useState } from 'react';
import { h } from '../../foundation/screen_util';
import { TimeManager } from '../../manager/time_manager';
import { parseDateTime } from '../../utils/date_format';
import { ToastManager } from '../../manager/toast_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { appLocale, labelsWithDelegate } from '../../pages/content_app/set_app_time_localizations';
import { Log } from '../../utils/logger_util';
import { closeRouteOf } from '../dialog/show_dialog';
import { EndlessScrollWheel, ScrollWheel, twoDigits } from '../view/scroll_wheel';
import styles from '../time_table/tt_form.module.css';
import { ModelButtons, ModelTitle } from './model_widgets';

/** Today at the hour and minute of an "HH:mm:ss" text; none unless it has three parts (a part that is no number reads 1). */
export function readPickerTime(text: string, now: Date = new Date()): Date | null {
  const parts = text.split(':');
  // The seconds part must be present but is not used: "08:45:30" gives 08:45:00, while "08:45" and
  // an empty text give null.
  if (parts.length !== 3) return null;
  const read = (p: string) => (/^[+-]?\d+$/.test(p) ? Number.parseInt(p, 10) : 1);
  // The Date constructor carries values that are out of range, so "25:00:00" becomes 01:00 of the
  // next day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), read(parts[0]), read(parts[1]));
}

/** The time sheet's check on "完成": the toast to show, or null when the range may be reported. */
export function timeRangeProblem(start: Date | null, end: Date): string | null {
  if (!start) return '请选择开始时间';
  // The comparison is strict: 08:00 to 08:00 is refused, and so is a range meant to run past
  // midnight, such as 23:00 to 01:00 on the same day.
  return end.getTime() > start.getTime() ? null : '请选择正确的时间区间';
}

export interface SetTimeTableTimeModelProps {
  title: string;
  /**
   * Expected as "HH:mm:ss"; a text without three parts leaves the start unset until a start wheel
   * is turned.
   */
  startTime: string;
  endTime: string;
  onConfirm: (start: Date, end: Date) => void;
}

/** Two hour-and-minute wheels, "至" between them; reports a start and an end later than it. */
export function SetTimeTableTimeModel({ title, startTime, endTime, onConfirm }: SetTimeTableTimeModelProps) {
  const context = useBuildContext();
  // A mutable holder for the two moments to be reported. Writing to it causes no render; the hour
  // and minute states below do that and position the wheels, so each wheel handler must update
  // both.
  const [state] = useState(() => {
    Log.d(`------startTime:${startTime}`);
    // One reading of the clock serves both times, so they fall on the same day even if midnight
    // passes between the two calls.
    const now = new Date();
    const start = readPickerTime(startTime, now);
    // An unreadable end falls back to 45 minutes from now (45 * 60 * 1000 ms). Opened at 23:30,
    // that is 00:15 of the next day.
    const end = readPickerTime(endTime, now) ?? new Date(now.getTime() + 2_700_000);
    return { start, end };
  });
  // With no start the wheels show 1 and 1, but state.start stays null, so "完成" asks for a start
  // time until one of the start wheels is turned.
  const [startH, setStartH] = useState(state.start ? state.start.getHours() : 1);
  const [startM, setStartM] = useState(state.start ? state.start.getMinutes() : 1);
  const [endH, setEndH] = useState(state.end.getHours());
  const [endM, setEndM] = useState(state.end.getMinutes());
  // Turns a wheel position into seconds for the time manager: 8:45 becomes 28800 + 2700 = 31500.
  const at = (hour: number, minute: number) => TimeManager.getDateTimeFromDuration(hour * 3600 + minute * 60);

  const confirm = () => {
    Log.d(`----_startDateTime:${String(state.start)}`);
    Log.d(`----_endDateTime:${String(state.end)}`);
    const problem = timeRangeProblem(state.start, state.end);
    if (problem) {
      ToastManager.showToast(problem, context);
      return;
    }
    // The cast holds because timeRangeProblem returns a text for a null start, and that path has
    // already returned.
    onConfirm(state.start as Date, state.end);
    closeRouteOf(context);
  };
  // The units under the picker localisation: "时" and "分" in Chinese.
  const labels = labelsWithDelegate(appLocale());
  const hourUnit = labels.timerPickerHourLabel(0);
  const minuteUnit = labels.timerPickerMinuteLabel(0);
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and remount its wheel on every change. The fragment keeps wheel
  // and unit as direct children of the shared row.
  const wheel = (
    side: string,
    unit: string,
    count: number,
    value: number,
    set: (v: number) => void,
    testId: string,
  ) => (
    <>
      <ScrollWheel
        label={`${side} ${unit}`}
        count={count}
        value={value}
        text={twoDigits}
        onChanged={set}
        testId={testId}
        className={`${styles.wheel} ${styles.timeWheel}`}
      />
      <span className={styles.wheelUnit} aria-hidden="true" data-testid={`${testId}-unit`}>
        {unit}
      </span>
    </>
  );

  return (
    <div className={styles.sheet} data-testid="set-time-table-time-model">
      <ModelTitle title={title} color={0xde000000} />
      <div className={styles.wheels}>
        {wheel(
          '开始',
          hourUnit,
          24,
          startH,
          (v) => {
            setStartH(v);
            // Uses v, not startH, because the state variable keeps its old value until the next
            // render. The other three wheels follow the same pattern.
            state.start = at(v, startM);
          },
          'wheel-start-hour',
        )}
        {wheel(
          '开始',
          minuteUnit,
          60,
          startM,
          (v) => {
            setStartM(v);
            state.start = at(startH, v);
          },
          'wheel-start-minute',
        )}
        <span className={`${styles.wheelUnit} ${styles.wheelTo}`}>至</span>
        {wheel(
          '结束',
          hourUnit,
          24,
          endH,
          (v) => {
            setEndH(v);
            state.end = at(v, endM);
          },
          'wheel-end-hour',
        )}
        {wheel(
          '结束',
          minuteUnit,
          60,
          endM,
          (v) => {
            setEndM(v);
            state.end = at(endH, v);
          },
          'wheel-end-minute',
        )}
      </div>
      <ModelButtons confirmText="完成" topLine onConfirm={confirm} onCancel={() => closeRouteOf(context)} />
    </div>
  );
}

export const CALENDAR_FIRST = new Date(2000, 0, 1);
/**
 * Itself a selectable day, so the last month of the calendar has only 1 January enabled.
 */
export const CALENDAR_LAST = new Date(2090, 0, 1);
/**
 * Monday first, so the index is the ISO weekday minus 1.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The days of a month's grid, Monday first, with leading blanks (null). */
export function monthGrid(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  // The ISO weekday runs from 1 (Monday) to 7 (Sunday), which gives 0 to 6 blanks. March 2024
  // starts on a Friday: 5 - 1 = 4 blanks and 31 days, 35 cells in all.
  const blanks = getISODay(first) - 1;
  const days: (Date | null)[] = Array.from({ length: blanks }, () => null);
  // endOfMonth is the last millisecond of the month, so the final day's midnight is not after it
  // and is included.
  for (let d = first; !isAfter(d, endOfMonth(month)); d = addDays(d, 1)) days.push(d);
  return days;
}

export interface SetTimeTableDateModelProps {
  title: string;
  date: Date;
  onConfirm: (date: Date) => void;
}

/** A month calendar from 2000-01-01 to 2090-01-01; reports the picked (or the given) date. */
export function SetTimeTableDateModel({ title, date, onConfirm }: SetTimeTableDateModelProps) {
  const context = useBuildContext();
  // Cut to midnight, so the reported date carries no time of day.
  const [selected, setSelected] = useState(() => startOfDay(date));
  // The displayed month is separate from the selected day: paging changes only what is shown, and
  // "完成" still reports a day selected in another month.
  const [month, setMonth] = useState(() => startOfMonth(date));
  // Strict comparisons stop the paging on the first and the last month themselves.
  const canBack = isAfter(month, startOfMonth(CALENDAR_FIRST));
  const canForward = isBefore(month, startOfMonth(CALENDAR_LAST));
  // Both limits count as inside. The grid's days and the limits are all local midnights, so the
  // comparison is exact.
  const outside = (d: Date) => isBefore(d, CALENDAR_FIRST) || isAfter(d, CALENDAR_LAST);
  return (
    <div className={styles.sheet} data-testid="set-time-table-date-model">
      <ModelTitle title={title} color={0xde000000} />
      <div className={styles.calendarHead}>
        <button
          type="button"
          className={styles.calendarNav}
          aria-label="上个月"
          data-testid="calendar-prev"
          disabled={!canBack}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          ‹
        </button>
        <span data-testid="calendar-month" aria-live="polite">
          {format(month, 'yyyy年M月')}
        </span>
        <button
          type="button"
          className={styles.calendarNav}
          aria-label="下个月"
          data-testid="calendar-next"
          disabled={!canForward}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          ›
        </button>
      </div>
      <div className={styles.calendarGrid} role="group" aria-label={format(month, 'yyyy年M月')}>
        {WEEKDAYS.map((d) => (
          <div key={d} className={styles.calendarWeekday} aria-hidden="true">
            {d}
          </div>
        ))}
        {monthGrid(month).map((d, i) =>
          d === null ? (
            <div key={`blank-${i}`} />
          ) : (
            <button
              key={d.getTime()}
              type="button"
              className={`${styles.calendarDay} ${isSameDay(d, selected) ? styles.calendarDaySelected : ''}`}
              aria-pressed={isSameDay(d, selected)}
              aria-label={format(d, 'yyyy年M月d日')}
              data-testid={`pick-day-${format(d, 'yyyyMMdd')}`}
              disabled={outside(d) || !isSameMonth(d, month)}
              onClick={() => setSelected(d)}
            >
              {d.getDate()}
            </button>
          ),
        )}
      </div>
      <ModelButtons
        confirmText="完成"
        topLine
        onConfirm={() => {
          onConfirm(selected);
          closeRouteOf(context);
        }}
        onCancel={() => closeRouteOf(context)}
      />
    </div>
  );
}

/** The date-time sheet's start: the given date and time when both are set, else now. */
export function dateTimeSheetStart(time: string, date: string, now: Date = new Date()): Date {
  if (time !== '' && date !== '') {
    try {
      // A text that cannot be parsed makes the call throw, and the sheet then starts from now
      // instead of failing to open.
      return parseDateTime(`${date} ${time}`);
    } catch {
      return now;
    }
  }
  return now;
}

export interface SetTimeTableDateTimeModelProps {
  time: string;
  date: string;
  onConfirm: (moment: Date) => void;
}

/** A date, hour and minute wheel under the chosen moment as its title. */
export function SetTimeTableDateTimeModel({ time, date, onConfirm }: SetTimeTableDateTimeModelProps) {
  const context = useBuildContext();
  const [selected, setSelected] = useState(() => dateTimeSheetStart(time, date));
  // Fixed at opening, since wheel.day counts from it. If it followed the selected date, offsets
  // would add up: turning to day 3 and then to day 4 would land on day 7.
  const [origin] = useState(() => startOfDay(selected));
  const [wheel, setWheel] = useState(() => ({
    // Days from the starting day; the wheel has no earliest or latest one.
    day: 0,
    hour: selected.getHours(),
    minute: 0,
  }));
  // All three wheels pass through here with a full position, so the moment is rebuilt from day,
  // hour and minute together, with zero seconds. Opened at 07:30, the sheet keeps that moment
  // until a wheel turns; the minute wheel starts at 0, so turning only the date then gives 07:00.
  const turn = (next: typeof wheel) => {
    setWheel(next);
    const d = addDays(origin, next.day);
    setSelected(new Date(d.getFullYear(), d.getMonth(), d.getDate(), next.hour, next.minute));
  };
  // The index may be negative, for days before the opening one. From 5 March 2024, index -1 reads
  // "3月4日 周一".
  const dayText = (index: number) => {
    const d = addDays(origin, index);
    return format(d, 'M月d日') + ' 周' + WEEKDAYS[getISODay(d) - 1];
  };
  return (
    <div className={styles.sheet} data-testid="set-time-table-date-time-model">
      <ModelTitle
        title={TimeManager.getDateTimeFromat(selected, { format: 'yyyy年MM月dd HH:mm' })}
        color={0xde000000}
      />
      <div className={styles.wheels} style={{ minHeight: h(196) }}>
        <EndlessScrollWheel
          label="日期"
          value={wheel.day}
          text={dayText}
          onChanged={(v) => turn({ ...wheel, day: v })}
          testId="wheel-date"
          className={`${styles.wheel} ${styles.wheelWide}`}
        />
        <ScrollWheel
          label="时"
          count={24}
          value={wheel.hour}
          text={twoDigits}
          onChanged={(v) => turn({ ...wheel, hour: v })}
          testId="wheel-hour"
          className={styles.wheel}
        />
        <ScrollWheel
          label="分"
          count={60}
          value={wheel.minute}
          text={twoDigits}
          onChanged={(v) => turn({ ...wheel, minute: v })}
          testId="wheel-minute"
          className={styles.wheel}
        />
      </div>
      <ModelButtons
        confirmText="完成"
        topLine
        onConfirm={() => {
          // If no wheel was turned, this is still the starting moment from dateTimeSheetStart.
          onConfirm(selected);
          closeRouteOf(context);
        }}
        onCancel={() => closeRouteOf(context)}
      />
    </div>
  );
}
