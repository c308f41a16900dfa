/*
 * Turns the values of one timetable entry into an ordered parameter map whose keys depend on the
 * entry's type. The constructor copies the values; reqParams then writes the type's fixed keys,
 * the optional keys that have a value, the update keys when the id is positive, and time and token
 * last. The map is built anew on each call from fields set once, so repeated calls give equal
 * maps.
 */
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The values of an added or changed entry (dates yyyyMMdd, times "HH:mm:ss"). */
export interface AddOrUpTimeTableValues {
  id: number | null;
  token: string;
  userId: number;
  type: number | null;
  title: string | null;
  description: string | null;
  retatedAppId: number | null;
  fileUrl: string | null;
  subjectIds: string | null;
  startDate: number | null;
  endDateType: number | null;
  endDate: number | null;
  startTime: string | null;
  endTime: string | null;
  allDayEvent: number | null;
  repeatType: number | null;
  repeatValue: string | null;
  remind: number | null;
  remindType: string | null;
  remindValue: string | null;
  opsType: number;
  currDate: number | null;
  elementId: number | null;
  limitNum?: number | null;
  bgColor: string | null;
}

type Key = keyof AddOrUpTimeTableValues;

const COURSE_KEYS: readonly Key[] = [
  'userId',
  'type',
  'title',
  'description',
  'subjectIds',
  'startDate',
  'endDate',
  'startTime',
  'endTime',
  'repeatType',
  'repeatValue',
  'remind',
  'elementId',
];

/** Keys sent for each type even when their value is absent (as null); a homework sends a course's. */
const FIXED_KEYS: Readonly<Record<number, readonly Key[]>> = {
  0: [
    'userId',
    'type',
    'title',
    'description',
    'startDate',
    'endDate',
    'startTime',
    'endTime',
    'allDayEvent',
    'repeatType',
    'repeatValue',
    'remind',
    'elementId',
  ],
  1: COURSE_KEYS,
  2: COURSE_KEYS,
  3: [
    'userId',
    'type',
    'title',
    'description',
    'startDate',
    'endDate',
    'startTime',
    'endTime',
    'allDayEvent',
    'remind',
    'elementId',
  ],
};

/**
 * Only null and undefined count as absent; an empty text or 0 is present and is sent.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/**
 * An added or changed entry: "timeTable/checkConflict", "timeTable/add" and
 * "timeTable/update" send the same map for the same object.
 */
export class ReqAddOrUpTimeTable extends RequestRsaAesBaseParams {
  readonly time = Date.now();
  readonly values: Readonly<AddOrUpTimeTableValues>;

  constructor(values: AddOrUpTimeTableValues) {
    super();
    // The shallow copy keeps later changes to the caller's object out of the request; a missing
    // limitNum becomes null.
    this.values = { ...values, limitNum: values.limitNum ?? null };
  }

  get type(): number | null {
    return this.values.type;
  }

  get title(): string | null {
    return this.values.title;
  }

  reqParams(): Map<string, unknown> {
    const v = this.values;
    const params = new Map<string, unknown>();
    const type = typeof v.type === 'number' ? v.type : null;
    // The hasOwn check gives null or an unlisted type such as 9 an empty list, where looping over
    // undefined would throw.
    for (const key of type !== null && Object.hasOwn(FIXED_KEYS, type) ? FIXED_KEYS[type] : [])
      params.set(key, v[key] ?? null);
    const whenPresent = (key: Key) => {
      if (present(v[key])) params.set(key, v[key]);
    };
    if (type === 1) {
      // App id 0 means no app, so 0 and null both omit the key while 301 sends it.
      if (present(v.retatedAppId) && (v.retatedAppId as number) > 0)
        params.set('retatedAppId', v.retatedAppId);
      (['remindType', 'remindValue', 'limitNum', 'bgColor'] as const).forEach(whenPresent);
    } else if (type === 2) {
      (['remindType', 'remindValue', 'fileUrl'] as const).forEach(whenPresent);
      // Unlike the app id, 0 is a real value here; -1 omits the key.
      if (present(v.endDateType) && (v.endDateType as number) >= 0) params.set('endDateType', v.endDateType);
    } else if (type === 0 || type === 3) {
      (['remindType', 'remindValue'] as const).forEach(whenPresent);
    }
    // A positive id marks an update; 0 or null is a new entry and gets none of these three keys.
    // Here currDate is sent even when null.
    if (present(v.id) && (v.id as number) > 0) {
      params.set('id', v.id);
      params.set('opsType', v.opsType);
      params.set('currDate', v.currDate);
    }
    params.set('time', this.time);
    params.set('token', v.token);
    return params;
  }
}
