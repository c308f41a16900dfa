import { addDays, format } from 'date-fns';
import { BigDataManager } from '../../big_data/big_data_manager';
import { showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import type { OpTimeTableEvent } from '../../event_bus/events/op_time_table_event';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { RequestManager } from '../../manager/request_manager';
import { TextFieldManager, type TextFieldController } from '../../manager/text_field_manager';
import { TimeManager } from '../../manager/time_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ModuleList } from '../../models/content/module_list';
import { RemindsModel } from '../../models/timetable/reminds_model';
import { RepeatsModel, type RepeatModel } from '../../models/timetable/repeats_model';
import { RetatedAppModel } from '../../models/timetable/retated_app_model';
import {
  OTHER_SUBJECT_ID,
  OTHER_SUBJECT_NAME,
  SubjectsModel,
  type SubjectModel,
} from '../../models/timetable/subjects_model';
import { TTBgColorModel } from '../../models/timetable/tt_bg_color_model';
import {
  TYPE_COURSE,
  TYPE_HOMEWORK,
  TYPE_REMIND,
  TimeTableModel,
} from '../../models/timetable/time_table_model';
import { UpFileModel, UpFileState, UpFileType } from '../../models/timetable/up_file_model';
import { CHttp } from '../../network/chttp';
import { ReqAddOrUpTimeTable } from '../../network/requests/user/req_add_or_up_time_table';
import { ReqCalendarTask } from '../../network/requests/content/req_calendar_task';
import { Log, LoggerUtil } from '../../utils/logger_util';
import {
  courseTimes,
  dayAfter,
  defaultMoment,
  homeworkTimes,
  remindTimes,
  type TypeTimes,
} from './add_time_table_defaults';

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

export const UNSUPPORTED_TYPE_TOAST = '不支持的课程表类型，建议删除后重新创建';
export const IMAGES_UNFINISHED = '图片尚未上传完成，请耐心等待或删除未完成图片';
export const FILES_UNFINISHED = '文件尚未上传完成，请耐心等待或删除未完成文件';
export const MAX_IMAGES = 8;
export const MAX_FILES = 5;
export const ELEMENT_TYPES: Readonly<Record<number, string>> = { 0: 'CEW', 1: 'CEZ', 2: 'CEY', 3: 'CEX' };

const blank = (text: string) => text.trim() === '';
const dateNumber = (text: string | null | undefined): number =>
  text && /^\d{8}$/.test(text) ? Number(text) : 0;
const intOr0 = (text: string): number =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
const numberOrNull = (text: string | null | undefined): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;
const yyyyMMdd = (d: Date) => format(d, 'yyyyMMdd');

/**
 * The editor of a timetable entry: a new course, homework or reminder, a
 * change of an entry (whole, one occurrence, or one and the later ones), or a
 * new homework from files shared into the app. Holds every field of the form
 * with its defaults, the attachments and their uploads, the checks in front
 * of saving and the save itself.
 */
export class AddTimeTableV2PageState extends ScreenState {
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
  calendarTask: ModuleList | null = null;
  isKeyboardShown = true;
  readonly minGapMs = 600_000;
  readonly homeworkTitleMax = 20;
  readonly homeworkContentMax = 1000;
  /** Local pictures of picked images, by path, for their thumbnails. */
  readonly previews = new Map<string, string>();
  /** Set while a save is on its way; a second tap on "完成" does nothing then. */
  saving = false;
  /** The page closed at set-up (an entry of a type it cannot edit). */
  closedAtSetUp = false;

  ui: AddTimeTablePageUi = {
    alert: () => undefined,
    confirmLeave: () => undefined,
    close: () => undefined,
    showSuccess: () => undefined,
    hideKeyboard: () => undefined,
  };

  constructor(args: AddTimeTableArguments = {}) {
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
    this.setUp();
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

  /** The fields and their defaults by the way the page was opened. */
  private setUp(): void {
    BigDataManager._getInstance().setAction(200029);
    const now = new Date();
    const moment = defaultMoment(this.viewDay, now);
    if (this.opType === OpTimeTableType.opUpdate) {
      if (!this.setUpEdit(moment)) return;
    } else if (this.opType === OpTimeTableType.opSharedFile) {
      this.tabIndex = 1;
      if (this.sharedFiles) this.files = [...this.sharedFiles];
      this.startDateTime = TimeManager.formatFromPicker(moment);
      this.endDateTime = TimeManager.formatFromPicker(new Date(moment.getTime() + 3_600_000));
      this.setUpNewRules();
      this.startDate = yyyyMMdd(moment);
      this.startTime = format(moment, 'HH:mm:ss');
      this.endDate = dayAfter(moment);
      this.initHomeworkTime(moment);
      this.initCourseTime(moment);
      this.initRemindTime(moment);
    } else {
      Log.d(`-----goDataTime:${this.viewDay.toString()}`);
      this.startDateTime = TimeManager.formatFromPicker(moment);
      this.endDateTime = this.startDateTime;
      this.setUpNewRules();
      this.endDate = dayAfter(moment);
      this.initCourseTime(moment);
      this.initHomeworkTime(moment);
      this.initRemindTime(moment);
    }
    this.courseRepeats?.checkOpState(this.courseEndDate, this.endType === 2, this.courseStartDate);
    this.homeworkRepeats?.checkOpState(this.homeworkEndDate, this.endType === 2, this.homeworkStartDate);
  }

  private setUpNewRules(): void {
    this.courseRepeats = new RepeatsModel().initFromType(TYPE_COURSE);
    this.homeworkRepeats = new RepeatsModel().initFromType(TYPE_HOMEWORK);
    this.reminds = new RemindsModel();
    this.bgColor = new TTBgColorModel().init('blue');
  }

  /** The fields of an edited entry; false when its type cannot be edited here. */
  private setUpEdit(moment: Date): boolean {
    const entry = this.tableModel;
    const type = entry?.type ?? null;
    if (!entry || (type !== TYPE_COURSE && type !== TYPE_HOMEWORK && type !== TYPE_REMIND)) {
      this.closedAtSetUp = true;
      return false;
    }
    this.editModel = new TimeTableModel(entry.toJson());
    this.tabIndex = type - 1;
    const remind = entry.remind ?? 1;
    const repeatsOf = () =>
      new RepeatsModel().init(entry.repeatType, entry.repeatValue, {
        opType: this.opType,
        opsType: this.opsType,
      });
    this.startDateTime = TimeManager.getTimeTableFromStr(entry.startDate, entry.startTime);
    this.endDateTime = TimeManager.getTimeTableFromStr(entry.endDate, entry.endTime);
    this.startTime = entry.startTime ?? '';
    this.endTime = entry.endTime ?? '';
    this.startDate = entry.startDate === null ? '' : String(entry.startDate);
    this.endDate = entry.endDate === null ? '' : String(entry.endDate);
    this.noteController.text = entry.description ?? '';
    this.reminds = new RemindsModel().init(remind, entry.remindType, entry.remindValue);
    const own: TypeTimes = {
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: this.startTime,
      endTime: this.endTime,
    };
    const view = yyyyMMdd(this.viewDay);
    if (type === TYPE_COURSE) {
      this.titleController.text = entry.title ?? '';
      if (entry.retatedAppId !== null && entry.retatedAppName !== null)
        this.retatedApp = RetatedAppModel.fromEntry(entry);
      this.courseRepeats = repeatsOf();
      this.homeworkRepeats = new RepeatsModel().initFromType(TYPE_HOMEWORK);
      this.bgColor = new TTBgColorModel().init(entry.bgColor ?? '');
      this.subjects = new SubjectsModel().initSData(entry.subjectIds, entry.subjectName);
      if ((entry.limitNum ?? 0) >= 1) {
        this.endType = 2;
        this.limitNum = this.opsType === 2 ? 1 : (entry.limitNum as number);
        this.limitNumController.text = String(this.limitNum);
      }
      this.setCourse(own);
      if (this.opsType === 2) {
        this.courseStartDate = view;
        this.courseEndDate = view;
        this.startDate = view;
      } else if (this.opsType === 3) {
        this.courseStartDate = view;
        this.startDate = view;
      }
      if (this.opsType === 2 || this.opsType === 3)
        this.courseRepeats.correctUpData(this.opsType, this.courseStartDate, this.endDate);
      if ((entry.limitNum ?? 0) < 1 && (entry.endDate ?? 0) > 0) this.calculateLimitNum();
      if ((entry.limitNum ?? 0) >= 1) this.calculateEndDate();
      this.initHomeworkTime(moment);
      this.initRemindTime(moment);
    } else if (type === TYPE_HOMEWORK) {
      this.homeworkTitleController.text = entry.title ?? '';
      this.courseRepeats = new RepeatsModel().initFromType(TYPE_COURSE);
      this.homeworkRepeats = repeatsOf();
      this.bgColor = new TTBgColorModel().init('blue');
      this.subjects = new SubjectsModel().initSData(entry.subjectIds, entry.subjectName);
      this.files = entry.allFiles.map((file) => new UpFileModel().initSFile(file));
      this.setHomework(own);
      if (this.opsType === 2) {
        this.homeworkStartDate = view;
        this.homeworkEndDate = view;
      } else if (this.opsType === 3) {
        this.homeworkStartDate = view;
      }
      this.initCourseTime(moment);
      this.initRemindTime(moment);
    } else {
      this.titleController.text = entry.title ?? '';
      if (this.endDateTime === '') this.endDateTime = this.startDateTime;
      this.remindStartDate = own.startDate;
      this.remindEndDate = own.endDate;
      this.remindStartTime = own.startTime;
      this.remindEndTime = own.endTime;
      this.initCourseTime(moment);
      this.initHomeworkTime(moment);
    }
    return true;
  }

  private setCourse(t: TypeTimes): void {
    this.courseStartDate = t.startDate;
    this.courseEndDate = t.endDate;
    this.courseStartTime = t.startTime;
    this.courseEndTime = t.endTime;
  }

  private setHomework(t: TypeTimes): void {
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

  override initState(): void {
    if (this.closedAtSetUp) {
      ToastManager.showToast(UNSUPPORTED_TYPE_TOAST, this.context);
      this.ui.close();
      return;
    }
    if (this.opType === OpTimeTableType.opSharedFile) for (const file of this.files) this._reqUpFile(file);
    void this._reqGetCalendarTask();
    void this._reqSubjectList();
    AppManager.reqBindDevice(() => {
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    for (const url of this.previews.values()) URL.revokeObjectURL(url);
    this.previews.clear();
  }

  _reqSubjectList(): Promise<void> {
    return TimeTableManager.reqSubjectList(this.context, (list: SubjectModel[]) => {
      if (!this.mounted) return;
      this.subjects ??= new SubjectsModel();
      this.subjects.setSubjects(list);
      this.setState();
    });
  }

  _reqGetCalendarTask(): Promise<void> {
    const request = new ReqCalendarTask(
      this.context.provider.showId,
      ProviderManager.getStudentUserId(this.context),
      ProviderManager.getToken(this.context),
    );
    return CHttp.get(
      CHttp.getEduDomain(),
      'api/getCalendarTask',
      (data) => {
        if (data !== null && typeof data === 'object' && !Array.isArray(data))
          this.calendarTask = new ModuleList(data as Record<string, unknown>);
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => LoggerUtil.e(`getCalendarTask code:${code} message:${message}`),
      },
    );
  }

  /** True when leaving loses nothing that was entered. */
  _checkBack(): boolean {
    switch (this.tabIndex) {
      case 0:
        return this.titleController.text === '' && this.retatedApp === null;
      case 1:
        return this.noteController.text === '' && this.files.length === 0 && this.subjects === null;
      case 2:
        return this.titleController.text === '';
      default:
        return true;
    }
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

  private weekdayCheck(repeats: RepeatsModel | null, byCount = this.endType === 2): void {
    const start =
      this.type === 1 ? this.courseStartDate : this.type === 2 ? this.homeworkStartDate : this.startDate;
    const end = this.type === 1 ? this.courseEndDate : this.type === 2 ? this.homeworkEndDate : this.endDate;
    repeats?.checkOpState(end, byCount, start);
  }

  private recountOrEnd(): void {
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

  // ---- attachments ----

  private counts(): { images: number; files: number } {
    const images = this.files.filter((f) => f.fileType === UpFileType.upImage).length;
    return { images, files: this.files.length - images };
  }

  /** Whether another image (or file) may be added through the source sheet; shows the limit's toast. */
  mayAdd(kind: UpFileType): boolean {
    const { images, files } = this.counts();
    if (kind === UpFileType.upImage && images >= MAX_IMAGES) {
      ToastManager.showToast(`最多只能上传${MAX_IMAGES}张图片`, this.context);
      return false;
    }
    if (kind === UpFileType.upFile && files >= MAX_FILES) {
      ToastManager.showToast(`最多只能上传${MAX_FILES}个文件`, this.context);
      return false;
    }
    return true;
  }

  /** A picked attachment, already stored in the app's folder at `path`; `preview` shows a picture. */
  addAttachment(path: string, kind: UpFileType, suffix: string | null, preview?: string): UpFileModel {
    const file = new UpFileModel().init(path, kind, suffix);
    if (preview) this.previews.set(path, preview);
    this.setState(() => this.files.push(file));
    this._reqUpFile(file);
    return file;
  }

  onDeleteFile(file: UpFileModel): void {
    this.setState(() => (this.files = this.files.filter((f) => f !== file)));
  }

  _reqUpFile(file: UpFileModel): void {
    const token = ProviderManager.getToken(this.context);
    const childId = ProviderManager.getStudentUserId(this.context);
    void CHttp.upFile(
      token,
      file.filePath ?? '',
      (count, total) => {
        file.upProgress(total, count);
        this.setState();
      },
      (data) => {
        const list = Array.isArray(data) ? data : [];
        for (const record of list) {
          if (
            record !== null &&
            typeof record === 'object' &&
            (record as { origFileName?: unknown }).origFileName === file.origFileName
          )
            file.upSuccess(record as Record<string, unknown>);
        }
        this.setState();
      },
      (code, message) => {
        file.upError();
        this.setState();
        if (this.mounted) ToastManager.showError(code ?? -1, message, this.context);
      },
      CHttp.getBssDomain(),
      childId < 1 ? '' : String(childId),
    );
  }

  private unfinished(kind: UpFileType): boolean {
    return this.files.some(
      (f) =>
        f.fileType === kind &&
        (f.state === UpFileState.upFileIng ||
          f.state === UpFileState.upFileError ||
          // A pick whose upload has not reported yet is no finished attachment either.
          f.state === UpFileState.upFileDeefault),
    );
  }

  _checkUpImageIng(): boolean {
    return this.unfinished(UpFileType.upImage);
  }

  _checkUpFileIng(): boolean {
    return this.unfinished(UpFileType.upFile);
  }

  // ---- checks and saving ----

  static _getCalendarTaskElementId(module: ModuleList | null, type: number): number {
    if (!module?.elementList) return -1;
    const wanted = ELEMENT_TYPES[type];
    if (!wanted) return -1;
    const element = module.elementList.find((e) => e.elementType === wanted);
    Log.d(
      `-----cueElement:${element ? JSON.stringify({ id: element.id, elementType: element.elementType }) : ''}`,
    );
    return element?.id ?? -1;
  }

  /** The first failing check's message, with whether it is a dialog; null when all pass. */
  firstFailure(): { text: string; dialog?: boolean } | null {
    const type = this.type;
    if (type === TYPE_REMIND) {
      if (blank(this.titleController.text)) return { text: '请编辑提醒标题' };
      if (this.endDateTime === '') return { text: '请设置提醒时间' };
      if (!this.reminds) return { text: '请选择提醒方式' };
      return null;
    }
    if (type === TYPE_COURSE) {
      if (blank(this.titleController.text)) return { text: '请填写课程标题' };
      if (!this.subjects?.subjects.some((s) => s.isCheck)) {
        if (!this.subjects) {
          this.subjects = new SubjectsModel();
          this.subjects.initOther();
        }
        for (const s of this.subjects.subjects)
          if (s.subjectName === OTHER_SUBJECT_NAME || s.subjectId === OTHER_SUBJECT_ID) s.isCheck = true;
        this.subjects.setSubjectIdsValue();
        if (!this.subjects.subjects.some((s) => s.isCheck)) return { text: '请选择所属学科' };
      }
      if (!this.courseRepeats) return { text: '请选择重复方式' };
      if (!this.courseRepeats.onCheck()) return { text: '请选择正确的重复方式' };
      if (!this.reminds) return { text: '请选择提醒方式' };
      if (this.endType !== 1 && this.endType !== 2) return { text: '请设置结束日期' };
      if (this.endType === 1 && dateNumber(this.courseEndDate) < dateNumber(this.courseStartDate))
        return { text: '请选择正确的时间区间' };
      if (this.endType === 2 && this.limitNumController.text === '') return { text: '请设置限定次数' };
      if (this.endType === 2 && intOr0(this.limitNumController.text) < 1)
        return { text: '请设置正确限定次数' };
      return null;
    }
    if (type === TYPE_HOMEWORK) {
      if (blank(this.homeworkTitleController.text)) return { text: '请填写作业标题' };
      if (this.noteController.text === '') return { text: '请编辑作业内容' };
      if (!this.homeworkRepeats) return { text: '请选择重复方式' };
      if (!this.homeworkRepeats.onCheck()) return { text: '请选择正确的重复方式' };
      if (!this.reminds) return { text: '请选择提醒方式' };
      if (dateNumber(this.homeworkEndDate) < dateNumber(this.homeworkStartDate))
        return { text: '请选择正确的时间区间' };
      if (this._checkUpImageIng()) return { text: IMAGES_UNFINISHED, dialog: true };
      if (this._checkUpFileIng()) return { text: FILES_UNFINISHED, dialog: true };
      return null;
    }
    return null;
  }

  /** The save control: the keyboard closes, the checks run, and a new entry's save is recorded. */
  onSave(): void {
    if (this.isKeyboardShown) this.ui.hideKeyboard();
    this._checkAddTimeTable();
    if (this.opType === OpTimeTableType.opAdd) {
      const des = ({ 1: 'saveCourse', 2: 'saveHw', 3: 'saveRemind' } as Record<number, string>)[this.type];
      if (des)
        BigDataManager._getInstance().onClickEventFromEventDur(
          des,
          BigDataManager._getInstance().getActionDuration(200029),
        );
    }
  }

  _checkAddTimeTable(): void {
    if (this.saving) return;
    const failure = this.firstFailure();
    if (failure) {
      if (failure.dialog) this.ui.alert(failure.text);
      else ToastManager.showToast(failure.text, this.context);
      this.setState();
      return;
    }
    this.onSaveTimeTableData(this.type);
  }

  /** The request of the selected type; null (after its toast) when the start date is not usable. */
  buildRequest(type: number): ReqAddOrUpTimeTable | null {
    const { remindType, remindValue } = RequestManager.getRemindTV(this.reminds);
    if (type === TYPE_COURSE) {
      this.startDate = this.courseStartDate;
      this.endDate = this.courseEndDate;
      this.startTime = this.courseStartTime;
      this.endTime = this.courseEndTime;
    } else if (type === TYPE_HOMEWORK) {
      this.startDate = this.homeworkStartDate;
      this.endDate = this.homeworkEndDate;
      this.startTime = this.homeworkStartTime;
      this.endTime = this.homeworkEndTime;
      this.startDateTime = TimeManager.getCurDayStartTime(this.viewDay);
    } else {
      this.startDate = this.remindStartDate;
      this.endDate = this.remindEndDate;
      this.startTime = this.remindStartTime;
      this.endTime = this.remindEndTime;
    }
    const course = type === TYPE_COURSE;
    const homework = type === TYPE_HOMEWORK;
    const [start, end] = course
      ? [this.courseStartDate, this.courseEndDate]
      : homework
        ? [this.homeworkStartDate, this.homeworkEndDate]
        : [this.remindStartDate, this.remindStartDate];
    const repeat =
      course || homework
        ? RequestManager.getRepeatAuto(end, start, course ? this.courseRepeats : this.homeworkRepeats, type)
        : { repeatType: -1, repeatValue: '' };
    if ((course || homework) && repeat.repeatType === 1) this.endDate = this.startDate;
    const startNumber = numberOrNull(start);
    const request = new ReqAddOrUpTimeTable({
      id: this.opType === OpTimeTableType.opUpdate ? (this.tableModel?.id ?? 0) : 0,
      token: ProviderManager.getToken(this.context),
      userId: ProviderManager.getStudentUserId(this.context),
      type,
      title: homework ? this.homeworkTitleController.text : this.titleController.text,
      description: this.noteController.text,
      subjectIds: type === TYPE_REMIND ? '' : (this.subjects?.subjectIds ?? null),
      retatedAppId: course ? (this.retatedApp?.applicationId ?? 0) : 0,
      startDate: startNumber,
      endDate: numberOrNull(end),
      startTime: course ? this.courseStartTime : homework ? this.homeworkStartTime : this.remindStartTime,
      endTime: course ? this.courseEndTime : homework ? this.homeworkEndTime : this.remindStartTime,
      allDayEvent: this.allDay ? 0 : 1,
      repeatType: course || homework ? repeat.repeatType : null,
      repeatValue: course || homework ? repeat.repeatValue : null,
      remind: RequestManager.getIsRemind(this.reminds),
      remindType,
      remindValue,
      fileUrl: homework ? RequestManager.getFileUrlStrV2(this.files) : '',
      endDateType: -1,
      limitNum: course && this.endType === 2 ? intOr0(this.limitNumController.text) : 0,
      bgColor: course ? (this.bgColor?.value ?? 'blue') : '',
      elementId: AddTimeTableV2PageState._getCalendarTaskElementId(this.calendarTask, type),
      opsType: type === TYPE_REMIND ? 1 : this.opsType,
      currDate: this.selectedDay ? Number(yyyyMMdd(this.selectedDay)) : null,
    });
    if (startNumber === null || startNumber <= 0) {
      ToastManager.showToast('请选择正确的开始时间', this.context);
      return null;
    }
    return request;
  }

  onSaveTimeTableData(type: number): void {
    const request = this.buildRequest(type);
    if (!request) return;
    showNetworkDialog(this.context);
    this.saving = true;
    void TimeTableManager.reqSave(this.context, request, this.opType, (event) => {
      this.ui.close(event);
      AppEventBus._getInstance().eventBus.fire(event);
      if (this.opType === OpTimeTableType.opUpdate) ToastManager.showToast('修改成功', this.context);
      else this.ui.showSuccess();
    }).finally(() => (this.saving = false));
  }

  /** The back control: closes at once when nothing was entered, else asks first. */
  onBack(): void {
    if (this._checkBack()) {
      BigDataManager._getInstance().onClickEvent(200030, 'cancel');
      this.ui.close();
      return;
    }
    this.ui.confirmLeave(() => this.ui.close());
  }
}
