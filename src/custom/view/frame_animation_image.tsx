import { useEffect, useState } from 'react';

/**
 * The frame shown `elapsedMs` into the animation: a linear value from 0 to the
 * number of frames over one run of `interval` × frames, floored and taken
 * modulo the number of frames; runs repeat at once.
 */
export function frameAt(elapsedMs: number, count: number, interval: number): number {
  if (count <= 0 || interval <= 0) return 0;
  const run = interval * count;
  const t = ((elapsedMs % run) + run) % run;
  return Math.floor((t / run) * count) % count;
}

export interface FrameAnimationImageProps {
  frames: readonly string[];
  width: number | string;
  height: number | string;
  /** Milliseconds per frame. */
  interval: number;
}

/**
 * A looping animation of still images. Every frame stays loaded (the others
 * at no size), so switching frames never waits for a picture.
 */
export function FrameAnimationImage({ frames, width, height, interval }: FrameAnimationImageProps) {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setCurrent(frameAt(now - start, frames.length, interval));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [frames.length, interval]);
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="frame-animation"
      data-frame={current}
    >
      {frames.map((src, index) => (
        <img
          key={`${index}-${src}`}
          src={src}
          alt=""
          draggable={false}
          style={
            index === current
              ? { width, height, display: 'block' }
              : { width: 0, height: 0, position: 'absolute', visibility: 'hidden' }
          }
        />
      ))}
    </div>
  );
}
