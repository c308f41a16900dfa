// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { SetPadAppDurationModal } from './set_pad_app_duration_modal';
import { SetPadAppRepeatModal } from './set_pad_app_repeat_modal';

afterEach(cleanup);

async function openSheet(view: (onResult: (value: number) => void) => React.ReactNode) {
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(pageRoute(() => <p data-testid="host">host</p>, { name: 'Host' }));
  render(<AppNavigator navigator={navigator} />);
  await screen.findByTestId('host');
  const results: number[] = [];
  act(() =>
    showOrielModalBottomSheet(
      navigator.context,
      view((value) => results.push(value)),
    ),
  );
  const closed = () => navigator.history.length === 1;
  return { results, closed };
}

describe('the rule-type sheet', () => {
  it.each([
    [1, '自定义每日时长', 2],
    [2, '每天', 1],
    [3, '每天', 1],
  ])('opened on %s, a tap on "%s" and "完成" give %s', async (start, row, result) => {
    const { results, closed } = await openSheet((onResult) => (
      <SetPadAppRepeatModal ruleType={start} onResult={onResult} />
    ));
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      String(start === 1),
      String(start === 2),
    ]);
    fireEvent.click(screen.getByText(row));
    fireEvent.click(screen.getByTestId('model-confirm'));
    expect(results).toEqual([result]);
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it('"取消" gives nothing', async () => {
    const { results, closed } = await openSheet((onResult) => (
      <SetPadAppRepeatModal ruleType={1} onResult={onResult} />
    ));
    fireEvent.click(await screen.findByText('自定义每日时长'));
    fireEvent.click(screen.getByTestId('model-cancel'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(results).toEqual([]);
  });
});

describe('the duration sheet', () => {
  it.each([
    [-1, [], '0小时0分钟', 0],
    [5400, [], '1小时30分钟', 5400],
    [5400, ['hours:ArrowUp', 'minutes:PageDown'], '0小时35分钟', 2100],
    [0, ['hours:End', 'minutes:End', 'minutes:ArrowDown'], '23小时59分钟', 86_340],
    [3600, ['hours:Home'], '0小时0分钟', 0],
  ])('opened on %s, keys %j: the title %s and "确定" gives %s', async (seconds, keys, title, result) => {
    const { results } = await openSheet((onResult) => (
      <SetPadAppDurationModal seconds={seconds} onResult={onResult} />
    ));
    await screen.findByTestId('set-pad-app-duration-modal');
    for (const entry of keys) {
      const [wheel, key] = entry.split(':');
      fireEvent.keyDown(screen.getByTestId(`wheel-${wheel}`), { key });
    }
    expect(screen.getByTestId('model-title').textContent).toBe(title);
    fireEvent.click(screen.getByTestId('model-confirm'));
    expect(results).toEqual([result]);
  });

  it('"取消" gives nothing', async () => {
    const { results, closed } = await openSheet((onResult) => (
      <SetPadAppDurationModal seconds={600} onResult={onResult} />
    ));
    fireEvent.keyDown(await screen.findByTestId('wheel-hours'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('model-cancel'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(results).toEqual([]);
  });
});
