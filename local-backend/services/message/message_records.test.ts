/*
 * Pins how `MessageRecords.add` writes the time of a record: `createTime` is a zoneless text in
 * China's time, eight hours ahead of UTC, while `longTime` keeps the instant unchanged. Each case
 * sets the process's zone, adds one record at a fixed instant and compares both fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageRecords } from './message_records';

const record = {
  sendUserId: '20001',
  receiveUserId: '10001',
  receivePlatId: 1,
  msgSource: 1,
  msgType: 2,
  msgContent: '申请使用sketch.exe',
  msgTitle: '应用申请',
  jumpType: null,
  jumpParameter: null,
  joinUserId: '',
  sn: 'sn-1',
};

describe("a record's time", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset at the start has to be deleted again.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The machine's zone is far from China's on either side; the text is China's time all the same.
  it.each<[string, string, number, string]>([
    [
      'just after midnight in China, on a machine at UTC',
      'UTC',
      Date.UTC(2024, 5, 9, 16, 30, 5),
      '2024-06-10T00:30:05',
    ],
    [
      'a request of the morning, on a machine at UTC+14',
      'Pacific/Kiritimati',
      Date.UTC(2024, 5, 9, 23, 0),
      '2024-06-10T07:00:00',
    ],
    [
      'late in the evening, on a machine at UTC+14',
      'Pacific/Kiritimati',
      Date.UTC(2024, 5, 10, 15, 59, 59),
      '2024-06-10T23:59:59',
    ],
    [
      'at a summer-time change, on a machine at UTC-7',
      'America/Los_Angeles',
      Date.UTC(2024, 2, 10, 10, 0),
      '2024-03-10T18:00:00',
    ],
    [
      'the last second of a year, on a machine at UTC-10',
      'Pacific/Honolulu',
      Date.UTC(2024, 11, 31, 15, 59, 59),
      '2024-12-31T23:59:59',
    ],
  ])('is written in China time: %s', (_name, machineZone, at, text) => {
    // The zone is set before the record is made, so a formatter that used local getters would show
    // it: 16:30:05 UTC on 9 June must still become 00:30:05 on 10 June.
    process.env.TZ = machineZone;
    const records = new MessageRecords();
    const made = records.add(record, at);
    expect(made.createTime).toBe(text);
    expect(made.longTime).toBe(at);
  });
});
