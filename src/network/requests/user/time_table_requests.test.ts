/*
 * Checks which keys the timetable requests send, in which order, and how absent values travel.
 * Each case builds a request, lets it make its envelope, decodes that with the local backend's
 * decoder and compares what is left after the common parameters. The values helper supplies a
 * complete entry, so a case states just the fields it changes. The device id lives in a shared
 * DeviceManager instance, which is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decodeEnvelope } from '../../../../local-backend/crypto/envelope_decoder';
import { DeviceManager } from '../../../manager/device_manager';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';
import { ReqAddOrUpTimeTable, type AddOrUpTimeTableValues } from './req_add_or_up_time_table';
import { ReqApplicationList } from './req_application_list';
import { ReqDelTimeTable } from './req_del_time_table';
import { ReqTimeTableList } from './req_time_table_list';

// The version details are set before the first request, since each envelope is expected to open
// with vName and vCode.
beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

// The application list test stores a device id in the shared instance; without this reset it would
// leak into later tests.
afterEach(() => {
  DeviceManager._getInstance().deviceId = null;
});

/** What the request puts inside its envelope, common parameters left out. */
async function sent(request: RequestRsaAesBaseParams): Promise<Record<string, unknown>> {
  const params = decodeEnvelope(await request.postRsaAesParams()).params as Record<string, unknown>;
  // The common parameters must come first and in this order; they are checked here once for every
  // request and then removed, so the cases list just the request's own keys.
  expect(Object.keys(params).slice(0, 3)).toEqual(['os', 'vName', 'vCode']);
  const { os: _os, vName: _vName, vCode: _vCode, ...own } = params;
  return own;
}

/**
 * The defaults describe a new course: id 0, app id 0 and end kind -1 each sit just outside the
 * range that would send their key. An empty fileUrl counts as present, but a course does not send
 * it.
 */
const values = (change: Partial<AddOrUpTimeTableValues> = {}): AddOrUpTimeTableValues => ({
  id: 0,
  token: 't',
  userId: 20001,
  type: 1,
  title: '数学课',
  description: '',
  retatedAppId: 0,
  fileUrl: '',
  subjectIds: null,
  startDate: 20240610,
  endDateType: -1,
  endDate: 20240630,
  startTime: '08:00:00',
  endTime: '08:45:00',
  allDayEvent: 1,
  repeatType: 3,
  repeatValue: '1,3',
  remind: 0,
  remindType: '2',
  remindValue: '15',
  opsType: 2,
  currDate: 20240612,
  elementId: -1,
  bgColor: 'blue',
  ...change,
});

/**
 * These lists are written out again instead of being imported from the request, so an accidental
 * change of its key table makes the cases fail.
 */
const COURSE =
  'userId type title description subjectIds startDate endDate startTime endTime repeatType repeatValue remind elementId';
const TASK =
  'userId type title description startDate endDate startTime endTime allDayEvent repeatType repeatValue remind elementId';
const REMIND =
  'userId type title description startDate endDate startTime endTime allDayEvent remind elementId';

describe('the add, update and conflict map', () => {
  // Each row holds a name, the changed fields and the expected keys separated by spaces. The rows
  // cover both sides of the limits: end kind -1 against 0, app id 0 or null against 301, id 0
  // against 5.
  it.each<[string, Partial<AddOrUpTimeTableValues>, string]>([
    ['a new course', {}, `${COURSE} remindType remindValue bgColor time token`],
    [
      'a course with an app and a count',
      { retatedAppId: 301, limitNum: 4 },
      `${COURSE} retatedAppId remindType remindValue limitNum bgColor time token`,
    ],
    [
      'a course with app id 0 or none',
      { retatedAppId: null },
      `${COURSE} remindType remindValue bgColor time token`,
    ],
    [
      'a homework whose end kind is -1',
      { type: 2, fileUrl: '12,7', bgColor: '' },
      `${COURSE} remindType remindValue fileUrl time token`,
    ],
    [
      'a homework whose end kind is 0',
      { type: 2, endDateType: 0 },
      `${COURSE} remindType remindValue fileUrl endDateType time token`,
    ],
    ['a task', { type: 0 }, `${TASK} remindType remindValue time token`],
    ['a reminder without lists', { type: 3, remindType: null, remindValue: null }, `${REMIND} time token`],
    [
      'an update of a course',
      { id: 5 },
      `${COURSE} remindType remindValue bgColor id opsType currDate time token`,
    ],
    ['an unknown type', { type: 9, id: 5 }, 'id opsType currDate time token'],
    ['an unknown type of a new entry', { type: 9 }, 'time token'],
  ])('%s', async (_name, change, keys) => {
    // Comparing arrays checks the order as well as the presence of the keys, because Object.keys
    // follows insertion order for these names.
    expect(Object.keys(await sent(new ReqAddOrUpTimeTable(values(change))))).toEqual(keys.split(' '));
  });

  it('sends absent fixed keys as null, dates as integers, and the same map each time', async () => {
    // With id 5 the entry is an update, so currDate must appear although it is null.
    const request = new ReqAddOrUpTimeTable(values({ id: 5, title: null, currDate: null }));
    const map = await sent(request);
    expect(map).toMatchObject({
      subjectIds: null,
      title: null,
      startDate: 20240610,
      endDate: 20240630,
      currDate: null,
    });
    expect(map.time).toBe(request.time);
    // A second envelope from the same object must decode to the same map, time included, because
    // time is a field and is not read again per call.
    expect(await sent(request)).toEqual(map);
    expect([request.type, request.title]).toEqual([1, null]);
  });
});

describe('list, delete and application list', () => {
  it('the list sends its days as texts', async () => {
    const request = new ReqTimeTableList('t', 20001, '20240601', '20240630');
    expect(await sent(request)).toEqual({
      time: request.time,
      token: 't',
      userId: 20001,
      startDate: '20240601',
      endDate: '20240630',
    });
  });

  // The two rows show that a null day removes the key instead of sending null.
  it.each<[number | null, string[]]>([
    [20240612, ['time', 'token', 'userId', 'id', 'opsType', 'currDate']],
    [null, ['time', 'token', 'userId', 'id', 'opsType']],
  ])('a delete with currDate %j', async (currDate, keys) => {
    expect(Object.keys(await sent(new ReqDelTimeTable('t', 20001, 5, 2, currDate)))).toEqual(keys);
  });

  it('the application list carries only the time and the device id', async () => {
    expect(Object.keys(await sent(new ReqApplicationList()))).toEqual(['time', 'deviceId']);
    // A missing device id must arrive as the empty text. The id is read when a request is
    // constructed, so a new request is needed after it changes.
    expect((await sent(new ReqApplicationList())).deviceId).toBe('');
    DeviceManager._getInstance().deviceId = 'phone-1';
    expect((await sent(new ReqApplicationList())).deviceId).toBe('phone-1');
  });
});
