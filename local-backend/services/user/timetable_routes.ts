/*
 * Reads and edits the timetable of one child, held in memory by `TimetableState`. A request goes
 * through `forChild`, which hands over the child's id, the session and the parameters, and then
 * runs inside `guarded`, where a `BadParams` thrown at any depth becomes a refusal. An add, an
 * update and a conflict check first build a complete `StoredEntry` with `entryFrom`. Parameters
 * and limits are checked before the first write, so a refused request leaves the stored entries as
 * they were. Changed entries are answered through `entryRecord`, while a list is put together as
 * JSON bytes by `listAnswer`.
 */
import { envelope, type ServiceHandler, type ServiceResponse } from '../../http/router';
import { envelopeRoute } from '../../crypto/envelope_decoder';
import type { TokenRecord, UserState } from './user_state';
import { BAD_PARAMS, BAD_PARAMS_MESSAGE, intParam, noAccess } from './route_params';
import { recordListRange } from './timetable_list_log';
import { ENTRY_TEXT_LIMITS as LIMITS, MAX_LIST_BYTES } from '../../limits';
import {
  APPLICATIONS,
  FIRST_ENTRY_DAY,
  LAST_ENTRY_DAY,
  SUBJECTS,
  calendarDaysBetween,
  dayOf,
  type StoredEntry,
  type TimetableState,
} from './timetable_state';

type Params = Record<string, unknown>;
type ChildHandler = (studentUserId: number, session: TokenRecord, params: Params) => ServiceResponse;
type ChildRoute = (handler: ChildHandler) => ServiceHandler;

/**
 * Both digits and the seconds are required: 08:05:00 passes, while 8:05:00 and 24:00:00 do not.
 * `minutesOf` in the timetable state reads this same shape and takes no part in a conflict without
 * it.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
export const TIMETABLE_FULL_MESSAGE = '学习计划已达上限，请删除不用的计划后再试';
const timetableFull = () => envelope(null, BAD_PARAMS, TIMETABLE_FULL_MESSAGE);
export const LIST_TOO_LONG_MESSAGE = '所选日期内的计划太多，请选择较短的日期范围';
export const DATE_RANGE_MESSAGE = '日期超出可选范围，请选择1990年1月1日至2101年12月31日之间的日期';

/** A parameter the service refuses; `answer` is the message the parent is shown. */
class BadParams extends Error {
  /**
   * `why` becomes the error's own message and stays inside the service; `guarded` sends only
   * `answer`.
   */
  constructor(
    why: string,
    readonly answer = BAD_PARAMS_MESSAGE,
  ) {
    super(why);
  }
}

/**
 * Returning `never` lets it stand in an expression, after `??` or in a conditional. Called as a
 * statement it does not narrow types, since the constant has no type annotation of its own, hence
 * the casts after such checks.
 */
const fail = (why: string, answer?: string): never => {
  throw new BadParams(why, answer);
};

/**
 * Absent and null both give null, but a value that is present and not an integer is refused, so a
 * malformed field is not mistaken for one left out.
 */
function optionalInt(params: Params, key: string): number | null {
  const value = params[key];
  if (value === undefined || value === null) return null;
  return intParam(value) ?? fail(key);
}

function optionalText(params: Params, key: string, limit: number): string | null {
  const value = params[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > limit) fail(key);
  return value as string;
}

/** A day of an entry or of a change: a date within the days the app's calendars offer. */
function day(params: Params, key: string): number {
  // Two refusals with different messages: 20270230 is no date and gets the general one, while
  // 19891231 is a real day before the first allowed and gets the message naming the range. Plain
  // number comparison works because yyyyMMdd integers sort as dates do.
  const n = optionalInt(params, key);
  if (n === null || !dayOf(n)) fail(key);
  return (n as number) >= FIRST_ENTRY_DAY && (n as number) <= LAST_ENTRY_DAY
    ? (n as number)
    : fail(key, DATE_RANGE_MESSAGE);
}

function idList(
  text: string | null,
  known: (id: number) => boolean,
  key: string,
  { unique = false } = {},
): string {
  if (text === null || text === '') return '';
  const parts = text.split(',');
  // An empty part fails the pattern, so "1,,2" and a trailing comma are refused.
  if (!parts.every((p) => /^\d+$/.test(p) && known(Number(p)))) fail(key);
  // Compared as numbers, so "7,07" counts as a duplicate although the texts differ.
  if (unique && new Set(parts.map(Number)).size !== parts.length) fail(key);
  return parts.join(',');
}

/** The answer's record of an entry: every key the app reads, attachments as a JSON text. */
export function entryRecord(
  timetable: TimetableState,
  entry: StoredEntry,
  fileUrlOf: (name: string) => string,
) {
  // The guard matters: splitting an empty text gives one empty part, which `Number` would turn
  // into the id 0.
  const ids = entry.subjectIds ? entry.subjectIds.split(',').map(Number) : [];
  const app = APPLICATIONS.find((a) => a.applicationId === entry.retatedAppId);
  const files = entry.fileUrl
    ? entry.fileUrl.split(',').flatMap((id) => {
        // An id whose file is no longer kept is dropped from `fileDetail`, while `fileUrl` below
        // still names it.
        const file = timetable.fileById(Number(id));
        return file
          ? [
              {
                id: file.id,
                fileName: file.fileName,
                origFileName: file.origFileName,
                fileUrl: fileUrlOf(file.fileName),
                fileSize: file.fileSize,
                contentType: file.contentType,
              },
            ]
          : [];
      })
    : [];
  // The child's id and the days taken out of the series are not part of the record. An unknown
  // subject leaves an empty place in `subjectName`, so the names stay in step with `subjectIds`.
  return {
    id: entry.id,
    type: entry.type,
    title: entry.title,
    description: entry.description,
    fileUrl: entry.fileUrl,
    fileDetail: JSON.stringify(files),
    retatedAppId: entry.retatedAppId,
    retatedAppName: app?.applicationName ?? null,
    retatedAppHeadUrl: app?.applicationHead ?? null,
    subjectIds: entry.subjectIds,
    subjectName: ids.map((id) => SUBJECTS.find((s) => s.subjectId === id)?.subjectName ?? '').join(','),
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
    status: entry.status,
    limitNum: entry.limitNum,
    elementId: entry.elementId,
    bgColor: entry.bgColor,
    parentId: entry.parentId,
  };
}

const LIST_HEAD = Buffer.from('{"code":200,"message":"success","data":{');
const LIST_TAIL = Buffer.from('}}');
const COMMA = Buffer.from(',');
const DAY_END = Buffer.from(']');

/**
 * The envelope of a list's answer as JSON bytes, or null when it would pass
 * `MAX_LIST_BYTES`: a range is answered whole or refused, never cut, so that
 * a day left out always means a day without entries. Each entry's record is
 * encoded once, however many days name it, and the answer is measured before
 * it is put together.
 */
export function listAnswer(
  days: Map<string, StoredEntry[]>,
  recordOf: (entry: StoredEntry) => unknown,
): Buffer | null {
  // Keyed by object identity: `list` puts the same entry object under each of its days. A daily
  // course in a month of 31 days is encoded once, yet its bytes count 31 times towards the size.
  const encoded = new Map<StoredEntry, Buffer>();
  const chunks: Buffer[] = [];
  // The tail is counted from the start, so the check after each day already measures the finished
  // answer.
  let size = LIST_TAIL.length;
  const push = (bytes: Buffer) => {
    chunks.push(bytes);
    size += bytes.length;
  };
  push(LIST_HEAD);
  for (const [key, entries] of days) {
    // The head is the first chunk, so only the days after the first get a comma before them.
    if (chunks.length > 1) push(COMMA);
    push(Buffer.from(`${JSON.stringify(key)}:[`));
    entries.forEach((entry, i) => {
      let bytes = encoded.get(entry);
      if (bytes === undefined) {
        bytes = Buffer.from(JSON.stringify(recordOf(entry)));
        encoded.set(entry, bytes);
      }
      if (i > 0) push(COMMA);
      push(bytes);
    });
    push(DAY_END);
    if (size > MAX_LIST_BYTES) return null;
  }
  // Added without `push`, because `size` already holds the tail. `Buffer.concat` cuts or pads to
  // the size it is given, so the count must be exact.
  chunks.push(LIST_TAIL);
  return Buffer.concat(chunks, size);
}

/** An entry from the parameters of an add, an update or a conflict check; throws BadParams. */
function entryFrom(
  timetable: TimetableState,
  users: UserState,
  params: Params,
  studentUserId: number,
  session: TokenRecord,
): StoredEntry {
  const type = optionalInt(params, 'type');
  if (type === null || type < 0 || type > 3) fail('type');
  const startDate = day(params, 'startDate');
  const endValue = optionalInt(params, 'endDate');
  // Zero and an absent value both mean no end date. Zero has to be caught here, as `day` would
  // refuse it for not having eight digits.
  const endDate = endValue === null || endValue === 0 ? 0 : day(params, 'endDate');
  if (endDate !== 0 && endDate < startDate) fail('endDate');
  const startTime = optionalText(params, 'startTime', 8);
  const endTime = optionalText(params, 'endTime', 8);
  if ((startTime !== null && !TIME.test(startTime)) || (endTime !== null && !TIME.test(endTime)))
    fail('time');
  const repeatType = optionalInt(params, 'repeatType') ?? 1;
  if (![-1, 1, 2, 3].includes(repeatType)) fail('repeatType');
  // Thirteen characters are exactly "1,2,3,4,5,6,7", all seven weekdays.
  const repeatValue = optionalText(params, 'repeatValue', 13) ?? '';
  if (repeatValue !== '' && !/^[1-7](,[1-7])*$/.test(repeatValue)) fail('repeatValue');
  // Zero is accepted, but `seriesOf` treats only a count of 1 or more as the end of a series.
  const limitNum = optionalInt(params, 'limitNum');
  if (limitNum !== null && limitNum < 0) fail('limitNum');
  const retatedAppId = optionalInt(params, 'retatedAppId');
  if (
    retatedAppId !== null &&
    retatedAppId > 0 &&
    !APPLICATIONS.some((a) => a.applicationId === retatedAppId)
  )
    fail('retatedAppId');
  const subjectIds = optionalText(params, 'subjectIds', 100);
  const fileUrl = idList(
    optionalText(params, 'fileUrl', LIMITS.fileUrl),
    // The files of the child's family: any of its parents may have uploaded them.
    (id) => timetable.fileById(id)?.holder === users.familyHolder(studentUserId),
    'fileUrl',
    { unique: true },
  );
  // The id 0 is provisional: an add, or a change that makes a new entry, assigns one from `newId`,
  // and a change of the whole entry keeps the stored id. Ids start at 1, so 0 matches no stored
  // entry.
  return {
    id: 0,
    userId: studentUserId,
    parentId: session.userId,
    type: type as number,
    title: optionalText(params, 'title', LIMITS.title),
    description: optionalText(params, 'description', LIMITS.description),
    fileUrl: type === 2 ? fileUrl : '',
    retatedAppId: retatedAppId !== null && retatedAppId > 0 ? retatedAppId : null,
    subjectIds:
      subjectIds === null
        ? null
        : idList(subjectIds, (id) => SUBJECTS.some((s) => s.subjectId === id), 'subjectIds'),
    startDate,
    endDateType: optionalInt(params, 'endDateType'),
    endDate,
    startTime,
    endTime,
    allDayEvent: optionalInt(params, 'allDayEvent'),
    repeatType,
    repeatValue: repeatType === 3 ? repeatValue : '',
    remind: optionalInt(params, 'remind'),
    remindType: optionalText(params, 'remindType', LIMITS.remind),
    remindValue: optionalText(params, 'remindValue', LIMITS.remind),
    status: 0,
    limitNum,
    elementId: optionalInt(params, 'elementId'),
    bgColor: optionalText(params, 'bgColor', LIMITS.bgColor),
    excluded: [],
  };
}

/** The scope of a change and its day: 1 needs no day, 2 and 3 do. */
function scopeOf(params: Params): { opsType: number; currDate: number | null } {
  const opsType = optionalInt(params, 'opsType');
  if (opsType !== 1 && opsType !== 2 && opsType !== 3) fail('opsType');
  // For scope 1 a day may be absent, and the handlers do not use it; for 2 and 3 it is a checked
  // date, which the later casts to number rely on.
  const currDate = opsType === 1 ? optionalInt(params, 'currDate') : day(params, 'currDate');
  return { opsType: opsType as number, currDate };
}

const guarded = (run: () => ServiceResponse): ServiceResponse => {
  try {
    return run();
  } catch (error) {
    if (error instanceof BadParams) return envelope(null, BAD_PARAMS, error.answer);
    // Any other error is a failure of the service and goes on to the caller instead of being
    // answered as a bad parameter.
    throw error;
  }
};

/**
 * The timetable of a child of the signed-in parent's families: the entries
 * of a range with their repeats expanded per day, the conflict check, add,
 * update and delete with their scopes (the whole entry, one day, this day and
 * later), and the two look-ups of the editor.
 */
export function timetableRoutes(
  users: UserState,
  timetable: TimetableState,
  forChild: ChildRoute,
  fileUrlOf: (origin: string, name: string) => string,
): Record<string, ServiceHandler> {
  // The origin is known only per request, so the inner handler is built anew for each one, with
  // file links made for that origin.
  const withOrigin =
    (make: (origin: string) => ServiceHandler): ServiceHandler =>
    (request) =>
      make(request.origin)(request);
  const record = (origin: string, entry: StoredEntry) =>
    entryRecord(timetable, entry, (name) => fileUrlOf(origin, name));

  return {
    'timeTable/list': withOrigin((origin) =>
      forChild((studentUserId, _session, params) =>
        guarded(() => {
          // A missing or malformed date becomes 0, which `dayOf` rejects, so both ends are
          // required. The entry limits of `day` do not apply here.
          const from = dayOf(intParam(params.startDate) ?? 0) ?? fail('startDate');
          const to = dayOf(intParam(params.endDate) ?? 0) ?? fail('endDate');
          const span = calendarDaysBetween(from as Date, to as Date);
          if (span < 0) fail('range');
          recordListRange(timetable, studentUserId, params.startDate, params.endDate);
          const days = timetable.list(studentUserId, from as Date, to as Date);
          // Null from either step means too long: `list` refuses too many days to walk,
          // `listAnswer` too many bytes. A range without entries is an empty map, not null, and is
          // answered normally.
          const answer = days && listAnswer(days, (entry) => record(origin, entry));
          return answer === null
            ? envelope(null, BAD_PARAMS, LIST_TOO_LONG_MESSAGE)
            : { headers: { 'content-type': 'application/json; charset=utf-8' }, body: answer };
        }),
      ),
    ),

    'timeTable/checkConflict': forChild((studentUserId, session, params) =>
      guarded(() => {
        const candidate = entryFrom(timetable, users, params, studentUserId, session);
        const id = optionalInt(params, 'id');
        // An edited entry must belong to this child; it is then left out of the comparison, so it
        // does not conflict with itself. Without a positive id the candidate is compared with all
        // of the child's entries.
        if (id !== null && id > 0 && !timetable.entryOf(studentUserId, id)) return noAccess();
        return envelope({ conflict: timetable.conflicts(candidate, id) ? 1 : 0 });
      }),
    ),

    'timeTable/add': withOrigin((origin) =>
      forChild((studentUserId, session, params) =>
        guarded(() => {
          const entry = entryFrom(timetable, users, params, studentUserId, session);
          if (timetable.isFull(studentUserId)) return timetableFull();
          entry.id = timetable.newId();
          timetable.entries.push(entry);
          return envelope(record(origin, entry));
        }),
      ),
    ),

    'timeTable/update': withOrigin((origin) =>
      forChild((studentUserId, session, params) =>
        guarded(() => {
          const id = optionalInt(params, 'id') ?? fail('id');
          const stored = timetable.entryOf(studentUserId, id as number);
          if (!stored) return noAccess();
          const { opsType, currDate } = scopeOf(params);
          const changed = entryFrom(timetable, users, params, studentUserId, session);
          if (opsType === 1) {
            // An ended entry moved to today runs again, and counts as a new one would.
            if (!timetable.runs(stored) && timetable.runs(changed) && timetable.runningFull(studentUserId))
              return timetableFull();
            // Written into the stored object, so the entry keeps its place in the list order. The
            // days already taken out stay out.
            Object.assign(stored, changed, {
              id: stored.id,
              parentId: stored.parentId,
              excluded: stored.excluded,
            });
            return envelope(record(origin, stored));
          }
          // A change of one day, or of a day and later ones, makes an entry of its own.
          if (timetable.isFull(studentUserId)) return timetableFull();
          const day = currDate as number;
          if (opsType === 2) {
            // This day leaves the series and becomes an entry of its own.
            timetable.takeOut(stored, day);
            // Without this reset a one-day change of a weekly course would carry the weekly rule
            // along and start a second series.
            changed.repeatType = 1;
            changed.repeatValue = '';
            // `endBefore` shortens the stored series. A daily course from 20270104 changed from
            // 20270110 on ends on 20270109; changed from 20270104 on, nothing lies before that day
            // and the whole entry is replaced.
            changed.limitNum = null;
          } else if (!timetable.endBefore(stored, day)) {
            timetable.remove(stored);
          }
          changed.id = timetable.newId();
          timetable.entries.push(changed);
          // Noted under the old entry's id even when that entry has just been removed, so
          // `pieceOf` can still lead from it to the new one.
          timetable.notePiece(studentUserId, stored.id, day, changed.id);
          return envelope(record(origin, changed));
        }),
      ),
    ),

    'timeTable/delete': forChild((studentUserId, _session, params) =>
      guarded(() => {
        const id = optionalInt(params, 'id') ?? fail('id');
        const stored = timetable.entryOf(studentUserId, id as number);
        if (!stored) return noAccess();
        const { opsType, currDate } = scopeOf(params);
        // The same three scopes as an update, but with no new entry. Taking out the last remaining
        // day removes the entry too.
        if (opsType === 1) timetable.remove(stored);
        else if (opsType === 2) timetable.takeOut(stored, currDate as number);
        else if (!timetable.endBefore(stored, currDate as number)) timetable.remove(stored);
        return envelope(true);
      }),
    ),

    'subject/list': forChild(() => envelope(SUBJECTS)),

    // The catalogue of apps a course may open; the request carries only the phone's device id.
    'application/list': envelopeRoute(() => envelope(APPLICATIONS)),
  };
}
