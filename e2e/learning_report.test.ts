/*
 * Drives a parent's learning report in the browser, from sign-in to its usage and study tabs, and
 * checks what is drawn, which requests go out and what is stored. Every test but the first enters
 * through openReport, which fixes the clock, signs in and opens the report from the home tab; the
 * first does this itself because it holds a request beforehand. Listeners gather request URLs or
 * bodies into arrays, and routes hold or replace answers. Both must be in place before the action
 * that causes the traffic. The expected figures rest on the seeded accounts and on the fixed date.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { holdFirstRequest } from './support/held_request';
import { REPORT_NOW, REPORT_TIMEZONE, chartValues, showDateBar } from './support/learning_report_view';
import { expectToast, watchToasts } from './support/toast_log';

/** The subject tabs of a Zhejiang middle-school child's study report. */
const ZHEJIANG_SUBJECTS = ['数学', '语文', '英语', '科学', '历史与社会'];

// Seed: 13800000111 is 妈妈 of 许小星 (20111: eighth grade in Zhejiang, a PC and a pad, reports of
// every kind) and of 许小月 (20112: preschool, a PC); 13800000112 is 爸爸 of 许小云 (20113: a pad, no use);
// 13800000113 is 妈妈 of 许小辰 (20114: eighth grade in Zhejiang) and 许小晨 (20115: fifth grade), a PC each.
// The clock stands at Wednesday 6 May 2026, 10:00 in Shanghai.
test.use({ timezoneId: REPORT_TIMEZONE });

/**
 * Resolves once the report page is visible, which may be before its data has come. Callers that
 * act on loaded data therefore wait for a title, a total or a name first. The toast watch starts
 * ahead of sign-in so that a message raised during opening is still recorded for expectToast.
 */
async function openReport(page: Page, account: string) {
  // A fixed time freezes what Date returns but leaves timers running, so delays in the page still
  // elapse while "today" stays 6 May.
  await page.clock.setFixedTime(REPORT_NOW);
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.getByTestId('home-learning').click();
  await expect(page.getByTestId('learning-report-v3-page')).toBeVisible();
}

test.describe('learning report', () => {
  test('opens on the placeholder, then this week of the usage report with its chart', async ({ page }) => {
    await page.clock.setFixedTime(REPORT_NOW);
    // The hold has to exist before sign-in, because opening the report sends this request at once
    // and the placeholder can only be observed while the answer is outstanding.
    const held = await holdFirstRequest(page, '**/academic/report/week/v3');
    const durations: string[] = [];
    // Listening from before sign-in means that a durations request sent too early would land in
    // the list and fail the empty check below.
    page.on('request', (r) => {
      if (r.url().includes('academic/report/duration/week')) durations.push(r.url());
    });
    await firstStartSignIn(page, '13800000111');
    await page.getByTestId('home-learning').click();
    await expect(page.getByTestId('learning-report-v3-placeholder')).toBeVisible();
    // The week's durations are asked for only once its report has come.
    await held.sent;
    expect(durations).toEqual([]);
    held.release();
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-chart-date')).toHaveText('本周');
    await expect(page.getByTestId('lr-chart-update')).toHaveText('更新于:今日10:30');
    // PC, this week: the largest weekday is Saturday with 5790 s, so the axis ends at two hours;
    // 28,410 s over seven days average 4058 s, drawn at 4050 s.
    await expect(page.getByTestId('lr-chart-total')).toHaveText('使用7小时53分钟');
    // The count is read once, without retrying. That is enough here because the total above can
    // only be drawn after the durations request has gone out.
    expect(durations).toHaveLength(1);
    await expect(page.getByTestId('chart-bar')).toHaveCount(7);
    // The axis of 7200 s is cut into four steps of 1800 s. A line stands at each step, and the
    // base at 0 is not among the values.
    expect(await chartValues(page, 'chart-hline')).toEqual([1800, 3600, 5400, 7200]);
    expect(await chartValues(page, 'chart-average')).toEqual([4050]);
    // Only the base, the average and the top of the axis carry text; the lines at 1800, 3600 and
    // 5400 s stay unlabelled.
    await expect(page.getByTestId('chart-label')).toHaveText(['0', '平均', '2小时']);
    // The week runs from Monday to Sunday, and the third place reads 今日 instead of 三 because the
    // fixed date is a Wednesday.
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText([
      '一',
      '二',
      '今日',
      '四',
      '五',
      '六',
      '日',
    ]);
    await expect(page.getByTestId('lr-item-duration')).toHaveCount(3);
    // Fourteen apps in "全部": six rows, then six more with each tap of the arrow.
    await expect(page.getByTestId('zeph-most-app')).toHaveCount(6);
    // The first tap brings the list to 12 rows and the second adds the remaining two. With nothing
    // left to reveal, the arrow itself goes away.
    await page.getByTestId('apps-more').click();
    await page.getByTestId('apps-more').click();
    await expect(page.getByTestId('zeph-most-app')).toHaveCount(14);
    await expect(page.getByTestId('apps-more')).toHaveCount(0);
    await expect(page.getByTestId('health-figures')).toContainText('1260');
    await expect(page.getByTestId('overview-subject')).toHaveCount(4);
    // Four subjects are listed at first and the fifth appears only after this tap.
    await page.getByTestId('overview-more').click();
    await expect(page.getByTestId('overview-subject')).toHaveCount(5);
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.screenshot({ path: test.info().outputPath('usage-week.png') });
  });

  test('the arrows step by week and by day within their bounds', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    // The date bar is hidden while the page is at its top, so it is scrolled into use before the
    // arrows are tried.
    await showDateBar(page, 200);
    const left = page.getByTestId('lr-left-arrow');
    const right = page.getByTestId('lr-right-arrow');
    const text = page.getByTestId('lr-date-text');
    await expect(right.locator('img')).toHaveAttribute('data-enabled', 'false');
    // The disabled state is an attribute of the image, so the control still takes the click. The
    // text must stay at this week, since there is no later one to go to.
    await right.click();
    await expect(text).toHaveText('本周');
    await left.click();
    await expect(page.getByTestId('lr-title')).toHaveText('上周数据');
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    // Last week is the lower bound of the week report: from here only the right arrow leads
    // anywhere.
    await expect(left.locator('img')).toHaveAttribute('data-enabled', 'false');
    await right.click();
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');

    // The day report of today: fourteen hours with use, labelled every fourth hour.
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    // The same control set serves both modes: this switch turns the week report into the day
    // report, which starts on today.
    await page.getByTestId('lr-switch-use').click();
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据');
    await expect(page.getByTestId('lr-chart-date')).toHaveText('5月6日 今天');
    await expect(page.getByTestId('chart-bar')).toHaveCount(14);
    // The bars stand by hour, although the answer names "其他" hours (9, 12, 15, 18) first.
    await expect(page.getByTestId('lr-chart-bottom-label')).toHaveText(['8时', '12时', '16时', '20时']);
    // evaluateAll reads the page once without waiting, so it relies on the count of 14 having
    // settled above. The attribute text is turned into numbers, and the order of the list is
    // checked along with its content: 7 to 20 makes fourteen hours.
    expect(
      await page
        .getByTestId('chart-bar')
        .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('data-x')))),
    ).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // One bar covers one hour, so the day's axis ends at 3600 s with a single line halfway, at
    // 1800 s.
    expect(await chartValues(page, 'chart-hline')).toEqual([1800, 3600]);
    await expect(page.getByTestId('chart-label')).toHaveText(['0', '30分钟', '60分钟']);
    // 3000 s of learning and 1800 s of play at 20:00 are scaled down to one hour.
    await expect(page.locator('[data-testid="chart-bar"][data-x="20"]')).toHaveAttribute(
      'data-value',
      '3600',
    );
    await page.screenshot({ path: test.info().outputPath('usage-day.png') });

    // The scroll back to the top before the mode change hid the bar, so it has to be brought out
    // again.
    await showDateBar(page, 200);
    await expect(right.locator('img')).toHaveAttribute('data-enabled', 'false');
    await right.click();
    await expect(text).toHaveText('5月6日 今天');
    await left.click();
    await expect(text).toHaveText('5月5日 昨天');
    // The title tells today from other days: 今日数据 becomes 当日数据 one step back. The date text names
    // yesterday as 昨天, and an older day by its weekday.
    await expect(page.getByTestId('lr-title')).toHaveText('当日数据');
    await left.click();
    await expect(text).toHaveText('5月4日 星期一');
    // Bars are drawn only for hours with use, so the number drops from 14 to 5 here, which also
    // shows that the chart followed the date.
    await expect(page.getByTestId('chart-bar')).toHaveCount(5);
    // Two steps right undo the two steps left and land on today, the upper bound.
    await right.click();
    await right.click();
    await expect(text).toHaveText('5月6日 今天');
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据');
  });

  test('the device switch asks, stores the kind and reloads the same mode', async ({ page }) => {
    await openReport(page, '13800000111');
    // The PC's 28,410 s are 7 × 3600 s plus 3210 s, or 53 whole minutes. Waiting for this text
    // also means that the first week request is over before the listener below is attached.
    await expect(page.getByTestId('lr-chart-total')).toHaveText('使用7小时53分钟');
    const kinds: string[] = [];
    // Records only what the switch causes. The body is form-encoded, and a missing body or field
    // gives an empty string instead of an exception in the handler, so the comparison with '4'
    // would then fail plainly.
    page.on('request', (r) => {
      if (r.url().includes('academic/report/duration/week'))
        kinds.push(new URLSearchParams(r.postData() ?? '').get('platformId') ?? '');
    });
    await page.getByTestId('lr-switch-platform').click();
    await expect(page.getByTestId('oriel-dialog')).toContainText('是否切换为:本周数据 (平板)');
    await page.screenshot({ path: test.info().outputPath('device-dialog.png') });
    await page.getByTestId('dialog-right').click();
    // The button names the device it would switch to, so after the pad has been chosen it offers
    // the PC.
    await expect(page.getByTestId('lr-switch-platform')).toHaveText('切换电脑数据');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-chart-total')).not.toHaveText('使用7小时53分钟');
    // A single entry shows that the confirmed switch reloaded the week once, with the pad's kind,
    // 4.
    expect(kinds).toEqual(['4']);
    // On the web, Capacitor's preferences live in localStorage under the CapacitorStorage prefix
    // and are kept as text, hence the string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intStudentPlatformId'))).toBe(
      '4',
    );
  });

  test('the study tab runs its chain and follows subject, semester and period', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    const paths: string[] = [];
    page.on('request', (r) => {
      // Each entry is the matched part of the path, a space and the form body. Splitting at the
      // first space gives the order of the requests, while a search in the whole entry checks
      // their parameters.
      const match = /academic\/report\/(semester\/knowledge\/num|knowledge\/status|study\/module)/.exec(
        r.url(),
      );
      if (match) paths.push(`${match[1]} ${r.postData() ?? ''}`);
    });
    await page.getByTestId('lr-report-tab').nth(1).click();
    await expect(page.getByTestId('lr-subject-tab')).toHaveText(ZHEJIANG_SUBJECTS);
    await expect(page.getByTestId('lr-subject-tab').first()).toHaveAttribute('aria-selected', 'true');
    // Two semesters and nothing stored: May is the first book.
    await expect(page.getByTestId('lr-semester')).toHaveValue('1');
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('12');
    await expect(page.getByTestId('lr-learning-graph')).toBeVisible();
    await expect(page.getByTestId('course-row')).toHaveCount(3);
    await expect(page.getByTestId('course-minutes')).toHaveText(['20分钟', '1分钟', '10分钟']);
    await expect(page.getByTestId('lr-suggested')).toHaveCount(3);
    // The exact list fixes both order and number: counts first, then the status, then the study
    // module, each asked for once. All three parts are on screen by now, so no polling is needed.
    expect(paths.map((p) => p.split(' ')[0])).toEqual([
      'semester/knowledge/num',
      'knowledge/status',
      'study/module',
    ]);
    expect(paths[0]).toContain('stageId=2&gradeId=8');
    // The date field carries the period: 0 is this week, 1 is last week, and a single day is
    // written like 20260504, as the steps further down show.
    expect(paths[2]).toContain('date=0');
    await page.screenshot({ path: test.info().outputPath('study-week.png') });

    await page.getByTestId('lr-subject-tab').nth(1).click();
    await expect(page.getByTestId('lr-subject-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    // The graph belongs to the first subject; the second one shows a topic block in its place.
    await expect(page.getByTestId('lr-learning-graph')).toHaveCount(0);
    await expect(page.getByTestId('lr-learning-topic')).toBeVisible();

    await page.getByTestId('lr-semester').selectOption('2');
    // The second subject is still selected, so 21 is its own figure; 数学 would show 22 for the same
    // semester.
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('21');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intSemester'))).toBe('2');

    // Switches the period from a week to a day, which starts on today. The same control later
    // turns it back to a week.
    await page.getByTestId('lr-report-kind').click();
    await expect(page.getByTestId('lr-report-period')).toHaveText('2026.05.06');
    await page.getByTestId('lr-report-period').click();
    // A locator is looked up afresh at each use, so this one stays valid although the pop-up is
    // removed and opened again several times.
    const popup = page.getByTestId('lr-day-popup');
    // A Wednesday: last week from Thursday to Sunday, this week from Monday to today.
    await expect(popup.getByTestId('lr-day-cell')).toHaveCount(14);
    // The 14 cells are two weeks of seven. Seven of them are real days, 30 April to 6 May, and the
    // others have an empty data-day. Today is the one preselected.
    await expect(popup.locator('[data-testid="lr-day-cell"][aria-pressed="true"]')).toHaveText('6');
    // Waits for the opening animation, including that of inner elements, so that the screenshot
    // does not catch the pop-up half drawn. An endless animation inside it would keep this from
    // resolving.
    await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: test.info().outputPath('study-day-popup.png') });
    // A tap elsewhere on the card, its note or an empty cell, closes it without a choice.
    const asked = paths.length;
    for (const elsewhere of [
      popup.getByText('只保留最近7天的使用数据'),
      popup.locator('[data-day=""]').first(),
    ]) {
      await elsewhere.click();
      await expect(popup).toHaveCount(0);
      await expect(page.getByTestId('learning-report-v3-page')).toBeVisible();
      await expect(page.getByTestId('lr-report-period')).toHaveText('2026.05.06');
      // Opening it again leaves the loop with the pop-up open, which both the next round and the
      // choice of a day after the loop depend on.
      await page.getByTestId('lr-report-period').click();
      await expect(popup).toBeVisible();
    }
    // Two closings without a choice must not have sent a study request.
    expect(paths.length).toBe(asked);
    await popup.locator('[data-day="20260504"]').click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('lr-report-period')).toHaveText('2026.05.04');
    // The label can change before the request is seen by the listener, so the last entry is polled
    // instead of read once.
    await expect.poll(() => paths.at(-1)).toContain('date=20260504');

    await page.getByTestId('lr-report-kind').click();
    // The back key closes the pop-up without a choice and leaves the report open.
    await page.getByTestId('lr-report-period').click();
    await expect(page.getByTestId('lr-week-popup')).toBeVisible();
    const sent = paths.length;
    // The step back must be used up by the pop-up. If it reached the report, the page checked two
    // lines below would be gone.
    await page.goBack();
    await expect(page.getByTestId('lr-week-popup')).toHaveCount(0);
    await expect(page.getByTestId('learning-report-v3-page')).toBeVisible();
    expect(paths.length).toBe(sent);
    await page.getByTestId('lr-report-period').click();
    // Clicks near the top left corner, away from the week choices, which is the third way of
    // closing without choosing.
    await page.getByTestId('lr-week-popup').click({ position: { x: 3, y: 3 } });
    await expect(page.getByTestId('lr-week-popup')).toHaveCount(0);
    await expect(page.getByTestId('lr-report-period')).toHaveText(/^\d\d\.\d\d-\d\d\.\d\d$/);
    expect(paths.length).toBe(sent);
    await page.getByTestId('lr-report-period').click();
    // The second choice is last week, Monday 27 April to Sunday 3 May, sent as date=1.
    await page.getByTestId('lr-week-choice').nth(1).click();
    await expect(page.getByTestId('lr-report-period')).toHaveText('04.27-05.03');
    await expect.poll(() => paths.at(-1)).toContain('date=1');
  });

  test('study answers on their way while a week is picked are applied', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    const modules: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('academic/report/study/module')) modules.push(r.postData() ?? '');
    });
    // The semester counts are held while last week is picked.
    const counts = await holdFirstRequest(page, '**/academic/report/semester/knowledge/num');
    // Opening the study tab starts the chain with the semester counts, which is why the hold is
    // set up just before this click.
    await page.getByTestId('lr-report-tab').nth(1).click();
    await counts.sent;
    await page.getByTestId('lr-report-period').click();
    await page.getByTestId('lr-week-choice').nth(1).click();
    await expect(page.getByTestId('lr-report-period')).toHaveText('04.27-05.03');
    // Picking a week asks for the study module by itself, without waiting for the chain that is
    // still stuck on the counts.
    await expect.poll(() => modules.length).toBe(1);
    counts.release();
    await expect(page.getByTestId('lr-subject-tab')).toHaveText(ZHEJIANG_SUBJECTS);
    await expect(page.getByTestId('lr-semester')).toHaveValue('1');
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('12');
    await expect(page.getByTestId('lr-suggested')).toHaveCount(3);
    // Once released, the chain runs on to its own module request, the second one. It must carry
    // date=1, so the chain has to use the period in force at that moment and not the one it
    // started with.
    await expect.poll(() => modules.length).toBe(2);
    expect(modules[1]).toContain('date=1');

    // The status of semester 2 is held while this week is picked again.
    const status = await holdFirstRequest(page, '**/academic/report/knowledge/status');
    await page.getByTestId('lr-semester').selectOption('2');
    await status.sent;
    // Here the period changes back while the status is outstanding. The third module request comes
    // from this choice, and the late status must still be applied to semester 2.
    await page.getByTestId('lr-report-period').click();
    await page.getByTestId('lr-week-choice').nth(0).click();
    await expect.poll(() => modules.length).toBe(3);
    status.release();
    // 数学 has 10 × semester + 2 points mastered.
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('22');
    await expect(page.getByTestId('lr-semester')).toHaveValue('2');
    await expect.poll(() => modules.at(-1)).toContain('date=0');
  });

  test('a child switch on the study tab shows the new child’s study report', async ({ page }) => {
    // 许小辰 (eighth grade in Zhejiang, two semesters) and 许小晨 (fifth grade, one book).
    await openReport(page, '13800000113');
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小辰');
    await page.getByTestId('lr-report-tab').nth(1).click();
    await expect(page.getByTestId('lr-subject-tab')).toHaveText(ZHEJIANG_SUBJECTS);
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('12');
    await page.getByTestId('lr-switch-student').click();
    // The row is found by the child's name, so the test does not depend on the order of the list.
    await page.getByTestId('switch-student-row').filter({ hasText: '许小晨' }).click();
    await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小晨');
    // The study tab stays open across the switch, but the subject goes back to the first one and
    // the tabs follow the new child's grade.
    await expect(page.getByTestId('learning-report-v3-page')).toHaveAttribute('data-tab', '1');
    await expect(page.getByTestId('lr-subject-tab')).toHaveText(['数学', '语文', '英语']);
    await expect(page.getByTestId('lr-subject-tab').first()).toHaveAttribute('aria-selected', 'true');
    // 32 differs from the 12 of the previous child, so a figure left over from before would fail
    // here.
    await expect(page.getByTestId('lr-knowledge-count').first()).toContainText('32');
    await expect(page.getByTestId('lr-semester')).toHaveCount(0);
  });

  test('a preschool child chosen on the study tab gets the usage report', async ({ page }) => {
    await openReport(page, '13800000111');
    await page.getByTestId('lr-report-tab').nth(1).click();
    await expect(page.getByTestId('lr-subject-tab')).toHaveCount(5);
    await page.getByTestId('lr-switch-student').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '许小月' }).click();
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小月');
    // This child has no report tabs, so the page cannot stay on the study tab and falls back to
    // tab 0, the usage report.
    await expect(page.getByTestId('learning-report-v3-page')).toHaveAttribute('data-tab', '0');
    await expect(page.getByTestId('lr-report-tabs')).toHaveCount(0);
    await expect(page.getByTestId('lr-subject-tab')).toHaveCount(0);
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('app-tab')).toHaveText(['全部', '娱乐', '其他']);
    // Back to 许小星: the tabs return, and the study tab asks for this child's report.
    await page.getByTestId('lr-switch-student').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '许小星' }).click();
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小星');
    // The fallback is not undone by returning to the first child, so the study tab has to be
    // chosen again.
    await page.getByTestId('lr-report-tab').nth(1).click();
    await expect(page.getByTestId('lr-subject-tab')).toHaveCount(5);
  });

  test('a late answer for the previous child never shows', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小星');
    // The day usage of 许小星 is held while the parent switches to 许小月.
    const held = await holdFirstRequest(page, '**/academic/report/duration/date');
    await page.getByTestId('lr-switch-use').click();
    await held.sent;
    // The title already names the day although its durations are still held, so the switch of mode
    // does not wait for the answer.
    await expect(page.getByTestId('lr-title')).toHaveText('今日数据');
    await page.getByTestId('lr-switch-student').click();
    await page.getByTestId('switch-student-row').filter({ hasText: '许小月' }).click();
    await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
    await expect(page.getByTestId('lr-head-name')).toHaveText('许小月');
    // The preschool child: no report tabs, three category tabs, two cells, no overview.
    await expect(page.getByTestId('lr-report-tabs')).toHaveCount(0);
    await expect(page.getByTestId('app-tab')).toHaveText(['全部', '娱乐', '其他']);
    await expect(page.getByTestId('lr-item-duration')).toHaveCount(2);
    await expect(page.getByTestId('lr-overview')).toHaveCount(0);
    // 许小月 has a PC only: no device switch.
    await expect(page.getByTestId('lr-switch-platform')).toHaveCount(0);
    // This is the new child's list, taken as the reference before the old answer is let go. The
    // checks above have settled by then, which matters because allTextContents does not wait.
    const apps = await page.getByTestId('zeph-most-app').allTextContents();
    // The wait is created before the release, as the response could otherwise arrive before anyone
    // listens for it.
    const late = page.waitForResponse('**/academic/report/duration/date');
    held.release();
    await late;
    // One frame and a further 100 ms give the page time to apply the late answer, so that a wrong
    // redraw would be visible to the comparison below.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    await expect(page.getByTestId('zeph-most-app')).toHaveText(apps);
    await page.screenshot({ path: test.info().outputPath('usage-preschool.png') });
  });

  test('a child without any use sees the empty forms', async ({ page }) => {
    await openReport(page, '13800000112');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-switch-platform')).toHaveCount(0);
    await expect(page.getByTestId('lr-chart-total')).toHaveCount(0);
    // Without use the total is left out, but the week keeps its seven places, one for each day.
    await expect(page.getByTestId('chart-bar')).toHaveCount(7);
    await expect(page.getByTestId('apps-empty-text')).toHaveText('今天暂未使用星屿设备哦～');
    await expect(page.getByTestId('health-banner')).toBeVisible();
    // Unlike the chart's total, the overview's total stays and reads zero.
    await expect(page.getByTestId('overview-total')).toHaveText('0分钟');
    // Leaving the report asks the home tab for its summary again.
    const pie = page.waitForRequest('**/academic/report/pie/v2');
    // The wait for the home tab's request is already running when this click closes the report; it
    // is awaited only after the page has gone.
    await page.getByTestId('learning-report-v3-page').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('learning-report-v3-page')).toHaveCount(0);
    await pie;
  });

  test('a failed usage answer shows its message and the data-error view; the reload recovers', async ({
    page,
  }) => {
    let fail = true;
    // The flag is read at each request, so one route serves both phases. The failure is an
    // ordinary HTTP 200 whose body has code 5001, and its message is the text expected in the
    // toast.
    await page.route('**/academic/report/duration/week', async (route) => {
      if (!fail) return route.continue();
      await route.fulfill({ json: { code: 5001, message: '报告生成中，请稍后再试', data: null } });
    });
    await openReport(page, '13800000111');
    await expect(page.getByTestId('page-data-error')).toBeVisible();
    await expectToast(page, '报告生成中，请稍后再试');
    // Must be cleared before the reload is tapped, or the repeated request would fail as well.
    fail = false;
    await page.getByTestId('page-reload').click();
    await expect(page.getByTestId('lr-chart-svg')).toBeVisible();
  });

  test('the date bar shows once the header is scrolled away and hides at the top', async ({ page }) => {
    await openReport(page, '13800000111');
    await expect(page.getByTestId('lr-title')).toHaveText('本周数据');
    await expect(page.getByTestId('lr-date-bar')).toHaveAttribute('data-shown', 'false');
    await showDateBar(page, 200);
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByTestId('lr-date-bar')).toHaveAttribute('data-shown', 'false');
    await page.getByTestId('lr-report-tab').nth(1).click();
    await page.getByTestId('lr-scroll').evaluate((el) => el.scrollTo({ top: 200 }));
    // On the study tab the bar is absent altogether, not merely hidden, even after the same scroll
    // of 200.
    await expect(page.getByTestId('lr-date-bar')).toHaveCount(0);
  });
});
