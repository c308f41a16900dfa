import {
  JpNewTask,
  JpSilentDelTimeTable,
  JpSilentUpTimeTable,
} from '../network/jump_parameters/jp_timetable_payloads';
import type { BuildContext } from '../platform/navigator/build_context';
import { ProviderManager } from './provider_manager';

/** The part of a timetable entry that the new-task message reads (dates as yyyyMMdd). */
export interface TimetableEntry {
  id: number | null;
  type: number | null;
  startDate: number | null;
  endDate: number | null;
}

/** 16: a timetable entry was added or resent. */
export function newTaskJump(context: BuildContext, entry: TimetableEntry): JpNewTask {
  return new JpNewTask({
    indentity: ProviderManager.getIndentity(context),
    taskId: entry.id,
    taskType: entry.type,
    taskStartDate: entry.startDate,
    taskEndDate: entry.endDate,
  });
}

/** The silent 2012: a timetable entry was changed; an absent value is sent as 0. */
export function silentUpdateTimeTableJump(
  context: BuildContext,
  id: number | null,
  startDate: number | null,
  endDate: number | null,
  opsType: number | null,
  currDate: number | null,
): JpSilentUpTimeTable {
  return new JpSilentUpTimeTable({
    indentity: ProviderManager.getIndentity(context),
    id: id ?? 0,
    startDate: startDate ?? 0,
    endDate: endDate ?? 0,
    opsType: opsType ?? 0,
    currDate: currDate ?? 0,
  });
}

/** The silent 2011: a timetable entry was deleted; an absent value is sent as 0. */
export function silentDeleteTimeTableJump(
  context: BuildContext,
  id: number | null,
  opsType: number | null,
  currDate: number | null,
): JpSilentDelTimeTable {
  return new JpSilentDelTimeTable({
    indentity: ProviderManager.getIndentity(context),
    id: id ?? 0,
    opsType: opsType ?? 0,
    currDate: currDate ?? 0,
  });
}
