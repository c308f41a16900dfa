/** The questions the library finds: `rects` at 0, `count` at 8; each rectangle is four 32-bit x, y, w, h. */
export const Questions = { size: 16, rects: 0, count: 8, rectSize: 16 } as const;

/** One integer argument passed by reference. */
export const CELL_SIZE = 4;
