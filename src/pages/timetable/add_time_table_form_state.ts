import { addDays, format } from 'date-fns';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import type { OpTimeTableEvent } from '../../event_bus/events/op_time_table_event';
import { TextFieldManager, type TextFieldController } from '../../manager/text_field_manager';
import { TimeManager } from '../../manager/time_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ScreenState } from '../../mixin/page_state';
import type { RemindsModel } from '../../models/timetable/reminds_model';
import type { RepeatsModel, RepeatModel } from '../../models/timetable/repeats_model';
import type { RetatedAppModel } from '../../models/timetable/retated_app_model';
import type { SubjectsModel } from '../../models/timetable/subjects_model';
import type { TTBgColorModel } from '../../models/timetable/tt_bg_color_model';
import type { TimeTableModel } from '../../models/timetable/time_table_model';
import type { UpFileModel } from '../../models/timetable/up_file_model';
import { courseTimes, homeworkTimes, remindTimes, type TypeTimes } from './add_time_table_defaults';

/** The arguments of the editor's route. */
export interface AddTimeTableArguments {
  op?: OpTimeTableType;
  /** The viewed day: a date, or an integer yyyyMMdd. */
  day?: Date | number | null;
  entry?: TimeTableModel | null;
  opsType?: number;
  files?: UpFileModel[] | null;
}

/** A text input's value as the page keeps it. */
export class TextController implements TextFieldController {
  selection = 0;
  constructor(public text = '') {}
  setSelection(offset: number): void {
    this.selection = offset;
  }
}

/** What the page shows and asks through its component; tests replace it. */
export interface AddTimeTablePageUi {
  /** A centred message with only "确认". */
  alert(content: string): void;
  /** "放弃本次编辑吗？" with "取消" and "确认"; `onConfirm` after "确认". */
  confirmLeave(onConfirm: () => void): void;
  /** Closes the page, handing the result to its opener. */
  close(result?: OpTimeTableEvent): void;
  /** The success card over the page below. */
  showSuccess(): void;
  /** Moves the focus away from the inputs. */
  hideKeyboard(): void;
}

const yyyyMMdd = (d: Date) => format(d, 'yyyyMMdd');

/** The whole number a text field holds; 0 when it holds none. */
export const intOr0 = (text: string): number =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;

/**
 * The form of the timetable editor: every field of the three entry types
 * (course, homework, reminder) with the dates and times each keeps apart,
 * the course's repeat count and end, and how the fields follow the parent's
 * changes. The editor's set-up, attachments, checks and save build on it.
 */
export abstract class AddTimeTableFormState extends ScreenState {
  readonly opType: OpTimeTableType;
  readonly tableModel: TimeTableModel | null;
  readonly selectedDay: Date | null;
  readonly opsType: number;
  readonly sharedFiles: UpFileModel[] | null;

  tabIndex = 0;
  allDay = false;
  viewDay: Date;
  startDateTime = '';
  endDateTime = '';
  startDate = '';
  endDate = '';
  startTime = '';
  endTime = '';
  courseStartDate = '';
  courseEndDate = '';
  courseStartTime = '';
  courseEndTime = '';
  homeworkStartDate = '';
  homeworkEndDate = '';
  homeworkStartTime = '';
  homeworkEndTime = '';
  remindStartDate = '';
  remindEndDate = '';
  remindStartTime = '';
  remindEndTime = '';
  limitNum = 1;
  endType = 1;
  readonly limitNumController = new TextController('1');
  readonly titleController = new TextController();
  readonly homeworkTitleController = new TextController('今日作业');
  readonly noteController = new TextController();
  courseRepeats: RepeatsModel | null = null;
  homeworkRepeats: RepeatsModel | null = null;
  reminds: RemindsModel | null = null;
  bgColor: TTBgColorModel | null = null;
  subjects: SubjectsModel | null = null;
  retatedApp: RetatedAppModel | null = null;
  files: UpFileModel[] = [];
  editModel: TimeTableModel | null = null;
  isKeyboardShown = true;
  readonly minGapMs = 600_000;
  readonly homeworkTitleMax = 20;
  readonly homeworkContentMax = 1000;

  ui: AddTimeTablePageUi = {
    alert: () => undefined,
    confirmLeave: () => undefined,
    close: () => undefined,
    showSuccess: () => undefined,
    hideKeyboard: () => undefined,
  };

  constructor(args: AddTimeTableArguments) {
    super();
    this.opType = args.op ?? OpTimeTableType.opAdd;
    this.tableModel = this.opType === OpTimeTableType.opUpdate ? (args.entry ?? null) : null;
    const day = args.day;
    this.selectedDay =
      day instanceof Date
        ? day
        : typeof day === 'number' && /^\d{8}$/.test(String(day))
          ? TimeManager.getDateTimeFromyyyyMMdd(String(day))
          : null;
    this.opsType = this.opType === OpTimeTableType.opUpdate ? (args.opsType ?? 1) : 1;
    this.sharedFiles = this.opType === OpTimeTableType.opSharedFile ? (args.files ?? null) : null;
    this.viewDay = this.selectedDay ?? new Date();
  }

  /** The entry type of the selected tab: 1 course, 2 homework, 3 reminder. */
  get type(): number {
    return this.tabIndex >= 0 && this.tabIndex <= 2 ? this.tabIndex + 1 : -1;
  }

  get isOpStartDate(): boolean {
    return TimeTableManager.isOpStartDate(this.opType, this.opsType, this.editModel);
  }

  get isOpEndDate(): boolean {
    return TimeTableManager.isOpEndDate(this.opType, this.opsType, this.editModel);
  }

  protected setCourse(t: TypeTimes): void {
    this.courseStartDate = t.startDate;
    this.courseEndDate = t.endDate;
    this.courseStartTime = t.startTime;
    this.courseEndTime = t.endTime;
  }

  protected setHomework(t: TypeTimes): void {
    this.homeworkStartDate = t.startDate;
    this.homeworkEndDate = t.endDate;
    this.homeworkStartTime = t.startTime;
    this.homeworkEndTime = t.endTime;
  }

  initCourseTime(moment: Date): void {
    this.setCourse(courseTimes(moment));
  }

  initHomeworkTime(moment: Date): void {
    this.setHomework(homeworkTimes(moment));
  }

  initRemindTime(moment: Date): void {
    const t = remindTimes(moment);
    this.remindStartDate = t.startDate;
    this.remindEndDate = t.endDate;
    this.remindStartTime = t.startTime;
    this.remindEndTime = t.endTime;
  }

  calculateLimitNum(): void {
    const repeats = this.courseRepeats;
    if (repeats?.isEveryDay()) {
      const start = TimeManager.getDateTimeFromyyyyMMdd(this.courseStartDate);
      const end = TimeManager.getDateTimeFromyyyyMMdd(this.courseEndDate);
      const days = Math.round(
        (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
          Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
          86_400_000,
      );
      this.limitNum = days + 1;
    } else if (repeats?.isEveryWeek()) {
      this.limitNum = repeats.getLimitNumFromStartDateAndEndDate(this.courseStartDate, this.courseEndDate);
    }
    this.limitNumController.text = String(this.limitNum);
  }

  calculateEndDate(): void {
    const repeats = this.courseRepeats;
    if (this.limitNum < 1) {
      this.courseEndDate = this.courseStartDate;
    } else if (repeats?.isEveryDay()) {
      this.courseEndDate = yyyyMMdd(
        addDays(TimeManager.getDateTimeFromyyyyMMdd(this.courseStartDate), this.limitNum - 1),
      );
    } else if (repeats?.isEveryWeek()) {
      this.courseEndDate = repeats.getEndDateFromStartDateAndLimitNum(this.courseStartDate, this.limitNum);
    }
    this.endDate = this.courseEndDate;
  }

  // ---- form changes ----

  onTabChanged(index: number): void {
    this.setState(() => (this.tabIndex = index));
    const des = ({ 1: 'course', 2: 'HW', 3: 'remind' } as Record<number, string>)[index + 1];
    if (des) BigDataManager._getInstance().onClickEvent(200031, des);
  }

  onHideKeyboard = (): void => {
    if (!this.isKeyboardShown) return;
    this.ui.hideKeyboard();
  };

  /** A text input changed: it is cut to its maximum. */
  onTextChanged(controller: TextController, text: string, max: number): void {
    controller.text = text;
    TextFieldManager.checkMaxLength(controller, max, text);
    this.setState();
  }

  protected weekdayCheck(repeats: RepeatsModel | null, byCount = this.endType === 2): void {
    const start =
      this.type === 1 ? this.courseStartDate : this.type === 2 ? this.homeworkStartDate : this.startDate;
    const end = this.type === 1 ? this.courseEndDate : this.type === 2 ? this.homeworkEndDate : this.endDate;
    repeats?.checkOpState(end, byCount, start);
  }

  protected recountOrEnd(): void {
    if (this.endType === 1) this.calculateLimitNum();
    else if (this.endType === 2) this.calculateEndDate();
  }

  onCourseTimeChanged(start: string, end: string): void {
    this.setState(() => {
      this.startTime = this.courseStartTime = start;
      this.endTime = this.courseEndTime = end;
    });
  }

  onCourseStartDate(date: string): void {
    this.startDate = this.courseStartDate = date;
    this.calculateLimitNum();
    const repeats = this.courseRepeats;
    if (repeats?.isOnlyOnce()) this.courseEndDate = this.courseStartDate;
    if (repeats?.isEveryWeek()) repeats.setSelectWeekFromDate(this.courseStartDate);
    this.weekdayCheck(repeats);
    this.setState();
  }

  onCourseEndDate(date: string): void {
    this.endDate = this.courseEndDate = date;
    this.calculateLimitNum();
    const repeats = this.courseRepeats;
    if (repeats?.isEveryWeek()) repeats.setSelectWeekFromDate(this.courseStartDate);
    this.weekdayCheck(repeats);
    this.setState();
  }

  onCourseRepeatsChanged(repeats: RepeatsModel): void {
    this.courseRepeats = repeats;
    if (repeats.isOnlyOnce() || repeats.isEveryDay()) {
      this.courseEndDate = this.courseStartDate;
      this.limitNum = 1;
      this.limitNumController.text = '1';
    } else if (repeats.isEveryWeek()) {
      this.courseEndDate = yyyyMMdd(addDays(TimeManager.getDateTimeFromyyyyMMdd(this.courseStartDate), 7));
      this.weekdayCheck(repeats);
      this.recountOrEnd();
    }
    this.setState();
  }

  onCourseWeekTap(item: RepeatModel | null): void {
    if (!item || !item.isOp || !this.courseRepeats) return;
    item.isCheck = !item.isCheck;
    this.courseRepeats.onCheckItem(item);
    this.recountOrEnd();
    this.setState();
  }

  onSelectDate(): void {
    this.endType = 1;
    this.weekdayCheck(this.courseRepeats, false);
    this.calculateLimitNum();
    this.setState();
  }

  onSelectCount(): void {
    this.endType = 2;
    this.weekdayCheck(this.courseRepeats, true);
    this.setState();
  }

  onLimitNumChanged(text: string): void {
    const digits = text.replace(/\D/g, '');
    this.limitNumController.text = digits;
    this.limitNum = digits === '' ? 0 : Number.parseInt(digits, 10);
    if (this.limitNum > 99) {
      this.limitNumController.text = '99';
      this.limitNumController.setSelection(2);
      this.limitNum = 99;
    }
    this.calculateEndDate();
    this.setState();
  }

  onHomeworkTimeChanged(start: string, end: string): void {
    this.setState(() => {
      this.startTime = this.homeworkStartTime = start;
      this.endTime = this.homeworkEndTime = end;
    });
  }

  onHomeworkStartDate(date: string): void {
    this.homeworkStartDate = date;
    if (this.opType === OpTimeTableType.opUpdate && this.opsType === 2) this.homeworkEndDate = date;
    const repeats = this.homeworkRepeats;
    if (repeats?.isOnlyOnce()) this.homeworkEndDate = this.homeworkStartDate;
    if (repeats?.isEveryWeek()) repeats.setSelectWeekFromDate(this.homeworkStartDate);
    this.weekdayCheck(repeats);
    this.setState();
  }

  onHomeworkEndDate(date: string): void {
    this.homeworkEndDate = date;
    const repeats = this.homeworkRepeats;
    if (repeats?.isEveryWeek()) repeats.setSelectWeekFromDate(this.homeworkStartDate);
    this.weekdayCheck(repeats);
    this.setState();
  }

  onHomeworkRepeatsChanged(repeats: RepeatsModel): void {
    this.homeworkRepeats = repeats;
    if (repeats.isOnlyOnce() || repeats.isEveryDay()) {
      this.homeworkEndDate = this.homeworkStartDate;
    } else if (repeats.isEveryWeek()) {
      this.homeworkEndDate = yyyyMMdd(
        addDays(TimeManager.getDateTimeFromyyyyMMdd(this.homeworkStartDate), 7),
      );
      this.weekdayCheck(repeats);
    }
    this.setState();
  }

  onHomeworkWeekTap(item: RepeatModel | null): void {
    if (!item || !item.isOp || !this.homeworkRepeats) return;
    item.isCheck = !item.isCheck;
    this.homeworkRepeats.onCheckItem(item);
    this.setState();
  }

  onRemindStart(moment: Date): void {
    this.setState(() => {
      this.endDateTime = TimeManager.formatFromPicker(moment);
      this.remindStartDate = this.remindEndDate = yyyyMMdd(moment);
      this.remindStartTime = this.remindEndTime = format(moment, 'HH:mm:ss');
    });
  }

  onRemindsChanged(reminds: RemindsModel): void {
    this.setState(() => (this.reminds = reminds));
  }

  onSubjectsChanged(subjects: SubjectsModel): void {
    this.setState(() => (this.subjects = subjects));
  }

  onBgColorChanged(color: TTBgColorModel): void {
    this.setState(() => (this.bgColor = color));
  }

  onRetatedAppChanged(app: RetatedAppModel | null): void {
    this.setState(() => (this.retatedApp = app));
  }
}
