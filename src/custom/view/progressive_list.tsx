import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './progressive_list.module.css';

/** Rows drawn at once unless a list says otherwise: more than a screenful of app rows. */
export const FIRST_ROWS = 12;
/** Rows added each time the end of the built rows comes within a screen of being seen. */
export const MORE_ROWS = 16;

/**
 * Draws a long list as it is seen: the first screenful at once, further rows
 * only when the end of the built ones comes within a screen of the visible
 * area, so a list of hundreds of apps costs what its visible part costs.
 * A list that is emptied starts over; a list replaced by a fresh answer
 * keeps the rows already built, so the place the parent scrolled to stays.
 */
export function ProgressiveList<T>({
  items,
  row,
  firstRows = FIRST_ROWS,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** Rows drawn at once: a screenful of the list's rows. */
  firstRows?: number;
}) {
  const [shown, setShown] = useState(firstRows);
  if (items.length === 0 && shown !== firstRows) setShown(firstRows);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const element = sentinel.current;
    if (!more || !element) return;
    const grow = () => setShown((current) => current + MORE_ROWS);
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer (a document without layout), the rest comes a batch per frame.
      const frame = requestAnimationFrame(grow);
      return () => cancelAnimationFrame(frame);
    }
    // A new observer for each length: its first report says whether the end is still near.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      grow();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, shown, items]);

  return (
    <>
      {items.slice(0, shown).map(row)}
      {more && (
        <div className={styles.end} aria-hidden="true">
          <div ref={sentinel} className={styles.sentinel} data-testid="progressive-list-sentinel" />
        </div>
      )}
    </>
  );
}
