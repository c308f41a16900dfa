/** A cut-out picture the library hands back: `data` at 0, `length` at 8. */
export const Topic = { size: 16, data: 0, length: 8 } as const;

/** A rectangle in image pixels. */
export interface TopicRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The questions found on a page, in the library's order. */
export class Topics {
  readonly rects: TopicRect[] = [];
}
