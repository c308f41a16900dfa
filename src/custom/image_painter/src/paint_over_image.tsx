import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ImageManager } from '../../../manager/image_manager';
import { ImageCompressor } from '../../../platform/image/image_compressor';
import { LoggerUtil } from '../../../utils/logger_util';
import { TextDelegate } from './delegates/text_delegate';
import { drawFreeStyle, paintStrokes } from '../../../platform/image/image_painter';
import { type PaintInfo, PaintMode } from '../../../platform/image/paint_stroke';
import { PainterModel } from './paint_over_image_model';
import { ImagePainterTransformer } from './ported_interactive_viewer';
import type { ScaleEndDetails, ScaleUpdateDetails } from './ported_interactive_viewer_model';
import styles from './paint_over_image.module.css';

export const UNRESOLVED_IMAGE_TEXT = "Image couldn't be resolved from provided byteArray.";
/** What the painter shows in place of a photo it cannot decode. */
export const IMAGE_LOAD_FAILED_TEXT = '图片加载失败';

/** Renders the photo with its strokes as PNG bytes at the photo's size. */
export type PaintedPictureExporter = (
  photo: Uint8Array,
  paintHistory: readonly PaintInfo[],
) => Promise<Uint8Array | null>;

/** The painter's state as its host reaches it. */
export class ImagePainterState {
  /** Used by every painter unless its host gives one of its own. */
  static defaultExporter: PaintedPictureExporter = (photo, history) =>
    ImageCompressor._getInstance().paintPng(photo, history);

  image: ImageBitmap | null = null;
  isLoaded = false;
  loadFailed = false;
  readonly model: PainterModel;
  readonly textDelegate = new TextDelegate();
  /** The bytes the shown photo was decoded from. */
  private shownBytes: Uint8Array;
  private loads = 0;
  /** Redraws the component (new photo, loading state). */
  onChanged: (() => void) | null = null;
  /** Repaints all strokes. */
  onStrokesChanged: (() => void) | null = null;

  constructor(
    public imageBytes: Uint8Array,
    initialWidth: number,
    isErase: boolean,
    private readonly exporter: PaintedPictureExporter = ImagePainterState.defaultExporter,
  ) {
    this.model = new PainterModel(initialWidth, isErase);
    this.shownBytes = imageBytes;
  }

  get paintHistory(): readonly PaintInfo[] {
    return this.model.paintHistory;
  }

  get redoHistory(): readonly PaintInfo[] {
    return this.model.redoHistory;
  }

  set strokeWidth(width: number) {
    if (this.model.setStrokeWidth(width)) this.onStrokesChanged?.();
  }

  get strokeWidth(): number {
    return this.model.controller.strokeWidth;
  }

  /**
   * Decodes the bytes and shows them once decoded. Only the latest of
   * overlapping loads is kept, so a slow decoding never replaces a newer photo.
   */
  async resolveAndConvertImage(bytes: Uint8Array): Promise<void> {
    const load = ++this.loads;
    let image: ImageBitmap;
    try {
      image = await ImageManager.loadImage(bytes);
    } catch (error) {
      if (load === this.loads && !this.isLoaded) {
        this.loadFailed = true;
        this.onChanged?.();
      }
      throw new Error(UNRESOLVED_IMAGE_TEXT, { cause: error });
    }
    if (load !== this.loads) {
      image.close();
      return;
    }
    this.image?.close();
    this.image = image;
    this.shownBytes = bytes;
    this.isLoaded = true;
    this.loadFailed = false;
    this.model.setImageSize(image.width, image.height);
    this.onChanged?.();
  }

  /** Shows other bytes; both stroke lists stay as they are. */
  async reloadMemory(bytes: Uint8Array): Promise<void> {
    try {
      await this.resolveAndConvertImage(bytes);
    } catch (error) {
      LoggerUtil.e(`reloadMemory: ${String(error)}`);
    }
  }

  onPreviousStep(): void {
    if (this.model.onPreviousStep()) this.onStrokesChanged?.();
  }

  onNextStep(): void {
    if (this.model.onNextStep()) this.onStrokesChanged?.();
  }

  /** The photo unchanged when nothing is drawn, else a PNG of it with the strokes; null when encoding fails. */
  async exportImage(): Promise<Uint8Array | null> {
    if (this.model.paintHistory.length === 0) return this.imageBytes;
    try {
      return await this.exporter(this.shownBytes, [...this.model.paintHistory]);
    } catch (error) {
      LoggerUtil.e(`exportImage: ${String(error)}`);
      return null;
    }
  }

  dispose(): void {
    this.loads++;
    this.image?.close();
    this.image = null;
    this.onChanged = null;
    this.onStrokesChanged = null;
  }
}

export interface ImagePainterProps {
  imageBytes: Uint8Array;
  /** Reaches the painter's state. */
  painterKey: { current: ImagePainterState | null };
  initialWidth: number;
  isErase?: boolean;
  gestureScaleEndCallback?: (details: ScaleEndDetails) => void;
  exporter?: PaintedPictureExporter;
}

/**
 * Shows a photo that one finger paints white strokes over and two fingers
 * zoom. The photo layer is drawn once per photo; the strokes lie on a canvas
 * of their own above it, at the photo's pixel size.
 */
export function ImagePainter({
  imageBytes,
  painterKey,
  initialWidth,
  isErase = true,
  gestureScaleEndCallback,
  exporter,
}: ImagePainterProps) {
  const [state] = useState(() => new ImagePainterState(imageBytes, initialWidth, isErase, exporter));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const photo = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const endCallback = useRef(gestureScaleEndCallback);
  useEffect(() => {
    endCallback.current = gestureScaleEndCallback;
  });
  state.imageBytes = imageBytes;
  state.model.isErase = isErase;

  useEffect(() => {
    painterKey.current = state;
    state.onChanged = redraw;
    void state
      .resolveAndConvertImage(state.imageBytes)
      .catch((error: unknown) => LoggerUtil.e(String(error)));
    return () => {
      if (painterKey.current === state) painterKey.current = null;
      state.dispose();
    };
  }, [state, painterKey]);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const image = state.image;
  const paintAllStrokes = () => {
    const canvas = strokes.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    paintStrokes(ctx, state.model.paintHistory, state.model);
  };

  // The photo layer: once per photo.
  useLayoutEffect(() => {
    const canvas = photo.current;
    const ctx = canvas?.getContext('2d');
    if (!image || !canvas || !ctx) return;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, image.width, image.height);
  }, [image]);

  useLayoutEffect(() => {
    state.onStrokesChanged = paintAllStrokes;
    paintAllStrokes();
  });

  const onGestureUpdate = (details: ScaleUpdateDetails) => {
    if (!state.model.scaleUpdateGesture(details)) return;
    const ctx = strokes.current?.getContext('2d');
    if (!ctx) return;
    const model = state.model;
    if (model.controller.mode === PaintMode.freeStyle) {
      // Only the newest segment: the earlier ones are on the canvas already.
      drawFreeStyle(ctx, model.strokePoints, model.updatePoints.paint, model.strokePoints.length - 2);
    } else {
      paintAllStrokes();
    }
  };

  const onGestureEnd = (details: ScaleEndDetails) => {
    if (!state.model.scaleEndGesture(details)) return;
    paintAllStrokes();
    endCallback.current?.(details);
  };

  let content = null;
  if (image && box.width > 0 && box.height > 0) {
    const fit = Math.min(box.width / image.width, box.height / image.height);
    content = (
      <div
        className={styles.clip}
        style={{ width: image.width * fit, height: image.height * fit }}
        data-testid="image-painter"
        data-image-width={image.width}
        data-image-height={image.height}
        data-strokes={state.model.paintHistory.length}
      >
        <div className={styles.fit} style={{ transform: `scale(${fit})` }}>
          <ImagePainterTransformer
            width={image.width}
            height={image.height}
            maxScale={2.4}
            minScale={1.0}
            canPan={state.model.controller.mode === PaintMode.none}
            canZoom
            onGestureUpdate={onGestureUpdate}
            onGestureEnd={onGestureEnd}
          >
            <canvas ref={photo} className={styles.layer} width={image.width} height={image.height} />
            <canvas ref={strokes} className={styles.layer} width={image.width} height={image.height} />
          </ImagePainterTransformer>
        </div>
      </div>
    );
  } else if (state.loadFailed) {
    content = (
      <p className={styles.error} role="alert">
        {IMAGE_LOAD_FAILED_TEXT}
      </p>
    );
  } else if (!state.isLoaded) {
    content = <div className={styles.spinner} role="progressbar" aria-label="图片加载中" />;
  }
  return (
    <div ref={area} className={styles.area}>
      {content}
    </div>
  );
}
