// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import { AcademicReportDateV3Model } from '../../models/report/academic_report_date_model';
import { AcademicReportLayoutModel } from '../../models/report/academic_report_layout_model';
import { AcademicReportStudyModule } from '../../models/report/academic_report_study_modules';
import { VantorHealthData } from '../../models/report/vantor_health_data';
import { BuildContextReact } from '../../platform/navigator/build_context_react';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { OrielUtil } from '../../utils/oriel_util';
import { LRChartV3 } from './lr_chart_v3';
import { LRCommonApps } from './lr_common_apps';
import { LRItemDurationV3 } from './lr_item_duration_v3';
import { isGraphNotEmpty, LRLearningGraph, showingSections } from './lr_learning_graph';
import { courseBarFraction, LRLearningCourse } from './lr_learning_course';
import { LROverviewV3 } from './lr_overview_v3';
import { LRSwitchTitleV3 } from './lr_switch_title_v3';
import { LRVantorHealthV3 } from './lr_vantor_health_v3';
import { getVantorHealthShop, VantorHealthSettings } from './vantor_health_shop';
import { LearningReportAssets } from './learning_report_assets';

// Queries search the whole document body, so a tree left over from one test would make getByTestId
// in the next find two matches and throw.
afterEach(cleanup);

/**
 * Renders a node below a navigator context built on the given provider. The default provider is
 * created anew on each call, so state set in one test does not leak into another. Tests that need
 * a certain platform or layout fill a provider first and pass it in.
 */
function withContext(node: ReactNode, provider = new AppProvider()) {
  const context = new NavigatorState(provider).context;
  return {
    ...render(<BuildContextReact.Provider value={context}>{node}</BuildContextReact.Provider>),
    context,
  };
}

/**
 * The name doubles as the id, so names within a list must differ. The icon is empty on purpose,
 * which lets the bar test check the placeholder picture too.
 */
const app = (appName: string, duration: number) => ({
  appId: appName,
  appName,
  appType: 1,
  date: 20260506,
  duration,
  icon: '',
  platformId: 1,
});
/**
 * The answer is spread last and can override the two zeros. The report kind is fixed to the week,
 * which the chart tests below use to create a mismatch with a report of today.
 */
const usage = (answer: Record<string, unknown>, preschool = false) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, AcaType.acaWeek, preschool);
/**
 * Stands in for the tab controller with just an index and a recorded animateTo. In the first test
 * index 0 shows allApps, 1 learningApps and 2 playingApps.
 */
const controller = (index = 0) => ({ index, animateTo: vi.fn() });

describe('app lists', () => {
  it('shows six rows and the arrow, the box three rows high at least, an empty text by case', () => {
    // Fourteen apps with falling durations from 1400 to 100 seconds, more than the six rows
    // allowed, so the arrow has to appear.
    const all = Array.from({ length: 14 }, (_, i) => app(`a${i}`, 100 * (14 - i)));
    const model = usage({ allApps: all, learningApps: [], playingApps: all.slice(0, 2) });
    const onMore = vi.fn();
    const { getAllByTestId, getByTestId, rerender } = render(
      <LRCommonApps
        model={model}
        isPreschool={false}
        tabController={controller()}
        showCount={6}
        onMore={onMore}
      />,
    );
    expect(getAllByTestId('zeph-most-app')).toHaveLength(6);
    fireEvent.click(getByTestId('apps-more'));
    expect(onMore).toHaveBeenCalledOnce();
    rerender(
      <LRCommonApps
        model={model}
        isPreschool={false}
        tabController={controller(1)}
        showCount={6}
        onMore={onMore}
      />,
    );
    // The learning list alone is empty here while the model does hold other apps, which gives the
    // text for a tab without data. The box still reserves three rows.
    expect(getByTestId('apps-empty-text').textContent).toBe('暂无使用数据~');
    expect(getByTestId('app-tab-page').dataset.rows).toBe('3');
    rerender(
      <LRCommonApps
        model={model}
        isPreschool={false}
        tabController={controller(2)}
        showCount={18}
        onMore={onMore}
      />,
    );
    // Two apps are fewer than the 18 allowed: both are listed, and the row count stays at its
    // minimum of 3 instead of shrinking to 2.
    expect(getAllByTestId('zeph-most-app')).toHaveLength(2);
    expect(getByTestId('app-tab-page').dataset.rows).toBe('3');
    // With no app in any list the empty text changes to the one about the devices, unlike the
    // single empty tab above. The same render covers the preschool tab names.
    const none = usage({});
    rerender(
      <LRCommonApps
        model={none}
        isPreschool={true}
        tabController={controller(1)}
        showCount={6}
        onMore={onMore}
      />,
    );
    expect(getAllByTestId('app-tab').map((t) => t.textContent)).toEqual(['全部', '娱乐', '其他']);
    expect(getByTestId('apps-empty-text').textContent).toBe('今天暂未使用星屿设备哦～');
  });

  it('fills each bar against the largest app of its list; an empty icon shows the placeholder', () => {
    const model = usage({ allApps: [app('big', 7200), app('quarter', 1800), app('none', 0)] });
    const { getAllByTestId } = render(
      <LRCommonApps
        model={model}
        isPreschool={false}
        tabController={controller()}
        showCount={6}
        onMore={() => undefined}
      />,
    );
    // The largest app sets the scale: 7200 of 7200 gives 1, 1800 of 7200 gives 0.25. An app
    // without use keeps its row but has an empty bar and no duration text.
    expect(getAllByTestId('app-bar').map((b) => b.dataset.fraction)).toEqual(['1', '0.25', '0']);
    expect(getAllByTestId('app-duration').map((d) => d.textContent)).toEqual(['2小时', '30分钟', '']);
    expect((getAllByTestId('app-icon')[0] as HTMLImageElement).getAttribute('src')).toBe(
      LearningReportAssets.appNull,
    );
  });
});

describe('duration items', () => {
  // A total of 0 must give 0 and not NaN. The percentage is rounded to one decimal while the ring
  // keeps the full fraction, as 1 of 3 shows. In 3725 seconds, 1 hour, 2 minutes and 5 seconds,
  // the seconds are dropped.
  it.each([
    [0, 0, '0%', '0', '0分钟'],
    [3725, 3725, '100.0%', '1', '1小时2分'],
    [1, 3, '33.3%', String(1 / 3), '1秒'],
  ])('%i of %i', (duration, total, percent, fraction, text) => {
    const { getByTestId, container } = render(
      <LRItemDurationV3 title="学习" color={0xff1499ff} duration={duration} total={total} />,
    );
    expect(container.querySelector('text')!.textContent).toBe(percent);
    expect(getByTestId('lr-item-ring').dataset.fraction).toBe(fraction);
    expect(getByTestId('lr-item-text').textContent).toBe(text);
  });
});

describe('platform switch title', () => {
  // The button names the platform to switch to, not the current one: kind 1 offers the tablet and
  // kind 4 the computer. It is absent with a single platform, and also for the kind -1, for which
  // there is no counterpart to name.
  it.each([
    [1, 1, null],
    [2, 1, '切换平板数据'],
    [2, 4, '切换电脑数据'],
    [2, -1, null],
  ])('%i kinds, current %i', (num, kind, text) => {
    const provider = new AppProvider();
    provider.upCurPlatformNum(num);
    provider.upCurStudentPlatform(kind);
    const { queryByTestId } = withContext(
      <LRSwitchTitleV3 title="本周数据" onSwitchUse={() => undefined} onSwitchPlatform={() => undefined} />,
      provider,
    );
    expect(queryByTestId('lr-switch-platform')?.textContent ?? null).toBe(text);
  });
});

describe('study overview', () => {
  // The second subject gets 900 seconds and the others 3600, so the durations are not all equal.
  const subjects = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      subjectName: `s${i}`,
      knowledgePoints: [],
      studyDuration: i === 1 ? 900 : 3600,
    }));

  it('lists four subjects and "更多", then all; the rate 0 when missing', () => {
    // Neither a rate nor a total is in this answer, and both must still be written as zero. Five
    // subjects are one more than rowCount.
    const model = new AcademicReportDateV3Model({ subjectDatas: subjects(5) }, AcaType.acaWeek);
    const onMore = vi.fn();
    const { getAllByTestId, getByTestId, rerender, queryByTestId } = render(
      <LROverviewV3 dateModel={model} title="本周学情" isShowAll={false} rowCount={4} onMore={onMore} />,
    );
    expect(getAllByTestId('overview-subject')).toHaveLength(4);
    expect(getByTestId('overview-rate').textContent).toBe('0%');
    expect(getByTestId('overview-total').textContent).toBe('0分钟');
    fireEvent.click(getByTestId('overview-more'));
    // The callback receives the wanted state: true while the list is still collapsed. A parent can
    // store the value as it comes.
    expect(onMore).toHaveBeenCalledWith(true);
    rerender(
      <LROverviewV3 dateModel={model} title="本周学情" isShowAll={true} rowCount={4} onMore={onMore} />,
    );
    expect(getAllByTestId('overview-subject')).toHaveLength(5);
    expect(queryByTestId('overview-more')).toBeNull();
    // Exactly as many subjects as rowCount leaves nothing to unfold, so the button is absent even
    // while collapsed. The rate is a fraction in the answer, and 0.856 is written as 85.6%.
    const four = new AcademicReportDateV3Model(
      { subjectDatas: subjects(4), correctRate: 0.856 },
      AcaType.acaWeek,
    );
    rerender(
      <LROverviewV3 dateModel={four} title="本周学情" isShowAll={false} rowCount={4} onMore={onMore} />,
    );
    expect(queryByTestId('overview-more')).toBeNull();
    expect(getByTestId('overview-rate').textContent).toBe('85.6%');
  });
});

describe('sport card and its offer', () => {
  it('shows the figures for a code other than 101, the banner otherwise', () => {
    const { getAllByTestId } = withContext(
      <LRVantorHealthV3 healthData={new VantorHealthData({ code: 200 })} acaType={AcaType.acaWeek} />,
    );
    // A record with nothing but its code shows a zero with its unit in all four figures.
    expect(getAllByTestId('health-value').map((v) => v.textContent)).toEqual(['0个', '0秒', '0千卡', '0个']);
    // The second render would otherwise share the document with the first card.
    cleanup();
    const banner = withContext(
      <LRVantorHealthV3
        healthData={new VantorHealthData({ code: 101, count: '5' })}
        acaType={AcaType.acaWeek}
      />,
    );
    // The record has a count of 5, yet code 101 alone decides for the banner.
    expect(banner.getByTestId('health-banner')).toBeTruthy();
  });

  // The time arrives as a string of seconds. Text that is not a whole number, such as '12.5',
  // counts as 0 instead of being rounded or cut, and an hour or more is written without its
  // seconds.
  it.each([
    ['3725', '1小时2分钟'],
    ['59', '59秒'],
    ['12.5', '0秒'],
    ['', '0秒'],
    ['abc', '0秒'],
  ])('a jumping time of %j reads %s', (duration, text) => {
    const { getAllByTestId } = withContext(
      <LRVantorHealthV3
        healthData={new VantorHealthData({ code: 200, duration })}
        acaType={AcaType.acaWeek}
      />,
    );
    expect(getAllByTestId('health-value')[1].textContent).toBe(text);
  });

  it('takes the last jump-rope block of the kind, else the default', () => {
    const provider = new AppProvider();
    const context = new NavigatorState(provider).context;
    // No layout has been stored in the provider yet, so the lookup must cope with its absence.
    expect(getVantorHealthShop(context, AcaType.acaWeek)).toBe(VantorHealthSettings.defaultShopUrl);
    expect(new URL(VantorHealthSettings.defaultShopUrl).hostname).toBe('shop.example.com');
    // Both blocks carry the same code, so the result shows which one wins: the second, although
    // its image is empty. The blocks belong to the week alone, and asking for today therefore
    // still gives the default.
    provider.upAcademicReportLayoutModel(
      new AcademicReportLayoutModel({
        weekModule: [
          { code: 'DAI', link: 'https://b.example' },
          { code: 'DAI', img: '', link: 'https://a.example/rope' },
        ],
      }),
    );
    expect(getVantorHealthShop(context, AcaType.acaToday)).toBe(VantorHealthSettings.defaultShopUrl);
    expect(getVantorHealthShop(context, AcaType.acaWeek)).toBe('https://a.example/rope');
  });

  // The link comes from the report layout, and in these cases just the http one is opened as
  // given. The scheme is matched without regard to case and the link is passed on unchanged. Other
  // schemes, a bare host and an empty link fall back to the default shop.
  it.each([
    ['a web link', 'HTTP://a.example/rope', 'HTTP://a.example/rope'],
    ['a script link', 'javascript:alert(1)', VantorHealthSettings.defaultShopUrl],
    ['an app link', 'shopapp://item?id=1', VantorHealthSettings.defaultShopUrl],
    ['a page without a scheme', 'a.example/rope', VantorHealthSettings.defaultShopUrl],
    ['no link', '', VantorHealthSettings.defaultShopUrl],
  ])('the purchase button with %s opens %s', (_, link, opened) => {
    const provider = new AppProvider();
    provider.upAcademicReportLayoutModel(
      new AcademicReportLayoutModel({ weekModule: [{ code: 'DAI', link }] }),
    );
    // The launcher is replaced so that the click opens nothing. Comparing the whole call list also
    // proves that it ran exactly once with a single argument.
    const launch = vi.spyOn(OrielUtil, 'launchURL').mockResolvedValue();
    const { getByRole } = withContext(
      <LRVantorHealthV3 healthData={null} acaType={AcaType.acaWeek} />,
      provider,
    );
    fireEvent.click(getByRole('button', { name: '购买跳绳' }));
    expect(launch.mock.calls).toEqual([[opened]]);
    launch.mockRestore();
  });
});

describe('study cards', () => {
  const module = (answer: Record<string, unknown>) => new AcademicReportStudyModule(answer);

  it('shows the graph empty, with a grey pie, or by level', () => {
    expect(isGraphNotEmpty(undefined)).toBe(false);
    expect(isGraphNotEmpty(module({}))).toBe(false);
    // Thirty seconds of practice make the graph worth drawing although no knowledge level is
    // known. The pie then gets one grey section of 100, so that it still appears as a full ring.
    const practice = module({ moduleDurations: [{ moduleType: 3, duration: 30 }] });
    expect(isGraphNotEmpty(practice)).toBe(true);
    expect(showingSections(practice)).toEqual([{ value: 100, color: '#c1c8d1', title: '暂无数据' }]);
    const { getByTestId } = render(<LRLearningGraph studyModule={practice} />);
    // The 30 seconds are written as 1 minute, while the points stay at 0.
    expect(getByTestId('graph-minutes').textContent).toBe('1');
    expect(getByTestId('graph-points').textContent).toBe('0');
    const levels = module({ knowledgeMasteredNum: 3, knowledgeWeakNum: 1 });
    // The level between mastered and weak has no points but keeps its place as 0, so the sections
    // stay in a fixed order.
    expect(showingSections(levels).map((s) => s.value)).toEqual([3, 0, 1]);
  });

  it('draws course bars against the longest module and writes whole minutes', () => {
    // 600 of 1800 seconds fills a third of the bar. A missing duration counts as 1, which leaves a
    // sliver of 1/1800 and not an empty bar.
    expect([
      courseBarFraction(600, 1800),
      courseBarFraction(300, 1800),
      courseBarFraction(undefined, 1800),
    ]).toEqual([1 / 3, 1 / 6, 1 / 1800]);
    const m = module({
      moduleDurations: [
        { moduleName: '数学专题拓展', moduleType: 1, duration: 30 },
        { moduleName: '其他', moduleType: 1, duration: 0 },
      ],
    });
    const { getAllByTestId, container, rerender, getByText } = render(
      <LRLearningCourse
        moduleDurations={m.videoModules}
        maxDuration={m.maxVideoDuration}
        screenWidth={376}
      />,
    );
    // Neither name is one of the four video names exactly: both keep their answer order.
    expect(getAllByTestId('course-minutes').map((t) => t.textContent)).toEqual(['1分钟', '0分钟']);
    // The first name ends in '专题拓展' and gets that picture; '其他' matches no suffix and gets the
    // default one.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      LearningReportAssets.course.zhuantituozhan,
      LearningReportAssets.course.zhishidianjingjiang,
    ]);
    // A missing list shows the note, and the maximum of 0 does no harm because there is no bar to
    // scale.
    rerender(<LRLearningCourse moduleDurations={null} maxDuration={0} screenWidth={376} />);
    expect(getByText('还没有观看视频记录哦～')).toBeTruthy();
  });
});

describe('usage chart block', () => {
  // Props for a chart on Wednesday, 6 May 2026; months count from 0, so 4 is May. The mode follows
  // from dateType, while the usage model is passed separately so that its kind can differ.
  const props = (dateType: AcaType, durations: AcademicDurationModel) => ({
    reportMode: dateType === AcaType.acaToday ? 0 : 1,
    selectDateTime: new Date(2026, 4, 6),
    curTime: new Date(2026, 4, 6, 10),
    dateModel: new AcademicReportDateV3Model({ updateTime: '10:30' }, dateType),
    durationModel: durations,
    todayWeekday: 3,
    curWeek: 0,
    isPreschool: false,
  });

  it('draws nothing while the two reports are of different kinds, the total still the previous one', () => {
    // The usage helper builds a week report, but the study report is for today. Hourly data read
    // on the wrong axis would be misleading, so the bars and labels wait until the kinds agree.
    // The 3600 seconds still appear as 1 hour.
    const durations = usage({ durationSum: 3600, playingChart: [{ hour: 9, weekDay: 1, duration: 3600 }] });
    const { getByTestId, queryAllByTestId } = render(<LRChartV3 {...props(AcaType.acaToday, durations)} />);
    expect(getByTestId('lr-chart-empty')).toBeTruthy();
    expect(queryAllByTestId('lr-chart-bottom-label')).toHaveLength(0);
    expect(getByTestId('lr-chart-date').textContent).toBe('5月6日 今天');
    expect(getByTestId('lr-chart-total').textContent).toBe('使用1小时');
  });

  it('shows "使用" alone for a week without use but with a positive change', () => {
    // The change of 0.2 keeps the total row visible although there is no time to write after the
    // word.
    const durations = usage({ durationSum: 0, ringRatio: 0.2 });
    const { getByTestId } = render(<LRChartV3 {...props(AcaType.acaWeek, durations)} />);
    expect(getByTestId('lr-chart-total').textContent).toBe('使用');
    expect(getByTestId('lr-chart-update').textContent).toBe('更新于:今日10:30');
  });
});
