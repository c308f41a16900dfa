/*
 * Builds the rows of the timetable editor: titles, note, subject, reminder, repeat rule and end
 * date. The rows keep no state of their own; values come in as props and each change goes out
 * through a callback, so the form must store it and render again. A row that opens a choice sheet
 * calls `onBeforeOpen` first, then shows the sheet with its build context, and the sheet reports
 * the result straight to the form's callback. Dates travel as yyyyMMdd texts, and the end type is
 * 1 for a date and 2 for a count.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ToastManager } from '../../manager/toast_manager';
import { TimeManager } from '../../manager/time_manager';
import { UITimeTable } from '../../manager/ui_time_table';
import type { RemindsModel } from '../../models/timetable/reminds_model';
import type { RepeatModel, RepeatsModel } from '../../models/timetable/repeats_model';
import type { SubjectsModel } from '../../models/timetable/subjects_model';
import type { TTBgColorModel } from '../../models/timetable/tt_bg_color_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { LoggerUtil } from '../../utils/logger_util';
import { showOrielModalBottomSheet } from '../oriel/oriel_show_dialog';
import {
  SetTimeTableBgColorModal,
  SetTimeTableRemindModel,
  SetTimeTableRepeatModal,
  SetTimeTableSubjectsModal,
} from '../bottom_modals/set_time_table_choice_modals';
import { SetTimeTableDateModel } from '../bottom_modals/set_time_table_date_models';
import { TTFormAssets } from './tt_form_assets';
import styles from './tt_form.module.css';

/**
 * Colour numbers hold alpha, red, green and blue in that order, so this is black at 222 of 255,
 * about 87% opaque.
 */
export const OPEN_TITLE = 0xde000000;
export const OPEN_CONTENT = 0xff999999;
/**
 * Serves for both title and value, so a locked row turns grey as a whole.
 */
export const LOCKED = 0xffcbcbcb;

export interface TTRowItemProps {
  title: string;
  content: string;
  showArrow: boolean;
  /**
   * Runs on every tap, even when the row is drawn as locked. Whoever passes it must check the
   * lock.
   */
  onTap: () => void;
  /**
   * Without an icon the image is left out altogether, and the title moves to the row's edge.
   */
  icon?: string | null;
  /**
   * A CSS padding that replaces the default of 16 on all sides. A padding inside `style` would win
   * over both, because `style` is spread last.
   */
  padding?: string;
  titleColor?: number;
  contentColor?: number;
  /**
   * Also names the value, with '-content' added: 'row-subject' gives 'row-subject-content'.
   */
  testId?: string;
  style?: CSSProperties;
}

/** One line of the form: icon, title, value and arrow; the whole card takes the tap. */
export function TTRowItem({
  title,
  content,
  showArrow,
  onTap,
  icon,
  padding,
  titleColor = OPEN_TITLE,
  contentColor = OPEN_CONTENT,
  testId,
  style,
}: TTRowItemProps) {
  // The explicit button type keeps a tap from submitting a surrounding form, and a real button can
  // also be reached and pressed by keyboard.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={testId}
      onClick={onTap}
      style={{ padding: padding ?? w(16), ...style }}
    >
      {icon ? (
        <img src={icon} alt="" style={{ width: w(22), margin: `${h(2)} ${w(8)} ${h(2)} 0`, flex: 'none' }} />
      ) : null}
      <span className={styles.rowTitle} style={{ color: argb(titleColor) }}>
        {title}
      </span>
      <span className={styles.rowContent} style={{ color: argb(contentColor) }}>
        <span className={styles.ellipsis} data-testid={testId ? `${testId}-content` : undefined}>
          {content}
        </span>
        {showArrow ? (
          <img src={TTFormAssets.arrowGrayRight} alt="" style={{ height: h(12), flex: 'none' }} />
        ) : null}
      </span>
    </button>
  );
}

/** A date row that is open or locked: a locked one is grey, has no arrow and only runs `onBeforeOpen`. */
export function lockedRowColors(
  open: boolean,
): Pick<TTRowItemProps, 'titleColor' | 'contentColor' | 'showArrow'> {
  // Changes only the look. The tap handler has to test the same flag itself, as the repeat row
  // does before it opens its sheet.
  return open
    ? { titleColor: OPEN_TITLE, contentColor: OPEN_CONTENT, showArrow: true }
    : { titleColor: LOCKED, contentColor: LOCKED, showArrow: false };
}

export interface TextInputProps {
  /**
   * The inputs are controlled: they show this text and nothing else, so typing seems to have no
   * effect unless the form stores what `onChanged` reports.
   */
  value: string;
  onChanged: (text: string) => void;
  inputId?: string;
  testId?: string;
}

/** The keyboard's submit key; an Enter that ends an input method's composition is the composition's own. */
function submitOnEnter(onSubmitted: () => void): (e: KeyboardEvent<HTMLInputElement>) => void {
  return (e) => {
    // React's keyboard event does not offer `isComposing` itself, so it is read from the native
    // event. Without this test, the Enter that confirms a Chinese candidate would also move the
    // focus on.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Stops the browser's own reaction to Enter, which could submit a surrounding form.
    e.preventDefault();
    onSubmitted();
  };
}

/** The course title with its colour square. */
export function TTCourseTitle({
  value,
  onChanged,
  maxLength,
  bgColor,
  onBgColorChanged,
  onSubmitted,
}: TextInputProps & {
  /**
   * Only sets when the toast appears. The input has no such attribute, so longer text still
   * reaches `onChanged` in full.
   */
  maxLength: number;
  /**
   * With null the square shows the default blue, and the colour sheet also receives null.
   */
  bgColor: TTBgColorModel | null;
  onBgColorChanged: (color: TTBgColorModel) => void;
  /** The keyboard's "next": the form moves the focus on to the note. */
  onSubmitted: () => void;
}) {
  const context = useBuildContext();
  return (
    <div
      className={styles.card}
      style={{ display: 'flex', alignItems: 'center', height: h(56), padding: `0 ${w(16)}`, gap: w(8) }}
    >
      <input
        className={styles.input}
        data-testid="course-title-input"
        aria-label="课程名称"
        placeholder="输入你的课程名称"
        enterKeyHint="next"
        value={value}
        style={{ fontSize: sp(14) }}
        onChange={(e) => {
          onChanged(e.target.value);
          // The toast appears on reaching the limit, not only beyond it: with a maximum of 20, 19
          // characters stay quiet, while 20 and 25 both show it.
          if (Math.min(e.target.value.length, maxLength) >= maxLength)
            ToastManager.showToast(`标题最多输入${maxLength}字哦`, context);
        }}
        onKeyDown={submitOnEnter(onSubmitted)}
      />
      <button
        type="button"
        data-testid="course-color"
        aria-label="课程颜色"
        onClick={() =>
          showOrielModalBottomSheet(
            context,
            <SetTimeTableBgColorModal bgColor={bgColor} onBgColorChanged={onBgColorChanged} />,
          )
        }
        style={{
          flex: 'none',
          width: r(32),
          height: r(32),
          alignSelf: 'flex-end',
          marginBottom: h(12),
          borderRadius: r(8),
          border: 'none',
          padding: 0,
          background: argb(bgColor?.color ?? 0xff1499ff),
          color: '#fff',
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        颜色
      </button>
    </div>
  );
}

/**
 * Shows the chosen subject and opens the subject sheet on a tap. A null choice goes unchanged to
 * the text helper and to the sheet, so the row works before anything is chosen.
 */
export function TTSubjectRow({
  subjects,
  onSubjectsChanged,
  onBeforeOpen,
}: {
  subjects: SubjectsModel | null;
  onSubjectsChanged: (subjects: SubjectsModel) => void;
  onBeforeOpen: () => void;
}) {
  const context = useBuildContext();
  return (
    <TTRowItem
      testId="row-subject"
      icon={TTFormAssets.itemSubjectIcon}
      title="所属学科"
      content={UITimeTable.getSubjectStr(subjects)}
      showArrow
      onTap={() => {
        // Must come before the sheet, so that whatever the form does here is finished when the
        // sheet opens.
        onBeforeOpen();
        showOrielModalBottomSheet(
          context,
          <SetTimeTableSubjectsModal subjects={subjects} onSubjectsChanged={onSubjectsChanged} />,
        );
      }}
    />
  );
}

/** A counter under an input: the length, "/" and the maximum. */
function Counter({ length, max, testId }: { length: number; max: number; testId: string }) {
  // The length comes from the string's `length`, which counts UTF-16 units as the `maxLength`
  // attribute does. An emoji therefore often counts as 2, and the counter agrees with the point
  // where typing stops.
  return (
    <div className={styles.counter} data-testid={testId}>
      {length}/{max}
    </div>
  );
}

/**
 * The reminder's title. Unlike the course title, the browser itself stops typing at `maxLength`,
 * so no toast is needed and the counter shows how much is left. The attribute limits only what the
 * user enters: a longer value from the form would still be shown, for example as 25/20.
 */
export function TTRemindTitle({
  value,
  onChanged,
  maxLength,
  onSubmitted,
}: TextInputProps & { maxLength: number; onSubmitted: () => void }) {
  return (
    <div
      className={styles.card}
      style={{ height: h(56), padding: `${h(4)} ${w(16)}`, display: 'flex', flexDirection: 'column' }}
    >
      <input
        className={styles.input}
        data-testid="remind-title-input"
        aria-label="提醒事项"
        placeholder="输入你的提醒事项"
        enterKeyHint="next"
        maxLength={maxLength}
        value={value}
        style={{ fontSize: sp(14) }}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={submitOnEnter(onSubmitted)}
      />
      <Counter length={value.length} max={maxLength} testId="remind-title-counter" />
    </div>
  );
}

/**
 * The note under a course or reminder. It has no Enter handler, so Enter starts a new line. The
 * test id also names the counter, so two notes on one page need different ids.
 */
export function TTRemindNote({
  value,
  onChanged,
  maxLength,
  testId = 'note-input',
}: TextInputProps & { maxLength: number }) {
  return (
    <div className={styles.card} style={{ display: 'flex', gap: w(8), padding: `${h(16)} ${w(16)} ${h(8)}` }}>
      <img
        src={TTFormAssets.itemNoteIcon}
        alt=""
        style={{ width: w(22), alignSelf: 'flex-start', flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <textarea
          className={`${styles.input} ${styles.textarea}`}
          data-testid={testId}
          aria-label="备注"
          placeholder="备注"
          rows={3}
          maxLength={maxLength}
          value={value}
          style={{ fontSize: sp(14) }}
          onChange={(e) => onChanged(e.target.value)}
        />
        <Counter length={value.length} max={maxLength} testId={`${testId}-counter`} />
      </div>
    </div>
  );
}

/**
 * Draws its own button instead of using `TTRowItem`, because its value takes two lines, the time
 * above the date. It opens nothing itself and leaves the tap to the form.
 */
export function TTRemindStartTime({
  startTime,
  startDate,
  onTap,
}: {
  startTime: string;
  startDate: string;
  onTap: () => void;
}) {
  const time = UITimeTable.showTimeTableTime(startTime);
  const date = UITimeTable.showTimeTableDate(startDate);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="row-remind-start"
      onClick={onTap}
      style={{ padding: w(16) }}
    >
      <img src={TTFormAssets.itemTimeIcon} alt="" style={{ width: w(22), marginRight: w(8), flex: 'none' }} />
      <span className={styles.rowTitle} style={{ color: argb(OPEN_TITLE) }}>
        开始时间
      </span>
      <span style={{ flex: 2, minWidth: 0, textAlign: 'right', color: argb(OPEN_CONTENT), fontSize: sp(14) }}>
        <span className={styles.ellipsis} style={{ display: 'block' }} data-testid="remind-start-time">
          {time}
        </span>
        <span className={styles.ellipsis} style={{ display: 'block' }} data-testid="remind-start-date">
          {date}
        </span>
      </span>
      <img
        src={TTFormAssets.arrowGrayRight}
        alt=""
        style={{ height: h(12), marginLeft: w(4), flex: 'none' }}
      />
    </button>
  );
}

/**
 * Shows the chosen reminder times and opens the sheet that edits them. The new rule comes back
 * through `onRemindsChanged`.
 */
export function TTRemindTime({
  reminds,
  onRemindsChanged,
  onBeforeOpen,
}: {
  reminds: RemindsModel | null;
  onRemindsChanged: (reminds: RemindsModel) => void;
  onBeforeOpen: () => void;
}) {
  const context = useBuildContext();
  return (
    <TTRowItem
      testId="row-remind"
      icon={TTFormAssets.itemClockIcon}
      title="提醒时间"
      content={UITimeTable.getRemindStr(reminds)}
      showArrow
      onTap={() => {
        onBeforeOpen();
        // The sheet needs a rule to edit. While there is none, a tap still runs `onBeforeOpen` but
        // opens nothing.
        if (reminds)
          showOrielModalBottomSheet(
            context,
            <SetTimeTableRemindModel reminds={reminds} onRemindsChanged={onRemindsChanged} />,
          );
      }}
    />
  );
}

/**
 * Shows the repeat rule and, for a weekly rule, a chip for each weekday below it. The row opens
 * the sheet to change the kind of rule, while the chips change the weekdays in place through
 * `onWeekTap`.
 */
export function TTRepeatRow({
  repeats,
  isOp,
  startDate,
  endDate,
  endType,
  onRepeatsChanged,
  onWeekTap,
  onBeforeOpen,
}: {
  repeats: RepeatsModel | null;
  /**
   * Governs the row and its sheet only. Each chip follows the `isOp` of its own option, so chips
   * can be dimmed while the row is open, or the other way round.
   */
  isOp: boolean;
  startDate: string;
  /**
   * Passed on to the sheet together with the start and the way of ending, and not shown in this
   * row.
   */
  endDate: string;
  endType: number;
  onRepeatsChanged: (repeats: RepeatsModel) => void;
  /**
   * Dimmed chips still report their taps, because `aria-disabled` does not block a click. The
   * receiver has to look at the option's `isOp` before it changes the weekday.
   */
  onWeekTap: (item: RepeatModel) => void;
  onBeforeOpen: () => void;
}) {
  const context = useBuildContext();
  return (
    <div>
      <TTRowItem
        testId="row-repeat"
        title="重复"
        content={repeats?.getSelectType() ?? ''}
        padding={`${h(32)} 0 0`}
        {...lockedRowColors(isOp)}
        onTap={() => {
          onBeforeOpen();
          // A locked row ends here: the form has been told of the tap, but no sheet appears. A
          // missing rule has the same effect.
          if (isOp && repeats)
            showOrielModalBottomSheet(
              context,
              <SetTimeTableRepeatModal
                repeats={repeats}
                startDate={startDate}
                endDate={endDate}
                isEndByCount={endType === 2}
                onRepeatsChanged={onRepeatsChanged}
              />,
            );
        }}
      />
      {repeats?.isEveryWeek() ? (
        <div className={styles.chips} role="group" aria-label="每周重复的日子">
          {repeats.checks.map((option) => (
            <button
              key={option.title}
              type="button"
              className={styles.chip}
              aria-pressed={option.isCheck}
              aria-label={option.title}
              aria-disabled={!option.isOp}
              data-testid={`week-chip-${option.weekday}`}
              onClick={() => onWeekTap(option)}
              style={{
                background: option.isCheck ? argb(0xff1499ff) : argb(0xfff5f5f5),
                color: option.isCheck ? '#fff' : argb(0xff666666),
                opacity: option.isOp ? 1 : 0.3,
              }}
            >
              {option.getWeekTitle()}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The summary under the end row: the last day by count, the number of occurrences by date. */
export function endDateSummary(endType: number, endDate: string, limitNum: number): string {
  // The summary gives the half that the user did not enter. With a count it names the last day, so
  // '20240305' reads 终止于2024年03月05日; with a date it gives the number, so 12 reads 共12次. Other end
  // types give an empty text.
  if (endType === 2) return `终止于${UITimeTable.showTimeTableDate(endDate)}`;
  if (endType === 1) return `共${limitNum}次`;
  return '';
}

/** Opens the date sheet for an end date; one before the start date is refused with a toast. */
export function openEndDateSheet(
  context: BuildContext,
  startDate: string,
  endDate: string,
  onEndDate: (date: string) => void,
): void {
  // The sheet starts at the present end date. The check sits in the confirm callback, so
  // `onEndDate` never receives a day before a readable start date.
  showOrielModalBottomSheet(
    context,
    <SetTimeTableDateModel
      title="结束日期"
      date={TimeManager.getDateTimeFromyyyyMMdd(endDate)}
      onConfirm={(date) => {
        const picked = TimeManager.getCurDay(date);
        // A start that is not made of digits alone counts as 0, so every picked day passes.
        const start = /^\d+$/.test(startDate) ? Number(startDate) : 0;
        // Year, month and day stand in that order, so comparing the numbers compares the dates:
        // 20240831 is below 20240901 and is refused. The start day itself is allowed.
        if (Number(picked) < start) {
          ToastManager.showToast('请选择正确的时间区间', context);
          // Leaving before `onEndDate` keeps the form's earlier end date.
          return;
        }
        onEndDate(picked);
      }}
    />,
  );
}

/**
 * Lets the user end a repeating entry by date or by count. The end type decides which editor
 * stands beside the choice: a button that opens the date sheet, or a number input. Locked, the
 * choice becomes plain grey text, the input is disabled and the button opens no sheet.
 */
export function TTEndDateRow({
  endType,
  startDate,
  endDate,
  limitNum,
  limitNumText,
  isOp,
  isShowCalculateEndDate,
  onSelectDate,
  onSelectCount,
  onEndDate,
  onLimitNumChanged,
  onBeforeOpen,
}: {
  endType: number;
  startDate: string;
  endDate: string;
  /**
   * Used only for the summary, while the input shows `limitNumText`. Keeping the two apart lets
   * the field be empty while the user retypes the number.
   */
  limitNum: number;
  limitNumText: string;
  isOp: boolean;
  /**
   * Decided by the form. The row shows the summary whenever this is true and does not check the
   * count or the date.
   */
  isShowCalculateEndDate: boolean;
  /**
   * Receives 1, the end type for a date; `onSelectCount` receives 2 in the same way.
   */
  onSelectDate: (value: number) => void;
  onSelectCount: (value: number) => void;
  onEndDate: (date: string) => void;
  /**
   * Receives digits only, since everything else is stripped first: '1a2' arrives as '12'. It can
   * also be an empty text, so the form must cope with having no number.
   */
  onLimitNumChanged: (text: string) => void;
  /**
   * Runs before the date sheet opens, and also when the count input loses focus, as that input
   * opens no sheet.
   */
  onBeforeOpen: () => void;
}) {
  const context = useBuildContext();
  const labelColor = argb(isOp ? OPEN_TITLE : LOCKED);
  // Stays null for an end type other than 1 or 2, and then no editor is drawn beside the choice.
  let value: ReactNode = null;
  if (endType === 1)
    value = (
      <button
        type="button"
        className={styles.valueBox}
        data-testid="end-date-box"
        aria-label={`结束日期 ${UITimeTable.showTimeTableDate(endDate)}`}
        onClick={() => {
          // Runs for a locked row too; the lock only decides whether the sheet follows or a line
          // is logged.
          onBeforeOpen();
          if (isOp) openEndDateSheet(context, startDate, endDate, onEndDate);
          else LoggerUtil.e(`------isOp:${isOp}`);
        }}
      >
        {UITimeTable.showTimeTableDate(endDate)}
      </button>
    );
  else if (endType === 2)
    value = (
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14) }}>
        <input
          className={styles.countInput}
          data-testid="limit-num-input"
          aria-label="重复次数"
          inputMode="numeric"
          pattern="[0-9]*"
          disabled={!isOp}
          value={limitNumText}
          onChange={(e) => onLimitNumChanged(e.target.value.replace(/\D/g, ''))}
          onBlur={onBeforeOpen}
        />
        次
      </span>
    );
  // A select reports its value as text even though the options are given numbers, which is why the
  // change handler compares with '1' and then passes on a real number.
  return (
    <div style={{ paddingTop: h(32) }} data-testid="row-end">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span className={styles.rowTitle} style={{ color: labelColor, flex: 'none' }}>
          结束日期
        </span>
        <span style={{ flex: 1 }} />
        {isOp ? (
          <select
            className={styles.select}
            aria-label="结束方式"
            data-testid="end-type-select"
            value={endType}
            onChange={(e) => (e.target.value === '1' ? onSelectDate(1) : onSelectCount(2))}
          >
            <option value={1}>日期</option>
            <option value={2}>次数</option>
          </select>
        ) : (
          <span style={{ color: argb(LOCKED), fontSize: sp(14) }}>{endType === 1 ? '日期' : '次数'}</span>
        )}
        {value}
      </div>
      {isShowCalculateEndDate ? (
        <div
          data-testid="end-summary"
          style={{ marginTop: h(8), fontSize: sp(12), color: argb(0xff757575), textAlign: 'right' }}
        >
          {endDateSummary(endType, endDate, limitNum)}
        </div>
      ) : null}
    </div>
  );
}
