import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { argb } from '../../foundation/app_style';

export interface QuestionHeaderDelegateProps {
  /** Design pixels, already scaled. */
  maxExtent: number;
  minExtent: number;
  children: ReactNode;
}

/** The header's height at a scroll offset: it shrinks with the scroll down to its smallest extent. */
export function headerExtent(maxExtent: number, minExtent: number, scrollOffset: number): number {
  return Math.max(minExtent, maxExtent - Math.max(0, scrollOffset));
}

/**
 * The header above the result tabs holding the parent's photo, centred on
 * grey. It takes `maxExtent` of the scroll view it heads; as that view
 * scrolls up the header shrinks to `minExtent`, then leaves the view with the
 * rest of its space (neither pinned nor floating). It redraws only when an
 * extent or the content changes; the scroll only sets its height.
 */
export const QuestionHeaderDelegate = memo(function QuestionHeaderDelegate({
  maxExtent,
  minExtent,
  children,
}: QuestionHeaderDelegateProps) {
  const space = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = space.current?.parentElement;
    const element = header.current;
    if (!scroller || !element) return;
    const follow = () => {
      element.style.height = `${headerExtent(maxExtent, minExtent, scroller.scrollTop)}px`;
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [maxExtent, minExtent]);
  return (
    // The space the header scrolls through; the header sticks to its top until the space ends.
    <div ref={space} style={{ height: maxExtent, flex: 'none' }}>
      <div
        ref={header}
        data-testid="question-header"
        style={{
          position: 'sticky',
          top: 0,
          height: maxExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argb(0xffe6e6e6),
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
});
