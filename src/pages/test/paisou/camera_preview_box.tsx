import { useEffect, useRef, type PointerEvent } from 'react';
import type { CameraExampleState } from './camera_example_state';

/**
 * The demo's preview: "Tap a camera" until the camera is open, then the live
 * picture in a black box with a 3-point border. Fingers are counted, two of
 * them zoom, and a tap exposes and focuses on its point.
 */
export function CameraPreviewBox({ state, border }: { state: CameraExampleState; border: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const touches = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef(0);
  const stream = state.isInitialized ? (state.controller?.stream ?? null) : null;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);

  const distance = () => {
    const [a, b] = [...touches.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (event: PointerEvent) => {
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    state.onPointerDown();
    if (touches.current.size === 2) {
      startDistance.current = distance();
      state.onScaleStart();
    }
  };
  const onMove = (event: PointerEvent) => {
    if (!touches.current.has(event.pointerId)) return;
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (touches.current.size === 2 && startDistance.current > 0)
      void state.onScaleUpdate(distance() / startDistance.current);
  };
  const onUp = (event: PointerEvent) => {
    if (!touches.current.delete(event.pointerId)) return;
    state.onPointerUp();
  };
  const onTap = (event: React.MouseEvent) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    state.onViewFinderTap(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
  };

  if (!state.isInitialized) {
    return (
      <div
        data-testid="camera-preview"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#000',
        }}
      >
        <span style={{ color: '#ffffff', fontSize: 24, fontWeight: 900 }}>Tap a camera</span>
      </div>
    );
  }
  return (
    <div
      data-testid="camera-preview"
      data-border={border}
      style={{
        flex: 1,
        minHeight: 0,
        background: '#000',
        border: `3px solid ${border}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={area}
        role="presentation"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClick={onTap}
        style={{ width: '100%', height: '100%', touchAction: 'none' }}
      >
        <video
          ref={video}
          muted
          playsInline
          data-testid="camera-preview-video"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
    </div>
  );
}
