import { expect, type APIRequestContext } from '@playwright/test';
import { lockChild } from './child_lock';

/** A homework of Wednesday 20 January 2027, the day the timetable tests' clocks show. */
export const HOMEWORK = {
  type: 2,
  title: '语文练习册',
  description: '完成第三单元',
  subjectIds: '1',
  startDate: 20270120,
  endDate: 20270120,
  startTime: '07:00:00',
  endTime: '20:00:00',
  allDayEvent: 1,
};

/** The children whose timetables the running test seeded, each held until the test ends. */
const held = new Map<number, () => void>();

/**
 * Replaces a child's timetable with the given entries and answers their ids in order. The
 * test then owns the child until `releaseSeededChildren` (call it after each test): repeats of
 * the test in other workers wait instead of seeding the child under its feet.
 */
export async function seedTimetable(
  request: APIRequestContext,
  userId: number,
  entries: object[],
): Promise<number[]> {
  // A child seeded again by the same test is already its own.
  if (!held.has(userId)) held.set(userId, await lockChild(process.env.E2E_PORT ?? '', userId));
  return replaceTimetable(request, userId, entries);
}

/**
 * Replaces a child's timetable with the given entries and answers their ids in order, for a
 * test that holds the child by other means (its family, say).
 */
export async function replaceTimetable(
  request: APIRequestContext,
  userId: number,
  entries: object[],
): Promise<number[]> {
  const response = await request.post('/__control/user/timetable/seed', {
    form: { userId: String(userId), entries: JSON.stringify(entries) },
  });
  const body = (await response.json()) as { code: number; data: { ids: number[] } };
  expect(body.code).toBe(200);
  return body.data.ids;
}

/** A whole-day reminder at 07:30 on one day (yyyyMMdd), without an alert. */
export function dayReminder(title: string, date: number) {
  return {
    type: 3,
    title,
    startDate: date,
    endDate: date,
    startTime: '07:30:00',
    endTime: '07:30:00',
    allDayEvent: 1,
    remind: 0,
    remindType: '1',
    remindValue: '0',
  };
}

/** Lets the children seeded by the test that ended go. */
export function releaseSeededChildren(): void {
  for (const release of held.values()) release();
  held.clear();
}
