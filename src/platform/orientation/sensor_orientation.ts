/** How the phone is held, as the motion sensor tells it. */
export type SensorOrientation =
  'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

/** Below this share of gravity in the screen's plane the phone lies flat and its orientation is kept. */
export const FLAT_SHARE = 0.35;
/** Degrees past a sector's edge that the tilt must reach before the orientation changes. */
export const HYSTERESIS_DEGREES = 15;

/** Centre of each orientation's sector, as the angle of gravity in the screen's plane (degrees). */
const CENTRES: Record<Exclude<SensorOrientation, 'unknown'>, number> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: -90,
};

function angularDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/**
 * The orientation for one reading of the acceleration including gravity
 * (x to the screen's right, y to its top, m/s²), given the orientation held
 * so far. Upright gives y ≈ +g; the top turned to the left gives x ≈ +g
 * ("landscapeLeft"). A phone lying flat keeps the orientation it had; the
 * held orientation is left only once the tilt is `HYSTERESIS_DEGREES` past
 * the 45° edge of its sector, so a phone held near the diagonal does not flip.
 */
export function orientationFromGravity(
  x: number,
  y: number,
  z: number,
  previous: SensorOrientation,
): SensorOrientation {
  const total = Math.hypot(x, y, z);
  const planar = Math.hypot(x, y);
  if (total === 0 || !Number.isFinite(total) || planar / total < FLAT_SHARE) return previous;
  const angle = (Math.atan2(x, y) * 180) / Math.PI;
  if (previous !== 'unknown' && angularDistance(angle, CENTRES[previous]) <= 45 + HYSTERESIS_DEGREES) {
    return previous;
  }
  let best: SensorOrientation = 'portraitUp';
  let bestDistance = Infinity;
  for (const [orientation, centre] of Object.entries(CENTRES) as [SensorOrientation, number][]) {
    const distance = angularDistance(angle, centre);
    if (distance < bestDistance) {
      best = orientation;
      bestDistance = distance;
    }
  }
  return best;
}
