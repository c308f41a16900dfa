/*
 * Turns the state of the timetable form into the request that saves a course, a homework or a
 * reminder, and reads the calendar-task module that supplies one of its ids. The module arrives
 * through a callback and is later passed to the builder, which looks up the element matching the
 * entry type. Building is not a pure read: it first copies the type's own dates and times into the
 * form's shared fields, so the form is changed even when the builder ends with a toast and null.
 */
import { format } from 'date-fns';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { ProviderManager } from '../../manager/provider_manager';
import { RequestManager } from '../../manager/request_manager';
import { TimeManager } from '../../manager/time_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ModuleList } from '../../models/content/module_list';
import { TYPE_COURSE, TYPE_HOMEWORK, TYPE_REMIND } from '../../models/timetable/time_table_model';
import { CHttp } from '../../network/chttp';
import { ReqAddOrUpTimeTable } from '../../network/requests/user/req_add_or_up_time_table';
import { ReqCalendarTask } from '../../network/requests/content/req_calendar_task';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { intOr0, type AddTimeTableFormState } from './add_time_table_form_state';

/** The element type of the calendar-task module for each entry type. */
export const ELEMENT_TYPES: Readonly<Record<number, string>> = { 0: 'CEW', 1: 'CEZ', 2: 'CEY', 3: 'CEX' };

/**
 * Accepts plain digits alone: '20240902' gives 20240902, while null, an empty text, '-1' or
 * '2024-09-02' give null instead of NaN.
 */
const numberOrNull = (text: string | null | undefined): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;
const yyyyMMdd = (d: Date) => format(d, 'yyyyMMdd');

/** Reads the calendar-task module of the current child; `onModule` gets it when the answer is one. */
export function reqCalendarTask(
  context: BuildContext,
  onModule: (module: ModuleList) => void,
): Promise<void> {
  const request = new ReqCalendarTask(
    context.provider.showId,
    ProviderManager.getStudentUserId(context),
    ProviderManager.getToken(context),
  );
  return CHttp.get(
    CHttp.getEduDomain(),
    'api/getCalendarTask',
    (data) => {
      // typeof also calls an array an object, so lists are ruled out separately. For null, a list
      // or a plain value the callback is simply not called.
      if (data !== null && typeof data === 'object' && !Array.isArray(data))
        onModule(new ModuleList(data as Record<string, unknown>));
    },
    request.getParamsStr(),
    {
      isLog: true,
      // A reported failure ends in the log; `onModule` is not told about it.
      errorCallback: (code, message) => LoggerUtil.e(`getCalendarTask code:${code} message:${message}`),
    },
  );
}

/** The id of the calendar-task module's element of the entry type; -1 when it has none. */
export function calendarTaskElementId(module: ModuleList | null, type: number): number {
  // A request can be built before the module has arrived; it then carries -1.
  if (!module?.elementList) return -1;
  const wanted = ELEMENT_TYPES[type];
  if (!wanted) return -1;
  // The first match wins. A course (type 1) looks for 'CEZ', so a list holding { id: 20102,
  // elementType: 'CEZ' } gives 20102.
  const element = module.elementList.find((e) => e.elementType === wanted);
  Log.d(
    `-----cueElement:${element ? JSON.stringify({ id: element.id, elementType: element.elementType }) : ''}`,
  );
  return element?.id ?? -1;
}

/**
 * The save request of the given type from the form. The shared date and
 * time fields take the type's own first. Null (after its toast) when the
 * start date is not usable.
 */
export function buildTimeTableRequest(
  form: AddTimeTableFormState,
  type: number,
  calendarTask: ModuleList | null,
): ReqAddOrUpTimeTable | null {
  const { remindType, remindValue } = RequestManager.getRemindTV(form.reminds);
  if (type === TYPE_COURSE) {
    form.startDate = form.courseStartDate;
    form.endDate = form.courseEndDate;
    form.startTime = form.courseStartTime;
    form.endTime = form.courseEndTime;
  } else if (type === TYPE_HOMEWORK) {
    form.startDate = form.homeworkStartDate;
    form.endDate = form.homeworkEndDate;
    form.startTime = form.homeworkStartTime;
    form.endTime = form.homeworkEndTime;
    // Homework is the one branch that also resets the start moment, taken from the viewed day.
    form.startDateTime = TimeManager.getCurDayStartTime(form.viewDay);
  } else {
    form.startDate = form.remindStartDate;
    form.endDate = form.remindEndDate;
    form.startTime = form.remindStartTime;
    form.endTime = form.remindEndTime;
  }
  const course = type === TYPE_COURSE;
  const homework = type === TYPE_HOMEWORK;
  // A reminder is a single moment, so its start date serves as the end as well, just as its start
  // time fills both time fields of the request.
  const [start, end] = course
    ? [form.courseStartDate, form.courseEndDate]
    : homework
      ? [form.homeworkStartDate, form.homeworkEndDate]
      : [form.remindStartDate, form.remindStartDate];
  // `getRepeatAuto` takes the end before the start. A reminder skips it: its pair here is a
  // filler, since the request sends null for both repeat fields.
  const repeat =
    course || homework
      ? RequestManager.getRepeatAuto(end, start, course ? form.courseRepeats : form.homeworkRepeats, type)
      : { repeatType: -1, repeatValue: '' };
  if ((course || homework) && repeat.repeatType === 1) form.endDate = form.startDate;
  const startNumber = numberOrNull(start);
  // The id is 0 unless an existing entry is updated. Several fields that do not belong to the type
  // get a neutral 0, '' or null, so a colour or a count chosen for a course does not travel with a
  // homework.
  const request = new ReqAddOrUpTimeTable({
    id: form.opType === OpTimeTableType.opUpdate ? (form.tableModel?.id ?? 0) : 0,
    token: ProviderManager.getToken(form.context),
    userId: ProviderManager.getStudentUserId(form.context),
    type,
    title: homework ? form.homeworkTitleController.text : form.titleController.text,
    description: form.noteController.text,
    subjectIds: type === TYPE_REMIND ? '' : (form.subjects?.subjectIds ?? null),
    retatedAppId: course ? (form.retatedApp?.applicationId ?? 0) : 0,
    startDate: startNumber,
    endDate: numberOrNull(end),
    startTime: course ? form.courseStartTime : homework ? form.homeworkStartTime : form.remindStartTime,
    endTime: course ? form.courseEndTime : homework ? form.homeworkEndTime : form.remindStartTime,
    allDayEvent: form.allDay ? 0 : 1,
    repeatType: course || homework ? repeat.repeatType : null,
    repeatValue: course || homework ? repeat.repeatValue : null,
    remind: RequestManager.getIsRemind(form.reminds),
    remindType,
    remindValue,
    fileUrl: homework ? RequestManager.getFileUrlStrV2(form.files) : '',
    endDateType: -1,
    limitNum: course && form.endType === 2 ? intOr0(form.limitNumController.text) : 0,
    bgColor: course ? (form.bgColor?.value ?? 'blue') : '',
    elementId: calendarTaskElementId(calendarTask, type),
    opsType: type === TYPE_REMIND ? 1 : form.opsType,
    currDate: form.selectedDay ? Number(yyyyMMdd(form.selectedDay)) : null,
  });
  // Null covers a missing or non-digit date, and the second test catches '0'. The request built
  // above is then dropped, but the shared fields stay as set.
  if (startNumber === null || startNumber <= 0) {
    ToastManager.showToast('请选择正确的开始时间', form.context);
    return null;
  }
  return request;
}
