/*
 * Shows a scrolling column of choices whose selection belongs to the parent. Scrolling, clicks and
 * keys just report an index through `onChanged`; when it comes back as `value`, an effect moves
 * the scroll position to match. Scrolling is reported after a pause of 80 ms, with the waiting
 * timer held in a ref so that each new scroll event can replace it.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './tt_form.module.css';

/**
 * One scrolling wheel over the values 0..count-1, each shown by `text`. It
 * snaps to a value when the scrolling settles; a tap on a value, the arrow
 * keys, Page Up/Down, Home and End set it too.
 */
export function TTWheel({
  label,
  count,
  value,
  text,
  onChanged,
  testId,
  wide,
}: {
  label: string;
  count: number;
  value: number;
  text: (index: number) => string;
  onChanged: (value: number) => void;
  testId: string;
  wide?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<number | null>(null);
  // Measured at each use, because the height comes from the stylesheet. The 36 steps in when there
  // is no item or its height is 0, which also keeps the division in the settle handler away from
  // zero.
  const itemHeight = () =>
    (box.current?.querySelector('[data-item]') as HTMLElement | null)?.offsetHeight || 36;
  const max = count - 1;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const top = value * itemHeight();
    // Setting `scrollTop` fires a scroll event, so a position already right to within a pixel is
    // left alone.
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
  }, [value]);

  // Clears a waiting timer on unmount, so that a wheel that is gone does not report a value.
  useEffect(
    () => () => {
      if (settle.current !== null) window.clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current !== null) window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const element = box.current;
      if (!element) return;
      // With items 36 high, a `scrollTop` of 80 gives 80 / 36 ≈ 2.2 and so index 2. The clamp
      // holds the result in 0..max when the box is scrolled beyond its ends.
      const next = Math.max(0, Math.min(max, Math.round(element.scrollTop / itemHeight())));
      // A scroll caused by the effect above settles on the current value and is not reported
      // again.
      if (next !== value) onChanged(next);
    }, 80);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    let next: number | null = null;
    // The step may leave the range and is clamped below: with 10 values, Page Down at 8 gives 13
    // and reports 9.
    if (event.key in steps) next = value + steps[event.key];
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = max;
    if (next === null) return;
    // Stops the browser from scrolling the box for the same key. Other keys have returned by now
    // and keep their usual effect, so Tab still moves the focus.
    event.preventDefault();
    onChanged(Math.max(0, Math.min(max, next)));
  };

  return (
    <div
      ref={box}
      className={`${styles.wheel} ${wide ? styles.wheelWide : ''}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={text(value)}
      data-testid={testId}
      data-value={text(value)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: 'calc(72px * var(--sr))' }} />
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          data-item
          className={`${styles.wheelItem} ${index === value ? styles.wheelItemSelected : ''}`}
          onClick={() => onChanged(index)}
        >
          {text(index)}
        </div>
      ))}
      <div style={{ height: 'calc(72px * var(--sr))' }} />
    </div>
  );
}

/**
 * Pads but never cuts: 7 gives "07", 12 stays "12" and 123 stays "123".
 */
export const twoDigits = (n: number) => String(n).padStart(2, '0');
