import { memo, type ReactNode } from 'react';
import { argb } from '../../apps/app_style';

export interface QuestionHeaderDelegateProps {
  /** Design pixels, already scaled. */
  maxExtent: number;
  minExtent: number;
  children: ReactNode;
}

/**
 * The header above the result tabs holding the parent's photo, centred on
 * grey; it scrolls away with the page. It redraws only when an extent or the
 * content changes.
 */
export const QuestionHeaderDelegate = memo(function QuestionHeaderDelegate({
  maxExtent,
  minExtent,
  children,
}: QuestionHeaderDelegateProps) {
  return (
    <div
      data-testid="question-header"
      style={{
        height: maxExtent,
        minHeight: minExtent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(0xffe6e6e6),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
});
