import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './scroll_wheel.module.css';

interface WheelProps {
  label: string;
  value: number;
  text: (index: number) => string;
  onChanged: (value: number) => void;
  testId: string;
  className: string;
}

/** How many rows an endless wheel builds on each side of its value. */
export const ENDLESS_WHEEL_REACH = 60;

/**
 * One scrolling wheel over the values 0..count-1, each shown by `text`. It
 * snaps to a value when the scrolling settles; a tap on a value, the arrow
 * keys, Page Up/Down, Home and End set it too. `className` sets the wheel's
 * width and font size.
 */
export function ScrollWheel({ count, ...props }: WheelProps & { count: number }) {
  return <Wheel {...props} first={0} last={count - 1} />;
}

/**
 * A wheel over every whole number, with no first or last value: it builds
 * the rows around its value and builds them again each time the value moves,
 * so turning it on and on reaches any value.
 */
export function EndlessScrollWheel(props: WheelProps) {
  return (
    <Wheel
      {...props}
      first={props.value - ENDLESS_WHEEL_REACH}
      last={props.value + ENDLESS_WHEEL_REACH}
      endless
    />
  );
}

function Wheel({
  label,
  value,
  text,
  onChanged,
  testId,
  className,
  first,
  last,
  endless = false,
}: WheelProps & { first: number; last: number; endless?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<number | null>(null);
  // The rows shown when a scroll settles; the timer reads them here, not from an older render.
  const rows = useRef({ first, last, value });
  rows.current = { first, last, value };
  const itemHeight = () =>
    (box.current?.querySelector('[data-item]') as HTMLElement | null)?.offsetHeight || 36;
  const clamp = (n: number) => (endless ? n : Math.max(first, Math.min(last, n)));

  // Keeps the scroll position on the value (at start, after a key, and when an endless wheel's rows move).
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const top = (value - first) * itemHeight();
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
  }, [value, first]);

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
      const shown = rows.current;
      const next = Math.max(
        shown.first,
        Math.min(shown.last, shown.first + Math.round(element.scrollTop / itemHeight())),
      );
      if (next !== shown.value) onChanged(next);
    }, 80);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    let next: number | null = null;
    if (event.key in steps) next = value + steps[event.key];
    else if (event.key === 'Home' && !endless) next = first;
    else if (event.key === 'End' && !endless) next = last;
    if (next === null) return;
    event.preventDefault();
    onChanged(clamp(next));
  };

  return (
    <div
      ref={box}
      className={`${styles.wheel} ${className}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={endless ? undefined : first}
      aria-valuemax={endless ? undefined : last}
      aria-valuenow={value}
      aria-valuetext={text(value)}
      data-testid={testId}
      data-value={text(value)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.spacer} />
      {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((index) => (
        <div
          key={index}
          data-item
          className={`${styles.item} ${index === value ? styles.itemSelected : ''}`}
          onClick={() => onChanged(index)}
        >
          {text(index)}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');
