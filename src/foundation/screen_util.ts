/**
 * The design scale: sizes are given for a 376 by 812 design. `w` scales with
 * the screen width, `h` with the height, `r` (radii, square icons) and `sp`
 * (text, with the minimum text adaptation) with the smaller of the two. The
 * helpers give CSS lengths over custom properties; sizes computed in code
 * (`wPx`, `hPx`, `rPx`) are redrawn by the app shell on each change.
 */
export const DESIGN_WIDTH = 376;
export const DESIGN_HEIGHT = 812;

export interface ScreenScale {
  scaleWidth: number;
  scaleHeight: number;
  scaleMin: number;
}

/**
 * The factors of a screen. A screen wider than tall (a phone turned; the
 * browser may refuse the portrait lock) takes one factor for every size, the
 * one of the same screen held upright, so that text, rows and pictures keep
 * their proportions.
 */
export function computeScale(width: number, height: number): ScreenScale {
  if (width > height) {
    const upright = Math.min(height / DESIGN_WIDTH, width / DESIGN_HEIGHT);
    return { scaleWidth: upright, scaleHeight: upright, scaleMin: upright };
  }
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return { scaleWidth, scaleHeight, scaleMin: Math.min(scaleWidth, scaleHeight) };
}

export class ScreenUtil {
  static scale: ScreenScale = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;

  /** Counts the changes of the screen size; sizes computed in code are redrawn on each. */
  private static version = 0;
  private static listeners = new Set<() => void>();

  static apply(root: HTMLElement, width: number, height: number): void {
    if (width === ScreenUtil.width && height === ScreenUtil.height && ScreenUtil.version > 0) return;
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    ScreenUtil.scale = computeScale(width, height);
    root.style.setProperty('--sw', String(ScreenUtil.scale.scaleWidth));
    root.style.setProperty('--sh', String(ScreenUtil.scale.scaleHeight));
    root.style.setProperty('--sr', String(ScreenUtil.scale.scaleMin));
    ScreenUtil.version += 1;
    for (const listener of ScreenUtil.listeners) listener();
  }

  static subscribe = (listener: () => void): (() => void) => {
    ScreenUtil.listeners.add(listener);
    return () => ScreenUtil.listeners.delete(listener);
  };

  static getVersion = (): number => ScreenUtil.version;

  /** Keeps the scale in step with the window, also through a turn of the screen; returns the clean-up. */
  static init(target: Window = window): () => void {
    const update = () =>
      ScreenUtil.apply(target.document.documentElement, target.innerWidth, target.innerHeight);
    update();
    target.addEventListener('resize', update);
    target.addEventListener('orientationchange', update);
    return () => {
      target.removeEventListener('resize', update);
      target.removeEventListener('orientationchange', update);
    };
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
