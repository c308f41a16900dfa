import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import type { PixelRect } from '../../platform/image/edit_operations';
import { CropModel, dragRect, hitEdges, toLocalPoint, type DragEdges, type Rect } from './crop_layout';
import styles from './crop_editor.module.css';

/** What the editor's page reaches through the editor's key. */
export interface CropEditorHandle {
  /** The crop rectangle on the screen (the editing area's coordinates moved by its top); null before layout. */
  getCropRectScreen(): Rect | null;
  /** How far the editing area's top lies below the screen's top (what the screen rectangle adds). */
  areaTop(): number;
  /** Sets the crop rectangle, given in the editing area's own coordinates. */
  setCropRect(rect: Rect): void;
  rotateCounterClockwise(): void;
  readonly rotateAngle: number;
  readonly isNeedCrop: boolean;
  getCropRectPixels(): PixelRect | null;
  readonly pictureSize: { width: number; height: number } | null;
  /** The encoded bytes of the unedited picture. */
  rawImageData(): Promise<Uint8Array>;
}

export interface CropEditorProps {
  picture: Blob;
  /** Quarter turns of the box around the editor, so that touches map into its frame. */
  frameTurns: number;
  onCreated: (handle: CropEditorHandle) => void;
  /** Runs once, after the first frame with the picture laid out. */
  onReady: () => void;
}

const MIN_SIDE = 2 * 20;

/** The crop editor: the picture contained in the area, a movable crop frame, quarter turns. */
export function CropEditor({ picture, frameTurns, onCreated, onReady }: CropEditorProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [model, setModel] = useState<CropModel | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ id: number; start: Rect; edges: DragEdges; x: number; y: number } | null>(null);
  const ready = useRef(false);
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
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    measure();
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
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!crop || drag.current) return;
    const point = local(event);
    const edges = hitEdges(crop, point.x, point.y);
    if (!edges) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { id: event.pointerId, start: crop, edges, ...point };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId || !model || !layout) return;
    const point = local(event);
    const next = dragRect(
      current.start,
      current.edges,
      point.x - current.x,
      point.y - current.y,
      layout.display,
      MIN_SIDE,
    );
    model.setCropAreaRect(next, layout);
    redraw();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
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
