// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { pageRoute } from '../platform/navigator/app_route';
import type { BuildContext } from '../platform/navigator/build_context';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { ProviderManager } from './provider_manager';

// Without the unmount, an earlier render would stay in the document and `getByTestId('answer')`
// would meet more than one element.
afterEach(cleanup);

type Accessor = (context: BuildContext) => boolean;

/** A screen that shows one accessor's answer, and the state change that turns it true. */
function mountScreen(accessor: Accessor) {
  // The navigator and the test share this one provider, so a change made through the returned
  // object reaches the state that the mounted screen reads.
  const provider = new AppProvider();
  const navigator = new NavigatorState(provider);
  // The accessor runs inside the page's builder, so a listening read registers this page's own
  // context. The text on the screen is therefore the answer of the last build, not the current
  // state.
  void navigator.push(pageRoute((context) => <span data-testid="answer">{String(accessor(context))}</span>));
  render(<AppNavigator navigator={navigator} />);
  return provider;
}

const admin = (provider: AppProvider) => provider.upMyStudentMember({ role: 0 });
/**
 * Takes the fields first and the provider later, so a table row can hold a change that is applied
 * only after the first build has been checked.
 */
const status = (fields: Record<string, number>) => (provider: AppProvider) =>
  provider.upSwitchStatusModel(fields);

describe('accessors read in listening mode rebuild their screen', () => {
  // The last column says whether the change must show. Each accessor starts out false and its
  // change makes it true, so a text that stays "false" means the screen was not rebuilt. The
  // `isPadAppControl` row negates its accessor for this: without a status model it answers true,
  // and with support 1 and control 0 it answers false.
  it.each<[string, Accessor, (provider: AppProvider) => void, boolean]>([
    ['isAdmin listens by default', (c) => ProviderManager.isAdmin(c), admin, true],
    ['isAdmin with listen false', (c) => ProviderManager.isAdmin(c, { listen: false }), admin, false],
    [
      'isSupportedContentControl always listens',
      (c) => ProviderManager.isSupportedContentControl(c),
      status({ supportContentControl: 1 }),
      true,
    ],
    ['isSwitchPad always listens', (c) => ProviderManager.isSwitchPad(c), status({ platformId: 4 }), true],
    [
      'isPadControl does not listen by default',
      (c) => ProviderManager.isPadControl(c),
      status({ padControl: 1 }),
      false,
    ],
    [
      'isPadControl with listen true',
      (c) => ProviderManager.isPadControl(c, { listen: true }),
      status({ padControl: 1 }),
      true,
    ],
    [
      'isSupportedPadControl with listen true',
      (c) => ProviderManager.isSupportedPadControl(c, { listen: true }),
      status({ supportPadControl: 1 }),
      true,
    ],
    [
      'isPadAppControl never listens',
      (c) => !ProviderManager.isPadAppControl(c),
      status({ supportPadControl: 1, padControl: 0 }),
      false,
    ],
  ])('%s', (_name, accessor, change, rebuilds) => {
    const provider = mountScreen(accessor);
    expect(screen.getByTestId('answer').textContent).toBe('false');
    // `act` lets React finish the updates the change causes before the text is read again.
    act(() => change(provider));
    expect(screen.getByTestId('answer').textContent).toBe(String(rebuilds));
  });

  it('a screen that never listened is not rebuilt by later changes', () => {
    const provider = new AppProvider();
    const navigator = new NavigatorState(provider);
    let builds = 0;
    void navigator.push(
      pageRoute((context) => {
        builds++;
        return <span>{String(ProviderManager.isAdmin(context, { listen: false }))}</span>;
      }),
    );
    render(<AppNavigator navigator={navigator} />);
    // Counted after the first render, so however many builds mounting takes, only later ones can
    // make the comparison fail.
    const before = builds;
    act(() => admin(provider));
    act(() => provider.upToken('t'));
    expect(builds).toBe(before);
  });

  // `isAdmin` is called with its listening default and with no screen mounted; the read must still
  // return the role.
  it('the navigator context listens to nothing and still reads the state', () => {
    const provider = new AppProvider();
    provider.upMyStudentMember({ role: 0 });
    expect(ProviderManager.isAdmin(new NavigatorState(provider).context)).toBe(true);
  });
});
