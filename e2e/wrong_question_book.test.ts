import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillSdkSheet, firstStartSignIn } from './support/app_flows';
import { lockChild } from './support/child_lock';
import { holdRequests } from './support/held_request';
import { expectToast, watchToasts } from './support/toast_log';
import { tapsReachPages } from './support/tap_shield';

// Seed: parents 10181 .. 10190 (13800000181 ..), each the administrator of their own child
// 20181 .. 20190 (seventh grade, stage 2). Each test seeds its own child's book first.

/** 10:00 in Shanghai, the zone of every page here. */
const DAY_TIME = new Date('2027-01-20T10:00:00+08:00');
test.use({ timezoneId: 'Asia/Shanghai' });

// Repeated runs of one test share its child: each waits for the child to be free.
let release: (() => void) | null = null;
async function useChild(studentId: number) {
  // The wait for the child counts towards the test's time.
  test.slow();
  release = await lockChild(process.env.E2E_PORT ?? '', studentId);
}
test.afterEach(() => {
  release?.();
  release = null;
});

interface Question {
  id: number;
  subjectId: number;
  masterStatus: number;
  questionRemark: string | null;
}

/** Seeds a child's book; with `now`, the questions are dated back from that moment, not the server's clock. */
async function seed(request: APIRequestContext, studentId: number, plan?: string, now?: Date) {
  const form: Record<string, string> = { studentId: String(studentId) };
  if (plan !== undefined) form.plan = plan;
  if (now !== undefined) form.now = String(now.getTime());
  const answer = await request.post('/__control/wrongBook/seed', { form });
  expect(((await answer.json()) as { code: number }).code).toBe(200);
}

async function questions(request: APIRequestContext, studentId: number): Promise<Question[]> {
  const answer = await request.post('/__control/wrongBook/questions', {
    form: { studentId: String(studentId) },
  });
  return ((await answer.json()) as { data: Question[] }).data;
}

const bookPage = (page: Page) => page.getByTestId('wrong-book-page');
const subjectPage = (page: Page) => page.getByTestId('wrong-subject-page');
const tiles = (page: Page) => bookPage(page).getByTestId('wrong-book-subject');

async function openBook(page: Page, account: string) {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await page.locator('[data-testid="home-menu-item"][data-type="CE12"]').first().click();
  await expect(bookPage(page)).toBeVisible();
}

async function back(page: Page, from: string) {
  await page.getByTestId(from).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(from)).toHaveCount(0);
}

test('the book: the ordered grid from the cache, then the answer; filters kept per subject; 3 pages; a batch delete', async ({
  page,
}) => {
  await useChild(20181);
  await seed(page.request, 20181);
  await openBook(page, '13800000181');
  await expect(bookPage(page).getByTestId('app-bar-title')).toHaveText('错题本');
  await expect(bookPage(page).getByTestId('wrong-book-grade')).toHaveText('当前年级：七年级');
  // The answer names 物理, 音乐, 英语, 数学; the grid keeps the book's order, unknown names first.
  await expect(tiles(page)).toHaveText(['音乐1题', '数学23题', '英语3题', '物理2题']);
  await page.screenshot({ path: 'test-results/wrong-book.png' });

  // Reopened while the answer is held: the cached grid shows; the fresh answer then replaces it.
  await back(page, 'wrong-book-page');
  await seed(page.request, 20181, '2:23,3:3');
  const held = await holdRequests(page, '**/api/getWrongBookAllSubjects?**');
  await page.locator('[data-testid="home-menu-item"][data-type="CE12"]').first().click();
  await expect(tiles(page)).toHaveText(['音乐1题', '数学23题', '英语3题', '物理2题']);
  held.release();
  await expect(tiles(page)).toHaveText(['数学23题', '英语3题']);

  // 数学: grey filters, no supplierId, three pages of 10, 10 and 3.
  const first = page.waitForRequest('**/api/getWrongBookQuestionList?**');
  await tiles(page).filter({ hasText: '数学' }).click();
  await expect(subjectPage(page).getByTestId('app-bar-title')).toHaveText('数学错题本');
  const query = new URL((await first).url()).searchParams;
  expect(query.get('masterStatus')).toBe('-1');
  expect(query.has('supplierId')).toBe(false);
  await expect(subjectPage(page).getByTestId('subject-total')).toHaveText('共23题');
  const items = subjectPage(page).getByTestId('wrong-book-item');
  await expect(items).toHaveCount(10);
  // The footer's tap asks for the next page (dispatched: scrolling the footer into view would
  // already ask, and a tap landing after that answer would ask for the page after), and so does
  // a scroll to the end.
  await subjectPage(page).getByTestId('load-more').dispatchEvent('click');
  await expect(items).toHaveCount(20);
  await subjectPage(page)
    .getByTestId('wrong-subject-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(items).toHaveCount(23);
  await expect(subjectPage(page).getByText('没有更多错题了哦~')).toBeVisible();
  await expect(subjectPage(page).getByTestId('load-more')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/wrong-book-subject.png' });

  // "未掌握" is applied, saved for 数学 and still applied when 数学 is opened again.
  await subjectPage(page).getByTestId('filter-master').click();
  const sheet = page.getByRole('dialog', { name: '掌握情况' });
  await sheet.getByRole('button', { name: '未掌握' }).click();
  const filtered = page.waitForRequest((r) => r.url().includes('masterStatus=0'));
  await sheet.getByRole('button', { name: '确定' }).click();
  await filtered;
  await expect(subjectPage(page).getByTestId('filter-master')).toHaveText('未掌握');
  await expect(subjectPage(page).getByTestId('subject-total')).toHaveText('共16题');
  await back(page, 'wrong-subject-page');
  await tiles(page).filter({ hasText: '英语' }).click();
  await expect(subjectPage(page).getByTestId('filter-master')).toHaveText('掌握情况');
  await back(page, 'wrong-subject-page');
  await tiles(page).filter({ hasText: '数学' }).click();
  await expect(subjectPage(page).getByTestId('filter-master')).toHaveText('未掌握');
  await expect(subjectPage(page).getByTestId('subject-total')).toHaveText('共16题');

  // A batch delete of three: the ids each followed by ",", the count lowered here and on the book.
  await subjectPage(page).getByRole('button', { name: '批量管理' }).click();
  await subjectPage(page).getByTestId('batch-delete').click();
  await expectToast(page, '请选择需要删除的题目');
  const ids: string[] = [];
  for (let i = 0; i < 3; i++) {
    const item = items.nth(i);
    ids.push((await item.getAttribute('data-id')) ?? '');
    await item.getByRole('checkbox').click();
  }
  await expect(subjectPage(page).getByTestId('batch-delete')).toHaveText('删除(3)');
  const deletion = page.waitForRequest('**/api/deleteWrongQuestion?**');
  await subjectPage(page).getByTestId('batch-delete').click();
  await page.getByRole('dialog', { name: '确定要删除吗？' }).getByRole('button', { name: '删除' }).click();
  const sent = new URL((await deletion).url()).searchParams;
  expect(sent.get('ids')).toBe(`${ids.join(',')},`);
  expect(sent.has('supplierId')).toBe(false);
  await expectToast(page, '删除成功');
  await expect(subjectPage(page).getByTestId('subject-total')).toHaveText('共13题');
  await expect(subjectPage(page).getByRole('button', { name: '批量管理' })).toBeVisible();
  const left = await questions(page.request, 20181);
  expect(left.filter((q) => q.subjectId === 2)).toHaveLength(20);
  expect(left.map((q) => String(q.id))).not.toContain(ids[0]);
  await back(page, 'wrong-subject-page');
  await expect(tiles(page)).toHaveText(['数学20题', '英语3题']);
});

test('the detail: labels move the question to another subject, and its delete closes the emptied list', async ({
  page,
}) => {
  await useChild(20182);
  // The list dates its questions by the day: the page's clock and the seed stand at 10:00 in
  // Shanghai, so the newest question, seeded 6 hours earlier, is of today at any hour.
  await page.clock.setFixedTime(DAY_TIME);
  await seed(page.request, 20182, '2:2', DAY_TIME);
  await openBook(page, '13800000182');
  await tiles(page).filter({ hasText: '数学' }).click();
  const items = subjectPage(page).getByTestId('wrong-book-item');
  await expect(items).toHaveCount(2);
  const id = Number(await items.first().getAttribute('data-id'));
  await items.first().click();
  const detail = page.getByTestId('wrong-detail-page');
  await expect(detail.getByRole('region', { name: '题目' }).locator('mjx-container').first()).toBeVisible();
  await expect(detail.getByRole('region', { name: '解析' })).toContainText('所以结果是 1');
  await expect(detail.getByRole('region', { name: '点评' })).toContainText('本题考查平方根');
  await expect(detail.getByRole('region', { name: '知识点' })).toContainText('平方根');
  await page.screenshot({ path: 'test-results/wrong-book-detail.png' });

  // 编辑标签: 英语 and 已掌握; the list follows to 英语 through the label event.
  await detail.getByRole('button', { name: '编辑标签' }).click();
  const sheet = page.getByRole('dialog', { name: '编辑题目标签' });
  await sheet.getByTestId('label-subject-英语').click();
  await sheet.getByTestId('label-master-have').click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  await expect
    .poll(async () => (await questions(page.request, 20182)).find((q) => q.id === id))
    .toMatchObject({
      subjectId: 3,
      masterStatus: 1,
    });
  await back(page, 'wrong-detail-page');
  await expect(subjectPage(page).getByTestId('app-bar-title')).toHaveText('英语错题本');
  await expect(items).toHaveCount(1);
  await expect(items.first().getByTestId('master-badge')).toHaveText('已掌握');
  await expect(items.first().getByTestId('source-badge')).toHaveText('手动上传');
  await expect(items.first().getByTestId('item-date')).toHaveText('今日');

  // 删除本题: the detail and the emptied list close; the book refreshed 英语 and keeps 数学 1.
  await items.first().click();
  await detail.getByRole('button', { name: '删除本题' }).click();
  await page.getByRole('dialog', { name: '确定要删除吗？' }).getByRole('button', { name: '删除' }).click();
  await expectToast(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(subjectPage(page)).toHaveCount(0);
  await expect(bookPage(page)).toBeVisible();
  await expect(tiles(page)).toHaveText(['数学1题']);
  expect((await questions(page.request, 20182)).map((q) => q.id)).not.toContain(id);
});

/** Holds the list requests of one page and filter until released; `answered` settles once the app has the answer. */
async function holdListPage(page: Page, pageNumber: number, masterStatus: number) {
  const matches = (url: URL) =>
    url.pathname.endsWith('/api/getWrongBookQuestionList') &&
    url.searchParams.get('page') === String(pageNumber) &&
    url.searchParams.get('masterStatus') === String(masterStatus);
  const held = await holdRequests(page, matches);
  return {
    release: () => held.release(),
    answered: page.waitForResponse((response) => matches(new URL(response.url()))),
  };
}

/** A pull down from the top of the subject list. */
async function pullDown(page: Page) {
  const list = subjectPage(page).getByTestId('wrong-subject-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await tapsReachPages(page);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 5 });
  await page.mouse.up();
}

test('a pull-down or a filter change while page 2 loads: the late page 2 is dropped', async ({ page }) => {
  await useChild(20190);
  await seed(page.request, 20190, '2:23');
  await openBook(page, '13800000190');
  await tiles(page).filter({ hasText: '数学' }).click();
  const items = subjectPage(page).getByTestId('wrong-book-item');
  const ids = () => items.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
  const total = subjectPage(page).getByTestId('subject-total');
  const footer = subjectPage(page).getByTestId('load-more');
  await expect(items).toHaveCount(10);
  const firstPage = await ids();

  // Page 2 held; the pull-down's page 1 answers first, then page 2.
  const late = await holdListPage(page, 2, -1);
  await footer.click();
  await expect(footer).toHaveText('正在加载题目...');
  const refreshed = page.waitForResponse(
    (r) => r.url().includes('getWrongBookQuestionList?') && r.url().includes('page=1&'),
  );
  await pullDown(page);
  await refreshed;
  await expect(footer).toHaveText('正在加载题目');
  late.release();
  await late.answered;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await ids()).toEqual(firstPage);
  await expect(total).toHaveText('共23题');
  // Loading more goes on from the fresh first page (the tap dispatched, as in the book: the scroll
  // that brings the footer into view asks by itself, and a tap after that answer would ask for page 3).
  await footer.dispatchEvent('click');
  await expect(items).toHaveCount(20);

  // Page 3 held; "未掌握" is applied meanwhile: the filtered first page stays alone.
  const lateFiltered = await holdListPage(page, 3, -1);
  await footer.click();
  await expect(footer).toHaveText('正在加载题目...');
  // Back at the top, where the shorter filtered list loads no more by itself.
  await subjectPage(page)
    .getByTestId('wrong-subject-list')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await subjectPage(page).getByTestId('filter-master').click();
  const sheet = page.getByRole('dialog', { name: '掌握情况' });
  await sheet.getByRole('button', { name: '未掌握' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(total).toHaveText('共16题');
  await expect(items).toHaveCount(10);
  lateFiltered.release();
  await lateFiltered.answered;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(total).toHaveText('共16题');
  await expect(items).toHaveCount(10);
  await expect(items.getByTestId('master-badge')).toHaveText(Array(10).fill('未掌握'));
});

async function enforcedSwitches(request: APIRequestContext, userId: number, platformId: number) {
  const answer = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  const devices = (
    (await answer.json()) as { data: { enforced: { switches: Record<string, number | null> } }[] }
  ).data;
  return devices[0]?.enforced.switches ?? null;
}

async function storedSwitches(request: APIRequestContext, userId: number, platformId: number) {
  const answer = await request.get(`/__control/apps/list?userId=${userId}&platformId=${platformId}`);
  return ((await answer.json()) as { data: { switches: Record<string, number> } }).data.switches;
}

test('the answer-view control: switches 16 and 18 are saved, then sent as 2016 and 2018 to PC and pad', async ({
  page,
}) => {
  await useChild(20188);
  await page.request.post('/__control/apps/reset', { form: { userId: '20188' } });
  await page.request.post('/__control/apps/switch', {
    form: { userId: '20188', platformId: '4', padControl: '0' },
  });
  await seed(page.request, 20188, '2:1');
  await openBook(page, '13800000188');
  await bookPage(page).getByRole('button', { name: '拍错题管控' }).click();
  const control = page.getByTestId('analysis-control-page');
  const analyses = control.getByRole('region', { name: '显示拍错题解析' });
  const answers = control.getByRole('region', { name: '显示拍错题答案' });
  // A PC and a pad whose guard is off: the switches work and both cards say where it takes effect.
  await expect(analyses.getByTestId('pad-tips')).toContainText('才能在平板端生效。');
  await expect(answers.getByTestId('pad-tips')).toContainText('才能在平板端生效。');
  await expect(analyses.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/analysis-control.png' });

  // Cancelled: nothing changes.
  await analyses.getByRole('switch').click();
  const forbid = page.getByRole('dialog', { name: '禁止查看解析' });
  await forbid.getByRole('button', { name: '取消' }).click();
  await expect(analyses.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  await analyses.getByRole('switch').click();
  await forbid.getByRole('button', { name: '禁止' }).click();
  await expect(analyses.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await answers.getByRole('switch').click();
  await page.getByRole('dialog', { name: '禁止查看答案' }).getByRole('button', { name: '禁止' }).click();
  await expect(answers.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect(await storedSwitches(page.request, 20188, 1)).toMatchObject({ viewResolution: 0, viewAnswer: 0 });
  for (const platformId of [1, 4])
    await expect
      .poll(() => enforcedSwitches(page.request, 20188, platformId))
      .toMatchObject({ viewResolution: 0, viewAnswer: 0 });

  await analyses.getByRole('switch').click();
  await page.getByRole('dialog', { name: '允许查看解析' }).getByRole('button', { name: '允许' }).click();
  await expect(analyses.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  for (const platformId of [1, 4])
    await expect
      .poll(() => enforcedSwitches(page.request, 20188, platformId))
      .toMatchObject({ viewResolution: 1, viewAnswer: 0 });
});

test('the answer-view control of a child with only a pad whose guard is off: greyed switches and no dialog', async ({
  page,
}) => {
  await useChild(20187);
  await page.request.post('/__control/apps/reset', { form: { userId: '20187' } });
  await page.request.post('/__control/apps/switch', {
    form: { userId: '20187', platformId: '4', padControl: '0' },
  });
  await seed(page.request, 20187, '2:1');
  await openBook(page, '13800000187');
  await bookPage(page).getByRole('button', { name: '拍错题管控' }).click();
  const control = page.getByTestId('analysis-control-page');
  const analyses = control.getByRole('region', { name: '显示拍错题解析' });
  await expect(analyses.getByTestId('pad-tips')).toContainText('才能在家长端进行解析管控。');
  await analyses.getByRole('switch').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedSwitches(page.request, 20187, 1)).toMatchObject({ viewResolution: 1 });
});

test('the photo-search records: newest first with tags, the subject list retried, labels and a delete kept in step', async ({
  page,
}) => {
  await useChild(20189);
  await seed(page.request, 20189);
  await watchToasts(page);
  // The first subject answer fails: the records show the data-error view, whose reload asks again.
  let failed = false;
  await page.route('**/api/getWrongBookAllSubjects?**', async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({ json: { code: 500, message: '服务异常', data: null } });
  });
  await page.goto('/__test__/#paisou_record');
  await expect(page.getByTestId('scene-status')).toHaveText('ready');
  await page.getByTestId('scene-sign-in').click();
  await fillSdkSheet(page, '13800000189');
  await expect(page.getByTestId('scene-status')).toHaveText('signed in');
  await page.getByTestId('open-records').click();
  const records = page.getByTestId('paisou-record-page');
  await expect(records.getByTestId('page-data-error')).toBeVisible();
  await records.getByTestId('page-reload').click();
  const rows = records.getByTestId('paisou-record-item');
  await expect(rows).toHaveCount(10);

  // Newest first, the hand-uploaded questions only, with subject and grade tags.
  const stored = (await questions(page.request, 20189)).filter((q) => [2, 3].includes(q.subjectId));
  const ids = async () => rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
  expect(await ids()).toEqual(stored.slice(0, 10).map((q) => q.id));
  await expect(rows.first().getByTestId('record-subject')).toHaveText('英语');
  await expect(rows.first().getByTestId('record-grade')).toHaveText('七年级');
  await expect(rows.nth(3).getByTestId('record-subject')).toHaveText('数学');
  // The footer's tap asks for the next page (dispatched, as in the book), and so does a scroll
  // to the end.
  await records.getByTestId('load-more').dispatchEvent('click');
  await expect(rows).toHaveCount(20);
  await records.getByTestId('paisou-record-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows).toHaveCount(26);
  await expect(records.getByTestId('load-more')).toHaveCount(0);
  expect(await ids()).toEqual(stored.map((q) => q.id));
  await page.screenshot({ path: 'test-results/paisou-records.png' });

  // New labels on the label page: the detail and the row follow.
  const first = stored[0].id;
  await rows.first().click();
  const detail = page.getByTestId('paisou-question-page');
  await expect(detail.getByRole('region', { name: '题目' })).toContainText('英语拍照第1题');
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name: '编辑标签' }).click();
  const labels = page.getByTestId('paisou-editor-label-page');
  await labels.getByRole('button', { name: '数学' }).click();
  await labels.getByRole('button', { name: '已掌握' }).click();
  await labels.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  await expect(labels).toHaveCount(0);
  await expect
    .poll(async () => (await questions(page.request, 20189)).find((q) => q.id === first))
    .toMatchObject({
      subjectId: 2,
      masterStatus: 1,
    });

  await back(page, 'paisou-question-page');
  await expect(rows.first().getByTestId('record-subject')).toHaveText('数学');

  // 删除本题: the row leaves the records.
  await rows.first().click();
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name: '删除本题' }).click();
  await page.getByRole('dialog', { name: '确定要删除本题吗?' }).getByRole('button', { name: '删除' }).click();
  await expectToast(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(rows).toHaveCount(25);
  expect(await ids()).not.toContain(first);
  await expect(rows.first().getByTestId('record-subject')).toHaveText('英语');
});
