/*
 * Feeds delivered messages to a DeviceTimetable and compares the entries it keeps afterwards. Each
 * case starts from the same entry 5, applies its own messages in order and looks at what toJSON
 * gives. A fixed lookup tells the timetable which changed days the service keeps under id 9, so no
 * backend runs here.
 */
import { describe, expect, it } from 'vitest';
import { DeviceTimetable } from './device_timetable';
import type { DeliveredMessage } from './gateway_state';

/**
 * Carries just the two fields that apply reads; the cast goes through unknown because the other
 * fields of a DeliveredMessage are left out.
 */
const message = (jumpType: number, jumpParameter: Record<string, unknown>) =>
  ({ jumpType, jumpParameter }) as unknown as DeliveredMessage;

// The service keeps the days of entry 5 changed from 1, 3 or 8 March on as entry 9.
const pieceOf = (id: number, day: number) =>
  id === 5 && [20270301, 20270303, 20270308].includes(day) ? 9 : null;

/**
 * Gives a new device on each call, because apply changes entries in place and one case would
 * otherwise see the cuts of another.
 */
const added = () => {
  const device = new DeviceTimetable(pieceOf);
  device.apply(message(16, { taskId: 5, taskType: 1, taskStartDate: 20270301, taskEndDate: 20270314 }));
  return device;
};

describe('the timetable a simulated device keeps', () => {
  // Each row holds a name, the messages sent after entry 5 was added, and the entries expected.
  // For the change from 8 March, pieceOf(5, 20270308) gives 9: entry 5 gets endsBefore 20270308,
  // entry 9 takes over type 1, and the later delete lands in the removedDays of 9.
  it.each<[string, [number, Record<string, unknown>][], unknown[]]>([
    [
      'a new task',
      [],
      [{ id: 5, type: 1, startDate: 20270301, endDate: 20270314, removedDays: [], endsBefore: null }],
    ],
    [
      'a change of the whole entry takes the new dates',
      [[2012, { id: 5, startDate: 20270302, endDate: 20270314, opsType: 1, currDate: 20270303 }]],
      [{ id: 5, startDate: 20270302, lastChange: { opsType: 1, currDate: 20270303 } }],
    ],
    [
      'a this-and-later change the service keeps as an entry of its own, then one day of that deleted',
      [
        [2012, { id: 5, startDate: 20270308, endDate: 20270314, opsType: 3, currDate: 20270308 }],
        [2011, { id: 9, opsType: 2, currDate: 20270310 }],
      ],
      [
        { id: 5, startDate: 20270301, endsBefore: 20270308, lastChange: { opsType: 3, currDate: 20270308 } },
        { id: 9, type: 1, startDate: 20270308, endDate: 20270314, removedDays: [20270310], endsBefore: null },
      ],
    ],
    [
      'a one-day change the service keeps as an entry of its own',
      [[2012, { id: 5, startDate: 20270303, endDate: 20270303, opsType: 2, currDate: 20270303 }]],
      [
        { id: 5, removedDays: [20270303], endsBefore: null },
        { id: 9, startDate: 20270303, endDate: 20270303, removedDays: [] },
      ],
    ],
    [
      'a this-and-later change from the first day leaves only the new entry',
      [[2012, { id: 5, startDate: 20270301, endDate: 20270314, opsType: 3, currDate: 20270301 }]],
      [{ id: 9, type: 1, startDate: 20270301, endDate: 20270314 }],
    ],
    [
      'a this-and-later change the service made no entry of takes the new dates',
      [[2012, { id: 5, startDate: 20270310, endDate: 20270314, opsType: 3, currDate: 20270310 }]],
      [{ id: 5, startDate: 20270310, lastChange: { opsType: 3, currDate: 20270310 } }],
    ],
    [
      'a one-day delete',
      [[2011, { id: 5, opsType: 2, currDate: 20270303 }]],
      [{ id: 5, removedDays: [20270303] }],
    ],
    [
      'a this-and-later delete',
      [[2011, { id: 5, opsType: 3, currDate: 20270308 }]],
      [{ id: 5, endsBefore: 20270308 }],
    ],
    ['a whole delete', [[2011, { id: 5, opsType: 1, currDate: 0 }]], []],
    ['a delete of an unknown entry', [[2011, { id: 6, opsType: 1, currDate: 0 }]], [{ id: 5 }]],
    [
      'a change without its scope',
      [[2012, { id: 5, startDate: 1, endDate: 2 }]],
      [{ id: 5, startDate: 20270301 }],
    ],
  ])('%s', (_name, messages, expected) => {
    const device = added();
    // Order matters: a 2011 for id 9 finds an entry just when the 2012 that made it came before.
    for (const [jumpType, parameters] of messages) device.apply(message(jumpType, parameters));
    // The listed keys alone are compared, but the number and order of entries must match; a Map
    // keeps insertion order, so 5 stands before 9.
    expect(device.toJSON()).toEqual(expected.map((e) => expect.objectContaining(e as object)));
  });
});
