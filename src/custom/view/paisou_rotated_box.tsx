import type { CSSProperties, ReactNode } from 'react';
import type { DeviceOrientation } from '../../platform/camera/camera_value';
import { quarterTurnsOf } from '../../platform/orientation/orientation_maps';
import styles from './paisou_camera.module.css';

export interface PaisouRotatedBoxProps {
  orientation: DeviceOrientation | null | undefined;
  children: ReactNode;
  /**
   * Fill the parent and lay the child out in the turned box (width and height
   * swapped for a quarter turn); otherwise the child keeps its own size and
   * is only turned about its centre.
   */
  fill?: boolean;
  className?: string;
  testId?: string;
  /** The turned child takes pointer events (a filled box passes them through otherwise). */
  interactive?: boolean;
}

/** Turns its child clockwise by the quarter turns of a device orientation. */
export function PaisouRotatedBox({
  orientation,
  children,
  fill = false,
  className,
  testId,
  interactive = false,
}: PaisouRotatedBoxProps) {
  const turns = quarterTurnsOf(orientation);
  if (!fill) {
    const style: CSSProperties | undefined = turns ? { transform: `rotate(${turns * 90}deg)` } : undefined;
    return (
      <span
        className={`${styles.turned} ${className ?? ''}`}
        style={style}
        data-turns={turns}
        data-testid={testId}
      >
        {children}
      </span>
    );
  }
  return (
    <div className={`${styles.rotatedFill} ${className ?? ''}`} data-turns={turns} data-testid={testId}>
      <div
        className={`${styles.rotatedInner} ${turns % 2 === 1 ? styles.swapped : ''} ${interactive ? styles.interactive : ''}`}
        style={{ transform: `translate(-50%, -50%) rotate(${turns * 90}deg)` }}
      >
        {children}
      </div>
    </div>
  );
}
