/*
 * Draws one calendar page and reports taps and swipes to its parent. The component holds no date
 * state: `focusedDay` and `format` decide the visible weeks, and a swipe only proposes a new
 * focused day, so the page turns once the parent passes that day back. The grid's pointer handlers
 * record each gesture in two refs, and the click handler of a day reads them to tell a tap from a
 * drag.
 */
import { useRef } from 'react';
import { isSameDay, isSameMonth } from 'date-fns';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { TimeManager } from '../../manager/time_manager';
import { CalendarFormat, WEEKDAY_LABELS, isEnabledDay, pageTarget, visibleWeeks } from './calendar_logic';
import styles from './time_table_calendar.module.css';

/** How far a horizontal swipe must travel (logical pixels) to turn the page. */
export const SWIPE_DISTANCE = 50;
/** A pointer that moved this far is a drag, not a tap. */
const TAP_SLOP = 10;
const MAIN = 0xff1499ff;

export interface TimeTableCalendarProps {
  focusedDay: Date;
  selectedDay: Date;
  today: Date;
  format: CalendarFormat;
  /** Whether the first highlight still fades in. */
  fading: boolean;
  /**
   * Runs for each enabled day on every render, so it should be a cheap lookup.
   */
  hasDot: (day: Date) => boolean;
  onDaySelected: (day: Date) => void;
  /** A swipe turned the page; the day is the new focused day. */
  onPageChanged: (focused: Date) => void;
}

/** The weekday row and the day grid of one week or one month, Sunday first. */
export function TimeTableCalendar(props: TimeTableCalendarProps) {
  const { focusedDay, selectedDay, today, format, fading, hasDot } = props;
  // A ref, because pointer moves must not cause a render. Null means that no gesture is under way.
  const down = useRef<{ x: number; y: number } | null>(null);
  // Outlives the release on purpose: the browser sends the click after pointerup, so the flag is
  // reset only by the next pointerdown.
  const dragged = useRef(false);
  const weeks = visibleWeeks(focusedDay, format);
  const rowHeight = w(376 / 7);

  const onPointerDown = (e: React.PointerEvent) => {
    down.current = { x: e.clientX, y: e.clientY };
    dragged.current = false;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const start = down.current;
    // Measures the straight line from the start: 6 across and 8 down is exactly 10 and still a
    // tap. Once set, the flag stays set even if the pointer returns to its start.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) dragged.current = true;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // A swipe must travel at least 50 and be more horizontal than vertical: 60 across and 20 down
    // turns the page, 60 across and 60 down does not.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    // A leftward move passes true. An empty result leaves the page as it is.
    const target = pageTarget(focusedDay, format, dx < 0);
    if (target) props.onPageChanged(target);
  };

  const cell = (day: Date) => {
    const key = TimeManager.getCurDay(day);
    // A disabled day leaves a blank of the same height, so the days after it keep their weekday
    // columns.
    if (!isEnabledDay(day)) return <div key={key} className={styles.cell} style={{ height: rowHeight }} />;
    const selected = isSameDay(day, selectedDay);
    const isToday = isSameDay(day, today);
    const outside = !isSameMonth(day, focusedDay);
    // The order sets the priority: selection, then today, then outside the month. Today seen from
    // a neighbouring month's page is therefore blue, not grey.
    const color = selected ? 0xffffffff : isToday ? MAIN : outside ? 0xff999999 : 0xff333333;
    return (
      <button
        key={key}
        type="button"
        className={styles.cell}
        style={{ height: rowHeight }}
        data-testid={`calendar-day-${key}`}
        data-selected={selected ? 'true' : undefined}
        data-outside={outside ? 'true' : undefined}
        aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
        aria-pressed={selected}
        onClick={() => {
          if (dragged.current) return;
          props.onDaySelected(day);
        }}
      >
        <span
          className={`${styles.number} ${selected && fading ? styles.fade : ''}`}
          style={{
            width: w(36),
            height: w(36),
            borderRadius: r(8),
            background: selected ? argb(MAIN) : 'transparent',
            color: argb(color),
            fontSize: sp(17),
          }}
        >
          {isToday && !selected ? '今' : day.getDate()}
        </span>
        {hasDot(day) ? (
          <span
            className={styles.dot}
            data-testid="calendar-dot"
            style={{ width: r(4), height: r(4), bottom: w(3), background: argb(MAIN) }}
          />
        ) : null}
      </button>
    );
  };

  // A cancelled pointer only clears the start, so a gesture that the browser takes over for
  // scrolling turns no page.
  return (
    <div data-testid="time-table-calendar" data-format={format}>
      <div className={styles.weekdays} style={{ height: `calc(${w(376 / 14)} + ${h(2)})` }}>
        {WEEKDAY_LABELS.map((label) => (
          <span key={label} className={styles.weekday} style={{ fontSize: sp(13) }}>
            {label}
          </span>
        ))}
      </div>
      <div
        className={styles.grid}
        data-testid="calendar-grid"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (down.current = null)}
      >
        {weeks.map((week) => (
          <div key={TimeManager.getCurDay(week[0])} className={styles.row}>
            {week.map(cell)}
          </div>
        ))}
      </div>
    </div>
  );
}
