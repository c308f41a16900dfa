import type { Point } from './dotted_line';
import styles from './paisou_camera.module.css';

/** The ring round the tapped focus point; nothing while there is no point. */
export function FocusPointView({ focusPoint, radius }: { focusPoint: Point | null; radius: number }) {
  if (!focusPoint) return null;
  const size = radius * 2 + 2;
  return (
    <svg
      className={styles.focusRing}
      width={size}
      height={size}
      style={{ left: focusPoint.x - size / 2, top: focusPoint.y - size / 2 }}
      data-testid="paisou-focus-ring"
      data-radius={radius}
      aria-hidden
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#297FFE" strokeWidth={2} />
    </svg>
  );
}
