/*
 * Shows a picture contained in an area with a crop frame over it, and turns pointer, pinch and
 * wheel input into changes of one `CropModel`. The blob becomes an object URL, the loaded image
 * gives the pixel size for the model, and the measured area gives the size; layout and crop frame
 * exist only once both are there. The model is changed in place, which React does not notice, so a
 * change to it must be followed by `redraw()`. A parent works through the handle passed to
 * `onCreated`, whose methods act on that same model.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import type { PixelRect } from '../../platform/image/edit_operations';
import {
  CROP_MARGIN,
  CropModel,
  dragRect,
  hitEdges,
  intersect,
  toLocalPoint,
  type DragEdges,
  type Rect,
} from './crop_layout';
import styles from './crop_editor.module.css';

/** What the editor's page reaches through the editor's key. */
export interface CropEditorHandle {
  /** The crop rectangle on the screen (the editing area's coordinates moved by its top); null before layout. */
  getCropRectScreen(): Rect | null;
  /** How far the editing area's top lies below the screen's top (what the screen rectangle adds). */
  areaTop(): number;
  /** Sets the crop rectangle, given in the editing area's own coordinates. */
  setCropRect(rect: Rect): void;
  /**
   * Does nothing to the picture until it has loaded, since the turns are kept in the model.
   */
  rotateCounterClockwise(): void;
  /**
   * Clockwise angle in radians, although the turns go counter-clockwise: one turn reads as 3π/2.
   * It is 0 until the picture has loaded.
   */
  readonly rotateAngle: number;
  readonly isNeedCrop: boolean;
  /**
   * Measured in the unturned picture's pixels, so a caller has to apply `rotateAngle` separately.
   * The values can be fractional; null until the picture has loaded.
   */
  getCropRectPixels(): PixelRect | null;
  readonly pictureSize: { width: number; height: number } | null;
  /** The encoded bytes of the unedited picture. */
  rawImageData(): Promise<Uint8Array>;
}

export interface CropEditorProps {
  picture: Blob;
  /** Quarter turns of the box around the editor, so that touches map into its frame. */
  frameTurns: number;
  /**
   * Called from an effect that depends on this function, so pass a stable one: a new identity on
   * each render would build and deliver a new handle each time.
   */
  onCreated: (handle: CropEditorHandle) => void;
  /** Runs once, after the first frame with the picture laid out. */
  onReady: () => void;
}

/**
 * Counted in display pixels, not picture pixels: at a scale of 0.7 a side of 40 covers about 57
 * picture pixels.
 */
const MIN_SIDE = 2 * 20;

/** The crop editor: the picture contained in the area, a movable crop frame, quarter turns. */
export function CropEditor({ picture, frameTurns, onCreated, onReady }: CropEditorProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [model, setModel] = useState<CropModel | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The frame and finger position at the start of a drag; null when no drag is running. Kept in a
  // ref because changing it needs no render.
  const drag = useRef<{ id: number; start: Rect; edges: DragEdges; x: number; y: number } | null>(null);
  // Pointers now down, by id, in the editor's own frame. The order of insertion matters, as
  // `twoFingers` takes the first two, and updating a known id keeps its place.
  const touches = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ spread: number; x: number; y: number } | null>(null);
  const ready = useRef(false);
  // The handle's methods outlive the render that made them; reading this ref, refreshed on every
  // render, gives them the present model and size instead of those captured by their closure.
  const live = useRef({ model, size, frameTurns });
  live.current = { model, size, frameTurns };

  useEffect(() => {
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // Client sizes ignore CSS transforms, so this stays the area's unturned size even when a box
    // around it is turned. `toLocalPoint` relies on that.
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    measure();
    // Without ResizeObserver the measurement just taken remains in use.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(area);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const layoutOf = () => {
      const { model: m, size: s } = live.current;
      return m && s ? m.layout(s.width, s.height) : null;
    };
    onCreated({
      getCropRectScreen() {
        const m = live.current.model;
        const layout = layoutOf();
        const area = areaRef.current;
        if (!m || !layout || !area) return null;
        // Computed from the model on each call, so a read straight after `setCropRect` sees the
        // new frame without waiting for a render.
        const rect = m.cropAreaRect(layout);
        const offset = area.getBoundingClientRect().top;
        return { left: rect.left, top: rect.top + offset, right: rect.right, bottom: rect.bottom + offset };
      },
      areaTop() {
        return areaRef.current?.getBoundingClientRect().top ?? 0;
      },
      setCropRect(rect) {
        const m = live.current.model;
        const layout = layoutOf();
        if (!m || !layout) return;
        m.setCropAreaRect(rect, layout);
        redraw();
      },
      rotateCounterClockwise() {
        live.current.model?.rotateCounterClockwise();
        redraw();
      },
      get rotateAngle() {
        return live.current.model?.rotateAngle ?? 0;
      },
      get isNeedCrop() {
        return live.current.model?.isNeedCrop ?? false;
      },
      getCropRectPixels() {
        return live.current.model?.cropPixels ?? null;
      },
      get pictureSize() {
        const m = live.current.model;
        return m ? { width: m.pictureWidth, height: m.pictureHeight } : null;
      },
      async rawImageData() {
        return new Uint8Array(await picture.arrayBuffer());
      },
    });
  }, [onCreated, picture]);

  useEffect(() => {
    // The ref latches, so later resizes or a new `onReady` do not announce readiness again.
    if (ready.current || !model || !size) return;
    ready.current = true;
    // After the first frame with the picture laid out.
    requestAnimationFrame(() => onReady());
  }, [model, size, onReady]);

  const layout = model && size ? model.layout(size.width, size.height) : null;
  const crop = model && layout ? model.cropAreaRect(layout) : null;

  const local = (event: PointerEvent) => {
    const area = areaRef.current;
    if (!area || !size) return { x: 0, y: 0 };
    return toLocalPoint(
      event.clientX,
      event.clientY,
      area.getBoundingClientRect(),
      frameTurns,
      size.width,
      size.height,
    );
  };
  /** Two fingers: their spread and their middle, in the editor's frame. */
  const twoFingers = () => {
    const [a, b] = [...touches.current.values()];
    return a && b
      ? { spread: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      : null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = local(event);
    touches.current.set(event.pointerId, point);
    // Capture keeps moves and the release coming when the finger leaves the area; otherwise a
    // stale entry could stay in `touches`.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (touches.current.size === 2) {
      // A second finger turns the drag into a pinch of the picture.
      drag.current = null;
      pinch.current = twoFingers();
      return;
    }
    // From the third finger on, a press starts nothing, and the pinch goes on with the two fingers
    // it has.
    if (!crop || drag.current || touches.current.size > 1) return;
    const edges = hitEdges(crop, point.x, point.y);
    if (!edges) return;
    // Every move is worked out from this start, not from the previous move, so a frame stopped at
    // a limit follows the finger again once it comes back.
    drag.current = { id: event.pointerId, start: crop, edges, ...point };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!touches.current.has(event.pointerId) || !model || !layout || !size) return;
    const point = local(event);
    touches.current.set(event.pointerId, point);
    const last = pinch.current;
    const now = twoFingers();
    if (last && now) {
      // A spread going from 100 to 150 zooms by 1.5. Fingers that began on the same point have
      // spread 0, which cannot be divided by, so that step only pans.
      if (last.spread > 0) model.zoomAt(now.spread / last.spread, now.x, now.y, size.width, size.height);
      model.panBy(now.x - last.x, now.y - last.y, size.width, size.height);
      // Unlike a drag, a pinch advances step by step: the next move is compared with this one.
      pinch.current = now;
      redraw();
      return;
    }
    const current = drag.current;
    // A finger left over from a pinch stops here, because the pinch cleared the drag; it must be
    // lifted and pressed again to move the frame.
    if (!current || current.id !== event.pointerId) return;
    // Zoomed in, the picture reaches past the area, so the frame is also held inside the margins.
    // In a 376 by 676 area a 480 by 640 picture at zoom 2 spans -148 to 524 across, and the frame
    // is kept within 20 to 356.
    const inner = {
      left: CROP_MARGIN,
      top: CROP_MARGIN,
      right: size.width - CROP_MARGIN,
      bottom: size.height - CROP_MARGIN,
    };
    const next = dragRect(
      current.start,
      current.edges,
      point.x - current.x,
      point.y - current.y,
      intersect(layout.display, inner),
      MIN_SIDE,
    );
    model.setCropAreaRect(next, layout);
    redraw();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.delete(event.pointerId);
    if (touches.current.size < 2) pinch.current = null;
    if (drag.current?.id === event.pointerId) drag.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!model || !size) return;
    const point = toLocalPoint(
      event.clientX,
      event.clientY,
      event.currentTarget.getBoundingClientRect(),
      frameTurns,
      size.width,
      size.height,
    );
    // The exponential makes opposite scrolls cancel out while the zoom stays within its limits: a
    // delta of -100 gives about 1.40 and +100 about 0.72, whose product is 1.
    model.zoomAt(Math.exp(-event.deltaY / 300), point.x, point.y, size.width, size.height);
    redraw();
  };

  // The image keeps its unturned sides, is centred on the shown rectangle and is then rotated by
  // CSS. A 480 by 640 picture turned once and shown 336 by 252 is styled 252 by 336. Before layout
  // it is hidden but still rendered, since its load event supplies the size.
  const imageStyle =
    layout && model
      ? (() => {
          const width = model.pictureWidth * layout.scale;
          const height = model.pictureHeight * layout.scale;
          const cx = (layout.display.left + layout.display.right) / 2;
          const cy = (layout.display.top + layout.display.bottom) / 2;
          return {
            width,
            height,
            left: cx - width / 2,
            top: cy - height / 2,
            transform: `rotate(${layout.turns * 90}deg)`,
          };
        })()
      : { visibility: 'hidden' as const };

  return (
    <div
      ref={areaRef}
      className={styles.area}
      data-testid="crop-editor"
      data-turns={model?.turns ?? 0}
      data-zoom={model?.zoom ?? 1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {url ? (
        <img
          src={url}
          alt="待裁剪的题目图片"
          className={styles.picture}
          style={imageStyle}
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            // Zero sides would break the division in `layout`. A repeated load event keeps the
            // existing model, and with it the crop and turns.
            if (image.naturalWidth > 0 && image.naturalHeight > 0)
              setModel((m) => m ?? new CropModel(image.naturalWidth, image.naturalHeight));
          }}
        />
      ) : null}
      {crop ? (
        <div
          className={styles.crop}
          data-testid="crop-rect"
          style={{
            left: crop.left,
            top: crop.top,
            width: crop.right - crop.left,
            height: crop.bottom - crop.top,
          }}
        >
          <span className={`${styles.corner} ${styles.topLeft}`} />
          <span className={`${styles.corner} ${styles.topRight}`} />
          <span className={`${styles.corner} ${styles.bottomLeft}`} />
          <span className={`${styles.corner} ${styles.bottomRight}`} />
        </div>
      ) : null}
    </div>
  );
}
