/**
 * The design scale: sizes are given for a 376 by 812 design. `w` scales with
 * the screen width, `h` with the height, `r` (radii, square icons) and `sp`
 * (text, with the minimum text adaptation) with the smaller of the two. The
 * helpers give CSS lengths over custom properties, so a resize needs no redraw.
 */
export const DESIGN_WIDTH = 376;
export const DESIGN_HEIGHT = 812;

export interface ScreenScale {
  scaleWidth: number;
  scaleHeight: number;
  scaleMin: number;
}

export function computeScale(width: number, height: number): ScreenScale {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return { scaleWidth, scaleHeight, scaleMin: Math.min(scaleWidth, scaleHeight) };
}

export class ScreenUtil {
  static scale: ScreenScale = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;

  static apply(root: HTMLElement, width: number, height: number): void {
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    ScreenUtil.scale = computeScale(width, height);
    root.style.setProperty('--sw', String(ScreenUtil.scale.scaleWidth));
    root.style.setProperty('--sh', String(ScreenUtil.scale.scaleHeight));
    root.style.setProperty('--sr', String(ScreenUtil.scale.scaleMin));
  }

  /** Keeps the scale in step with the window; returns the clean-up. */
  static init(target: Window = window): () => void {
    const update = () =>
      ScreenUtil.apply(target.document.documentElement, target.innerWidth, target.innerHeight);
    update();
    target.addEventListener('resize', update);
    return () => target.removeEventListener('resize', update);
  }

  /** Width-to-height ratio at which the layouts for wide screens take over. */
  static readonly wideRatio = 0.76;

  static get isWide(): boolean {
    return ScreenUtil.width / ScreenUtil.height > ScreenUtil.wideRatio;
  }
}

const length = (variable: string) => (n: number) => `calc(${n}px * var(${variable}))`;

export const w = length('--sw');
export const h = length('--sh');
export const r = length('--sr');
export const sp = length('--sr');

/** Numeric forms (pixels), for canvas drawing and measurements. */
export const wPx = (n: number) => n * ScreenUtil.scale.scaleWidth;
export const hPx = (n: number) => n * ScreenUtil.scale.scaleHeight;
export const rPx = (n: number) => n * ScreenUtil.scale.scaleMin;
