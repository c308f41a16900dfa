import { useState } from 'react';

/** A rectangle in the photo's pixels. */
export interface QuestionRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function scaleRect(rect: QuestionRect, scale: number): QuestionRect {
  return {
    left: rect.left * scale,
    top: rect.top * scale,
    right: rect.right * scale,
    bottom: rect.bottom * scale,
  };
}

export interface QuestionViewProps {
  rects: readonly QuestionRect[];
  scale: number;
  width: number;
  height: number;
  onTap: (rect: QuestionRect) => void;
}

/**
 * The detected questions drawn over the shown photo: one red-bordered box per
 * rectangle at its scaled place. The boxes are built once, when the view is
 * first shown; a later detection on the same view keeps them.
 */
export function QuestionView({ rects, scale, width, height, onTap }: QuestionViewProps) {
  const [scaled] = useState(() => rects.map((rect) => ({ rect, box: scaleRect(rect, scale) })));
  return (
    <div
      data-testid="question-view"
      style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }}
    >
      {scaled.map(({ rect, box }, index) => (
        <button
          key={index}
          type="button"
          aria-label={`题目${index + 1}`}
          data-testid="question-rect"
          onClick={() => onTap(rect)}
          style={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.right - box.left,
            height: box.bottom - box.top,
            maxWidth: width,
            maxHeight: height,
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            border: '1px solid #ff5252',
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}
