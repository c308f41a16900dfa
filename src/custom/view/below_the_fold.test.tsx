// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBelowTheFold } from './below_the_fold';

// Unmounts the rendered screen after a test, so that its `lower` element can't be found by a
// following one.
afterEach(cleanup);

/** The screen's parts in each commit: whether the lower part was in the document. */
function Screen({ data, commits }: { data: boolean; commits: boolean[] }) {
  const lower = useBelowTheFold(data);
  // Has no dependency list, so it runs after every commit of this component. As a layout effect it
  // records the document before the hook's own passive effect can bring in the lower part.
  useLayoutEffect(() => {
    if (data) commits.push(document.querySelector('[data-testid="lower"]') !== null);
  });
  if (!data) return null;
  return (
    <>
      <p data-testid="upper" />
      {lower && <p data-testid="lower" />}
    </>
  );
}

describe('the parts below the first screenful', () => {
  it('come in the commit after the data first shows, and stay for the next data', () => {
    const commits: boolean[] = [];
    const { rerender } = render(<Screen data={false} commits={commits} />);
    expect(commits).toEqual([]);
    rerender(<Screen data commits={commits} />);
    // One rerender makes two commits: the first lacks the lower part, then the hook's effect sets
    // its state and the second has it.
    expect(commits).toEqual([false, true]);
    expect(screen.getByTestId('lower')).toBeTruthy();
    rerender(<Screen data commits={commits} />);
    expect(commits.at(-1)).toBe(true);
  });
});
