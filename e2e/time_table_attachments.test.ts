/*
 * Checks homework attachments by size and by owner: files are picked through the editor's sheet,
 * their upload state is read from the item, and the homework is saved with them. Toasts are the
 * second witness. After a save the tests look through all toasts shown so far for one that reports
 * a failed request, so a fault that flashed by and vanished still fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTimetableTab } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, toastsShown } from './support/toast_log';
import { HOMEWORK, releaseSeededChildren, seedTimetable } from './support/timetable_seed';

// Wednesday 20 January 2027, 10:00 in Shanghai.
const NOW = new Date('2027-01-20T10:00:00+08:00');
test.use({ timezoneId: 'Asia/Shanghai' });
// Runs after each test, failed ones included; child 20253 keeps 40 MB of documents until then.
test.afterEach(releaseSeededChildren);

/**
 * The binary megabyte. Files meant to stay below the limit of 20 MB or to pass it are sized with
 * it: 21 * MB is 22,020,096 bytes against 20,971,520.
 */
const MB = 1024 * 1024;
const editor = (page: Page) => page.getByTestId('add-time-table-page');
const sheet = (page: Page) => page.getByTestId('modal-bottom-sheet');
const items = (page: Page) => editor(page).getByTestId('up-file-item');

/** Picks one file through the attachment sheet's "文件" and the browser's file chooser. */
async function pickFile(page: Page, name: string, bytes: number) {
  // Opens the sheet anew for each file, so calls can follow one another; a file is added to those
  // already picked.
  await editor(page).getByTestId('row-attachments').click();
  // Waits from before the tap, because the chooser opens in answer to it and would be missed by a
  // later wait.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('文件', { exact: true }).click();
  // The content is one byte repeated; just the name and the length matter to these tests.
  await (await chooser).setFiles({ name, mimeType: 'application/msword', buffer: Buffer.alloc(bytes, 7) });
}

/** The toasts shown so far that name a fault of the request. */
const faultToasts = (page: Page) =>
  toastsShown(page).filter((text) => /请求参数错误|请求服务器异常/.test(text));

test.describe('homework attachments', () => {
  test('three 10 MB documents picked in one homework are all uploaded and saved with it', async ({
    page,
    request,
  }) => {
    // The family already keeps a running homework with 40 MB of documents.
    await seedTimetable(request, 20253, [
      {
        ...HOMEWORK,
        startDate: 20270125,
        endDate: 20270125,
        attachments: [
          { origFileName: '期末复习.docx', size: 20 * MB },
          { origFileName: '寒假作业.docx', size: 20 * MB },
        ],
      },
    ]);
    await openTimetableTab(page, '13800000253', NOW);
    await page.getByTestId('time-table-add').click();
    await expect(editor(page)).toBeVisible();
    await editor(page).getByTestId('tt-tab-1').click();
    // Each is 10,000,000 bytes, well under the limit for one file. Together with the 40 MB already
    // kept they come to about 70 MB, so a limit that added up a family's files could show itself
    // here.
    for (const name of ['第一单元.docx', '第二单元.docx', '第三单元.docx'])
      await pickFile(page, name, 10 * 1000 * 1000);
    await expect(items(page)).toHaveCount(3);
    // Saving has to wait for this: a form with unfinished uploads is answered with a dialog
    // instead of being sent.
    for (let i = 0; i < 3; i++)
      await expect(items(page).nth(i)).toHaveAttribute('data-state', 'upFileSuccess');
    await editor(page).getByTestId('homework-content-input').fill('看三个附件');
    // Awaited from before the tap so that a quick answer is not missed. The fault toasts are read
    // after the success page, when a failed request would have had its say.
    const saved = page.waitForResponse((response) => response.url().includes('/bss/timeTable/add'));
    await editor(page).getByTestId('app-bar-right-text').click();
    await saved;
    await expect(page.getByTestId('add-time-table-success')).toBeVisible();
    expect(faultToasts(page)).toEqual([]);
  });

  test("妈妈 edits 爸爸's homework that holds his document, adding a file of hers", async ({
    page,
    request,
  }) => {
    // Seeded by the administrator, 爸爸 (10251).
    await seedTimetable(request, 20251, [
      { ...HOMEWORK, attachments: [{ origFileName: '讲义.pdf', size: 2000 }] },
    ]);
    await openTimetableTab(page, '13800000252', NOW);
    await page.getByTestId('time-table-tab').getByTestId('time-table-list-item').first().click();
    const detail = page.getByTestId('time-table-page');
    await expect(detail.getByTestId('detail-files')).toContainText('讲义.pdf');
    await detail.getByRole('button', { name: '编辑' }).click();
    await expect(editor(page)).toBeVisible();
    // The other parent's document is taken over into the form, so the new file becomes the second
    // item, index 1.
    await expect(items(page).getByTestId('up-file-name')).toHaveText(['讲义.pdf']);
    await pickFile(page, '妈妈的笔记.docx', 2000);
    await expect(items(page).nth(1)).toHaveAttribute('data-state', 'upFileSuccess');
    const saved = page.waitForResponse((response) => response.url().includes('/bss/timeTable/update'));
    await editor(page).getByTestId('app-bar-right-text').click();
    await saved;
    await expect(editor(page)).toHaveCount(0);
    // The detail underneath shows both names once the editor has closed, so the save neither
    // dropped the first parent's file nor refused it as someone else's.
    await expect(detail.getByTestId('detail-files')).toContainText('讲义.pdf');
    await expect(detail.getByTestId('detail-files')).toContainText('妈妈的笔记.docx');
    expect(faultToasts(page)).toEqual([]);
  });

  test('a document over 20 MB is refused with its message, and offers no retry', async ({ page }) => {
    await openTimetableTab(page, '13800000253', NOW);
    await page.getByTestId('time-table-add').click();
    await expect(editor(page)).toBeVisible();
    await editor(page).getByTestId('tt-tab-1').click();
    // One megabyte over the limit. The item stays in the list in its error state with the reason
    // on it, and has no retry control, since the same file would be refused again.
    await pickFile(page, '全册讲义.docx', 21 * MB);
    const item = items(page).first();
    await expect(item).toHaveAttribute('data-state', 'upFileError');
    await expectToast(page, '上传的文件不能超过20MB');
    await expect(item.getByTestId('up-file-refusal')).toHaveText('上传的文件不能超过20MB');
    await expect(item.getByTestId('up-file-retry')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
