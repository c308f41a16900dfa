/*
 * Checks the VIP labels of the home bar and of the "my" tab by their text and computed styles. The
 * scene shows the same two views several times, each inside a wrapper with its own test id that
 * stands for one kind of VIP record, so a test first picks the wrapper and then the view in it.
 * open returns when no animation is running, and the css helper then reads the final values in one
 * go.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/__test__/#vip_views');
  await expect(page.getByTestId('vip-views-scene')).toBeVisible();
  // Styles are read once and not retried, so a running animation could give a value in between.
  // With no animations at all, every is true and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the property names are
 * passed as its argument. The result is an object keyed by those names, ready for toEqual.
 */
const css = (locator: Locator, ...names: string[]) =>
  locator.evaluate((el, keys) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
  }, names);

test.describe('VIP labels at 376 × 812', () => {
  test('home bar: a VIP chip, the expired text after a divider, nothing for a VIP without a date', async ({
    page,
  }) => {
    await open(page);
    await page.screenshot({ path: test.info().outputPath('vip-views.png') });

    const vip = page.getByTestId('home-vip').getByTestId('user-vip-view');
    await expect(vip).toHaveText('VIP到期: 2026.03.09');
    // The corners are read one by one because they differ: top left and bottom right are rounded
    // by 8px, the other two are square.
    expect(
      await css(
        vip,
        'background-color',
        'color',
        'font-size',
        'height',
        'border-top-left-radius',
        'border-top-right-radius',
        'border-bottom-right-radius',
        'border-bottom-left-radius',
      ),
    ).toEqual({
      'background-color': 'rgb(255, 244, 223)',
      color: 'rgb(154, 106, 30)',
      'font-size': '12px',
      height: '18px',
      'border-top-left-radius': '8px',
      'border-top-right-radius': '0px',
      'border-bottom-right-radius': '8px',
      'border-bottom-left-radius': '0px',
    });

    // An expired record and an absent one look alike in the home bar. In the "my" tab they do not:
    // there the absent one shows nothing.
    for (const id of ['home-expired', 'home-absent']) {
      const view = page.getByTestId(id).getByTestId('user-vip-view');
      await expect(view).toHaveText('VIP已到期');
      const divider = view.getByTestId('user-vip-divider');
      expect(await css(divider, 'width', 'height', 'background-color')).toEqual({
        width: '1px',
        height: '10px',
        'background-color': 'rgb(221, 221, 221)',
      });
      // Looks up the element that carries the text, because colour and size belong to it and the
      // divider beside it has its own style.
      expect(await css(view.getByText('VIP已到期'), 'color', 'font-size')).toEqual({
        color: 'rgb(153, 153, 153)',
        'font-size': '12px',
      });
    }
    await expect(page.getByTestId('home-no-date').getByTestId('user-vip-view')).toHaveCount(0);
  });

  test('"my" tab: gold for a VIP, light grey for an expired record, nothing without a record', async ({
    page,
  }) => {
    await open(page);
    // Each case holds the wrapper id, the text, the two gradient stops and the text colour. The
    // expired chip still shows its date here, while the home bar shows just VIP已到期.
    const cases = [
      ['my-vip', 'VIP到期: 2026.03.09', 'rgb(255, 233, 194), rgb(248, 213, 148)', 'rgb(154, 106, 30)'],
      ['my-expired', 'VIP到期: 2024.01.31', 'rgb(245, 245, 245), rgb(230, 230, 230)', 'rgb(153, 153, 153)'],
    ] as const;
    for (const [id, text, gradient, colour] of cases) {
      const chip = page.getByTestId(id).getByTestId('my-user-vip-view');
      await expect(chip).toHaveText(text);
      // The shorthand border-radius will do here because the four corners are equal. 12px is half
      // of the 24px height, which makes the ends round.
      expect(await css(chip, 'background-image', 'color', 'font-size', 'height', 'border-radius')).toEqual({
        'background-image': `linear-gradient(90deg, ${gradient})`,
        color: colour,
        'font-size': '12px',
        height: '24px',
        'border-radius': '12px',
      });
    }
    await expect(page.getByTestId('my-none').getByTestId('my-user-vip-view')).toHaveCount(0);
  });
});
