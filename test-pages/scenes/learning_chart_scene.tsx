/*
 * Times the way from a week's usage answer to its laid-out chart. A click builds the answer, turns
 * it into the report and duration models, derives the chart geometry and stores it in state. The
 * layout effect that follows the commit stops the clock. The start time lives in a ref, which the
 * click sets and the effect clears.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { UsageChartSvg, chartGeometryOf } from '../../src/custom/learning_report/lr_chart_v3';
import { AcaType } from '../../src/models/report/aca_type';
import { AcademicDurationModel } from '../../src/models/report/academic_duration_model';
import { AcademicReportDateV3Model } from '../../src/models/report/academic_report_date_model';
import type { ChartGeometry } from '../../src/custom/learning_report/lr_chart_geometry';

/** A week's usage answer: 60 apps and an entry per category, weekday and hour of the day. */
function weekAnswer(apps = 60, hours = 24) {
  // Durations grow with the index, so they all differ: app0 gets 60 and app59 gets 3600.
  const app = (i: number) => ({
    appId: `app${i}`,
    appName: `应用${i}`,
    appType: 1,
    date: 20260506,
    duration: 60 * (i + 1),
    icon: '',
    platformId: 1,
  });
  // Walks the week hour by hour. With 24 hours there are 168 entries; i = 50 gives hour 2 of
  // weekday 3, and with seed 7 a duration of 350 % 300 = 50.
  const chart = (seed: number) =>
    Array.from({ length: 7 * hours }, (_, i) => ({
      hour: i % hours,
      weekDay: 1 + Math.trunc(i / hours),
      duration: (i * seed) % 300,
    }));
  // The three app lists split allApps into consecutive thirds: with 60 apps they are 0 to 19, 20
  // to 39 and 40 to 59. The app count therefore has to be a multiple of 3, as 60 and the sample's
  // 3 are. The sums are constants that do not follow the generated entries, but they agree with
  // each other: 40,000 + 30,000 + 5,000 + 15,000 = 90,000, and a seventh of that is about
  // 12,857.1.
  return {
    allApps: Array.from({ length: apps }, (_, i) => app(i)),
    learningApps: Array.from({ length: apps / 3 }, (_, i) => app(i)),
    playingApps: Array.from({ length: apps / 3 }, (_, i) => app(i + apps / 3)),
    anotherApps: Array.from({ length: apps / 3 }, (_, i) => app(i + (2 * apps) / 3)),
    learningChart: chart(7),
    playingChart: chart(11),
    sportChart: chart(3),
    anotherChart: chart(5),
    durationSum: 90_000,
    learningSum: 40_000,
    playingSum: 30_000,
    sportSum: 5_000,
    anotherSum: 15_000,
    durationAvg: 12_857.1,
    lastWeekDurationAvg: 11_000,
    ringRatio: 0.12,
  };
}

/** Derives a week's usage model from its answer and draws its chart; the time to the laid-out chart is shown. */
export function LearningChartScene() {
  // The screen has drawn a chart before (the day report, the other week), so its code is warm.
  const [sample] = useState(() =>
    chartGeometryOf(
      new AcademicReportDateV3Model({}, AcaType.acaWeek),
      new AcademicDurationModel(weekAnswer(3, 2), AcaType.acaWeek, false),
      376,
    ),
  );
  const [geometry, setGeometry] = useState<ChartGeometry | null>(null);
  const [ms, setMs] = useState('');
  // A ref rather than state, so setting the start causes no render of its own; 0 means that no run
  // is being timed.
  const started = useRef(0);
  useLayoutEffect(() => {
    if (!geometry || started.current === 0) return;
    // Reading the rectangle forces the browser to lay the chart out now, so the time below
    // includes layout but not painting.
    void document.querySelector('[data-testid="lr-chart-svg"]')?.getBoundingClientRect();
    setMs((performance.now() - started.current).toFixed(1));
    started.current = 0;
  }, [geometry]);
  const run = () => {
    // The clock starts before the answer is built, so generating the data counts towards the time
    // shown.
    started.current = performance.now();
    const answer = weekAnswer();
    const durations = new AcademicDurationModel(answer, AcaType.acaWeek, false);
    const report = new AcademicReportDateV3Model({ updateTime: '10:30' }, AcaType.acaWeek);
    // This entry covers the answer and both models. The geometry is derived afterwards and shows
    // up only in the total.
    performance.measure('learning-chart-model', { start: started.current });
    setGeometry(chartGeometryOf(report, durations, 376));
  };
  // The small sample chart stands in the same place until the first run has produced a geometry.
  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="learning-chart-run" onClick={run}>
        run
      </button>
      <span data-testid="learning-chart-ms">{ms}</span>
      <div style={{ width: 343 }}>
        {geometry ? <UsageChartSvg geometry={geometry} /> : sample && <UsageChartSvg geometry={sample} />}
      </div>
    </div>
  );
}
