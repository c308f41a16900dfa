import type { Vec } from '../../../platform/image/paint_stroke';

/**
 * A 4x4 transformation matrix in column-major order (entry (row r, column c)
 * at index c * 4 + r), with the few operations the pan and zoom layer needs.
 * Transformations here only scale, rotate about z and translate in the plane.
 */
export type Matrix4 = Float64Array;

export function identity(): Matrix4 {
  const m = new Float64Array(16);
  m[0] = m[5] = m[10] = m[15] = 1;
  return m;
}

export function clone(m: Matrix4): Matrix4 {
  return new Float64Array(m);
}

/** a × b. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Float64Array(16);
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + r] * b[c * 4 + k];
      out[c * 4 + r] = sum;
    }
  }
  return out;
}

export function translation(x: number, y: number, z = 0): Matrix4 {
  const m = identity();
  m[12] = x;
  m[13] = y;
  m[14] = z;
  return m;
}

export function scaling(s: number): Matrix4 {
  const m = identity();
  m[0] = m[5] = m[10] = s;
  return m;
}

export function rotationZ(angle: number): Matrix4 {
  const m = identity();
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  m[0] = c;
  m[1] = s;
  m[4] = -s;
  m[5] = c;
  return m;
}

/** m × translation(t). */
export function translated(m: Matrix4, t: Vec): Matrix4 {
  return multiply(m, translation(t.x, t.y));
}

/** m × uniform scaling. */
export function scaled(m: Matrix4, s: number): Matrix4 {
  return multiply(m, scaling(s));
}

export function getTranslation(m: Matrix4): Vec {
  return { x: m[12], y: m[13] };
}

export function setTranslation(m: Matrix4, x: number, y: number): Matrix4 {
  const out = clone(m);
  out[12] = x;
  out[13] = y;
  out[14] = 0;
  return out;
}

/** The largest length of the three axis columns. */
export function getMaxScaleOnAxis(m: Matrix4): number {
  const len = (i: number) => Math.hypot(m[i], m[i + 1], m[i + 2]);
  return Math.max(len(0), len(4), len(8));
}

/** The point (x, y, 0) mapped by m, keeping x and y. */
export function transformPoint(m: Matrix4, p: Vec): Vec {
  return { x: m[0] * p.x + m[4] * p.y + m[12], y: m[1] * p.x + m[5] * p.y + m[13] };
}

/** The inverse of an in-plane transformation; throws for a singular matrix. */
export function invert(m: Matrix4): Matrix4 {
  const det = m[0] * m[5] - m[4] * m[1];
  if (det === 0 || !Number.isFinite(det)) throw new Error('matrix is not invertible');
  const out = identity();
  out[0] = m[5] / det;
  out[1] = -m[1] / det;
  out[4] = -m[4] / det;
  out[5] = m[0] / det;
  out[10] = m[10] === 0 ? 1 : 1 / m[10];
  out[12] = -(out[0] * m[12] + out[4] * m[13]);
  out[13] = -(out[1] * m[12] + out[5] * m[13]);
  return out;
}

/** A point on screen mapped into the untransformed content. */
export function toScene(m: Matrix4, p: Vec): Vec {
  return transformPoint(invert(m), p);
}

/** The CSS form of the matrix. */
export function cssMatrix(m: Matrix4): string {
  return `matrix3d(${Array.from(m).join(',')})`;
}
