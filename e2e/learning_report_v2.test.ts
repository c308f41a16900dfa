/*
 * Exercises the first-version learning report, which is opened from a test scene and not through
 * the home tab. The local openReport fixes the clock, signs in on the scene and opens the page,
 * and each test then works on the day or week tab, the detail page or a held or failing answer.
 * Holds, routes and the toast watch are set up before the step that triggers them. Since
 * openReport waits for the page and not for its data, tests can look at the placeholder while the
 * report's answer is still held.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillSdkSheet } from './support/app_flows';
import { holdFirstRequest, holdRequests } from './support/held_request';
import { REPORT_NOW, REPORT_TIMEZONE, chartValues, showDateBar } from './support/learning_report_view';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 13800000111 is 妈妈 of 许小星 (20111: a PC and a pad, reports of every kind) and of
// 许小月 (20112: preschool, a PC). The clock stands at Wednesday 6 May 2026, 10:00 in Shanghai.
test.use({ timezoneId: REPORT_TIMEZONE });

/** Signs in on the scene and opens the first-version report by its named route. */
async function openReport(page: Page, account = '13800000111') {
  // Set before the navigation, so that the scene reads 6 May from its first render on.
  await page.clock.setFixedTime(REPORT_NOW);
  await page.goto('/__test__/#learning_report_v2');
  // The scene reports its progress as text. Each step waits for it, so that the sign-in starts on
  // a ready scene and the report is opened only with an account in place.
  await expect(page.getByTestId('report-v2-status')).toHaveText('ready');
  await page.getByTestId('report-v2-sign-in').click();
  await fillSdkSheet(page, account);
  await expect(page.getByTestId('report-v2-status')).toHaveText('signed in');
  await page.getByTestId('open-LearningReportV2Page').click();
  await expect(page.getByTestId('learning-report-v2-page')).toBeVisible();
}

/**
 * Gives the distinct segment colours of the chart. The Set drops the repeats from bar to bar, and
 * sorting makes the result independent of drawing order. It reads the page once, so the chart must
 * already be on screen; otherwise the list is empty.
 */
const segmentColours = (page: Page) =>
  page
    .getByTestId('lr-chart-svg')
    .getByTestId('chart-segment')
    .evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('data-color')))].sort());

test.describe('first-version learning report', () => {
  test('opens on its placeholder, then today of the PC with four categories', async ({ page }) => {
    await page.clock.setFixedTime(REPORT_NOW);
    // Opening the report sends this request, so the hold comes first; the placeholder then stays
    // up for as long as the test needs it.
    const held = await holdRequests(page, '**/academic/report/date/v2');
    await openReport(page);
    await expect(page.getByTestId('learning-report-placeholder')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('placeholder.png') });
    held.release();
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小星');
    await expect(page.getByTestId('lr-head-days')).toHaveText('40天(累计)3天(连续)');
    await expect(page.getByTestId('lr-chart-date')).toHaveText('5月6日 今天');
    await expect(page.getByTestId('lr-chart-update')).toHaveText('更新时间:10:30');
    await expect(page.getByTestId('lr-chart-svg')).toHaveAttribute('data-kind', 'day');
    // Fourteen hours with use: labelled every third hour; no change against last week for a day.
    await expect(page.getByTestId('chart-bar')).toHaveCount(14);
    // Only labels with a digit are compared, because the other bars of the day have no hour to
    // show. What remains are the multiples of three: 09, 12, 15 and 18.
    await expect(page.getByTestId('lr-chart-bottom-label').filter({ hasText: /\d/ })).toHaveText([
      '09',
      '12',
      '15',
      '18',
    ]);
    await expect(page.getByTestId('lr-chart-change')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('day-top.png') });
    // Four different colours, one for each category listed in the cells below. The week chart is
    // expected to use the same four.
    expect(await segmentColours(page)).toEqual(['ff1499ff', 'ff75ebb7', 'ffc1c4d3', 'fffebd38']);
    // The patterns are tied to the start of the text, so the order of the categories is checked
    // while the duration after each name is left open.
    await expect(page.getByTestId('lr-item-duration')).toHaveText([/^学习/, /^娱乐/, /^体育/, /^其他/]);
    await expect(page.getByTestId('zeph-most-app')).toHaveCount(4);
    await expect(page.getByTestId('health-figures')).toContainText('跳绳: 1260个');
    await expect(page.getByTestId('overview-subject')).toHaveCount(4);
    await page.getByTestId('overview-more').click();
    await expect(page.getByTestId('overview-subject')).toHaveCount(5);
    // The fifth subject was the last one, so the control for more has nothing left to do and
    // disappears.
    await expect(page.getByTestId('overview-more')).toHaveCount(0);
    await expect(page.getByTestId('knowledge-subject')).toHaveCount(2);
    await expect(page.getByTestId('knowledge-errors').first()).toHaveText('今日做错2次 累计做错9次');
    await page.screenshot({ path: test.info().outputPath('day.png') });
    // Moves down only for the second screenshot; no check depends on this position.
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 900 }));
    await page.screenshot({ path: test.info().outputPath('day-lower.png') });
  });

  test('the week shows the quarters, the exercise average and the change against last week', async ({
    page,
  }) => {
    await openReport(page);
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    // Tab 1 is the week and tab 0 the day. The waits for the title matter because both modes draw
    // into the same chart element.
    await page.getByTestId('oriel-tab-1').click();
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据 (电脑)');
    await expect(page.getByTestId('lr-chart-svg')).toHaveAttribute('data-kind', 'week');
    await expect(page.getByTestId('lr-chart-total')).toHaveText('7小时53分钟');
    await expect(page.getByTestId('lr-chart-change')).toHaveText('与上周比浮动12%');
    // The busiest day, Saturday, has 5790 s: the axis ends at two hours in quarters of 30 minutes.
    expect(await chartValues(page, 'chart-hline')).toEqual([1800, 3600, 5400, 7200]);
    // This line is the exercise average, 600 s or ten minutes. It is not the mean of the bars: 7
    // hours 53 minutes over seven days would be about 4054 s.
    expect(await chartValues(page, 'chart-average')).toEqual([600]);
    // Lines stand at every half hour, but only the full hours are labelled.
    await expect(page.getByTestId('chart-label')).toHaveText(['1小时', '2小时']);
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText([
      '一',
      '二',
      '今日',
      '四',
      '五',
      '六',
      '日',
    ]);
    expect(await segmentColours(page)).toEqual(['ff1499ff', 'ff75ebb7', 'ffc1c4d3', 'fffebd38']);
    await page.screenshot({ path: test.info().outputPath('week.png') });

    // Back to the day: the same day as before.
    await page.getByTestId('oriel-tab-0').click();
    // The day comes back with today's title, so the visit to the week has not moved the chosen
    // date.
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    await expect(page.getByTestId('lr-chart-svg')).toHaveAttribute('data-kind', 'day');
  });

  test('the arrows step days back without limit and weeks between this and last', async ({ page }) => {
    await openReport(page);
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    await expect(page.getByTestId('lr-date-bar')).toHaveAttribute('data-shown', 'false');
    await showDateBar(page, 400);
    // After a scroll of 400 the ground behind the bar is fully opaque, not partway through its
    // fade.
    await expect(page.getByTestId('lr-bar-ground')).toHaveAttribute('data-opacity', '1');
    const left = page.getByTestId('lr-left-arrow');
    const right = page.getByTestId('lr-right-arrow');
    const text = page.getByTestId('lr-date-text');
    await expect(right.locator('img')).toHaveAttribute('data-enabled', 'false');
    // The arrow is greyed through its image only and can still be clicked. Today is the last day,
    // so the date must not move.
    await right.click();
    await expect(text).toHaveText('5月6日 今天');
    await left.click();
    await expect(text).toHaveText('5月5日 昨天');
    await expect(page.getByTestId('lr-title')).toHaveText('当日数据 (电脑)');
    await left.click();
    await expect(text).toHaveText('5月4日 星期一');
    // Four hours and the long evening on the PC, by hour: all labelled.
    await expect(page.getByTestId('chart-bar')).toHaveCount(5);
    // With just five bars each one gets its hour, whereas the fourteen bars of a full day are
    // labelled at every third hour.
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText(['07', '08', '09', '10', '20']);
    await right.click();
    await right.click();
    await expect(text).toHaveText('5月6日 今天');
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');

    // At the top the date bar is hidden again, and the test waits for that before it goes on to
    // the week tab.
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByTestId('lr-date-bar')).toHaveAttribute('data-shown', 'false');
    await page.getByTestId('oriel-tab-1').click();
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据 (电脑)');
    await showDateBar(page, 400);
    // This week has one earlier week to step to, so the left arrow starts enabled.
    await expect(left.locator('img')).toHaveAttribute('data-enabled', 'true');
    await left.click();
    await expect(page.getByTestId('lr-title')).toHaveText('上周数据 (电脑)');
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    await expect(left.locator('img')).toHaveAttribute('data-enabled', 'false');
    // Last week is the lower bound: a further click to the left leaves 上周 in place.
    await left.click();
    await expect(text).toHaveText('上周');
    await right.click();
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据 (电脑)');
  });

  test('the device switch asks, stores the kind and reloads the same day', async ({ page }) => {
    await openReport(page);
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    const kinds: string[] = [];
    // Attached after the PC's day has loaded, so the list holds only the requests that follow the
    // device switch.
    page.on('request', (r) => {
      if (r.url().includes('academic/report/duration/date'))
        kinds.push(new URLSearchParams(r.postData() ?? '').get('platformId') ?? '');
    });
    // The button names the other device, while the title names the one on show. After the switch
    // the two have changed places.
    await expect(page.getByTestId('lr-switch-platform')).toHaveText('切换平板数据');
    await page.getByTestId('lr-switch-platform').click();
    await expect(page.getByTestId('oriel-dialog')).toContainText('是否切换为:今日数据 (平板)');
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (平板)');
    await expect(page.getByTestId('lr-switch-platform')).toHaveText('切换电脑数据');
    // The pad's day has no hour over an hour and no hour-20 entry.
    await expect(page.getByTestId('chart-bar')).toHaveCount(14);
    // Polled because the request may reach the listener after the page has changed. The exact list
    // also requires that the day was asked for only once, with the pad's kind.
    await expect.poll(() => kinds).toEqual(['4']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intStudentPlatformId'))).toBe(
      '4',
    );
  });

  test('the detail shows the chart and the three categories, whose long lists expand', async ({ page }) => {
    await openReport(page);
    await page.getByTestId('oriel-tab-1').click();
    // Waits for the week's figures before the detail is opened, since the detail is expected to
    // repeat this very text.
    await expect(page.getByTestId('lr-chart-change')).toHaveText('与上周比浮动12%');
    await page.getByTestId('lr-detail-link').click();
    // The report uses the same test ids for its chart and cells, so the checks are scoped to the
    // detail page to keep them off the report's own elements.
    const detail = page.getByTestId('learning-report-v2-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('app-bar-title')).toHaveText('使用数据统计');
    await expect(detail.getByTestId('lr-chart-change')).toHaveText('与上周比浮动12%');
    await expect(detail.getByTestId('lr-item-duration')).toHaveCount(4);
    const rows = detail.getByTestId('learning-row');
    await expect(rows).toHaveCount(3);
    const learning = rows.filter({ hasText: '学习' });
    const playing = rows.filter({ hasText: '娱乐' });
    const another = rows.filter({ hasText: '其他' });
    // Five learning apps and six play apps: four lines and the arrow; three other apps: no arrow.
    await expect(learning.getByTestId('learning-item')).toHaveCount(4);
    await expect(playing.getByTestId('learning-item')).toHaveCount(4);
    await expect(another.getByTestId('learning-item')).toHaveCount(3);
    await expect(another.getByTestId('learning-row-more')).toHaveCount(0);
    // Opening one row leaves the others as they are. Its arrow stays, now marked as expanded, so
    // that the same control can close the row again.
    await learning.getByTestId('learning-row-more').click();
    await expect(learning.getByTestId('learning-item')).toHaveCount(5);
    await expect(learning.getByTestId('learning-row-more')).toHaveAttribute('aria-expanded', 'true');
    await playing.getByTestId('learning-row-more').click();
    await expect(playing.getByTestId('learning-item')).toHaveCount(6);
    await expect(learning.getByTestId('learning-bar').first()).toHaveAttribute('data-length', '190');
    await page.screenshot({ path: test.info().outputPath('detail.png') });
    // Closes the play row again while the learning row stays open. The two now differ, so the
    // reopened page shows whether each flag was kept on its own.
    await playing.getByTestId('learning-row-more').click();
    await expect(playing.getByTestId('learning-item')).toHaveCount(4);

    // The flags live in the report: leaving and opening again keeps the learning row expanded.
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);
    await page.getByTestId('lr-detail-link').click();
    await expect(learning.getByTestId('learning-item')).toHaveCount(5);
    // The play row was closed before leaving and must still be closed, so it shows four of its six
    // apps.
    await expect(playing.getByTestId('learning-item')).toHaveCount(4);
  });

  test('a late answer for the previous child never shows; the back control closes the report', async ({
    page,
  }) => {
    await openReport(page);
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据 (电脑)');
    // Only the first request is held. The next child's week uses the same address and has to get
    // through, or there would be nothing to compare the late answer with.
    const held = await holdFirstRequest(page, '**/academic/report/duration/week');
    await page.getByTestId('oriel-tab-1').click();
    await held.sent;
    // The child is switched while the first child's week is still outstanding; the week mode is
    // kept for the next child.
    await page.getByTestId('app-bar-right-text').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '许小月' }).click();
    await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小月');
    // 许小月 has a PC only: no device switch; her week has no learning apps.
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据 (电脑)');
    await expect(page.getByTestId('lr-switch-platform')).toHaveCount(0);
    await expect(page.getByTestId('lr-chart-svg')).toHaveAttribute('data-kind', 'week');
    // The total of the new child serves as the reference and is read before the old answer is
    // released. textContent may be null by its type, hence the empty string in the comparison
    // below.
    const total = await page.getByTestId('lr-chart-total').textContent();
    // Listening has to start before the release, or the response could slip past unnoticed.
    const late = page.waitForResponse('**/academic/report/duration/week');
    held.release();
    await late;
    // The response alone does not mean that the page has dealt with it. A frame and 100 ms leave
    // room for a wrong redraw to appear before the total is compared.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    await expect(page.getByTestId('lr-chart-total')).toHaveText(total ?? '');
    await page.getByTestId('lr-bar-back').click();
    await expect(page.getByTestId('learning-report-v2-page')).toHaveCount(0);
  });

  test('a failed answer shows its message and the data-error view; the reload recovers', async ({ page }) => {
    let fail = true;
    // Answers with a failure code in the body until the flag is cleared, and from then on lets the
    // request through to the server.
    await page.route('**/academic/report/duration/date', async (route) => {
      if (!fail) return route.continue();
      await route.fulfill({ json: { code: 5001, message: '报告生成中，请稍后再试', data: null } });
    });
    // Unlike in the other report's tests, openReport here does not start the toast watch, so it is
    // started by hand before the page can raise the message.
    await watchToasts(page);
    await openReport(page);
    await expect(page.getByTestId('page-data-error')).toBeVisible();
    await expectToast(page, '报告生成中，请稍后再试');
    // The reload sends the same request again, so the flag has to change before the tap.
    fail = false;
    await page.getByTestId('page-reload').click();
    await expect(page.getByTestId('lr-chart-svg')).toHaveAttribute('data-kind', 'day');
  });

  test("the placeholder's back arrow leaves before any report has arrived", async ({ page }) => {
    await page.clock.setFixedTime(REPORT_NOW);
    // The hold is never released, so no report arrives and the placeholder's own arrow is the way
    // out being tested.
    await holdRequests(page, '**/academic/report/date/v2');
    await openReport(page);
    await expect(page.getByTestId('learning-report-placeholder')).toBeVisible();
    await page.getByTestId('placeholder-back').click();
    await expect(page.getByTestId('learning-report-v2-page')).toHaveCount(0);
    // The scene's button is back in view, so a single step has led from the placeholder to where
    // the report was opened.
    await expect(page.getByTestId('open-LearningReportV2Page')).toBeVisible();
  });
});
