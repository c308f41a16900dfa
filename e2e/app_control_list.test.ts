import { expect, test } from '@playwright/test';

// The scene orders an answer of 500 apps ("app0.exe" to "app499.exe") and draws it as the
// app-control page does; a third of the apps are forbidden.
test('a list of 500 apps builds its rows as they are scrolled to, in A–Z order, to the last one', async ({
  page,
}) => {
  await page.goto('/__test__/#app_list');
  const scene = page.getByTestId('app-list-scene');
  const run = page.getByTestId('app-list-run');
  await expect(run).toBeEnabled();
  await run.click();
  await expect(page.getByTestId('app-list-ms')).not.toHaveText('');

  const rows = scene.getByTestId('pc-app-row');
  // "贝壳视频" (B) comes first; without scrolling only the rows near the screen are built.
  await expect(rows.first()).toContainText('贝壳视频3');
  await expect(rows.first().getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(rows.first().getByRole('switch')).toHaveText('禁止');
  expect(await rows.count()).toBeLessThan(100);

  // Each scroll to the end builds the next rows, until the last app of "#" is in.
  await expect
    .poll(
      async () => {
        await scene.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return rows.count();
      },
      { intervals: [50], timeout: 60_000 },
    )
    .toBe(500);
  await expect(rows.last()).toHaveAttribute('data-product', 'app499.exe');
  await expect(page.getByTestId('progressive-list-sentinel')).toHaveCount(0);
});
