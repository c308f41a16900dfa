import { BaseModel } from '../base_model';
import { LoggerUtil } from '../../utils/logger_util';
import { FileModel } from './file_model';
import { FieldKindError, isJsonMap, readInt, readText, type JsonMap } from './json_reader';
import { RemindsModel } from './reminds_model';

/** The keys of an entry, in the order they are read and written. */
export const TIME_TABLE_KEYS = [
  'id',
  'type',
  'title',
  'description',
  'fileUrl',
  'fileDetail',
  'retatedAppId',
  'retatedAppName',
  'retatedAppHeadUrl',
  'subjectIds',
  'subjectName',
  'startDate',
  'endDateType',
  'endDate',
  'startTime',
  'endTime',
  'allDayEvent',
  'repeatType',
  'repeatValue',
  'remind',
  'remindType',
  'remindValue',
  'status',
  'limitNum',
  'elementId',
  'bgColor',
  'parentId',
] as const;

export type TimeTableKey = (typeof TIME_TABLE_KEYS)[number];

const TEXT_KEYS: ReadonlySet<string> = new Set([
  'title',
  'description',
  'fileUrl',
  'retatedAppName',
  'retatedAppHeadUrl',
  'subjectIds',
  'subjectName',
  'startTime',
  'endTime',
  'repeatValue',
  'remindType',
  'remindValue',
  'bgColor',
]);

/** What an answer to a resend refreshes, in reading order. */
const UP_DATA_KEYS: readonly TimeTableKey[] = [
  'type',
  'title',
  'description',
  'fileUrl',
  'fileDetail',
  'retatedAppId',
  'subjectIds',
  'subjectName',
  'startDate',
  'endDateType',
  'endDate',
  'startTime',
  'endTime',
  'allDayEvent',
  'repeatType',
  'repeatValue',
  'remind',
  'remindType',
  'remindValue',
  'status',
  'limitNum',
  'elementId',
  'bgColor',
];

/** Entry kinds. */
export const TYPE_TASK = 0;
export const TYPE_COURSE = 1;
export const TYPE_HOMEWORK = 2;
export const TYPE_REMIND = 3;
/** The child deleted the entry on its device. */
export const STATUS_CHILD_DELETED = 5;

/**
 * One timetable entry as the user service keeps it: a task, course, homework
 * or reminder. Dates are integers yyyyMMdd, times texts "HH:mm:ss". A reading
 * stops at the first field of the wrong kind, keeping what came before.
 */
export class TimeTableModel {
  id: number | null = null;
  type: number | null = null;
  title: string | null = null;
  description: string | null = null;
  fileUrl: string | null = null;
  fileDetail: string | null = null;
  retatedAppId: number | null = null;
  retatedAppName: string | null = null;
  retatedAppHeadUrl: string | null = null;
  subjectIds: string | null = null;
  subjectName: string | null = null;
  startDate: number | null = null;
  endDateType: number | null = null;
  endDate: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  allDayEvent: number | null = null;
  repeatType: number | null = null;
  repeatValue: string | null = null;
  remind: number | null = null;
  remindType: string | null = null;
  remindValue: string | null = null;
  status: number | null = null;
  limitNum: number | null = null;
  elementId: number | null = null;
  bgColor: string | null = null;
  parentId: number | null = null;

  data: unknown = null;
  allFiles: FileModel[] = [];
  imageFiles: FileModel[] = [];
  docFiles: FileModel[] = [];
  reminds: RemindsModel | null = null;
  subjectNames: string[] = [];

  constructor(json?: unknown) {
    if (json !== undefined) this.read(json);
  }

  static fromJson(json: unknown): TimeTableModel {
    return new TimeTableModel(json);
  }

  toJson(): Record<TimeTableKey, unknown> {
    const map = {} as Record<TimeTableKey, unknown>;
    for (const key of TIME_TABLE_KEYS) map[key] = this[key];
    return map;
  }

  /** Refreshes the entry from the answer of a resend; id, app name and head and parent stay. */
  upData(json: unknown): void {
    this.data = json;
    if (!isJsonMap(json)) return;
    try {
      for (const key of UP_DATA_KEYS) this.readKey(json, key, { strictRepeatType: true });
    } catch (error) {
      LoggerUtil.e(`TimeTableModel.upData: ${String(error)}`);
    }
  }

  /** Stores the attachment text (an array given as such is kept as its JSON text) and rebuilds the lists. */
  parseFileDetail(value: unknown): void {
    if (typeof value === 'string') this.fileDetail = value;
    else if (value !== undefined && value !== null) this.fileDetail = JSON.stringify(value);
    this.getFiles();
  }

  getFiles(): void {
    this.allFiles = [];
    if (this.type !== TYPE_HOMEWORK) return;
    if (this.fileDetail) {
      const list: unknown = JSON.parse(this.fileDetail);
      if (!Array.isArray(list)) throw new FieldKindError('fileDetail', list);
      for (const element of list) {
        if (!isJsonMap(element)) throw new FieldKindError('fileDetail', element);
        this.allFiles.push(new FileModel(element));
      }
    }
    this.imageFiles = this.allFiles.filter((file) => file.isImage);
    this.docFiles = this.allFiles.filter((file) => !file.isImage);
  }

  toString(): string {
    return JSON.stringify(this.data);
  }

  private read(json: unknown): void {
    this.data = json;
    if (!isJsonMap(json)) return;
    try {
      for (const key of TIME_TABLE_KEYS) this.readKey(json, key, { strictRepeatType: false });
      if (this.remind !== null)
        this.reminds = new RemindsModel().init(this.remind, this.remindType, this.remindValue);
      if (this.subjectName) this.subjectNames = this.subjectName.split(',');
    } catch (error) {
      LoggerUtil.e(`TimeTableModel: ${String(error)}`);
    }
  }

  private readKey(json: JsonMap, key: TimeTableKey, options: { strictRepeatType: boolean }): void {
    if (key === 'fileDetail') {
      this.parseFileDetail(json.fileDetail);
    } else if (key === 'repeatType' && !options.strictRepeatType) {
      this.repeatType = BaseModel.parseInt(json.repeatType);
    } else if (TEXT_KEYS.has(key)) {
      (this as Record<string, unknown>)[key] = readText(json, key);
    } else {
      (this as Record<string, unknown>)[key] = readInt(json, key);
    }
  }
}

/** The entries of one day of the list answer. */
export class TimeTablesModel {
  readonly timeTableRes: TimeTableModel[] = [];

  /** Fails when the list is neither absent nor an array. */
  constructor(
    readonly time: string,
    list: unknown,
  ) {
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) throw new FieldKindError(time, list);
    for (const element of list) this.timeTableRes.push(new TimeTableModel(element));
  }

  toString(): string {
    return JSON.stringify({ time: this.time, timeTableRes: this.timeTableRes.map((t) => t.data) });
  }
}
