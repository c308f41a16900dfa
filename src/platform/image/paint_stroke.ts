/** The painter's strokes as plain records, shared by the drawing widget and the image worker. */

/** A point in image pixels (or, for the gesture code, in screen pixels). */
export interface Vec {
  x: number;
  y: number;
}

export enum PaintMode {
  none = 0,
  freeStyle = 1,
  line = 2,
  rectangle = 3,
  text = 4,
  arrow = 5,
  circle = 6,
  dashedLine = 7,
}

export interface Paint {
  /** A CSS colour. */
  color: string;
  /** Image pixels. */
  strokeWidth: number;
  style: 'stroke';
}

/** One finished stroke; the same object moves between the history and the redo list. */
export interface PaintInfo {
  mode: PaintMode;
  paint: Paint;
  /** Image pixels; null ends a free-hand run. */
  points: (Vec | null)[];
}

/** The stroke in progress as the painter sees it. */
export interface UpdatePoints {
  start: Vec | null;
  end: Vec | null;
  paint: Paint;
  mode: PaintMode;
}
