// The time to order and render the app-control list of 500 apps, at 4x CPU throttling.
import { median } from './bench_lighthouse';
import { BENCH_SCENE_RUNS, runBenchScene } from './bench_scene';

/**
 * Printed beside the median; going over it does not make the bench fail.
 */
export const APP_LIST_TARGET_MS = 100;

/**
 * Turns the scene's runs into two lines of text: the total times in one, the ordering times and
 * row counts in the other. The callback measure supplies the last two for each run.
 */
export async function benchAppList(rebuild: boolean): Promise<string[]> {
  const run = await runBenchScene(rebuild, {
    route: 'app_list',
    ready: '[data-testid="app-list-run"]:not([disabled])',
    runTestId: 'app-list-run',
    msTestId: 'app-list-ms',
    measure: async (page) => {
      // The number of built rows is the detail of this mark, so it cannot be read until the mark
      // exists.
      await page.waitForFunction(() => performance.getEntriesByName('app-list-rows').length > 0);
      const marks = await page.evaluate(() => ({
        order: performance.getEntriesByName('app-list-order')[0].duration,
        rows: (performance.getEntriesByName('app-list-rows')[0] as PerformanceMark).detail as number,
      }));
      if (process.env.BENCH_DETAIL) console.log(marks);
      return marks;
    },
  });
  // A failed build gives a line of text instead of an error, so the caller can go on to its other
  // parts.
  if (!run) return ['app list: the test pages did not build'];
  const { times } = run;
  const orders = run.figures.map((marks) => marks.order);
  const rows = run.figures.map((marks) => marks.rows);
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  return [
    `app-control list of 500 apps, order and render the first screen, 4x CPU throttling: median ${median(times).toFixed(0)} ms of ${BENCH_SCENE_RUNS} (${list(times)}; target ${APP_LIST_TARGET_MS} ms)`,
    `  of which ordering: median ${median(orders).toFixed(0)} ms (${list(orders)}); rows built a second later without scrolling: median ${median(rows).toFixed(0)} of 500 (${list(rows)})`,
  ];
}
