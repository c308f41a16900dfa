/*
 * Drives the timetable tab in a browser and checks it against two records the local backend keeps
 * for a child: the date ranges whose lists were asked for, and the messages sent to the child's
 * devices. A typical test seeds entries under the child's user id, opens the tab with a parent's
 * account at a fixed moment, acts on the page, then compares page and record. The range checks
 * depend on order: the earlier ranges are counted before an action, and the entry at that index is
 * what the action caused. Listeners, held routes and clocks go in ahead of the step they must
 * catch.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstStartSignIn, openTimetableTab } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, watchToasts } from './support/toast_log';
import { dayReminder, HOMEWORK, releaseSeededChildren, seedTimetable } from './support/timetable_seed';

// Wednesday 20 January 2027, 10:00 in Shanghai: its week runs from Sunday the 17th to Saturday the 23rd.
const NOW = new Date('2027-01-20T10:00:00+08:00');
// The page reads its dates in this zone, where NOW is ten in the morning of the 20th. In New York
// the same instant is still 21:00 on the 19th, so today would be another day. The summer-time
// group at the end sets its own zone over this one.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Dates are numbers in year-month-day order. With this repeat rule the course falls on Monday,
 * Wednesday and Friday, from Monday 4 January to Friday 26 February, which is why the tests expect
 * it on the 18th, 20th and 22nd and not on a Thursday. Tests spread this object and override
 * single fields, so a change here moves the expected dots and rows of several tests.
 */
const COURSE = {
  type: 1,
  title: '数学课',
  subjectIds: '2',
  startDate: 20270104,
  endDate: 20270226,
  startTime: '08:00:00',
  endTime: '08:45:00',
  allDayEvent: 1,
  repeatType: 3,
  repeatValue: '1,3,5',
  remind: 1,
  remindType: '',
  remindValue: '',
};
/**
 * Falls on the 20th alone, the day the tab opens on, so it shows without a tap. Its row is
 * expected to read 07:30, a time that comes from the seed helper.
 */
const REMINDER = dayReminder('带跳绳', 20270120);

// Playwright runs this after a failed test too. Children 20121 and 20128 each serve more than one
// test here, so what one test seeded must not be left for the next.
test.afterEach(releaseSeededChildren);

/**
 * Reads the list ranges recorded for the child, one "first-last" string per request, such as
 * 20270121-20270121 for a single day. Callers index into the result by an earlier length, so they
 * rely on new ranges being appended at the end.
 */
async function ranges(request: APIRequestContext, userId: number): Promise<string[]> {
  const response = await request.get(`/__control/user/timetable/ranges?userId=${userId}`);
  return ((await response.json()) as { data: string[] }).data;
}

/**
 * The two fields of a device message that the tests read. The parameter can be null, hence the
 * optional chaining in the checks: a message without one simply fails to match.
 */
interface DeviceMessage {
  jumpType: number;
  jumpParameter: Record<string, unknown> | null;
}

/**
 * Gives one list of messages per device of the child. Callers turn each list into a boolean and
 * compare with [true, true], so a message that reached one device of the two fails the check, and
 * so does a child without devices, which yields an empty array.
 */
async function deviceMessages(request: APIRequestContext, userId: number): Promise<DeviceMessage[][]> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}`);
  return ((await response.json()) as { data: { messages: DeviceMessage[] }[] }).data.map((d) => d.messages);
}

/**
 * Ties the opening helper to NOW. The account must be that of a parent of the seeded child, since
 * the seeding goes by the child's user id and the page by the account.
 */
const openTimetable = (page: Page, account: string) => openTimetableTab(page, account, NOW);

const tab = (page: Page) => page.getByTestId('time-table-tab');
/**
 * The key is the date as eight digits, the same form as in the range strings, so a day of a
 * neighbouring month that the grid also draws keeps a distinct id.
 */
const day = (page: Page, key: string) => tab(page).getByTestId(`calendar-day-${key}`);
const rows = (page: Page) => tab(page).getByTestId('time-table-list-item');

/** A drag of the pointer from a control's centre by (dx, dy), in steps. */
async function drag(page: Page, testId: string, dx: number, dy: number) {
  // An element that is not visible has no box, and the assertion then fails at the next line. The
  // box is in viewport coordinates, the ones the mouse calls take.
  const box = (await tab(page).getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves instead of one jump, so the page sees a pointer that travels: a swipe of -150
  // arrives as steps of about 19 pixels, a fold drag of 60 as steps of 7.5.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Waits for the next list range the child's timetable was asked for after `before` earlier ones. */
async function nextRange(request: APIRequestContext, userId: number, before: number): Promise<string> {
  // The record grows some time after the action, so the length is polled. With 3 earlier ranges
  // the wait ends at a length of 4 or more, and index 3 is read: the first range asked for since
  // the count, even if another has followed it by then.
  await expect.poll(async () => (await ranges(request, userId)).length).toBeGreaterThan(before);
  return (await ranges(request, userId))[before];
}

test.describe('timetable tab', () => {
  // One child is walked through every gesture in a row, so each step starts from the selection the
  // last one left: 20, 21 and 28 January, 4 February, then back to the 20th. `before` is taken
  // anew ahead of a gesture because each load lengthens the record.
  test("today's week with the month's dots; a tap, a swipe, the fold and 回今日 load their ranges", async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20121, [
      COURSE,
      REMINDER,
      { ...HOMEWORK, startDate: 20270127, endDate: 20270127 },
    ]);
    await openTimetable(page, '13800000121');
    await expect(tab(page).getByTestId('time-table-title')).toHaveText('2027年1月');
    const cells = tab(page).locator('[data-testid^="calendar-day-"]');
    // Seven cells mean the week view, and the first being the 17th shows that the week starts on
    // Sunday.
    await expect(cells).toHaveCount(7);
    await expect(cells.first()).toHaveAttribute('data-testid', 'calendar-day-20270117');
    await expect(day(page, '20270120')).toHaveAttribute('data-selected', 'true');
    // While today is the selected day its cell shows the number; it changes to 今 once another day
    // is selected, as the tap below checks.
    await expect(day(page, '20270120')).toHaveText('20');
    // A day has at most one dot, whatever its number of entries: the 20th holds both the course
    // and the reminder and still counts 1.
    for (const [key, dot] of [
      ['20270117', 0],
      ['20270118', 1],
      ['20270119', 0],
      ['20270120', 1],
      ['20270122', 1],
    ] as const)
      await expect(day(page, key).getByTestId('calendar-dot')).toHaveCount(dot);
    // The course and the reminder. The homework was seeded a week later, on the 27th, so it must
    // not be listed yet.
    await expect(rows(page)).toHaveCount(2);
    const course = rows(page).filter({ hasText: '数学课' });
    await expect(course.getByTestId('time-table-item-time')).toHaveText('时间: 08:00-08:45');
    await expect(course.getByTestId('time-table-item-remind')).toHaveText('提醒: 不提醒');
    await expect(course.getByTestId('time-table-item-subject')).toHaveText('数学');
    await expect(rows(page).filter({ hasText: '带跳绳' }).getByTestId('time-table-item-time')).toHaveText(
      '时间: 07:30',
    );
    // Contained rather than equal, since this step does not care about other ranges asked for
    // while the tab opened.
    await expect.poll(() => ranges(request, 20121)).toContain('20270101-20270131');
    await page.screenshot({ path: test.info().outputPath('time-table-week.png') });

    // A tap loads that day only; today now shows as 今.
    let before = (await ranges(request, 20121)).length;
    // The 21st is a Thursday, on which none of the seeded entries falls, so the empty text must
    // appear. The day is asked for again although January has been loaded.
    await day(page, '20270121').click();
    expect(await nextRange(request, 20121, before)).toBe('20270121-20270121');
    await expect(tab(page).getByTestId('time-table-empty')).toContainText('今日暂无任务哦～');
    await expect(day(page, '20270120')).toHaveText('今');

    // A swipe to the next week moves the selection by seven days and loads its month.
    before = (await ranges(request, 20121)).length;
    // Dragging to the left goes forward. The 21st was selected, so the same weekday a week on is
    // the 28th; it still lies in January, and the month asked for is January again.
    await drag(page, 'calendar-grid', -150, 0);
    await expect(day(page, '20270128')).toHaveAttribute('data-selected', 'true');
    expect(await nextRange(request, 20121, before)).toBe('20270101-20270131');
    await expect(day(page, '20270127').getByTestId('calendar-dot')).toHaveCount(1);
    before = (await ranges(request, 20121)).length;
    // From the 28th, seven days on is 4 February. The title changes month and the range ends on
    // the 28th, 2027 being no leap year. It is a Thursday, so the course that still runs in
    // February adds no row.
    await drag(page, 'calendar-grid', -150, 0);
    await expect(day(page, '20270204')).toHaveAttribute('data-selected', 'true');
    await expect(tab(page).getByTestId('time-table-title')).toHaveText('2027年2月');
    expect(await nextRange(request, 20121, before)).toBe('20270201-20270228');
    await expect(rows(page)).toHaveCount(0);

    // 回今日 goes back to today's week and loads this month.
    before = (await ranges(request, 20121)).length;
    await tab(page).getByTestId('time-table-today').click();
    await expect(day(page, '20270120')).toHaveAttribute('data-selected', 'true');
    expect(await nextRange(request, 20121, before)).toBe('20270101-20270131');
    await expect(rows(page)).toHaveCount(2);

    // A downward drag unfolds the month, an upward one folds it again; neither loads anything.
    before = (await ranges(request, 20121)).length;
    // The count above serves the whole fold sequence. The range read after the tap on 1 February
    // is the one at index `before`; had the unfolding asked for anything, that request would sit
    // there instead and the comparison would fail.
    await drag(page, 'time-table-title', 0, 60);
    await expect(tab(page).getByTestId('time-table-calendar')).toHaveAttribute('data-format', 'month');
    // Six full weeks. January 2027 begins on a Friday, so the grid runs from Sunday 27 December to
    // Saturday 6 February, which is how 1 February can be tapped without turning the page.
    await expect(cells).toHaveCount(42);
    await expect(tab(page).getByTestId('time-table-fold')).toHaveText('收起');
    // No range has been asked for since the return to today, so this dot comes from the January
    // load the tab already holds.
    await expect(day(page, '20270127').getByTestId('calendar-dot')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('time-table-month.png') });
    // A grey day of the next month is selected and loaded alone; the page stays on January.
    await day(page, '20270201').click();
    expect(await nextRange(request, 20121, before)).toBe('20270201-20270201');
    await expect(day(page, '20270201')).toHaveAttribute('data-selected', 'true');
    await expect(tab(page).getByTestId('time-table-title')).toHaveText('2027年1月');
    await drag(page, 'time-table-handle', 0, -60);
    await expect(tab(page).getByTestId('time-table-calendar')).toHaveAttribute('data-format', 'week');
    // One more than before the unfolding: the tapped day's load and nothing for the fold back to
    // the week.
    expect((await ranges(request, 20121)).length).toBe(before + 1);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the detail shows the lines of each type; deleting one occurrence reloads that day and tells the devices', async ({
    page,
    request,
  }) => {
    // The ids come back in the order of the seeded entries, so the first one is the course's; the
    // device check at the end looks for it. The descriptions are what the detail shows as its
    // remark.
    const [courseId] = await seedTimetable(request, 20122, [
      { ...COURSE, retatedAppId: 301, description: '带好课本' },
      { ...REMINDER, description: '放在门口' },
      HOMEWORK,
    ]);
    await openTimetable(page, '13800000122');
    await expect(rows(page)).toHaveCount(3);
    const detail = page.getByTestId('time-table-page');
    // Finds a line of the detail by its key. The types differ in the lines they have, so the test
    // also asserts absences: no content for the course, no end for the reminder.
    const line = (key: string) => detail.getByTestId(`detail-${key}`);

    await rows(page).filter({ hasText: '数学课' }).click();
    await expect(detail.getByTestId('app-bar-title')).toHaveText('课程详情');
    await expect(line('app')).toHaveText('上课应用: 星屿课堂');
    await expect(line('subject')).toHaveText('所属学科: 数学');
    await expect(line('classTime')).toHaveText('上课时间: 08:00-08:45');
    await expect(line('start')).toHaveText('开始日期: 2027年01月04日');
    await expect(line('end')).toHaveText('结束日期: 2027年02月26日');
    // The label alone is checked, which leaves the wording of the weekly rule open.
    await expect(line('repeat')).toContainText('重复: ');
    await expect(line('remind')).toHaveText('提醒: 不提醒');
    await expect(detail.getByTestId('detail-remark')).toContainText('带好课本');
    await expect(line('content')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('time-table-detail-course.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await detail.getByTestId('app-bar-back').click();

    await rows(page).filter({ hasText: '带跳绳' }).click();
    await expect(detail.getByTestId('app-bar-title')).toHaveText('提醒详情');
    await expect(line('start')).toHaveText('时间: 2027年01月20日 07:30');
    await expect(line('end')).toHaveCount(0);
    await expect(line('remind')).toContainText('提醒: ');
    await expect(detail.getByTestId('detail-remark')).toContainText('放在门口');
    await detail.getByTestId('app-bar-back').click();

    await rows(page).filter({ hasText: '语文练习册' }).click();
    await expect(detail.getByTestId('app-bar-title')).toHaveText('作业详情');
    await expect(line('content')).toHaveText('内容: 完成第三单元');
    await expect(line('subject')).toHaveText('所属学科: 语文');
    // Homework shows a time of day with both its dates, whereas the course above has plain dates
    // and a separate line for its class time.
    await expect(line('start')).toHaveText('开始时间: 2027年01月20日 07:00');
    await expect(line('end')).toHaveText('结束时间: 2027年01月20日 20:00');
    await expect(detail.getByTestId('detail-remark')).toHaveCount(0);
    await detail.getByTestId('app-bar-back').click();

    // Only this occurrence of the weekly course.
    await rows(page).filter({ hasText: '数学课' }).click();
    await detail.getByTestId('time-table-delete').click();
    const dialog = page.getByTestId('oriel-list-dialog');
    await expect(dialog).toContainText('确定删除此重复课程吗？');
    // Counted with the dialog already open and before the choice is tapped, so that whatever
    // opening the detail asked for is not taken for the reload after the deletion.
    const before = (await ranges(request, 20122)).length;
    await dialog.getByText('仅删除此课程').click();
    // The toast helper throws for a page it does not record, so opening the tab through
    // openTimetable has to have started the recording already.
    await expectToast(page, '删除成功');
    await expect(detail).toHaveCount(0);
    expect(await nextRange(request, 20122, before)).toBe('20270120-20270120');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).filter({ hasText: '数学课' })).toHaveCount(0);
    // Friday's occurrence stays: the series goes on, and just the one day was taken out of it.
    await expect(day(page, '20270122').getByTestId('calendar-dot')).toHaveCount(1);
    // Polled because the messages can arrive after the toast. One and the same message has to
    // carry the course's id and the deleted day, 20270120, and each of the two devices needs such
    // a message.
    await expect
      .poll(async () =>
        (await deviceMessages(request, 20122)).map((inbox) =>
          inbox.some(
            (m) =>
              m.jumpType === 2011 &&
              m.jumpParameter?.id === courseId &&
              m.jumpParameter?.opsType === 2 &&
              m.jumpParameter?.currDate === 20270120,
          ),
        ),
      )
      .toEqual([true, true]);
  });

  // The end date and the count agree: 98 weeks of 7 days after the first Wednesday give 686 days,
  // which is 6 December 2028. Deleting from the first day on leaves no occurrence at all, so both
  // the row and the dot must go.
  test('a weekly course of 99 times, deleted from its first day, is gone from the list and the dots', async ({
    page,
    request,
  }) => {
    // Wednesdays from 20 January 2027: the 99th is 686 days on.
    await seedTimetable(request, 20128, [
      { ...COURSE, startDate: 20270120, endDate: 20281206, repeatValue: '3', limitNum: 99 },
    ]);
    await openTimetable(page, '13800000128');
    await expect(rows(page)).toHaveCount(1);
    await expect(day(page, '20270120').getByTestId('calendar-dot')).toHaveCount(1);
    // A click on a locator that matches several elements is an error in Playwright; the count of 1
    // checked above is what allows it here.
    await rows(page).click();
    const detail = page.getByTestId('time-table-page');
    await detail.getByTestId('time-table-delete').click();
    const before = (await ranges(request, 20128)).length;
    await page.getByTestId('oriel-list-dialog').getByText('删除所有将来课程').click();
    await expectToast(page, '删除成功');
    // The days of the series that the tab holds are asked for again: those of this month.
    expect(await nextRange(request, 20128, before)).toBe('20270120-20270131');
    await expect(rows(page)).toHaveCount(0);
    await expect(day(page, '20270120').getByTestId('calendar-dot')).toHaveCount(0);
  });

  test('deleting the future of one of twelve ten-year courses leaves today with the eleven that still run', async ({
    page,
    request,
  }) => {
    // Index 0 to 11 gives the titles A to L and the hours 08 to 19, each course lasting 45
    // minutes, so no two overlap. The padding matters for 8 and 9, which must become 08 and 09.
    // All run from Monday to Friday for ten years, so each has an occurrence today.
    const courses = Array.from({ length: 12 }, (_, i) => ({
      ...COURSE,
      title: `课程${String.fromCharCode(65 + i)}`,
      startDate: 20200901,
      endDate: 20300701,
      startTime: `${String(8 + i).padStart(2, '0')}:00:00`,
      endTime: `${String(8 + i).padStart(2, '0')}:45:00`,
      repeatValue: '1,2,3,4,5',
    }));
    await seedTimetable(request, 20128, courses);
    await openTimetable(page, '13800000128');
    await expect(rows(page)).toHaveCount(12);
    await rows(page).filter({ hasText: '课程A' }).click();
    await page.getByTestId('time-table-page').getByTestId('time-table-delete').click();
    const before = (await ranges(request, 20128)).length;
    await page.getByTestId('oriel-list-dialog').getByText('删除所有将来课程').click();
    await expectToast(page, '删除成功');
    // This series began long before January, so the days of it that the tab holds are the whole
    // month. In the test above the series began on the 20th, and its reload began there too.
    expect(await nextRange(request, 20128, before)).toBe('20270101-20270131');
    await expect(rows(page)).toHaveCount(11);
    await expect(rows(page).filter({ hasText: '课程A' })).toHaveCount(0);
    // Eleven courses still run today, so the text for an empty day must not appear beside or
    // instead of them.
    await expect(tab(page).getByText('今日暂无任务哦～')).toHaveCount(0);
    await expect(day(page, '20270121').getByTestId('calendar-dot')).toHaveCount(1);
  });

  test('resending an entry the child deleted sends it to the devices again', async ({ page, request }) => {
    // An entry seeded with status 5 is listed with the mark for one the child deleted. That puts
    // the detail into the state where it offers resending.
    const [id] = await seedTimetable(request, 20123, [{ ...HOMEWORK, status: 5 }]);
    await openTimetable(page, '13800000123');
    const row = rows(page).first();
    await expect(row.getByTestId('time-table-item-deleted')).toHaveText('孩子已删除');
    await row.click();
    const detail = page.getByTestId('time-table-page');
    // For such an entry the icon that opens editing is missing and a text control takes its place.
    // The icon's return further down shows that the detail has taken up the new state without
    // being reopened.
    await expect(detail.getByTestId('app-bar-right-icon')).toHaveCount(0);
    await detail.getByTestId('app-bar-right-text').click();
    const dialog = page.getByTestId('oriel-dialog');
    await expect(dialog).toContainText('是否确认重新发送"语文练习册"？');
    await dialog.getByTestId('dialog-right').click();
    await expectToast(page, '重新发送成功');
    await expect(detail.getByTestId('app-bar-right-icon')).toBeVisible();
    // This message names the entry by taskId, not by id as the deletion message does.
    await expect
      .poll(async () =>
        (await deviceMessages(request, 20123)).map((inbox) =>
          inbox.some((m) => m.jumpType === 16 && m.jumpParameter?.taskId === id),
        ),
      )
      .toEqual([true, true]);
    await detail.getByTestId('app-bar-back').click();
    await expect(rows(page).first().getByTestId('time-table-item-deleted')).toHaveCount(0);
  });

  test('an attachment shows its progress, then opens; one of the same name is a file of its own', async ({
    page,
    request,
  }) => {
    // The first two share a name and differ in size, 120,000 bytes against 10, which is how the
    // opened pages can be told apart. The picture goes under the images, so two items remain in
    // the file list.
    await seedTimetable(request, 20124, [
      {
        ...HOMEWORK,
        attachments: [
          { origFileName: '作业要求.txt', size: 120_000 },
          { origFileName: '作业要求.txt', size: 10 },
          { origFileName: '题目.png' },
        ],
      },
    ]);
    // Slows the download enough to watch it: 120,000 bytes in chunks of 8,000 are 15 chunks, and
    // at 120 ms each they take about 1.8 seconds.
    await request.post('/__control/user/timetable/filePace', {
      form: { chunkBytes: '8000', delayMs: '120' },
    });
    // The pace is posted without a user id, so it is not tied to this child. The finally block
    // sets it back to 0 even when a check fails, or later downloads would crawl as well.
    try {
      await openTimetable(page, '13800000124');
      await rows(page).first().click();
      const detail = page.getByTestId('time-table-page');
      await expect(detail.getByTestId('detail-images').getByTestId('file-name')).toHaveText('题目.png');
      const files = detail.getByTestId('detail-files').getByTestId('file-list-item');
      await expect(files).toHaveCount(2);

      // The same control has two uses: the first tap downloads the file, and a tap after the
      // success state opens it in a page of its own.
      await files.nth(0).getByTestId('file-open').click();
      const progress = files.nth(0).getByTestId('file-progress');
      await expect(progress).toBeVisible();
      await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      await page.screenshot({ path: test.info().outputPath('time-table-download.png') });
      await expect(files.nth(0)).toHaveAttribute('data-state', 'DownFileState.downFileSuccess');
      await expect(progress).toHaveCount(0);

      // The wait is set up before the tap; a page opened in between would otherwise be missed.
      const opened = page.context().waitForEvent('page');
      await files.nth(0).getByTestId('file-open').click();
      const viewer = await opened;
      await expect.poll(async () => (await viewer.textContent('body'))?.length ?? 0).toBe(120_000);
      await viewer.close();

      // The second file of the same name downloads into a place of its own.
      await request.post('/__control/user/timetable/filePace', { form: { chunkBytes: '0', delayMs: '0' } });
      // It still needs its own download although a file of that name is there. Ten letters in its
      // viewer, not 120,000, prove that it did not open the first one's data.
      await files.nth(1).getByTestId('file-open').click();
      await expect(files.nth(1)).toHaveAttribute('data-state', 'DownFileState.downFileSuccess');
      const second = page.context().waitForEvent('page');
      await files.nth(1).getByTestId('file-open').click();
      const secondViewer = await second;
      await expect.poll(async () => (await secondViewer.textContent('body'))?.trim()).toBe('aaaaaaaaaa');
    } finally {
      await request.post('/__control/user/timetable/filePace', { form: { chunkBytes: '0', delayMs: '0' } });
    }
  });

  test('a daily course shortened from today on leaves the days it no longer reaches, held or shown', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20121, [
      { ...COURSE, title: '晨读课', repeatType: 2, repeatValue: '', startDate: 20270104, endDate: 20270331 },
    ]);
    await openTimetable(page, '13800000121');
    // The week on show ends on the 23rd, so the days up to the 31st have cells only after the
    // month is unfolded.
    await tab(page).getByTestId('time-table-fold').click();
    await expect(tab(page).getByTestId('time-table-calendar')).toHaveAttribute('data-format', 'month');
    for (const key of ['20270119', '20270125', '20270126', '20270131'])
      await expect(day(page, key).getByTestId('calendar-dot')).toHaveCount(1);

    // From today on, six days: to Monday the 25th.
    await rows(page).filter({ hasText: '晨读课' }).click();
    const detail = page.getByTestId('time-table-page');
    await detail.getByTestId('app-bar-right-icon').click();
    await page.getByTestId('oriel-list-dialog').getByText('修改所有将来课程').click();
    const form = page.getByTestId('add-time-table-page');
    // Choosing to end by a count brings up the number field filled next.
    await form.getByTestId('end-type-select').selectOption('2');
    await form.getByTestId('limit-num-input').fill('6');
    // Six daily occurrences counting today are the 20th to the 25th. Waiting for the summary makes
    // sure the new end has been worked out before the form is saved.
    await expect(form.getByTestId('end-summary')).toHaveText('终止于2027年01月25日');
    await form.getByTestId('app-bar-right-text').click();
    await expectToast(page, '修改成功');
    await expect(form).toHaveCount(0);
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);

    // The rest of January that the tab held loses the course; the days before today keep theirs.
    for (const [key, dots] of [
      ['20270119', 1],
      ['20270125', 1],
      ['20270126', 0],
      ['20270131', 0],
    ] as const)
      await expect(day(page, key).getByTestId('calendar-dot')).toHaveCount(dots);
    // The 27th lies past the new end. Its dot went with the reload after the change; the tap asks
    // for the day itself and must find it empty too.
    await day(page, '20270127').click();
    await expect(tab(page).getByTestId('time-table-empty')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a month the service refuses shows why and stays unloaded: a tap on a day loads it', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20121, [REMINDER]);
    // January's lists are refused as the service refuses a range of too many entries.
    const TOO_LONG = '所选日期内的计划太多，请选择较短的日期范围';
    // The route handler reads this flag at each request, so flipping it later lets requests
    // through without removing the route.
    let refusing = true;
    let refused = 0;
    await page.route('**/bss/timeTable/list', async (route) => {
      if (!refusing) return route.continue();
      refused++;
      // The refusal is in the body's code; the HTTP status stays at 200, the default of fulfill.
      // The tab therefore has to read the body to notice it and to find the message to show.
      await route.fulfill({ json: { code: 400, message: TOO_LONG, data: null } });
    });
    await openTimetable(page, '13800000121');
    await expectToast(page, TOO_LONG);
    expect(refused).toBeGreaterThan(0);
    // The reminder exists on this day, so a dot or a row would mean the list had come from
    // somewhere despite the refusal.
    await expect(day(page, '20270120').getByTestId('calendar-dot')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    refusing = false;
    // A tap on a day asks that day alone and shows its reminder.
    await day(page, '20270121').click();
    // An exact list, which works because refused requests were answered inside the browser and
    // never reached the backend's record. The first entry in it is the tapped day.
    await expect.poll(() => ranges(request, 20121)).toEqual(['20270121-20270121']);
    await day(page, '20270120').click();
    await expect(rows(page)).toHaveText([/带跳绳/]);
    await expect(day(page, '20270120').getByTestId('calendar-dot')).toHaveCount(1);
    // Two taps, two single days: the failed month is not asked for again behind them.
    expect(await ranges(request, 20121)).toEqual(['20270121-20270121', '20270120-20270120']);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("switching the child never shows the first child's entries", async ({ page, request }) => {
    await seedTimetable(request, 20125, [{ ...REMINDER, title: '哥哥的提醒' }]);
    await seedTimetable(request, 20126, [{ ...REMINDER, title: '妹妹的提醒' }]);
    await openTimetable(page, '13800000125');
    await expect(rows(page)).toHaveText([/哥哥的提醒/]);

    // The second child's lists are held until the test lets them go.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the first child's rows are on show, so it holds back just the lists asked for
    // from here on.
    await page.route('**/bss/timeTable/list', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-bar-user').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '许小秋' }).click();
    await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
    await page.getByTestId('tab-timeTable').click();
    // The second child's entries cannot have arrived yet, so anything listed or dotted now would
    // be the first child's. Releasing before these checks would hide such a leftover behind the
    // new rows.
    await expect(tab(page).getByTestId('time-table-empty')).toBeVisible();
    await expect(tab(page).getByText('哥哥的提醒')).toHaveCount(0);
    await expect(day(page, '20270120').getByTestId('calendar-dot')).toHaveCount(0);
    release();
    await expect(rows(page)).toHaveText([/妹妹的提醒/]);
  });
});

test.describe('the timetable tab in the tab shell', () => {
  test('is built when first shown, not at sign-in, and keeps its state while home is shown', async ({
    page,
  }) => {
    // Only reads: 10001's child 20001 林小舟, whose timetable no test here changes.
    const lists: string[] = [];
    // Listens from before the sign-in, so a list asked for at any point of the start is caught.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/bss/timeTable/list')) lists.push(request.url());
    });
    await page.clock.install({ time: NOW });
    // Set up ahead of the sign-in for the same reason: the response could come before a later wait
    // began.
    const pie = page.waitForResponse((response) => response.url().includes('/academic/report/pie'));
    await firstStartSignIn(page, '13800000001');
    await expect(page.getByTestId('home-tab').getByTestId('home-menu-item').first()).toBeVisible();
    // The home card's summary follows the sign-in's loads by a second: the start has made its requests.
    await pie;
    expect(lists).toEqual([]);
    // The tab is missing from the page altogether, not merely hidden.
    await expect(page.getByTestId('time-table-tab')).toHaveCount(0);

    await page.getByTestId('tab-timeTable').click();
    await expect(tab(page).getByTestId('time-table-title')).toHaveText('2027年1月');
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    // Unfolding is the state to be kept. A tab built anew would open on the week, as the first
    // test shows, and its fold control would not read 收起 after the return from home.
    await tab(page).getByTestId('time-table-fold').click();
    await expect(tab(page).getByTestId('time-table-fold')).toHaveText('收起');
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('tab-timeTable').click();
    // The same tab, unfolded as it was left.
    await expect(tab(page).getByTestId('time-table-fold')).toHaveText('收起');
  });
});

test.describe('timetable tab in a summer-time zone', () => {
  // Applies to this group alone and takes the place of the file's zone, since the case needs a
  // zone that changes its clocks.
  test.use({ timezoneId: 'Europe/Berlin' });

  // Shows why days must be counted by the calendar and not in steps of 24 hours: 24 hours before 1
  // April 00:00 in Berlin is 30 March 23:00, so a month end found that way would leave out the
  // 31st.
  test("on the last day of March, a day of 23 hours, the month's load reaches it and shows its reminder", async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20129, [
      { ...REMINDER, title: '带水壶', startDate: 20240331, endDate: 20240331 },
    ]);
    // Recording and clock are set by hand because openTimetable would fix the time to January
    // 2027. Both have to precede the sign-in, which makes the first navigation.
    await watchToasts(page);
    // Sunday 31 March 2024, 10:00 in Berlin: the clocks went forward at 02:00.
    await page.clock.install({ time: new Date('2024-03-31T10:00:00+02:00') });
    await firstStartSignIn(page, '13800000129');
    await page.getByTestId('tab-timeTable').click();
    await expect(tab(page).getByTestId('time-table-title')).toHaveText('2024年3月');
    // The first load is the month's, and the day shown is its last: a month ending a day early shows none.
    await expect(rows(page)).toHaveText([/带水壶/]);
    await expect(day(page, '20240331').getByTestId('calendar-dot')).toHaveCount(1);
  });
});
