import { format } from 'date-fns';
import { BigDataManager } from '../../big_data/big_data_manager';
import { showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { AppManager } from '../../manager/app_manager';
import { TimeManager } from '../../manager/time_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { ModuleList } from '../../models/content/module_list';
import { RemindsModel } from '../../models/timetable/reminds_model';
import { RepeatsModel } from '../../models/timetable/repeats_model';
import { RetatedAppModel } from '../../models/timetable/retated_app_model';
import { SubjectsModel, type SubjectModel } from '../../models/timetable/subjects_model';
import { TTBgColorModel } from '../../models/timetable/tt_bg_color_model';
import {
  TYPE_COURSE,
  TYPE_HOMEWORK,
  TYPE_REMIND,
  TimeTableModel,
} from '../../models/timetable/time_table_model';
import { UpFileModel, UpFileType } from '../../models/timetable/up_file_model';
import type { ReqAddOrUpTimeTable } from '../../network/requests/user/req_add_or_up_time_table';
import { Log } from '../../utils/logger_util';
import { hasUnfinished, mayAddAttachment, uploadAttachment } from './add_time_table_attachments';
import { firstFailureOf } from './add_time_table_checks';
import { dayAfter, defaultMoment, type TypeTimes } from './add_time_table_defaults';
import { AddTimeTableFormState, type AddTimeTableArguments } from './add_time_table_form_state';
import { buildTimeTableRequest, calendarTaskElementId, reqCalendarTask } from './add_time_table_request';

export type { AddTimeTableArguments } from './add_time_table_form_state';

export const UNSUPPORTED_TYPE_TOAST = '不支持的课程表类型，建议删除后重新创建';

const yyyyMMdd = (d: Date) => format(d, 'yyyyMMdd');

/**
 * The editor of a timetable entry: a new course, homework or reminder, a
 * change of an entry (whole, one occurrence, or one and the later ones), or a
 * new homework from files shared into the app. Sets the form's fields up by
 * the way it was opened, holds the attachments and their uploads, and runs
 * the checks in front of saving and the save itself. The form's fields and
 * changes, the attachments, the checks and the request have their own files.
 */
export class AddTimeTableV2PageState extends AddTimeTableFormState {
  calendarTask: ModuleList | null = null;
  /** Local pictures of picked images, by path, for their thumbnails. */
  readonly previews = new Map<string, string>();
  /** Set while a save is on its way; a second tap on "完成" does nothing then. */
  saving = false;
  /** The page closed at set-up (an entry of a type it cannot edit). */
  closedAtSetUp = false;

  constructor(args: AddTimeTableArguments = {}) {
    super(args);
    this.setUp();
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
    return reqCalendarTask(this.context, (module) => (this.calendarTask = module));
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

  // ---- attachments ----

  /** Whether another image (or file) may be added through the source sheet; shows the limit's toast. */
  mayAdd(kind: UpFileType): boolean {
    return mayAddAttachment(this.files, kind, this.context);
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
    uploadAttachment(this, file);
  }

  _checkUpImageIng(): boolean {
    return hasUnfinished(this.files, UpFileType.upImage);
  }

  _checkUpFileIng(): boolean {
    return hasUnfinished(this.files, UpFileType.upFile);
  }

  // ---- checks and saving ----

  static _getCalendarTaskElementId(module: ModuleList | null, type: number): number {
    return calendarTaskElementId(module, type);
  }

  /** The first failing check's message, with whether it is a dialog; null when all pass. */
  firstFailure(): { text: string; dialog?: boolean } | null {
    return firstFailureOf(this);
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
    return buildTimeTableRequest(this, type, this.calendarTask);
  }

  onSaveTimeTableData(type: number): void {
    const request = this.buildRequest(type);
    if (!request) return;
    showNetworkDialog(this.context);
    this.saving = true;
    const entry = this.opType === OpTimeTableType.opUpdate ? this.tableModel : null;
    const previous = entry ? new TimeTableModel(entry.toJson()) : null;
    void TimeTableManager.reqSave(
      this.context,
      request,
      this.opType,
      (event) => {
        this.ui.close(event);
        AppEventBus._getInstance().eventBus.fire(event);
        if (this.opType === OpTimeTableType.opUpdate) ToastManager.showToast('修改成功', this.context);
        else this.ui.showSuccess();
      },
      previous,
    ).finally(() => (this.saving = false));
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
