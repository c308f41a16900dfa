import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { pngPicture } from './support/test_picture';
import { expectToast, watchToasts } from './support/toast_log';
import { control } from './support/test_control';
import { questionPicture, searchFromGallery, setPhotoSearch } from './support/photo_search_entry';

// Seed: parents 10131 .. 10135 (13800000131 ..), each the administrator of their own child
// 20131 .. 20135 (stage 2, grade 7). Each test sets its own parent's photo search in full, so
// repeated runs of one test may overlap; saved questions are told apart by their ids.

test.use({ permissions: ['camera'] });

interface SearchState {
  checked: string[];
  searchedBytes: number | null;
  questions: Record<string, unknown>[];
}

const searchState = (page: Page, userId: number) =>
  control<SearchState>(page, 'photoSearch/state', { userId: String(userId) });

const dataPage = (page: Page) => page.getByTestId('paisou-data-page');
const chip = (page: Page, title: string) => dataPage(page).getByTestId(`paisou-chip-${title}`);
const tab = (page: Page, title: string) => dataPage(page).getByTestId(`paisou-tab-${title}`);
const sheet = (page: Page) => page.getByRole('dialog', { name: '编辑题目标签' });

/** Signs in, then picks a picture from the gallery of the camera that the home's photo-search element opens. */
async function searchPicture(
  page: Page,
  account: string,
  userId: number,
  settings: Record<string, string>,
  picture = pngPicture(320, 200),
) {
  await setPhotoSearch(page, userId, settings);
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await searchFromGallery(page, questionPicture(picture));
  await expect(dataPage(page)).toBeVisible();
}

/** Records every value the upload dialog's progress ring shows, in order. */
async function recordProgress(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    const note = (element: Element) => {
      const value = element.getAttribute('data-progress');
      if (value !== null && seen[seen.length - 1] !== value) seen.push(value);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') note(record.target as Element);
        for (const node of record.addedNodes)
          if (node instanceof Element)
            for (const ring of node.matches('[data-progress]')
              ? [node]
              : node.querySelectorAll('[data-progress]'))
              note(ring);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-progress'],
    });
  });
}

const progress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __progress: string[] }).__progress.slice());

test('a gallery picture is searched: chips, tabs with formulas, the shared note, the label sheet, the save and the success page', async ({
  page,
}) => {
  await searchPicture(page, '13800000131', 10131, { answer: 'found' });
  await expect(chip(page, '1')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '2')).toHaveAttribute('aria-selected', 'false');
  await expect(chip(page, '原')).toBeVisible();
  await expect(page.getByTestId('oriel-loading-dialog')).toHaveCount(0);

  // The first tab: stem with its formulas and picture, analysis, comment and knowledge point.
  const first = tab(page, '1');
  await expect(first.getByTestId('paisou-stem-card').locator('mjx-container').first()).toBeVisible();
  await expect(first.getByTestId('paisou-stem-card').getByRole('img', { name: '题图' })).toBeVisible();
  await expect(
    first.getByTestId('paisou-solution-card').locator('mjx-container[display="true"]'),
  ).toHaveCount(1);
  await expect(first.getByTestId('paisou-comment-card')).toContainText('本题考查平方根。');
  await expect(first.getByTestId('paisou-knowledge-card')).toContainText('平方根');
  await expect(first.getByTestId('paisou-stem-card')).not.toContainText('\\(');

  // One note for all tabs, cut to 500 characters.
  await first.getByRole('textbox', { name: '笔记' }).fill('错'.repeat(501));
  await expect(first.getByTestId('paisou-note-counter')).toHaveText('500/500');
  await chip(page, '2').click();
  await expect(chip(page, '2')).toHaveAttribute('aria-selected', 'true');
  const second = tab(page, '2');
  await expect(second.getByRole('textbox', { name: '笔记' })).toHaveValue('错'.repeat(500));
  await expect(second.getByTestId('paisou-comment-card')).toHaveCount(0);
  // Arcs, units, chemistry, boxes and marks are typeset by MathJax, none left as an error or as source.
  const mathJaxOnly = second.locator('#mathjax-only');
  await expect(mathJaxOnly.locator('mjx-container')).toHaveCount(5);
  await expect(
    mathJaxOnly.locator('[data-mjx-error], [data-mml-node="merror"], mtext[mathcolor="red"]'),
  ).toHaveCount(0);
  await expect(mathJaxOnly).not.toContainText('\\');
  // The pager has come to rest on the second tab.
  await expect.poll(() => second.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: 'test-results/photo-search-result.png' });

  // The sheet preselects the subject of the question shown.
  const before = new Set((await searchState(page, 10131)).questions.map((q) => q.id));
  await page.getByRole('button', { name: '加入错题本' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('label-subject-语文')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('label-master-not')).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByTestId('label-master-have').click();
  await page.screenshot({ path: 'test-results/photo-search-label.png' });
  await sheet(page).getByRole('button', { name: '保存' }).click();

  const success = page.getByTestId('paisou-add-success');
  await expect(success).toContainText('错题加入成功！');
  await page.screenshot({ path: 'test-results/photo-search-success.png' });
  // A repeated run of this test may save its own question at the same time.
  const saved = (await searchState(page, 10131)).questions.filter((q) => !before.has(q.id));
  expect(saved.length).toBeGreaterThan(0);
  expect(saved).toEqual(
    saved.map(() =>
      expect.objectContaining({
        studentId: 20131,
        subjectId: 1,
        questionType: 2,
        masterStatus: 1,
        questionRemark: '错'.repeat(500),
        groupId: 'g-1002',
        sort: 2,
        extend: null,
        stageId: 2,
        gradeId: 7,
      }),
    ),
  );
  expect(String(saved[0].questionStem)).toContain('\\frac{1}{2}');
  // The result page left the stack: "继续录题" returns to the camera where the search began.
  await success.getByRole('button', { name: '继续录题' }).click();
  await expect(page.getByTestId('paisou-home-camera-page')).toBeVisible();
  await expect(dataPage(page)).toHaveCount(0);
});

test('the own photo: no subject refused, a refused picture, then the save with the pipeline at 0, 0.2, 0.6 and 1', async ({
  page,
}) => {
  await searchPicture(page, '13800000132', 10132, { answer: 'none', refuseFirst: '色情图片' });
  await expectToast(page, '没有找到相关的题目');
  await expect(chip(page, '原')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '1')).toHaveCount(0);
  // Nothing was found: the own photo opens in the eraser by itself; back leaves the photo as it was.
  const eraser = page.getByTestId('paisou-editor-eraser-page');
  await expect(eraser).toHaveAttribute('data-view', '1');
  await eraser.getByRole('button', { name: '返回' }).click();
  await expect(eraser).toHaveCount(0);
  const own = tab(page, '原');
  await expect(own.getByTestId('paisou-stem-card').getByRole('img', { name: '题目图片' })).toBeVisible();
  // The photo alone cannot be deleted.
  await expect(own.getByTestId('paisou-delete-image')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/photo-search-own.png' });

  await page.getByRole('button', { name: '加入错题本' }).click();
  await expect(sheet(page).getByTestId('label-subject-数学')).toHaveAttribute('aria-pressed', 'false');
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请选择学科');

  const before = new Set((await searchState(page, 10132)).questions.map((q) => q.id));
  await recordProgress(page);
  await sheet(page).getByTestId('label-subject-数学').click();
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await expectToast(page, '上传图片包含不适宜内容，请删除');
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  expect(await progress(page)).toEqual(['0', '0.2', '0.6']);
  expect((await searchState(page, 10132)).questions.filter((q) => !before.has(q.id))).toEqual([]);

  // The refused picture is checked again; the uploaded one is not uploaded again.
  await page.evaluate(() => ((window as unknown as { __progress: string[] }).__progress.length = 0));
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('paisou-add-success')).toBeVisible();
  expect(await progress(page)).toEqual(['0', '0.2', '0.6', '1']);
  const state = await searchState(page, 10132);
  const questions = state.questions.filter((q) => !before.has(q.id));
  expect(questions.length).toBeGreaterThan(0);
  expect(questions).toEqual(
    questions.map(() =>
      expect.objectContaining({
        subjectId: 2,
        questionType: 3,
        masterStatus: 0,
        groupId: '-1',
        sort: -1,
        extend: null,
      }),
    ),
  );
  const stem = JSON.parse(String(questions[0].questionStem)) as { type: string; src: string }[];
  expect(stem).toEqual([{ type: 'img', src: expect.stringContaining('/bss/file/get/') }]);
  // Uploaded once, checked twice: refused, then accepted.
  expect(state.checked.filter((url) => url === stem[0].src)).toHaveLength(2);
});

test('a slow search gives up after 10 seconds and shows the own photo without an error', async ({ page }) => {
  await searchPicture(page, '13800000133', 10133, { delayMs: '14000' });
  await expect(page.getByTestId('oriel-loading-dialog')).toContainText('正在识别...');
  // Given up, the own photo opens in the eraser by itself, as when nothing is found.
  const eraser = page.getByTestId('paisou-editor-eraser-page');
  await expect(eraser).toHaveAttribute('data-view', '1', { timeout: 15_000 });
  await eraser.getByRole('button', { name: '返回' }).click();
  await expect(eraser).toHaveCount(0);
  await expect(chip(page, '原')).toBeVisible();
  await expectToast(page, '没有找到相关的题目');
  await expect(page.getByTestId('oriel-loading-dialog')).toHaveCount(0);
  await expect(chip(page, '1')).toHaveCount(0);
  // Past the server's late answer: nothing changes and the cancel shows nothing.
  await page.waitForTimeout(5_000);
  await expect(chip(page, '1')).toHaveCount(0);
  await expect(chip(page, '原')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('请求已被取消，请重新请求')).toHaveCount(0);
});

test('an answer with scripts, handlers and frames runs none of them; a large picture is compressed before the search', async ({
  page,
}) => {
  const large = pngPicture(1400, 1200, true);
  expect(large.length).toBeGreaterThan(524_288);
  await searchPicture(page, '13800000134', 10134, { answer: 'unsafe' }, large);
  const stem = tab(page, '1').getByTestId('paisou-stem-card');
  await expect(stem.locator('#unsafe-stem')).toHaveText('安全的题目');
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(() => (window as unknown as { __unsafeRan?: number }).__unsafeRan),
  ).toBeUndefined();
  await expect(dataPage(page).locator('script, iframe, [onerror], [onclick], [onmouseover]')).toHaveCount(0);
  await expect(stem.locator('a[href^="javascript"], img[src^="javascript"]')).toHaveCount(0);
  // A link in a formula goes to the web only.
  await expect(stem.locator('mjx-container svg a')).toHaveCount(1);
  await expect(stem.locator('mjx-container svg a')).toHaveAttribute('href', 'https://example.com/k');
  const searched = (await searchState(page, 10134)).searchedBytes ?? 0;
  expect(searched).toBeGreaterThan(0);
  expect(searched).toBeLessThan(large.length);
});

test('a search error shows its toast and the failure view; "重新搜索" searches the same photo again', async ({
  page,
}) => {
  await searchPicture(page, '13800000135', 10135, { failFirstCode: '500' });
  await expectToast(page, '网络开小差，请重试！');
  await expect(page.getByTestId('oriel-loading-dialog')).toHaveCount(0);
  const failure = dataPage(page).getByTestId('paisou-search-failed');
  await expect(failure).toContainText('题目搜索失败啦');
  await expect(dataPage(page).getByTestId('question-header')).toBeVisible();
  await expect(page.getByRole('button', { name: '加入错题本' })).toHaveCount(0);
  const first = (await searchState(page, 10135)).searchedBytes;
  await failure.getByRole('button', { name: '重新搜索' }).click();
  await expect(chip(page, '1')).toHaveAttribute('aria-selected', 'true');
  await expect(failure).toHaveCount(0);
  expect((await searchState(page, 10135)).searchedBytes).toBe(first);
});
