import { format, isSameDay, isSameYear, isValid, parse } from 'date-fns';
import { OpTimeTableType } from '../enums/op_time_table_type';
import type { AppProvider } from '../provider/app_provider';
import type { RemindsModel } from '../models/timetable/reminds_model';
import type { SubjectsModel } from '../models/timetable/subjects_model';
import type { TimeTableModel, TimeTablesModel } from '../models/timetable/time_table_model';
import { LoggerUtil } from '../utils/logger_util';
import { OrielUtil } from '../utils/oriel_util';
import { TimeManager } from './time_manager';

/** Subject chip colours (text colour; the background is the same at alpha 0x1F). */
const SUBJECT_COLORS: Readonly<Record<string, number>> = {
  科学: 0xff997dff,
  化学: 0xff997dff,
  历史与社会: 0xffff697d,
  道德与法治: 0xffff9b4b,
  数学: 0xff2b90ff,
  英语: 0xfff3d100,
  语文: 0xffff8c14,
  物理: 0xff21a3ff,
  生物: 0xff78d813,
  地理: 0xff00dae5,
  政治: 0xffe92525,
  历史: 0xffce932e,
};
const OTHER_SUBJECT_COLOR = 0xff999999;

/** The display texts of timetable entries (list rows, the detail page and the editor's rows). */
export class UITimeTable {
  /**
   * An entry's date and time as a short text: "HH:mm" with a format or for
   * today, "MM-dd HH:mm" this year, "yyyy-MM-dd" in another year.
   */
  static getTimeTableFromStr(
    date: number | string | null,
    time: string | null,
    options: { format?: string; now?: Date } = {},
  ): string {
    const text = TimeManager.getTimeTableFromStr(date, time);
    if (text === '' || date === null) return text;
    const moment = parse(text, 'yyyyMMdd HH:mm:ss', new Date(2000, 0, 1));
    if (!isValid(moment)) {
      LoggerUtil.e(`time format error dateStr:${date}  timeStr:${time}`);
      return '';
    }
    const now = options.now ?? new Date();
    if (options.format !== undefined) return format(moment, options.format);
    if (isSameDay(moment, now)) return format(moment, 'HH:mm');
    if (isSameYear(moment, now)) return format(moment, 'MM-dd HH:mm');
    return format(moment, 'yyyy-MM-dd');
  }

  /** "yyyyMMdd" as "yyyy年MM月dd日"; "" for any other length. */
  static showTimeTableDate(date: string | number | null | undefined): string {
    if (date === null || date === undefined) return '';
    const text = String(date);
    if (text.length !== 8) return '';
    return `${text.slice(0, 4)}年${text.slice(4, 6)}月${text.slice(6, 8)}日`;
  }

  /** "HH:mm:ss" as "HH:mm"; another form unchanged. */
  static showTimeTableTime(time: string | null | undefined): string {
    if (time === null || time === undefined) return '';
    const parts = time.split(':');
    return parts.length === 3 ? `${parts[0]}:${parts[1]}` : time;
  }

  static getStartToEndTime(start: string | null | undefined, end: string | null | undefined): string {
    if (!start || !end) return '';
    return `${UITimeTable.showTimeTableTime(start)}-${UITimeTable.showTimeTableTime(end)}`;
  }

  /** The stored reminders of the detail page; "不提醒" when they are off. */
  static getRemindStrV2(reminds: RemindsModel | null | undefined): string {
    if (!reminds) return '';
    return reminds.isRemind ? reminds.getRemindStrV2() : '不提醒';
  }

  /** The chosen reminder options of a list row; "不提醒" when they are off. */
  static getRemindStr(reminds: RemindsModel | null | undefined): string {
    if (!reminds) return '';
    if (!reminds.isRemind) return '不提醒';
    const titles = reminds.checks.filter((c) => c.isCheck).map((c) => `${c.title},`);
    return OrielUtil.subLast(titles.join(''));
  }

  /** The row's text: the title, or for a task, homework or reminder without one the description. */
  static getTimeTableContent(entry: TimeTableModel): string {
    if (entry.type === 1) return entry.title ?? '';
    if (entry.type === 0 || entry.type === 2 || entry.type === 3)
      return entry.title ? entry.title : (entry.description ?? '');
    return entry.description ?? '';
  }

  /** The row's time text. */
  static timeTableDate(entry: TimeTableModel, now: Date = new Date()): string {
    const at = (date: number | null, time: string | null) =>
      UITimeTable.getTimeTableFromStr(date, time, { format: 'HH:mm', now });
    const start = at(entry.startDate, entry.startTime);
    const end = at(entry.endDate, entry.endTime);
    if (entry.type === 0) {
      if (entry.allDayEvent !== 1) return '全天';
      if (entry.startDate === entry.endDate) return `时间: ${start}-${end}`;
      return `时间: ${UITimeTable.getTimeTableFromStr(entry.endDate, entry.endTime, { now })}`;
    }
    if (entry.type === 3) return `时间: ${start}`;
    return `时间: ${start}-${end}`;
  }

  /** Whether the day cache holds entries on that day (the calendar's dot). */
  static isCalendarDot(map: ReadonlyMap<string, TimeTablesModel>, day: Date): boolean {
    const record = map.get(TimeManager.getCurDay(day));
    return record !== undefined && record.timeTableRes.length > 0;
  }

  static getTimeTableListSubject(name: string | null | undefined): number {
    return name !== null && name !== undefined && Object.hasOwn(SUBJECT_COLORS, name)
      ? SUBJECT_COLORS[name]
      : OTHER_SUBJECT_COLOR;
  }

  static getTimeTableListSubjectBg(name: string | null | undefined): number {
    return (UITimeTable.getTimeTableListSubject(name) & 0x00ffffff) + 0x1f000000;
  }
  // ---- the editor's rows ----

  /** The names of the chosen subjects joined by ","; "" when none. */
  static getSubjectStr(subjects: SubjectsModel | null | undefined): string {
    if (!subjects) return '';
    return OrielUtil.subLast(
      subjects.subjects
        .filter((s) => s.isCheck)
        .map((s) => `${s.subjectName ?? ''},`)
        .join(''),
    );
  }

  /** "08:00-09:30" from two "HH:mm:ss" texts; a text of another form stays as it is. */
  static getAddStartToEndTime(end: string | null | undefined, start: string | null | undefined): string {
    const short = (t: string | null | undefined) => {
      const parts = (t ?? '').split(':');
      return parts.length === 3 ? `${parts[0]}:${parts[1]}` : (t ?? '');
    };
    return `${short(start)}-${short(end)}`;
  }

  /** "yyyyMMdd" as "yyyy年MM月dd日"; "" for a text of another length. */
  static showAddTimeTableDateFromYYYYMMDD(date: string | null | undefined): string {
    if (!date || date.length !== 8) return '';
    return `${date.slice(0, 4)}年${date.slice(4, 6)}月${date.slice(6, 8)}日`;
  }

  /** The page date, or else the course (type 1) or homework (type 2) date, as a date text. */
  static showAddTimeTableDate(
    courseDate: string | null | undefined,
    pageDate: string | null | undefined,
    homeworkDate: string | null | undefined,
    type: number,
  ): string {
    let date = pageDate ?? '';
    if (date === '') date = (type === 1 ? courseDate : type === 2 ? homeworkDate : '') ?? '';
    return UITimeTable.showAddTimeTableDateFromYYYYMMDD(date);
  }

  /** The child has a pad and no second kind of device. */
  static isOnlyPad(provider: Pick<AppProvider, 'curPlatformNum' | 'curStudentPlatform'>): boolean {
    return provider.curPlatformNum < 2 && provider.curStudentPlatform === 4;
  }

  /** Only courses are offered: a pad-only child, when adding or editing a course. */
  static showOnlyAddCourse(
    provider: Pick<AppProvider, 'curPlatformNum' | 'curStudentPlatform'>,
    op: OpTimeTableType,
    opItem?: TimeTableModel | null,
  ): boolean {
    if (op !== OpTimeTableType.opUpdate || (opItem && opItem.type === 1))
      return UITimeTable.isOnlyPad(provider);
    return false;
  }

  /** The type tabs are hidden when editing, and when only courses are offered. */
  static hideTimeTableTab(
    provider: Pick<AppProvider, 'curPlatformNum' | 'curStudentPlatform'>,
    op: OpTimeTableType,
    entry?: TimeTableModel | null,
  ): boolean {
    if (op === OpTimeTableType.opUpdate) return true;
    return UITimeTable.showOnlyAddCourse(provider, op, entry);
  }
}
