import { AppSettings } from '../foundation/app_settings';
import type { RemindsModel } from '../models/timetable/reminds_model';
import { weekdayFromTitle, type RepeatsModel } from '../models/timetable/repeats_model';
import { TYPE_HOMEWORK } from '../models/timetable/time_table_model';
import { UpFileState, type UpFileModel } from '../models/timetable/up_file_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';

/** Where a payment page returns to the app. */
export const PAY_FRONT_URL = 'dizudadozivar://oriel/pages/pay';

/** The reminder codes written for each option title. */
const REMIND_CODES: Readonly<Record<string, readonly [number, string]>> = {
  发生时: [1, '0'],
  '5分钟前': [2, '5'],
  '10分钟前': [2, '10'],
  '15分钟前': [2, '15'],
  '20分钟前': [2, '20'],
  '30分钟前': [2, '30'],
  '1小时前': [3, '1'],
  '2小时前': [3, '2'],
  '3小时前': [3, '3'],
  '1天前': [5, '1'],
};

/** Small accessors that request senders share, and the flat values of a timetable entry's request. */
export class RequestManager {
  /** The current child's user id, or -1 when no child is current. */
  static getStudentUserId(context: BuildContext): number {
    return context.provider.curStudentUser?.userId ?? -1;
  }

  static getWeekdayFromTitle(title: string | null | undefined): number {
    return weekdayFromTitle(title);
  }

  /** repeatType 1 once, 2 every day, 3 weekly with the weekday numbers joined by ",". */
  static getRepeatAuto(
    endDate: string | null,
    startDate: string | null,
    repeats: RepeatsModel | null,
    type: number | null,
  ): { repeatType: number; repeatValue: string } {
    if (type === TYPE_HOMEWORK && startDate === endDate) return { repeatType: 1, repeatValue: '' };
    if (repeats?.onlyOnce.isCheck) return { repeatType: 1, repeatValue: '' };
    if (repeats?.everyDay.isCheck) return { repeatType: 2, repeatValue: '' };
    const options = repeats?.checks ?? [];
    const weekdays = options
      .filter((c) => c.isCheck)
      .map((c) => RequestManager.getWeekdayFromTitle(c.title))
      .filter((d) => d !== -1);
    if (weekdays.length === 0) return { repeatType: 3, repeatValue: '' };
    if (weekdays.length === options.length) return { repeatType: 2, repeatValue: '' };
    return { repeatType: 3, repeatValue: weekdays.join(',') };
  }

  static getRemindTV(reminds: RemindsModel | null): { remindType: string; remindValue: string } {
    const pairs = (reminds?.checks ?? [])
      .filter((c) => c.isCheck)
      .map((c) => REMIND_CODES[c.title])
      .filter((code) => code !== undefined);
    const remindType = pairs.map(([type]) => type).join(',');
    const remindValue = pairs.map(([, value]) => value).join(',');
    Log.d(`----remindType:${remindType}`);
    Log.d(`----remindValue:${remindValue}`);
    return { remindType, remindValue };
  }

  /** 0 when some option other than "不提醒" is chosen, else 1. */
  static getIsRemind(reminds: RemindsModel | null): number {
    return reminds?.checks.some((c) => c.isCheck && c.title !== '不提醒') ? 0 : 1;
  }

  /** The ids of the uploaded and the already stored attachments, in list order. */
  static getFileUrlStrV2(files: readonly UpFileModel[]): string {
    return files
      .filter((f) => f.state === UpFileState.upFileSuccess || f.state === UpFileState.upFileUrl)
      .filter((f) => f.id !== null && f.id > 0)
      .map((f) => f.id)
      .join(',');
  }

  /** The payment return address on the phones; the empty text elsewhere. */
  static getPayFrontUrl(): string {
    return AppSettings.isAndroid || AppSettings.isIOS ? PAY_FRONT_URL : '';
  }
}
