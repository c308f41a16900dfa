/*
 * Shows two buttons, one that asks the parent to switch between the week and day reports, and one
 * that opens a pop-up for choosing the period. Opening measures the period button, then shows the
 * pop-up as a dialog route placed beside that spot. The pop-up hands its choice back as the result
 * of the route: a boolean for a week, a string for a day, nothing when dismissed. The title then
 * calls the matching callback. The chosen period lives in the parent and returns through the
 * props.
 */
import { useRef, type MouseEvent } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { closeRouteOf, showDialog } from '../dialog/show_dialog';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { LearningReportAssets } from './learning_report_assets';
import { SevenDays, showCurReportDate, showCurWeekDate } from './seven_days';
import styles from './learning_report.module.css';

/**
 * Monday comes first. The headings are as wide as the day cells below, r(30), so the columns line
 * up.
 */
const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Where the period button was when the pop-up opened, in window pixels: the distance from its
 * right edge to the right edge of the window, and the height of its vertical centre.
 */
interface Anchor {
  right: number;
  middle: number;
}

/** The pop-up of the period: this or last week, or a day of the last seven. It closes with the choice, or without one on any other tap. */
function PeriodPopup({
  context,
  kind,
  anchor,
  days,
  date,
}: {
  context: BuildContext;
  kind: 'week' | 'day';
  anchor: Anchor;
  /**
   * Filled for the day kind only; the week kind passes null.
   */
  days: SevenDays | null;
  date: string | null;
}) {
  // Takes the smaller of the two window ratios, so the gap below the button follows the tighter
  // dimension. A window of 752 by 812 gives min(2, 1) = 1, and the gap stays at 15 or 20 pixels.
  const scale = Math.min(window.innerWidth / 376, window.innerHeight / 812);
  // A choice closes the pop-up with its value; a tap anywhere else on the card closes it without one.
  const choose = (event: MouseEvent<HTMLElement>, value: boolean | string) => {
    // Without this the click would bubble up to the card, whose own handler would ask to close the
    // route a second time, without a value.
    event.stopPropagation();
    closeRouteOf(context, value);
  };
  // The day card's height grows with its rows: 70 for the fixed parts and 30 for each row, so two
  // rows give h(130). The week card takes its size from its content.
  return (
    <div
      onClick={() => closeRouteOf(context)}
      role="dialog"
      aria-label={kind === 'week' ? '选择周' : '选择日期'}
      data-testid={kind === 'week' ? 'lr-week-popup' : 'lr-day-popup'}
      className={styles.popup}
      style={{
        right: anchor.right,
        top: anchor.middle + (kind === 'week' ? 15 : 20) * scale,
        width: kind === 'day' ? w(240) : undefined,
        height: kind === 'day' ? h(70 + 30 * (days?.showDays.length ?? 1)) : undefined,
        padding: kind === 'week' ? `${h(6)} ${w(12)}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {kind === 'week' ? (
        [false, true].map((last) => (
          <button
            key={String(last)}
            type="button"
            data-testid="lr-week-choice"
            className={styles.tapText}
            style={{ display: 'block', padding: `${h(6)} 0`, fontSize: sp(13), color: '#333' }}
            onClick={(event) => choose(event, last)}
          >
            {last ? '上周' : '本周'}
            {showCurWeekDate(last)}
          </button>
        ))
      ) : (
        <div style={{ padding: `${h(8)} ${w(8)}` }}>
          <div className={styles.between}>
            {WEEK_HEAD.map((d) => (
              <span key={d} style={{ width: r(30), textAlign: 'center', fontSize: sp(12), color: '#999' }}>
                {d}
              </span>
            ))}
          </div>
          {days?.showDays.map((row, i) => (
            <div key={i} className={styles.between} style={{ height: h(30) }}>
              {row.map((cell) => {
                const dayStr = cell.dayStr;
                // An empty cell is never marked as selected, even when no date has been chosen.
                const selected = dayStr !== undefined && dayStr === date;
                // Shared by the empty cells and the day buttons, so both take the same space and
                // the columns stay aligned.
                const look = {
                  display: 'inline-block',
                  width: r(30),
                  height: r(30),
                  borderRadius: '50%',
                  border: 'none',
                  background: selected ? argb(0xff1499ff) : '#fff',
                  color: selected ? '#fff' : argb(0xff666666),
                  fontSize: sp(13),
                };
                // An empty cell has no day to show: a tap on it is a tap on the card.
                if (dayStr === undefined)
                  return <span key={cell.week} data-testid="lr-day-cell" data-day="" style={look} />;
                return (
                  <button
                    key={cell.week}
                    type="button"
                    data-testid="lr-day-cell"
                    data-day={dayStr}
                    aria-pressed={selected}
                    aria-label={dayStr}
                    onClick={(event) => choose(event, dayStr)}
                    style={look}
                  >
                    {cell.day ?? ''}
                  </button>
                );
              })}
            </div>
          ))}
          <div className={styles.center} style={{ flexDirection: 'row', gap: w(4), marginTop: h(6) }}>
            <img src={LearningReportAssets.tips} alt="" style={{ width: r(12) }} />
            <span className={styles.grey} style={{ fontSize: sp(11) }}>
              只保留最近7天的使用数据
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The study report's title: "周报告" or "日报告", and the period with its pickers. */
export function LRLearningReportTitle({
  isWeek,
  isLastWeek,
  date,
  onSwitchReport,
  onSelectDay,
  onSelectWeek,
}: {
  isWeek: boolean;
  isLastWeek: boolean;
  date: string | null;
  onSwitchReport: () => void;
  onSelectDay: (day: string) => void;
  /**
   * True stands for last week and false for this week, as in the pop-up's two choices.
   */
  onSelectWeek: (last: boolean) => void;
}) {
  const context = useBuildContext();
  const box = useRef<HTMLButtonElement>(null);
  const open = () => {
    // Measured at each opening and not kept, since scrolling or resizing moves the button.
    const rect = box.current?.getBoundingClientRect();
    // With a window 376 wide and the button's right edge at 360, right becomes 16. The fallback
    // values apply when the button is not mounted.
    const anchor = {
      right: rect ? window.innerWidth - rect.right : 16,
      middle: rect ? rect.top + rect.height / 2 : 0,
    };
    const kind = isWeek ? 'week' : 'day';
    // Built anew at each opening, then kept unchanged for as long as that pop-up is shown.
    const days = isWeek ? null : new SevenDays();
    // The pop-up gets the context of its own route, which it needs in order to close itself with a
    // result. The title's context is used only to open it.
    void showDialog<boolean | string>(
      context,
      (popupContext) => (
        <PeriodPopup context={popupContext} kind={kind} anchor={anchor} days={days} date={date} />
      ),
      { barrierColor: 'transparent', settings: { name: 'LRPeriodPopup' } },
    ).then((choice) => {
      // The type of the result tells week from day. A truthiness test would lose the choice of
      // this week, which is false. A dismissal gives neither type, so no callback runs.
      if (typeof choice === 'boolean') onSelectWeek(choice);
      else if (typeof choice === 'string') onSelectDay(choice);
    });
  };
  return (
    <div
      data-testid="lr-report-title"
      className={styles.between}
      style={{ margin: `${h(16)} ${w(16)} ${h(12)}` }}
    >
      <button type="button" data-testid="lr-report-kind" className={styles.tapText} onClick={onSwitchReport}>
        <span style={{ fontWeight: 'bold', fontSize: sp(16), color: argb(0xff373737) }}>
          {isWeek ? '周报告' : '日报告'}
        </span>
        <img src={LearningReportAssets.switchData} alt="" style={{ width: w(18), marginLeft: w(4) }} />
      </button>
      <button
        ref={box}
        type="button"
        data-testid="lr-report-period"
        aria-haspopup="dialog"
        onClick={open}
        style={{
          border: '1px solid #ddd',
          borderRadius: r(14),
          background: '#fff',
          padding: `${h(4)} ${w(10)}`,
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(4),
          color: argb(0xff666666),
          fontSize: sp(13),
        }}
      >
        <img src={LearningReportAssets.calendar} alt="" style={{ width: r(14) }} />
        {showCurReportDate(isWeek, isLastWeek, date)}
      </button>
    </div>
  );
}
