// The time to derive a week's usage model from its answer and draw its chart, at 4x CPU throttling.
import { median } from './bench_lighthouse';
import { BENCH_SCENE_RUNS, runBenchScene } from './bench_scene';

/**
 * Printed beside the median; a slower result does not make benchLearningChart fail.
 */
export const LEARNING_CHART_TARGET_MS = 50;

/**
 * With `rebuild` false the test pages are still built when their folder is missing.
 */
export async function benchLearningChart(rebuild: boolean): Promise<string[]> {
  const run = await runBenchScene(rebuild, {
    route: 'learning_chart',
    ready: '[data-testid="learning-chart-run"]',
    runTestId: 'learning-chart-run',
    msTestId: 'learning-chart-ms',
    // Each run has a fresh browser context, so the first entry belongs to this run; -1 stands for
    // no entry.
    measure: (page) =>
      page.evaluate(() => performance.getEntriesByName('learning-chart-model')[0]?.duration ?? -1),
  });
  if (!run) return ['learning chart: the test pages did not build'];
  const { times, figures: models } = run;
  const list = (values: number[]) => values.map((t) => t.toFixed(1)).join(', ');
  // The two medians are picked independently, so they may come from different runs.
  return [
    `usage report of a week, derive the model and draw its chart, 4x CPU throttling: median ${median(times).toFixed(1)} ms of ${BENCH_SCENE_RUNS} (${list(times)}; target ${LEARNING_CHART_TARGET_MS} ms)`,
    `  of which deriving the model: median ${median(models).toFixed(1)} ms (${list(models)})`,
  ];
}
