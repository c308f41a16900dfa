import { createHash } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { holdFamily } from './support/child_lock';
import { dayReminder, replaceTimetable } from './support/timetable_seed';
import { control } from './support/test_control';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 13800000261 (10261, 爸爸 and administrator of 沈小帆 20261, who has a pad only);
// 沈小航 (20262, a PC only) is in the family of 10262 alone. The test lets 10261 join that
// family as "家人" and later puts the seeded family back, which takes 10261 out again.
const PARENT = { account: '13800000261', userId: '10261' };
const PAD_CHILD = '20261';
const PC_CHILD = '20262';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// Wednesday 20 January 2027, 10:00 in Shanghai: the timetable tab opens on January.
const NOW = new Date('2027-01-20T10:00:00+08:00');
test.use({ timezoneId: 'Asia/Shanghai' });

/** The device kinds (`platformId`) that requests to the matching paths asked for, by child. */
function kindsAsked(page: Page, path: RegExp): Map<string, string[]> {
  const children = new Map([PAD_CHILD, PC_CHILD].map((id) => [md5(id), id]));
  const kinds = new Map<string, string[]>();
  page.on('request', (request) => {
    if (!path.test(request.url())) return;
    const child = children.get(request.headers()['identification'] ?? '') ?? 'another';
    const kind = new URLSearchParams(request.postData() ?? '').get('platformId') ?? '';
    kinds.set(child, [...(kinds.get(child) ?? []), kind]);
  });
  return kinds;
}

/** The kinds the home card's pie asked for. */
const pieKinds = (page: Page) => kindsAsked(page, /\/academic\/report\/pie\/v2/);
/** The kinds the usage report asked for. */
const reportKinds = (page: Page) => kindsAsked(page, /\/academic\/report\/(week|date|duration)\//);

/** The home card's ring labels and legend. */
interface Figures {
  ring: string[];
  legend: string[];
}

// 沈小帆's pad: 2400 s learning and 1200 s play; 沈小航's PC: 5400 s learning, 1800 s play and other.
const PAD_FIGURES: Figures = { ring: ['66.7%', '33.3%'], legend: ['学习40分钟', '娱乐20分钟', '其他0分钟'] };
const PC_FIGURES: Figures = {
  ring: ['60%', '20%', '20%'],
  legend: ['学习1小时30分钟', '娱乐30分钟', '其他30分钟'],
};
const NO_FIGURES: Figures = { ring: ['暂无数据'], legend: ['学习0分钟', '娱乐0分钟', '其他0分钟'] };

async function expectFigures(learning: Locator, figures: Figures) {
  await learning.scrollIntoViewIfNeeded();
  await expect(learning.getByTestId('ring-label')).toHaveText(figures.ring);
  await expect(learning.getByTestId('learning-indicator')).toHaveText(figures.legend);
}

/** Lets the parent join 沈小航's family as "家人" (hold the family first) and signs the parent in. */
async function signInWithBothChildren(page: Page) {
  await control(page, 'user/family/restore', { studentUserId: PC_CHILD });
  await control(page, 'user/member/add', {
    studentUserId: PC_CHILD,
    parentUserId: PARENT.userId,
    indentity: '家人',
  });
  const kinds = pieKinds(page);
  await watchToasts(page);
  await firstStartSignIn(page, PARENT.account);
  const learning = page.getByTestId('home-tab').getByTestId('home-learning');
  return { kinds, learning };
}

async function switchTo(page: Page, name: string) {
  await page.getByTestId('home-bar-user').click();
  await page.getByTestId('switch-student-row').filter({ hasText: name }).click();
  await expectToast(page, '切换孩子身份成功');
  await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
  await expect(page.getByTestId('home-bar-user')).toContainText(name);
}

test('a child chosen anew: the pie asks for its own device kind, and the family left keeps no record', async ({
  page,
  request,
}) => {
  // The test changes the PC-only child's family: its repeats wait for each other, and it is put back.
  const restore = await holdFamily(request, Number(PC_CHILD));
  try {
    await replaceTimetable(page.request, Number(PAD_CHILD), [dayReminder('沈小帆的提醒', 20270120)]);
    await replaceTimetable(page.request, Number(PC_CHILD), [
      dayReminder('沈小航的提醒', 20270120),
      dayReminder('沈小航的二月提醒', 20270203),
    ]);
    await page.clock.install({ time: NOW });
    const { kinds, learning } = await signInWithBothChildren(page);
    await expectFigures(learning, PAD_FIGURES);

    // To the PC-only child: its pie goes with the PC (the pad would answer no use at all).
    await switchTo(page, '沈小航');
    await expectFigures(learning, PC_FIGURES);
    await page.screenshot({ path: test.info().outputPath('home-learning-pc-child.png') });
    expect(kinds.get(PAD_CHILD)?.every((kind) => kind === '4')).toBe(true);
    expect(kinds.get(PC_CHILD)?.length).toBeGreaterThan(0);
    expect(kinds.get(PC_CHILD)?.every((kind) => kind === '1')).toBe(true);

    // 沈小航's timetable holds January and, tapped in the month's view, 3 February.
    const timetable = page.getByTestId('time-table-tab');
    const day = (key: string) => timetable.getByTestId(`calendar-day-${key}`);
    const rows = timetable.getByTestId('time-table-list-item');
    await page.getByTestId('tab-timeTable').click();
    await expect(rows).toHaveText([/沈小航的提醒/]);
    await timetable.getByTestId('time-table-fold').click();
    await expect(timetable.getByTestId('time-table-calendar')).toHaveAttribute('data-format', 'month');
    await day('20270203').click();
    await expect(rows).toHaveText([/沈小航的二月提醒/]);
    await day('20270120').click();
    await expect(rows).toHaveText([/沈小航的提醒/]);
    await expect(day('20270203').getByTestId('calendar-dot')).toHaveCount(1);

    // 沈小航's family lets the parent go; the child list read on "我的" chooses 沈小帆 again, and
    // the parent's record is that of 沈小帆's family, where the parent is administrator.
    await control(page, 'user/family/restore', { studentUserId: PC_CHILD });
    await page.getByTestId('tab-bar').getByText('我的').click();
    const card = page.getByTestId('my-user-card');
    await expect(card).toContainText('沈小帆的爸爸');
    await expect(card).toContainText('已添加1个宝贝');
    // Back on the home tab, the card is 沈小帆's again, asked for with the pad.
    await page.getByTestId('tab-bar').getByText('首页').click();
    await expect(page.getByTestId('home-bar-user')).toContainText('沈小帆');
    await expectFigures(learning, PAD_FIGURES);
    expect(kinds.get(PAD_CHILD)?.every((kind) => kind === '4')).toBe(true);
    // The timetable holds nothing of 沈小航's: the day shown is 沈小帆's, and February's
    // held day has no dot until it is asked for 沈小帆.
    await page.getByTestId('tab-timeTable').click();
    await expect(rows).toHaveText([/沈小帆的提醒/]);
    await expect(timetable.getByText(/沈小航/)).toHaveCount(0);
    await expect(day('20270203').getByTestId('calendar-dot')).toHaveCount(0);
    await day('20270203').click();
    await expect(timetable.getByTestId('time-table-empty')).toBeVisible();
    await page.getByTestId('tab-bar').getByText('我的').click();
    await page.getByRole('button', { name: '管理成员' }).click();
    const family = page.getByTestId('family-page');
    await expect(family.getByTestId('family-admin-identity')).toHaveText('管理员-爸爸');
    await expect(family.getByText('添加家长')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('family-after-leaving.png') });
    expect(await seriousViolations(page)).toEqual([]);
  } finally {
    await replaceTimetable(page.request, Number(PAD_CHILD), []);
    await replaceTimetable(page.request, Number(PC_CHILD), []);
    await restore();
  }
});

test("a switch whose device look-up fails: the card shows no data, never the previous child's figures", async ({
  page,
  request,
}) => {
  // The test changes the PC-only child's family: its repeats wait for each other, and it is put back.
  const restore = await holdFamily(request, Number(PC_CHILD));
  try {
    const { kinds, learning } = await signInWithBothChildren(page);
    await expectFigures(learning, PAD_FIGURES);
    // From here on the bound devices cannot be read: 沈小航's kind stays unknown.
    await page.route('**/student/loginDevice/list', (route) => route.abort('failed'));
    await switchTo(page, '沈小航');
    await expectFigures(learning, NO_FIGURES);
    expect(kinds.get(PC_CHILD)).toBeUndefined();
    // Nor the pad's icon: 沈小航's kind is not known.
    await expect(learning.getByTestId('learning-device')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home-learning-look-up-failed.png') });
    // His report asks for no kind of 沈小帆's: with his own unknown, it shows the error view.
    const reported = reportKinds(page);
    await learning.click();
    const report = page.getByTestId('learning-report-v3-page');
    await expect(report.getByTestId('page-reload')).toBeVisible();
    await expect(report.getByTestId('lr-head-name')).toHaveCount(0);
    expect([...reported.entries()]).toEqual([]);
    // Once his devices can be read again, the reload asks his report with the PC.
    await page.unroute('**/student/loginDevice/list');
    await report.getByTestId('page-reload').click();
    await expect(report.getByTestId('learning-report-content')).toBeVisible();
    await expect.poll(() => reported.get(PC_CHILD)?.[0]).toBe('1');
    expect(reported.get(PC_CHILD)?.every((kind) => kind === '1')).toBe(true);
    expect(reported.get(PAD_CHILD)).toBeUndefined();
  } finally {
    await restore();
  }
});
