import {
  PaintMode,
  type Paint,
  type PaintInfo,
  type UpdatePoints,
  type Vec,
} from '../../../platform/image/paint_stroke';
import type { ScaleEndDetails, ScaleUpdateDetails } from './ported_interactive_viewer_model';

/** The current drawing settings. */
export class Controller {
  constructor(
    readonly strokeWidth = 4.0,
    readonly color = '#ff0000',
    readonly mode: PaintMode = PaintMode.line,
    readonly paintStyle: 'stroke' = 'stroke',
    readonly text = '',
  ) {}

  copyWith(strokeWidth: number, { color, mode }: { color?: string; mode?: PaintMode } = {}): Controller {
    return new Controller(strokeWidth, color ?? this.color, mode ?? this.mode, this.paintStyle, this.text);
  }

  equals(other: Controller): boolean {
    return (
      this.strokeWidth === other.strokeWidth &&
      this.color.toLowerCase() === other.color.toLowerCase() &&
      this.mode === other.mode &&
      this.paintStyle === other.paintStyle &&
      this.text === other.text
    );
  }
}

export function updatePointsEqual(a: UpdatePoints, b: UpdatePoints): boolean {
  const same = (p: Vec | null, q: Vec | null) =>
    p === null ? q === null : q !== null && p.x === q.x && p.y === q.y;
  return same(a.start, b.start) && same(a.end, b.end) && a.paint === b.paint && a.mode === b.mode;
}

/** The factor of stroke widths for a photo: one per thousand pixels of width plus height. */
export function strokeMultiplierFor(width: number, height: number, current: number): number {
  const s = width + height;
  return s > 1000 ? Math.floor(s / 1000) : current;
}

/**
 * The strokes of the painter: the settings, the history with its redo list,
 * and the stroke being drawn. Points are in image pixels.
 */
export class PainterModel {
  controller: Controller;
  paintHistory: PaintInfo[] = [];
  redoHistory: PaintInfo[] = [];
  strokePoints: (Vec | null)[] = [];
  startPoint: Vec | null = null;
  endPoint: Vec | null = null;
  isDrawing = false;
  strokeMultiplier = 1;
  isErase: boolean;

  constructor(initialWidth: number, isErase = true) {
    this.controller = new Controller().copyWith(initialWidth, {
      color: '#ffffff',
      mode: PaintMode.freeStyle,
    });
    this.isErase = isErase;
  }

  /** The paint of the next stroke, made anew at each use. */
  get painter(): Paint {
    return {
      color: this.controller.color,
      strokeWidth: this.controller.strokeWidth * this.strokeMultiplier,
      style: 'stroke',
    };
  }

  /** False when the width is the current one. */
  setStrokeWidth(width: number): boolean {
    const next = this.controller.copyWith(width);
    if (next.equals(this.controller)) return false;
    this.controller = next;
    return true;
  }

  setImageSize(width: number, height: number): void {
    this.strokeMultiplier = strokeMultiplierFor(width, height, this.strokeMultiplier);
  }

  /** True when the update changed what is drawn. */
  scaleUpdateGesture(details: ScaleUpdateDetails): boolean {
    if (!this.isErase || details.scale !== 1) return false;
    const point = details.localFocalPoint;
    this.isDrawing = true;
    this.startPoint ??= point;
    this.endPoint = point;
    const mode = this.controller.mode;
    if (mode === PaintMode.freeStyle) this.strokePoints.push(point);
    if (mode === PaintMode.text) {
      const texts = this.paintHistory.filter((p) => p.mode === PaintMode.text);
      if (texts.length > 0) texts[texts.length - 1].points = [this.endPoint];
    }
    return true;
  }

  /** False when erasing is off: nothing happened and no end callback is due. */
  scaleEndGesture(_details: ScaleEndDetails): boolean {
    if (!this.isErase) return false;
    this.isDrawing = false;
    if (this.startPoint !== null && this.endPoint !== null) {
      const mode = this.controller.mode;
      if (mode === PaintMode.freeStyle) {
        this.strokePoints.push(null);
        this.paintHistory.push({ mode, paint: this.painter, points: [...this.strokePoints] });
        this.strokePoints = [];
      } else if (mode !== PaintMode.text && mode !== PaintMode.none) {
        this.paintHistory.push({ mode, paint: this.painter, points: [this.startPoint, this.endPoint] });
      }
    }
    this.startPoint = null;
    this.endPoint = null;
    return true;
  }

  /** Undo; false when there is nothing to take back. */
  onPreviousStep(): boolean {
    const last = this.paintHistory[this.paintHistory.length - 1];
    if (!last) return false;
    this.redoHistory.push(last);
    this.paintHistory.pop();
    return true;
  }

  /** Redo; false when nothing was taken back. */
  onNextStep(): boolean {
    const last = this.redoHistory[this.redoHistory.length - 1];
    if (!last) return false;
    this.paintHistory.push(last);
    this.redoHistory.pop();
    return true;
  }

  get updatePoints(): UpdatePoints {
    return { start: this.startPoint, end: this.endPoint, paint: this.painter, mode: this.controller.mode };
  }
}
