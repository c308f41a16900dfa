import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import type { BuildContext } from '../../platform/navigator/build_context';

/** Whether an opaque route lies above the route of this context (it then covers the page). */
export function isCovered(context: BuildContext): boolean {
  const route = context.route;
  if (!route) return false;
  const stack = context.navigator.history;
  const index = stack.indexOf(route);
  return index >= 0 && stack.slice(index + 1).some((r) => r.opaque);
}

/**
 * Reports how much of its child is visible (0 to 1) whenever it changes: 0
 * while a page covers this one, else the share of the child on the screen.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  testId,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  testId?: string;
}) {
  const context = useBuildContext();
  const ref = useRef<HTMLSpanElement>(null);
  const report = useRef(onVisibilityChanged);
  report.current = onVisibilityChanged;
  useEffect(() => {
    let ratio = 1;
    let last: number | null = null;
    const emit = () => {
      const fraction = isCovered(context) ? 0 : ratio;
      if (fraction === last) return;
      last = fraction;
      report.current(fraction);
    };
    const element = ref.current;
    const observer =
      element && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              ratio = entry.isIntersecting
                ? entry.intersectionRatio > 0.999
                  ? 1
                  : entry.intersectionRatio
                : 0;
              emit();
            },
            { threshold: [0, 0.25, 0.5, 0.75, 1] },
          )
        : null;
    if (element) observer?.observe(element);
    const cancel = context.navigator.subscribe(emit);
    emit();
    return () => {
      observer?.disconnect();
      cancel();
    };
  }, [context]);
  return (
    <span ref={ref} style={{ display: 'inline-flex' }} data-testid={testId}>
      {children}
    </span>
  );
}
