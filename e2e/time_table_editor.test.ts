/*
 * Drives the form that creates and edits timetable entries, from its default values and checks to
 * what arrives on the child's devices. A saving test fills the form, saves, and polls the
 * backend's view of the devices, because entries get there after the page reports success. Devices
 * keep entries of earlier runs, so a test that looks for new ones notes the known ids before
 * saving and filters them out. Upload speed and refusals are set per child through a control
 * route, which lets a test hold an upload, look at the page and then let it finish.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceTimetableEntry } from '../local-backend/services/gateway/device_timetable';
import { firstStartSignIn, openTimetableTab } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { DATE_RANGE_MESSAGE } from '../local-backend/services/user/timetable_routes';
import { centreOf, doubleTap, tapsReachPages } from './support/tap_shield';
import { expectToast, watchToasts } from './support/toast_log';
import { releaseSeededChildren, seedTimetable } from './support/timetable_seed';

// Wednesday 20 January 2027, 10:00 in Shanghai.
const NOW = new Date('2027-01-20T10:00:00+08:00');
// The form derives its default date and hours from the page's clock, so the zone has to match the
// offset in NOW: at 10:00 there the next full hour is 11.
test.use({ timezoneId: 'Asia/Shanghai' });

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Runs after each test, failed ones too. It does not spare the tests from filtering by known ids,
// since what the devices received earlier can still be on them.
test.afterEach(releaseSeededChildren);

/**
 * What the backend reports for one device: the messages it was sent and the timetable it has built
 * from them. The timetable type is imported from the gateway's own code, so a renamed field there
 * breaks the compilation here.
 */
interface DeviceState {
  platformId: number;
  messages: { jumpType: number; jumpParameter: Record<string, unknown> | null }[];
  timetable: DeviceTimetableEntry[];
}

/**
 * Reads all devices of the child afresh at each call, which is what makes it fit for polling.
 */
async function devices(request: APIRequestContext, userId: number): Promise<DeviceState[]> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}`);
  return ((await response.json()) as { data: DeviceState[] }).data;
}

/**
 * Saves the open form, waits for the success page, and polls until the entries
 * the save added to each of the child's devices, read by `pick`, are `expected`.
 */
async function saveAndExpectNewEntries<T>(
  page: Page,
  request: APIRequestContext,
  userId: number,
  pick: (entry: DeviceTimetableEntry) => T,
  expected: T[][],
) {
  // Has to be read before the save: taken afterwards, the set could already contain the new
  // entries, and the filter would drop exactly what is looked for. Ids of all devices go into one
  // set.
  const known = new Set((await devices(request, userId)).flatMap((d) => d.timetable.map((e) => e.id)));
  await editor(page).getByTestId('app-bar-right-text').click();
  await expect(page.getByTestId('add-time-table-success')).toBeVisible();
  // The outer array has one item per device, the inner one an item per new entry, so an entry
  // saved twice fails as [x, x] and a device left out fails as [].
  await expect
    .poll(async () =>
      (await devices(request, userId)).map((d) => d.timetable.filter((e) => !known.has(e.id)).map(pick)),
    )
    .toEqual(expected);
}

/** Uploads for the child wait `delayMs` (or until the next pace) and the next `failCount` are refused. */
async function pace(request: APIRequestContext, userId: number, delayMs: number, failCount = 0) {
  // Tied to the child's user id, so uploads of tests for other children keep their speed. A second
  // call with a delay of 0 is how the tests release uploads that an earlier long delay is holding.
  await request.post('/__control/user/upload/pace', {
    form: { userId: String(userId), delayMs: String(delayMs), failCount: String(failCount) },
  });
}

const openTab = (page: Page, account: string, now = NOW) => openTimetableTab(page, account, now);

/** Waits until no finite animation runs (the sheets slide in). */
async function settled(page: Page) {
  // The function runs inside the page. Endless animations are passed over, or a spinner would keep
  // the wait from ever ending; with no animation at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The same page serves creating and editing, so this locator finds either. It is also used to
 * assert that the form has closed.
 */
const editor = (page: Page) => page.getByTestId('add-time-table-page');
const sheet = (page: Page) => page.getByTestId('modal-bottom-sheet');
const rows = (page: Page) => page.getByTestId('time-table-tab').getByTestId('time-table-list-item');

/**
 * The add control belongs to the timetable tab, so the tab is opened first. A test can pass
 * another moment than NOW, as the one about the last accepted day does.
 */
async function openEditor(page: Page, account: string, now = NOW) {
  await openTab(page, account, now);
  await page.getByTestId('time-table-add').click();
  await expect(editor(page)).toBeVisible();
}

/** Picks files through the attachment sheet's source and the browser's file chooser. */
async function pick(
  page: Page,
  source: '相册' | '文件',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await editor(page).getByTestId('row-attachments').click();
  // The chooser is awaited from before the tap that opens it. When the app refuses at the tap and
  // opens none, this wait would time out, so such cases must not go through this helper.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText(source, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/**
 * Every name gets the same MIME type, also .xls and .pptx, so accepting or refusing one rests on
 * the extension. The name inside the content makes the files differ.
 */
const doc = (name: string) => ({ name, mimeType: 'application/msword', buffer: Buffer.from(`doc ${name}`) });
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

test.describe('timetable editor', () => {
  test('a weekly course ended by a count shows its last day, is saved and reaches the tab and both devices', async ({
    page,
    request,
  }) => {
    // Seeding an empty list gives the child no entries of its own, so no conflict can stop the
    // save.
    await seedTimetable(request, 20161, []);
    await openEditor(page, '13800000161');
    const form = editor(page);
    await expect(form.getByTestId('app-bar-title')).toHaveText('创建任务');
    await expect(form.getByRole('tab')).toHaveText(['课程', '作业', '提醒']);
    // From 10:00 the course starts at the next full hour and lasts 90 minutes.
    await expect(form.getByTestId('row-course-time-content')).toHaveText('11:00-12:30');
    await expect(form.getByTestId('row-start-date-content')).toHaveText('2027年01月20日');
    await expect(form.getByTestId('row-repeat-content')).toHaveText('不重复');
    // An end makes sense for a repeating course alone; the row appears after a repeat is chosen
    // below.
    await expect(form.getByTestId('row-end')).toHaveCount(0);

    await form.getByTestId('course-title-input').fill('英语课');
    // The keyboard's "next" goes on to the note.
    await form.getByTestId('course-title-input').press('Enter');
    await expect(form.getByTestId('note-input')).toBeFocused();
    await form.getByTestId('row-subject').click();
    // A choice in the subject sheet takes effect on confirming. The repeat sheet further down is
    // different: there the tap on 每周 is enough.
    await sheet(page).getByRole('radio', { name: '英语' }).click();
    await sheet(page).getByTestId('model-confirm').click();
    await expect(form.getByTestId('row-subject-content')).toHaveText('英语');
    await form.getByTestId('row-start-date').click();
    await expect(page.getByTestId('calendar-month')).toHaveText('2027年1月');
    // The sheet slides in, and a screenshot taken before it rests would differ from run to run.
    // The sheet is then cancelled, so the start date stays on the 20th.
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('editor-date-sheet.png') });
    await page.getByTestId('model-cancel').click();

    await form.getByTestId('row-repeat').click();
    await sheet(page).getByRole('radio', { name: '每周' }).click();
    // The weekday is taken from the start date, a Wednesday, and its chip is already pressed. With
    // the end the form proposes, two Wednesdays fit, the 20th and the 27th, hence 共2次.
    await expect(form.getByTestId('row-repeat-content')).toHaveText('每周三');
    await expect(form.getByTestId('week-chip-3')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByTestId('end-summary')).toHaveText('共2次');

    // Ending by a count turns the summary around: it now gives the last day instead of the number.
    // Four Wednesdays are 20 and 27 January, 3 and 10 February.
    await form.getByTestId('end-type-select').selectOption('2');
    await form.getByTestId('limit-num-input').fill('4');
    await expect(form.getByTestId('end-summary')).toHaveText('终止于2027年02月10日');
    // A second weekday makes the same four occurrences end earlier.
    await form.getByTestId('week-chip-5').click();
    // With Friday added the four are the 20th, 22nd, 27th and 29th. The count stays at 4 and the
    // end moves forward, and that end, 20270129, is what both devices must hold later.
    await expect(form.getByTestId('end-summary')).toHaveText('终止于2027年01月29日');
    await page.screenshot({ path: test.info().outputPath('editor-course.png') });
    expect(await seriousViolations(page)).toEqual([]);

    // Done in the test itself and not by the saving helper, because the success page's text and
    // button are checked between the save and the look at the devices.
    const known = new Set((await devices(request, 20161)).flatMap((d) => d.timetable.map((e) => e.id)));
    await form.getByTestId('app-bar-right-text').click();
    const success = page.getByTestId('add-time-table-success');
    await expect(success).toContainText('任务已发送给孩子');
    await expect(editor(page)).toHaveCount(0);
    await success.getByTestId('big-text-button').click();
    await expect(rows(page).filter({ hasText: '英语课' })).toHaveCount(1);

    // Each device holds the new entry with its computed end (entries of earlier runs left aside).
    await expect
      .poll(async () =>
        (await devices(request, 20161)).map((d) =>
          d.timetable
            .filter((e) => !known.has(e.id))
            .map((e) => ({ type: e.type, startDate: e.startDate, endDate: e.endDate })),
        ),
      )
      .toEqual([
        [{ type: 1, startDate: 20270120, endDate: 20270129 }],
        [{ type: 1, startDate: 20270120, endDate: 20270129 }],
      ]);
  });

  test('an overlapping course is refused with the conflict dialog and keeps its input', async ({
    page,
    request,
  }) => {
    // Half an hour on the same day, lying wholly inside the 11:00 to 12:30 the form proposes, so
    // the default times are enough to cause the conflict.
    await seedTimetable(request, 20162, [
      {
        type: 1,
        title: '数学课',
        subjectIds: '2',
        startDate: 20270120,
        endDate: 20270120,
        startTime: '11:30:00',
        endTime: '12:00:00',
        allDayEvent: 1,
        repeatType: 1,
        remind: 1,
      },
    ]);
    await openEditor(page, '13800000162');
    const form = editor(page);
    // The first failing check speaks: a homework without content, then a course without a title.
    await form.getByTestId('tt-tab-1').click();
    await expect(form.getByTestId('homework-title-input')).toHaveValue('今日作业');
    await expect(form.getByTestId('row-homework-time-content')).toHaveText('11:00-20:00');
    // The title has a default and the times are set, so the empty content is the first thing to
    // complain about. Nothing is sent, and the next tab can be tried in the same form.
    await form.getByTestId('app-bar-right-text').click();
    await expectToast(page, '请编辑作业内容');
    await form.getByTestId('tt-tab-0').click();
    await form.getByTestId('app-bar-right-text').click();
    await expectToast(page, '请填写课程标题');

    // Without a chosen subject the course goes as "其他"; 11:00-12:30 overlaps 11:30-12:00.
    await form.getByTestId('course-title-input').fill('英语课');
    await form.getByTestId('app-bar-right-text').click();
    const dialog = page.getByTestId('oriel-dialog');
    await expect(dialog).toContainText('任务冲突啦');
    await expect(dialog).toContainText('一心不可二用哦！同一时间只能做一个任务，请重新创建！');
    // Closing the conflict dialog returns to the form, not to the tab; the title still being there
    // shows that the refusal did not reset it.
    await dialog.getByTestId('dialog-right').click();
    await expect(form.getByTestId('course-title-input')).toHaveValue('英语课');

    // The back control asks before the typed input is lost; "取消" keeps the page.
    await form.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('oriel-dialog')).toContainText('放弃本次编辑吗？');
    await page.getByTestId('oriel-dialog').getByTestId('dialog-left').click();
    await expect(form).toBeVisible();
    // Checks that the refused save sent neither device a message of jumpType 16, the kind
    // time_table.test.ts looks for when an entry is resent.
    expect((await devices(request, 20162)).every((d) => d.messages.every((m) => m.jumpType !== 16))).toBe(
      true,
    );
  });

  test('editing one occurrence locks the start, hides the repeat rows and tells the devices with 2012', async ({
    page,
    request,
  }) => {
    // The id is kept because the device message for a single changed day is expected to name the
    // whole series by it.
    const [id] = await seedTimetable(request, 20163, [
      {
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
      },
    ]);
    await openTab(page, '13800000163');
    await rows(page).filter({ hasText: '数学课' }).click();
    const detail = page.getByTestId('time-table-page');
    await detail.getByTestId('app-bar-right-icon').click();
    // A repeating entry first asks how far the change should reach. This answer means the 20th
    // alone; the other one, for all later days, is covered by the next test.
    await page.getByTestId('oriel-list-dialog').getByText('仅修改此课程').click();
    const form = editor(page);
    await expect(form.getByTestId('app-bar-title')).toHaveText('编辑课程');
    await expect(form.getByRole('tab')).toHaveCount(0);
    await expect(form.getByTestId('course-title-input')).toHaveValue('数学课');
    // The day that was opened, not 4 January, where the series starts. The date has to stay fixed,
    // as it says which occurrence is being replaced.
    await expect(form.getByTestId('row-start-date-content')).toHaveText('2027年01月20日');
    await expect(form.getByTestId('row-repeat')).toHaveCount(0);
    await expect(form.getByTestId('row-end')).toHaveCount(0);
    // The locked start date opens nothing.
    await form.getByTestId('row-start-date').click();
    await expect(sheet(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('editor-one-occurrence.png') });

    await form.getByTestId('course-title-input').fill('数学复习');
    await form.getByTestId('app-bar-right-text').click();
    await expectToast(page, '修改成功');
    await expect(form).toHaveCount(0);
    // Compared per device, so the change has to reach both. The message carries the series' id
    // together with the day, 20270120; without the day a device could not tell which occurrence is
    // meant.
    await expect
      .poll(async () =>
        (await devices(request, 20163)).map((d) =>
          d.messages.some(
            (m) =>
              m.jumpType === 2012 &&
              m.jumpParameter?.id === id &&
              m.jumpParameter?.opsType === 2 &&
              m.jumpParameter?.currDate === 20270120,
          ),
        ),
      )
      .toEqual([true, true]);
  });

  // Splits a series and then takes a day out of the second part, so the devices have to follow the
  // new entry's id and not the first one's.
  test('after changing all later courses, deleting one day of the new entry reaches both devices', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20168, []);
    // What the devices kept of earlier runs is left out.
    const known = new Set((await devices(request, 20168)).flatMap((d) => d.timetable.map((e) => e.id)));
    // A function and not a value, since the devices are looked at several times as the series
    // changes. It keeps one list per device, with the ids known at the start left out.
    const added = async () =>
      (await devices(request, 20168)).map((d) => d.timetable.filter((e) => !known.has(e.id)));
    await openEditor(page, '13800000168');
    const form = editor(page);
    await form.getByTestId('course-title-input').fill('科学课');
    await form.getByTestId('row-repeat').click();
    await sheet(page).getByRole('radio', { name: '每天' }).click();
    await form.getByTestId('end-type-select').selectOption('2');
    await form.getByTestId('limit-num-input').fill('5');
    // Five days in a row counting the 20th.
    await expect(form.getByTestId('end-summary')).toHaveText('终止于2027年01月24日');
    await form.getByTestId('app-bar-right-text').click();
    await page.getByTestId('add-time-table-success').getByTestId('big-text-button').click();
    // Waits until both devices have exactly one new entry. The line that follows takes the first
    // entry of the first device, and would find nothing without this wait.
    await expect
      .poll(async () => (await added()).map((entries) => entries.map((e) => e.startDate)))
      .toEqual([[20270120], [20270120]]);
    const [{ id: first }] = (await added())[0];

    // Thursday on: a new title.
    await page.getByTestId('time-table-tab').getByTestId('calendar-day-20270121').click();
    await rows(page).filter({ hasText: '科学课' }).click();
    const detail = page.getByTestId('time-table-page');
    await detail.getByTestId('app-bar-right-icon').click();
    // Ends the first entry before this day and continues under a new one, which the device check
    // at the end tells apart by the id noted above.
    await page.getByTestId('oriel-list-dialog').getByText('修改所有将来课程').click();
    await form.getByTestId('course-title-input').fill('科学实验');
    await form.getByTestId('app-bar-right-text').click();
    await expectToast(page, '修改成功');
    // The detail under the form now stands for the new entry, so the deletion that follows acts on
    // that one.
    await expect(form).toHaveCount(0);

    // That Thursday alone of the new entry.
    await detail.getByTestId('time-table-delete').click();
    await page.getByTestId('oriel-list-dialog').getByText('仅删除此课程').click();
    await expectToast(page, '删除成功');
    // Thursday is the selected day and has lost its one course, so the list is empty, though the
    // series goes on tomorrow.
    await expect(rows(page)).toHaveCount(0);

    // Each device keeps Wednesday of the first entry and the later days of the new one, Thursday removed.
    await expect
      .poll(async () =>
        (await added()).map((entries) =>
          entries.map((e) => ({
            old: e.id === first,
            startDate: e.startDate,
            endsBefore: e.endsBefore,
            removedDays: e.removedDays,
          })),
        ),
      )
      .toEqual(
        [1, 4].map(() => [
          { old: true, startDate: 20270120, endsBefore: 20270121, removedDays: [] },
          { old: false, startDate: 20270121, endsBefore: null, removedDays: [20270121] },
        ]),
      );
    // Traced over the five days: the first entry keeps the 20th, since it ends before the 21st;
    // the new one covers the 21st to the 24th with the 21st removed. Friday the 22nd must
    // therefore still show the new title.
    await page.getByTestId('time-table-tab').getByTestId('calendar-day-20270122').click();
    await expect(rows(page).filter({ hasText: '科学实验' })).toHaveCount(1);
  });

  test('"完成" tapped twice 150 ms apart saves one entry, and the second tap leaves the success card open', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20169, []);
    await openEditor(page, '13800000169');
    const form = editor(page);
    await form.getByTestId('course-title-input').fill('双击课');
    // Read before the taps, so that a second entry from the second tap would show up as new.
    const known = new Set((await devices(request, 20169)).flatMap((d) => d.timetable.map((e) => e.id)));
    await tapsReachPages(page);
    // The point is worked out before the first tap and used for both. The second tap therefore
    // lands on whatever has taken the control's place by then, which is the case under test.
    await doubleTap(page, await centreOf(form.getByTestId('app-bar-right-text')), 150);
    const success = page.getByTestId('add-time-table-success');
    await expect(success).toContainText('任务已发送给孩子');
    await tapsReachPages(page);
    await expect(success).toBeVisible();
    // One entry of type 1 on each device; a save by both taps would give [1, 1]. The success card
    // is closed afterwards with its own button, which shows that it still works.
    await expect
      .poll(async () =>
        (await devices(request, 20169)).map((d) =>
          d.timetable.filter((e) => !known.has(e.id)).map((e) => e.type),
        ),
      )
      .toEqual([[1], [1]]);
    await success.getByTestId('big-text-button').click();
    await expect(rows(page).filter({ hasText: '双击课' })).toHaveCount(1);
  });

  test('a homework pasted from a chat is cut to its limits and saved', async ({ page, request }) => {
    await seedTimetable(request, 20169, []);
    // Without these permissions the page's clipboard calls would be rejected and the paste would
    // have nothing to insert.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEditor(page, '13800000169');
    const form = editor(page);
    await form.getByTestId('tt-tab-1').click();
    // Puts the text on the real clipboard and pastes it by keyboard, so the field gets one
    // insertion like a user's and not a value set from outside.
    const paste = async (testId: string, text: string) => {
      // The text goes in as an argument because the function runs in the page and cannot see the
      // test's variables.
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      // The field's maxlength would cut the paste before the app sees it; an input method that
      // passes it by hands the app the whole text, and the app's own cut has to hold.
      await form.getByTestId(testId).evaluate((field) => field.removeAttribute('maxlength'));
      await form.getByTestId(testId).focus();
      // The paste replaces what the field holds (the title's default "今日作业").
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
    };
    // Three times each limit, as a parent pastes a chat's message.
    await paste('homework-title-input', '背诵古诗《静夜思》'.repeat(6));
    // The phrase has 9 characters, so six of them are 54, and the first 20 remain: the phrase
    // twice and two characters more.
    await expect(form.getByTestId('homework-title-counter')).toHaveText('20/20');
    // Ten characters, 300 times: 3,000 in all, cut to the first 1,000, which is the sentence
    // exactly 100 times.
    const content = '抄写第三单元生字词。'.repeat(300);
    await paste('homework-content-input', content);
    await expect(form.getByTestId('homework-content-counter')).toHaveText('1000/1000');
    await expect(form.getByTestId('homework-content-input')).toHaveValue(content.slice(0, 1000));

    await form.getByTestId('app-bar-right-text').click();
    const success = page.getByTestId('add-time-table-success');
    await expect(success).toContainText('任务已发送给孩子');
    await success.getByTestId('big-text-button').click();
    // The first 13 characters of the title, within the 20 that were kept, so the row is found
    // whether or not the end was cut rightly; the detail then checks the full text.
    const row = rows(page).filter({ hasText: '背诵古诗《静夜思》背诵古诗' });
    await expect(row).toHaveCount(1);
    await row.click();
    const detail = page.getByTestId('time-table-page');
    await expect(detail.getByTestId('time-table-detail-title')).toHaveText(
      '背诵古诗《静夜思》'.repeat(6).slice(0, 20),
    );
    await expect(detail.getByTestId('detail-content')).toHaveText(`内容: ${content.slice(0, 1000)}`);
  });

  test('files shared into the app open the homework form uploading them', async ({ page, request }) => {
    await openTab(page, '13800000164');
    // Holds the uploads of this child for up to 30 seconds, so the form can be seen while both are
    // still running.
    await pace(request, 20164, 30_000);
    // Plays the part of the shell around the app: the files arrive as a window message with their
    // bytes, sent to the page's own origin.
    await page.evaluate(() =>
      window.postMessage(
        {
          type: 'sharedFiles',
          files: [
            { name: '练习.docx', kind: 'file', bytes: new TextEncoder().encode('docx body') },
            { name: '照片.png', kind: 'file', bytes: new TextEncoder().encode('png body') },
          ],
        },
        window.location.origin,
      ),
    );
    const form = editor(page);
    // Type 2 is the homework form, opened without a tap on the add control.
    await expect(form).toHaveAttribute('data-type', '2');
    const items = form.getByTestId('up-file-item');
    await expect(items).toHaveCount(2);
    await expect(items.getByTestId('up-file-name')).toHaveText(['练习.docx', '照片.png']);
    await expect(items.getByTestId('up-file-progress')).toHaveCount(2);
    // Content is filled in so that the check for missing content cannot be the one that stops the
    // save; what must stop it is the unfinished upload.
    await form.getByTestId('homework-content-input').fill('看附件');
    await form.getByTestId('app-bar-right-text').click();
    await expect(page.getByTestId('oriel-dialog')).toContainText(
      '文件尚未上传完成，请耐心等待或删除未完成文件',
    );
    await page.getByTestId('oriel-dialog').getByTestId('dialog-right').click();
    // A new pace frees the uploads still waiting under the old one, and both finish without being
    // picked again.
    await pace(request, 20164, 0);
    await expect(items.nth(0)).toHaveAttribute('data-state', 'upFileSuccess');
    await expect(items.nth(1)).toHaveAttribute('data-state', 'upFileSuccess');
  });

  test('picked attachments show their progress, a failed one offers retry, and the limits have their toasts', async ({
    page,
    request,
  }) => {
    await openEditor(page, '13800000165');
    const form = editor(page);
    await form.getByTestId('tt-tab-1').click();
    // The long delay keeps the first upload in progress until the next pace, so its progress bar
    // can be checked without racing it.
    await pace(request, 20165, 30_000);
    await pick(page, '文件', [doc('第一章.doc')]);
    const items = form.getByTestId('up-file-item');
    await expect(items.first().getByTestId('up-file-progress')).toBeVisible();
    // Does two things at once: it lets the held upload finish and has the next one refused, which
    // will be that of the second document.
    await pace(request, 20165, 0, 1);
    await expect(items.first()).toHaveAttribute('data-state', 'upFileSuccess');

    await pick(page, '文件', [doc('第二章.doc')]);
    await expect(items.nth(1)).toHaveAttribute('data-state', 'upFileError');
    await expectToast(page, '网络开小差，请重试！');
    await expect(items.nth(1).getByTestId('up-file-retry')).toBeVisible();
    // The single refusal has been used up, so the same file goes through on the second attempt and
    // its item changes state in place.
    await items.nth(1).getByTestId('up-file-retry').click();
    await expect(items.nth(1)).toHaveAttribute('data-state', 'upFileSuccess');

    // A kind outside the list is refused by its extension.
    await pick(page, '文件', [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
    await expectToast(page, '暂不支持的文件类型');
    // The refused file leaves no item behind, unlike the failed upload above, which stays in the
    // list to be retried.
    await expect(items).toHaveCount(2);
    // A picked file whose bytes cannot be read counts as none picked.
    await page.evaluate(() => {
      // The page's own way of reading a file is made to fail. The original is parked on window
      // because the later call that puts it back runs separately and cannot see this variable.
      const read = Blob.prototype.arrayBuffer;
      Object.assign(window, { __read: read });
      Blob.prototype.arrayBuffer = () => Promise.reject(new Error('NotReadableError'));
    });
    await pick(page, '文件', [doc('坏文件.doc')]);
    await expectToast(page, '未选择文件');
    // The same holds for photos: the count of items stays at 2 after both unreadable picks.
    await pick(page, '相册', [png('坏图.png')]);
    await expect(items).toHaveCount(2);
    // Put back before the next picks, which need their bytes read to be uploaded.
    await page.evaluate(() => {
      Blob.prototype.arrayBuffer = (window as unknown as { __read: Blob['arrayBuffer'] }).__read;
    });

    // Two documents are there already, so these three fill the limit of five.
    for (const name of ['3.docx', '4.xls', '5.pptx']) await pick(page, '文件', [doc(name)]);
    await expect(items).toHaveCount(5);
    await form.getByTestId('row-attachments').click();
    // Tapped directly and not through the pick helper: the refusal comes at the tap, and the
    // helper would wait for a file chooser that does not open.
    await sheet(page).getByText('文件', { exact: true }).click();
    await expectToast(page, '最多只能上传5个文件');

    // Photos are counted apart from documents: eight more fit although five files are attached,
    // which makes 13 items.
    for (let i = 1; i <= 8; i++) await pick(page, '相册', [png(`图${i}.png`)]);
    await expect(items).toHaveCount(13);
    await form.getByTestId('row-attachments').click();
    await sheet(page).getByText('相册', { exact: true }).click();
    await expectToast(page, '最多只能上传8张图片');
    await expect(form.locator('[data-state="upFileSuccess"]')).toHaveCount(13);
    await page.screenshot({ path: test.info().outputPath('editor-attachments.png') });
  });

  test('the home element opens the course form for a pad-only child; the time wheels answer the keyboard', async ({
    page,
  }) => {
    // This test signs in by itself and stays on the home page, so it starts the recording and the
    // clock itself, both before the first navigation.
    await watchToasts(page);
    await page.clock.install({ time: NOW });
    await firstStartSignIn(page, '13800000166');
    await page.getByTestId('home-tab').getByRole('button', { name: '学习计划' }).click();
    const form = editor(page);
    await expect(form.getByTestId('app-bar-title')).toHaveText('添加课程');
    // Coming from this element the form is fixed to a course: no tabs to switch the type, and a
    // title that says so.
    await expect(form.getByRole('tab')).toHaveCount(0);
    await expect(form).toHaveAttribute('data-type', '1');
    await expect(form.getByTestId('row-course-time-content')).toHaveText('11:00-12:30');

    await form.getByTestId('row-course-time').click();
    const wheels = page.getByTestId('set-time-table-time-model');
    await expect(wheels.getByTestId('wheel-start-hour')).toHaveAttribute('aria-valuenow', '11');
    await expect(wheels.locator('[data-testid$="-unit"]')).toHaveText(['时', '分', '时', '分']);
    // Collecting the matches does not wait for them; the text check above has already made sure
    // that all four units are there.
    for (const unit of await wheels.locator('[data-testid$="-unit"]').all()) await expect(unit).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('editor-time-sheet.png') });
    // ArrowUp goes to the smaller value, so two presses take the end from 12:30 to 10:30, before
    // the start at 11:00. The refusal leaves the sheet open, and the wheels go on from there.
    await wheels.getByTestId('wheel-end-hour').press('ArrowUp');
    await wheels.getByTestId('wheel-end-hour').press('ArrowUp');
    await page.getByTestId('model-confirm').click();
    await expectToast(page, '请选择正确的时间区间');
    await wheels.getByTestId('wheel-end-hour').press('ArrowDown');
    await wheels.getByTestId('wheel-end-minute').press('Home');
    // One hour down again gives 11, Home sets the minute to 0 and five steps make it 5: 11:00 to
    // 11:05 is in order but shorter than the 10 minutes required.
    for (let i = 0; i < 5; i++) await wheels.getByTestId('wheel-end-minute').press('ArrowDown');
    await expect(wheels.getByTestId('wheel-end-minute')).toHaveAttribute('aria-valuenow', '5');
    await page.getByTestId('model-confirm').click();
    await expectToast(page, '时间间隔不得小于10分钟');
    // Unlike the first refusal this one closes the sheet. The row keeps its old times, so the
    // short interval was not taken over.
    await expect(wheels).toHaveCount(0);
    await expect(form.getByTestId('row-course-time-content')).toHaveText('11:00-12:30');

    // Nothing entered: the back control closes at once.
    await form.getByTestId('app-bar-back').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByTestId('oriel-dialog')).toHaveCount(0);
  });

  test('a reminder beyond the last day the service takes is refused with its reason and keeps its input', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20160, []);
    // The last day of the tab's calendar; the reminder's wheel goes on past it.
    await openEditor(page, '13800000160', new Date('2100-01-01T10:00:00+08:00'));
    const form = editor(page);
    await form.getByTestId('tt-tab-2').click();
    await form.getByTestId('remind-title-input').fill('续订报刊');
    await form.getByTestId('row-remind-start').click();
    const wheels = page.getByTestId('set-time-table-date-time-model');
    // PageDown moves the date wheel by five days, so 147 presses are 735 days. Neither 2100 nor
    // 2101 is a leap year: 730 days lead to 1 January 2102, five more to the 6th.
    for (let i = 0; i < 147; i++) await wheels.getByTestId('wheel-date').press('PageDown');
    await expect(wheels.getByTestId('model-title')).toHaveText('2102年01月06 11:00');
    await page.getByTestId('model-confirm').click();
    await expect(form.getByTestId('remind-start-date')).toHaveText('2102年01月06日');

    await form.getByTestId('app-bar-right-text').click();
    // The text is imported from the service's own routes, so the toast is compared with the very
    // reason the service gives.
    await expectToast(page, DATE_RANGE_MESSAGE);
    await expect(form.getByTestId('remind-title-input')).toHaveValue('续订报刊');
    await expect(form.getByTestId('remind-start-date')).toHaveText('2102年01月06日');

    // A week earlier is within the range: the same input is saved.
    await form.getByTestId('row-remind-start').click();
    // Two presses of five days lead from 6 January back to 27 December 2101. The title typed
    // before the refusal is not entered again.
    for (let i = 0; i < 2; i++) await wheels.getByTestId('wheel-date').press('PageUp');
    await expect(wheels.getByTestId('model-title')).toHaveText('2101年12月27 11:00');
    await page.getByTestId('model-confirm').click();
    // Both devices must get the date in its full range, beyond the end of the tab's calendar,
    // where no row could be looked up.
    await saveAndExpectNewEntries(page, request, 20160, (e) => ({ type: e.type, startDate: e.startDate }), [
      [{ type: 3, startDate: 21011227 }],
      [{ type: 3, startDate: 21011227 }],
    ]);
  });

  test('a reminder set on the date-time wheel by keyboard is saved and reaches both devices', async ({
    page,
    request,
  }) => {
    await seedTimetable(request, 20167, []);
    await openEditor(page, '13800000167');
    const form = editor(page);
    await form.getByTestId('tt-tab-2').click();
    await expect(form.getByTestId('remind-start-time')).toHaveText('11:00');
    await expect(form.getByTestId('remind-start-date')).toHaveText('2027年01月20日');
    await form.getByTestId('remind-title-input').fill('带跳绳');
    await expect(form.getByTestId('remind-title-counter')).toHaveText('3/20');
    await form.getByTestId('remind-title-input').press('Enter');
    await expect(form.getByTestId('note-input')).toBeFocused();

    await form.getByTestId('row-remind-start').click();
    const sheetView = page.getByTestId('set-time-table-date-time-model');
    await expect(sheetView.getByTestId('model-title')).toHaveText('2027年01月20 11:00');
    // The date wheel has no first or last day: 375 days on and back again.
    for (let i = 0; i < 75; i++) await sheetView.getByTestId('wheel-date').press('PageDown');
    // 75 presses of five days are 375 days: 365 lead to 20 January 2028, ten more to the 30th.
    // Coming back to the very start shows that no step was lost on the way.
    await expect(sheetView.getByTestId('model-title')).toHaveText('2028年01月30 11:00');
    for (let i = 0; i < 75; i++) await sheetView.getByTestId('wheel-date').press('PageUp');
    await expect(sheetView.getByTestId('model-title')).toHaveText('2027年01月20 11:00');
    expect(await seriousViolations(page)).toEqual([]);
    // From 20 January 11:00 one step gives the 21st and two steps hour 13. PageDown moves the
    // minutes by five, so six presses make 30.
    await sheetView.getByTestId('wheel-date').press('ArrowDown');
    await sheetView.getByTestId('wheel-hour').press('ArrowDown');
    await sheetView.getByTestId('wheel-hour').press('ArrowDown');
    for (let i = 0; i < 6; i++) await sheetView.getByTestId('wheel-minute').press('PageDown');
    await expect(sheetView.getByTestId('model-title')).toHaveText('2027年01月21 13:30');
    await page.screenshot({ path: test.info().outputPath('editor-date-time-sheet.png') });
    await page.getByTestId('model-confirm').click();
    await expect(form.getByTestId('remind-start-time')).toHaveText('13:30');
    await expect(form.getByTestId('remind-start-date')).toHaveText('2027年01月21日');

    // The reminder sheet: "取消" keeps the rule, "不提醒" alone is confirmed.
    await form.getByTestId('row-remind').click();
    // Choosing and then cancelling must leave the default of 15 minutes before. The same choice is
    // made again afterwards and confirmed, so the two runs differ in the last tap alone.
    await sheet(page).getByRole('checkbox', { name: '不提醒' }).click();
    await page.getByTestId('model-cancel').click();
    await expect(form.getByTestId('row-remind-content')).toHaveText('15分钟前');
    await form.getByTestId('row-remind').click();
    await sheet(page).getByRole('checkbox', { name: '不提醒' }).click();
    await page.getByTestId('model-confirm').click();
    await expect(form.getByTestId('row-remind-content')).toHaveText('不提醒');

    // The end date is read as well: the form has no end for a reminder, and the entry must arrive
    // with its end on the day it starts.
    await saveAndExpectNewEntries(
      page,
      request,
      20167,
      (e) => ({ type: e.type, startDate: e.startDate, endDate: e.endDate }),
      [
        [{ type: 3, startDate: 20270121, endDate: 20270121 }],
        [{ type: 3, startDate: 20270121, endDate: 20270121 }],
      ],
    );
  });
});
