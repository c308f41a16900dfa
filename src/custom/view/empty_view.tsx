import type { CSSProperties } from 'react';
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';

export interface EmptyViewProps {
  /** The picture's address (an imported asset). */
  image: string;
  /** Absent: the picture's natural size. */
  imageHeight?: number | string;
  text: string;
  /** Absent: 12-point grey. */
  textStyle?: CSSProperties;
}

/** The empty state of a list: a picture and a line of text, centred. */
export function EmptyView({ image, imageHeight, text, textStyle }: EmptyViewProps) {
  return (
    <div
      data-testid="empty-view"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `0 ${w(28)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={image}
        alt=""
        style={{
          display: 'block',
          ...(imageHeight !== undefined ? { height: imageHeight, width: 'auto' } : {}),
        }}
      />
      <div
        data-testid="empty-view-text"
        style={{
          marginTop: h(17),
          textAlign: 'center',
          ...(textStyle ?? { fontSize: sp(12), color: argb(0xff999999) }),
        }}
      >
        {text}
      </div>
    </div>
  );
}
