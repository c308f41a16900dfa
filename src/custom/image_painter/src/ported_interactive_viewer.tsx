/*
 * Joins the pan and zoom model to the DOM: pointer events go through a gesture recognizer into the
 * model, and the model's matrix comes out as a CSS transform on the inner element. Model,
 * recognizer and frame ticker are made once and outlive rerenders, reading the current props
 * through a ref. Matrix changes are written straight to the element's style, without a React
 * render. A release that leaves a fling starts the ticker, and the next gesture stops it.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { FrameTicker } from './frame_ticker';
import { cssMatrix } from './matrix4';
import type { Vec } from '../../../platform/image/paint_stroke';
import {
  DEFAULT_TRANSFORMER_CONFIG,
  TransformerModel,
  type ScaleEndDetails,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
  type TransformerConfig,
} from './ported_interactive_viewer_model';
import { ScaleGestureRecognizer, type PointerSample } from './scale_gesture_recognizer';

export interface ImagePainterTransformerProps {
  children: ReactNode;
  /** The content box, in the layer's own units. */
  width: number;
  height: number;
  maxScale?: number;
  minScale?: number;
  canPan?: boolean;
  canZoom?: boolean;
  boundaryInsets?: number;
  onGestureStart?: (details: ScaleStartDetails) => void;
  onGestureUpdate: (details: ScaleUpdateDetails) => void;
  onGestureEnd: (details: ScaleEndDetails) => void;
  /** Reaches the layer's state, for tests and hosts that read the matrix. */
  modelRef?: { current: TransformerModel | null };
}

/** A point of an event in the element's own units, whatever CSS scaling lies above it. */
function localPoint(element: HTMLElement, clientX: number, clientY: number): Vec {
  // The rectangle is measured after CSS transforms, offsetWidth before them, so their ratio undoes
  // outer scaling. An element 300 wide shown at 150 has kx 2, and a click 30 from its left edge
  // maps to 60. An empty rectangle uses 1 to avoid dividing by zero.
  const rect = element.getBoundingClientRect();
  const kx = rect.width === 0 ? 1 : element.offsetWidth / rect.width;
  const ky = rect.height === 0 ? 1 : element.offsetHeight / rect.height;
  return { x: (clientX - rect.left) * kx, y: (clientY - rect.top) * ky };
}

/**
 * Shows its content through a transformation matrix that two fingers zoom
 * and, where allowed, one finger pans; a fast pan runs on with friction and a
 * mouse wheel zooms about the pointer. Every gesture update also reaches the
 * host, with its point mapped into the untransformed content.
 */
export function ImagePainterTransformer(props: ImagePainterTransformerProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  // Has no dependency list, so it runs after each commit and the long-lived callbacks below see
  // the newest props.
  useEffect(() => {
    propsRef.current = props;
  });

  const [parts] = useState(() => {
    const config = (): TransformerConfig => {
      const p = propsRef.current;
      return {
        maxScale: p.maxScale ?? DEFAULT_TRANSFORMER_CONFIG.maxScale,
        minScale: p.minScale ?? DEFAULT_TRANSFORMER_CONFIG.minScale,
        canPan: p.canPan ?? DEFAULT_TRANSFORMER_CONFIG.canPan,
        canZoom: p.canZoom ?? DEFAULT_TRANSFORMER_CONFIG.canZoom,
        boundaryInsets: p.boundaryInsets ?? DEFAULT_TRANSFORMER_CONFIG.boundaryInsets,
        lockPanAxis: false,
        // Looked up at call time, so a handler replaced during a gesture takes effect at once,
        // whereas the limits above are copied when config() runs.
        onGestureStart: (d) => propsRef.current.onGestureStart?.(d),
        onGestureUpdate: (d) => propsRef.current.onGestureUpdate(d),
        onGestureEnd: (d) => propsRef.current.onGestureEnd(d),
      };
    };
    const size = () => ({ width: propsRef.current.width, height: propsRef.current.height });
    // Viewport and content share one size, so without insets the smallest scale that still fills
    // the box is 1.
    const model = new TransformerModel(config(), () => ({ viewport: size(), child: size() }));
    const ticker = new FrameTicker();
    const recognizer = new ScaleGestureRecognizer({
      onStart: (d) => {
        // The old fling must end before the new gesture starts, or its frames would go on moving
        // the matrix under the finger.
        ticker.stop();
        model.config = config();
        model.onScaleStart(d);
      },
      onUpdate: (d) => model.onScaleUpdate(d),
      onEnd: (d) => {
        model.onScaleEnd(d);
        // The model leaves a fling only after a fast enough pan. The callback passes on
        // onAnimate's result, which is false once the fling is at rest or was cancelled.
        if (model.fling) ticker.start((elapsed) => model.onAnimate(elapsed));
      },
    });
    return { model, ticker, recognizer, config };
  });

  useEffect(() => {
    const { model, ticker } = parts;
    if (props.modelRef) props.modelRef.current = model;
    model.onChange = () => {
      if (inner.current) inner.current.style.transform = cssMatrix(model.transformation);
    };
    const element = outer.current;
    const onWheel = (event: WheelEvent) => {
      if (!element) return;
      event.preventDefault();
      model.config = parts.config();
      model.receivedPointerSignal(localPoint(element, event.clientX, event.clientY), event.deltaY);
    };
    // Registered by hand as non-passive, because preventDefault has no effect in a passive
    // listener and the page would scroll along with the zoom.
    element?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element?.removeEventListener('wheel', onWheel);
      ticker.stop();
      model.onChange = null;
      if (props.modelRef) props.modelRef.current = null;
    };
  }, [parts, props.modelRef]);

  // Measured on the outer element, which the model's matrix does not move, so local points stay in
  // box coordinates while the content zooms.
  const sample = (event: ReactPointerEvent<HTMLDivElement>): PointerSample => ({
    id: event.pointerId,
    screen: { x: event.clientX, y: event.clientY },
    local: localPoint(event.currentTarget, event.clientX, event.clientY),
    time: event.timeStamp,
  });

  // The inner style reads the live matrix at each render, so a rerender does not undo a zoom. The
  // transform origin is the top left corner to match the model's arithmetic, and touchAction none
  // keeps the browser from taking the touches for its own scrolling.
  return (
    <div
      ref={outer}
      data-testid="image-painter-transformer"
      style={{ position: 'relative', width: props.width, height: props.height, touchAction: 'none' }}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming after the pointer leaves the element. The
        // optional call skips it where the DOM has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        parts.recognizer.down(sample(event));
      }}
      onPointerMove={(event) => parts.recognizer.move(sample(event))}
      onPointerUp={(event) => parts.recognizer.up(event.pointerId, event.timeStamp)}
      onPointerCancel={(event) => parts.recognizer.cancel(event.pointerId, event.timeStamp)}
    >
      <div
        ref={inner}
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: cssMatrix(parts.model.transformation),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
