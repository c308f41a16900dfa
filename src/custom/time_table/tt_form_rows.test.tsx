// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { TTCourseTitle, TTRemindTitle } from './tt_form_rows';

// Removes the rendered tree after each case, so a lookup by test id can't find an input left over
// from the previous one.
afterEach(cleanup);

/**
 * Pairs each input's test id with a builder of its row. The builder takes the callback as an
 * argument, so every case can pass in a fresh spy.
 */
const titles: [string, (onSubmitted: () => void) => ReactNode][] = [
  [
    'course-title-input',
    (onSubmitted) => (
      <TTCourseTitle
        value=""
        maxLength={20}
        bgColor={null}
        onBgColorChanged={() => {}}
        onChanged={() => {}}
        onSubmitted={onSubmitted}
      />
    ),
  ],
  [
    'remind-title-input',
    (onSubmitted) => <TTRemindTitle value="" maxLength={20} onChanged={() => {}} onSubmitted={onSubmitted} />,
  ],
];

describe('the title inputs', () => {
  it.each(titles)(
    '%s: an Enter that ends a composition stays in the input; a plain Enter moves on',
    async (testId, row) => {
      const onSubmitted = vi.fn();
      const navigator = new NavigatorState(new AppProvider());
      // The row is pushed as a page before rendering, so the navigator supplies the surroundings
      // that the row's build context hook needs.
      void navigator.push(pageRoute(() => row(onSubmitted), { name: 'Form' }));
      render(<AppNavigator navigator={navigator} />);
      const input = await screen.findByTestId(testId);
      // Stands for the Enter that confirms an input method's candidate. It comes first, so the
      // later count of one belongs to the plain Enter alone.
      fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
      expect(onSubmitted).not.toHaveBeenCalled();
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(onSubmitted).toHaveBeenCalledTimes(1);
    },
  );
});
