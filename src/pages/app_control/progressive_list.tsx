import { useEffect, useState, type ReactNode } from 'react';

/** Rows drawn at once: more than a screenful of app rows. */
export const FIRST_ROWS = 12;
const MORE_ROWS = 24;

/**
 * Draws a long list in steps: the first screenful at once, the rest in
 * batches on the following frames, so a list of hundreds of apps shows
 * without a long freeze. A new list starts over.
 */
export function ProgressiveList<T>({
  items,
  row,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
}) {
  const [state, setState] = useState({ items, shown: FIRST_ROWS });
  const shown = state.items === items ? state.shown : FIRST_ROWS;
  if (state.items !== items) setState({ items, shown: FIRST_ROWS });

  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() =>
      setState((current) =>
        current.items === items ? { items, shown: current.shown + MORE_ROWS } : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, shown]);

  return <>{items.slice(0, shown).map(row)}</>;
}
