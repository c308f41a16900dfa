import { OpTimeTableType } from '../enums/op_time_table_type';
import { OpTimeTableEvent } from '../event_bus/events/op_time_table_event';
import { RetatedAppModel } from '../models/timetable/retated_app_model';
import { SubjectModel } from '../models/timetable/subjects_model';
import { TimeTableModel, TimeTablesModel } from '../models/timetable/time_table_model';
import { isJsonMap } from '../models/timetable/json_reader';
import { CHttp } from '../network/chttp';
import { ReqAddOrUpTimeTable } from '../network/requests/user/req_add_or_up_time_table';
import { ReqApplicationList } from '../network/requests/user/req_application_list';
import { ReqDelTimeTable } from '../network/requests/user/req_del_time_table';
import { ReqSubjectList } from '../network/requests/user/req_subject_list';
import { ReqTimeTableList } from '../network/requests/user/req_time_table_list';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log, LoggerUtil } from '../utils/logger_util';
import { MessageManager } from './message_manager';
import { ProviderManager } from './provider_manager';
import { ScreenPort } from './screen_port';
import { ToastManager } from './toast_manager';

/** A request's own parameters for the log, without the session token. */
export function loggableParams(params: ReadonlyMap<string, unknown>): string {
  return JSON.stringify(Object.fromEntries([...params].filter(([key]) => key !== 'token')));
}

/** The conflict answer lets the save go on only with "conflict" 0. */
export function isFree(data: unknown): boolean {
  return isJsonMap(data) && data.conflict === 0;
}

/**
 * The timetable's backend operations as the screens use them: the list of a
 * date range, the conflict check followed by the add or the update, the
 * resend of an entry the child deleted, the delete, and the two look-ups of
 * the editor. After a change is saved the child's PC and pad are told.
 */
export class TimeTableManager {
  /** Whether the start date of the edited entry may change: not when part of a series (2, 3) is edited. */
  static isOpStartDate(opType: OpTimeTableType, opsType: number, entry: TimeTableModel | null): boolean {
    return !(TimeTableManager.isPartOfSeries(opType, entry) && (opsType === 2 || opsType === 3));
  }

  /** Whether the repeat and end of the edited entry may change: not when one occurrence (2) is edited. */
  static isOpEndDate(opType: OpTimeTableType, opsType: number, entry: TimeTableModel | null): boolean {
    return !(TimeTableManager.isPartOfSeries(opType, entry) && opsType === 2);
  }

  private static isPartOfSeries(opType: OpTimeTableType, entry: TimeTableModel | null): boolean {
    return (
      opType === OpTimeTableType.opUpdate &&
      entry !== null &&
      (entry.type === 1 || entry.type === 2) &&
      entry.startDate !== entry.endDate
    );
  }

  /**
   * The days of a range ("yyyyMMdd" texts) with their entries. An error is
   * logged and handed to `onError` (a range refused as too long, say), and
   * nothing is stored.
   */
  static reqList(
    context: BuildContext,
    startDate: string,
    endDate: string,
    onSuccess: (days: TimeTablesModel[]) => void,
    onError: (code: number | null, message: string | null) => void = () => undefined,
  ): Promise<void> {
    const request = new ReqTimeTableList(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
      startDate,
      endDate,
    );
    return CHttp.post(
      'timeTable/list',
      (data) => {
        if (!isJsonMap(data)) {
          LoggerUtil.e('timeTable/list: the answer is no map');
          return;
        }
        onSuccess(Object.entries(data).map(([day, list]) => new TimeTablesModel(day, list)));
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          LoggerUtil.e(`timeTable/list error code:${code} message:${message}`);
          onError(code, message);
        },
      },
    );
  }

  /**
   * The save of the editor: the conflict check, then the add (no id) or the
   * update, with the open loading dialog closed on every outcome. A conflict
   * shows the conflict dialog and saves nothing; an error shows its toast.
   * `previous` is the edited entry as it was, carried by the update's event.
   */
  static reqSave(
    context: BuildContext,
    request: ReqAddOrUpTimeTable,
    opType: OpTimeTableType,
    onSaved: (event: OpTimeTableEvent) => void,
    previous: TimeTableModel | null = null,
  ): Promise<void> {
    Log.d(`------reqParams:${loggableParams(request.reqParams())}`);
    const onError = (code: number | null, message: string | null) => {
      ScreenPort.screens.closeNetworkDialog(context);
      ToastManager.showError(code ?? -1, message, context);
      CHttp.errorFilter(context, code);
    };
    const isUpdate = opType === OpTimeTableType.opUpdate;
    return TimeTableManager.checkConflict(context, request, onError, () =>
      CHttp.post(
        isUpdate ? 'timeTable/update' : 'timeTable/add',
        (data) => {
          ScreenPort.screens.closeNetworkDialog(context);
          const model = new TimeTableModel(data);
          const v = request.values;
          if (isUpdate) {
            Log.d(`------ update newTimeTableModel :${model.toString()}`);
            onSaved(new OpTimeTableEvent(opType, model, v.opsType, v.currDate, previous));
            void MessageManager._getInstance().pushSilentUpdateTimeTable(
              context,
              v.userId,
              v.id,
              v.startDate,
              v.endDate,
              v.opsType,
              v.currDate,
            );
          } else {
            Log.d(`------ add timeTableModel :${model.toString()}`);
            onSaved(new OpTimeTableEvent(OpTimeTableType.opAdd, model));
            void MessageManager._getInstance().pushStudentNewTask(context, v.userId, model);
          }
        },
        CHttp.getBssDomain(),
        request.postRsaAesParams(),
        { errorCallback: onError },
      ),
    );
  }

  /** Sends an entry the child deleted again: conflict check, update, then the entry as a new task. */
  static reqResend(
    context: BuildContext,
    entry: TimeTableModel,
    currDate: number,
    onResent: (event: OpTimeTableEvent) => void,
  ): Promise<void> {
    const request = TimeTableManager.resendRequest(context, entry, currDate);
    const onCheckError = (code: number | null, message: string | null) => {
      ToastManager.showError(code ?? -1, message, context);
      CHttp.errorFilter(context, code);
    };
    return TimeTableManager.checkConflict(context, request, onCheckError, () =>
      CHttp.post(
        'timeTable/update',
        (data) => {
          entry.upData(data);
          onResent(new OpTimeTableEvent(OpTimeTableType.opUpdate, entry, 1, currDate));
          void MessageManager._getInstance().pushStudentNewTask(context, request.values.userId, entry);
        },
        CHttp.getBssDomain(),
        request.postRsaAesParams(),
        { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
      ),
    );
  }

  /** Deletes the entry, or its occurrence on `currDate` (opsType 2), or that and the later ones (3). */
  static reqDelete(
    context: BuildContext,
    entry: TimeTableModel,
    opsType: number,
    currDate: number,
    onDeleted: (event: OpTimeTableEvent) => void,
  ): Promise<void> {
    const userId = ProviderManager.getStudentUserId(context);
    const request = new ReqDelTimeTable(
      ProviderManager.getToken(context),
      userId,
      entry.id,
      opsType,
      currDate,
    );
    return CHttp.post(
      'timeTable/delete',
      () => {
        ScreenPort.screens.closeNetworkDialog(context);
        onDeleted(new OpTimeTableEvent(OpTimeTableType.opDelete, entry, opsType, currDate));
        void MessageManager._getInstance().pushSilentDeleteTimeTable(
          context,
          userId,
          entry.id,
          opsType,
          currDate,
        );
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          ScreenPort.screens.closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /** The apps a course can open; a failure leaves the list empty. */
  static reqApplicationList(onList: (apps: RetatedAppModel[]) => void): Promise<void> {
    return CHttp.post(
      'application/list',
      (data) =>
        onList(Array.isArray(data) ? data.filter(isJsonMap).map((m) => new RetatedAppModel().init(m)) : []),
      CHttp.getBssDomain(),
      new ReqApplicationList().postRsaAesParams(),
    );
  }

  /** The child's subjects; an error shows its toast. */
  static reqSubjectList(context: BuildContext, onList: (subjects: SubjectModel[]) => void): Promise<void> {
    const request = new ReqSubjectList(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
    );
    return CHttp.post(
      'subject/list',
      // An answer without a list changes nothing: the choice keeps its stored subject (or "其他").
      (data) => {
        if (Array.isArray(data)) onList(data.filter(isJsonMap).map((m) => new SubjectModel(m)));
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }

  /** The request of a resend: the stored entry's fields, the whole entry, the viewed day. */
  static resendRequest(context: BuildContext, entry: TimeTableModel, currDate: number): ReqAddOrUpTimeTable {
    return new ReqAddOrUpTimeTable({
      id: entry.id,
      token: ProviderManager.getToken(context),
      userId: ProviderManager.getStudentUserId(context),
      type: entry.type,
      title: entry.title,
      description: entry.description ?? '',
      retatedAppId: entry.retatedAppId,
      fileUrl: entry.fileUrl,
      subjectIds: entry.subjectIds,
      startDate: entry.startDate,
      endDateType: entry.endDateType,
      endDate: entry.endDate,
      startTime: entry.startTime,
      endTime: entry.endTime,
      allDayEvent: entry.allDayEvent,
      repeatType: entry.repeatType,
      repeatValue: entry.repeatValue,
      remind: entry.remind,
      remindType: entry.remindType,
      remindValue: entry.remindValue,
      opsType: 1,
      currDate,
      elementId: entry.elementId,
      bgColor: entry.bgColor,
    });
  }

  private static checkConflict(
    context: BuildContext,
    request: ReqAddOrUpTimeTable,
    onError: (code: number | null, message: string | null) => void,
    onFree: () => Promise<void>,
  ): Promise<void> {
    let free = false;
    return CHttp.post(
      'timeTable/checkConflict',
      (data) => {
        free = isFree(data);
        if (free) return;
        ScreenPort.screens.closeNetworkDialog(context);
        void ScreenPort.screens.showTimeTableConflictDialog(context);
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: onError },
    ).then(() => (free ? onFree() : undefined));
  }
}
