/*
 * Drives the timetable control routes over HTTP and watches their effect through the ordinary list
 * call and plain file downloads. Entries and paces live in the backend, so order matters: a test
 * seeds first, takes the file address from the list answer, then sets a pace and downloads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callUser, postForm, signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile('user/reset');
let token: string;

beforeEach(async () => {
  token = await signIn(backend, '13800000124');
  // With no ownerUserId this sets the general pace, and two zeros mean files are sent at once.
  await postForm(`${backend.url}/__control/user/timetable/filePace`, { chunkBytes: '0', delayMs: '0' });
});

/**
 * Replaces the child's entries with one homework and reads it back. The list call inside logs a
 * range of its own, which the range test below counts on.
 */
async function seedOne(attachments: object[]) {
  const answer = await postForm(`${backend.url}/__control/user/timetable/seed`, {
    userId: '20124',
    entries: JSON.stringify([
      { type: 2, title: '练习', startDate: 20270120, endDate: 20270120, attachments },
    ]),
  });
  expect(answer.code).toBe(200);
  const list = await callUser(backend, 'timeTable/list', {
    token,
    userId: 20124,
    startDate: '20270120',
    endDate: '20270120',
  });
  const [entry] = (list.data as Record<string, { fileDetail: string }[]>)['20270120'];
  // The file details are a JSON string inside the JSON answer, hence the second parse.
  return JSON.parse(entry.fileDetail) as { fileUrl: string; origFileName: string; fileSize: number }[];
}

describe('seeded timetables and their files', () => {
  it('serves a seeded file with its length, paced in chunks when asked', async () => {
    const [file] = await seedOne([{ origFileName: '要求.txt', size: 50_000 }]);
    expect(file.origFileName).toBe('要求.txt');
    await postForm(`${backend.url}/__control/user/timetable/filePace`, {
      chunkBytes: '10000',
      delayMs: '20',
    });
    const response = await fetch(file.fileUrl);
    expect(response.headers.get('content-length')).toBe('50000');
    const reader = response.body!.getReader();
    let reads = 0;
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      reads++;
      size += value.length;
    }
    expect(size).toBe(50_000);
    // 50,000 bytes in chunks of 10,000 make five; the network may split a chunk further, so more
    // reads are fine.
    expect(reads).toBeGreaterThanOrEqual(5);
  });

  it("paces only the files of the parent named, and that parent's pace goes with a zero", async () => {
    const [file] = await seedOne([{ origFileName: '要求.txt', size: 40_000 }]);
    const elapsed = async () => {
      const started = Date.now();
      // Reading the whole body matters, since fetch resolves at the headers, before the pauses.
      await (await fetch(file.fileUrl)).arrayBuffer();
      return Date.now() - started;
    };
    const pace = (ownerUserId: string, delayMs: string) =>
      postForm(`${backend.url}/__control/user/timetable/filePace`, {
        chunkBytes: '10000',
        delayMs,
        ownerUserId,
      });
    await pace('10999', '3000');
    // Were this pace applied here, three pauses of 3 s would take 9 s.
    expect(await elapsed()).toBeLessThan(2000);
    // 10124 administers the seeded child: four chunks, three pauses.
    await pace('10124', '200');
    // Three pauses of 200 ms make 600; the 50 below that allow for timer rounding.
    expect(await elapsed()).toBeGreaterThanOrEqual(550);
    await postForm(`${backend.url}/__control/user/timetable/filePace`, {
      chunkBytes: '0',
      delayMs: '0',
      ownerUserId: '10124',
    });
    await pace('10999', '0');
    expect(await elapsed()).toBeLessThan(2000);
  });

  it('logs the ranges the list was asked for since the seed', async () => {
    await seedOne([]);
    await callUser(backend, 'timeTable/list', {
      token,
      userId: 20124,
      startDate: '20270101',
      endDate: '20270131',
    });
    const ranges = await postForm(`${backend.url}/__control/user/timetable/ranges`, { userId: '20124' });
    // The seed empties the log, so the first range is the one seedOne asked for.
    expect(ranges.data).toEqual(['20270120-20270120', '20270101-20270131']);
  });

  it.each([
    ['no child', { userId: '99999', entries: '[]' }],
    ['entries that are no JSON', { userId: '20124', entries: '[' }],
    ['an entry without a start date', { userId: '20124', entries: '[{"type":1}]' }],
  ])('refuses a seed with %s', async (_name, form) => {
    expect((await postForm(`${backend.url}/__control/user/timetable/seed`, form)).code).toBe(400);
  });
});
