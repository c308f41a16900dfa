// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastManager } from '../../manager/toast_manager';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { showSetAppTemporaryTime } from './set_app_temporary_time';
import { showSetAuthOpenUrlPopup } from './set_auth_open_url_popup';

/**
 * The spy reads this variable at call time, so each test sees just the toasts raised since its own
 * beforeEach.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// The tree is unmounted while the toast spy is still in place; then the real showToast comes back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Draws a real navigator with one page below the popup. The history then holds one route, so
 * closed() is true exactly when nothing is left above that page.
 */
async function host() {
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(pageRoute(() => <p data-testid="host">host</p>, { name: 'Host' }));
  render(<AppNavigator navigator={navigator} />);
  // The popup is opened after the page is on screen, as navigator.context is used right after this
  // returns.
  await screen.findByTestId('host');
  return { navigator, closed: () => navigator.history.length === 1 };
}

/**
 * act applies the state updates of a click before the next assertion; void keeps the callback's
 * result undefined, so act stays synchronous.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

describe('the extra-time popup', () => {
  // Results gather in an array, so a test can tell no call from one call and would notice a second
  // one.
  async function open() {
    const { navigator, closed } = await host();
    const results: string[] = [];
    act(() => void showSetAppTemporaryTime(navigator.context, (label) => results.push(label)));
    const sheet = await screen.findByRole('dialog', { name: '本次允许使用时长' });
    return { sheet, results, closed };
  }

  // The two hidden spacers in the grid have no radio role and so do not appear in this list.
  it('offers the seven durations in order', async () => {
    const { sheet } = await open();
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((choice) => choice.textContent),
    ).toEqual(['15分钟', '20分钟', '30分钟', '40分钟', '1小时', '2小时', '本次不限制']);
  });

  // The choice starts as an empty string, which makes confirm show the toast and return before it
  // closes anything.
  it('"确定" before a choice asks for one and keeps the sheet', async () => {
    const { sheet, results, closed } = await open();
    tap(within(sheet).getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请选择本次允许使用时长']);
    expect([results, closed()]).toEqual([[], false]);
  });

  // The second tap overwrites the first, because the sheet holds a single chosen label: 20分钟 is
  // dropped and 2小时 remains.
  it('the last choice alone is framed and handed back once the sheet has closed', async () => {
    const { sheet, results, closed } = await open();
    tap(within(sheet).getByRole('radio', { name: '20分钟' }));
    tap(within(sheet).getByRole('radio', { name: '2小时' }));
    const checked = within(sheet)
      .getAllByRole('radio')
      .filter((choice) => choice.getAttribute('aria-checked') === 'true');
    expect(checked.map((choice) => choice.textContent)).toEqual(['2小时']);
    tap(within(sheet).getByRole('button', { name: '确定' }));
    // Nothing is awaited after the tap: the route must have left the history by the time the click
    // handler has run.
    expect([results, closed()]).toEqual([['2小时'], true]);
  });

  // A choice is made first, to show that cancelling discards it and does not merely skip an empty
  // one.
  it('"取消" closes without a result', async () => {
    const { sheet, results, closed } = await open();
    tap(within(sheet).getByRole('radio', { name: '本次不限制' }));
    tap(within(sheet).getByRole('button', { name: '取消' }));
    expect([results, closed()]).toEqual([[], true]);
  });
});

describe('the website approval popup', () => {
  // The dialog is found by its title, and both fields by their aria-labels.
  async function open(url: string) {
    const { navigator, closed } = await host();
    const results: string[] = [];
    act(() => void showSetAuthOpenUrlPopup(navigator.context, url, (name) => results.push(name)));
    const sheet = await screen.findByRole('dialog', { name: '允许网站访问' });
    const name = within(sheet).getByRole('textbox', { name: '网址名称' }) as HTMLInputElement;
    const address = within(sheet).getByRole('textbox', { name: '网址' }) as HTMLInputElement;
    return { sheet, name, address, results, closed };
  }

  // The change event replaces the whole value, so an empty text clears the ready-made name.
  const type = (input: HTMLInputElement, text: string) =>
    act(() => void fireEvent.change(input, { target: { value: text } }));

  it('shows the ready-made name and the requested address, which cannot be changed', async () => {
    const { name, address } = await open('https://www.example.com/');
    expect([name.value, address.value, address.disabled]).toEqual([
      '允许访问',
      'https://www.example.com/',
      true,
    ]);
  });

  it('an empty name is refused and the sheet stays', async () => {
    const { sheet, name, results, closed } = await open('https://www.example.com/');
    type(name, '');
    tap(within(sheet).getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请编辑网站名称']);
    expect([results, closed()]).toEqual([[], false]);
  });

  // The check compares with the empty string without trimming, so three blanks pass and arrive
  // unchanged.
  it('a name of blanks is handed back as typed once the sheet has closed', async () => {
    const { sheet, name, results, closed } = await open('https://www.example.com/');
    type(name, '   ');
    tap(within(sheet).getByRole('button', { name: '确定' }));
    expect([results, closed()]).toEqual([['   '], true]);
  });

  // The placeholder can show only because the value is empty; the popup does not check the
  // address.
  it('an empty address still opens; its field shows the hint', async () => {
    const { address } = await open('');
    expect([address.value, address.placeholder]).toEqual(['', '请输入网址']);
  });
});
