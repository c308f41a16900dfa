import { ScreenUtil, hPx } from '../foundation/screen_util';
import type { PreviewSize } from '../platform/camera/camera_value';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from './logger_util';

/** What the tool-bar height reads and corrects of the camera controller. */
export interface CameraControllerLike {
  value: { readonly previewSize?: PreviewSize | null };
}

/** The screen's shape, and the photo-search tool bar that fills what the preview leaves. */
export class ScreenShape {
  /**
   * The shape of the screen as held upright: the short side over the long one.
   * The shapes below are those of phones in portrait; a browser may be turned
   * (the portrait lock is not always kept), and a phone on its side is still
   * a phone, not a folding screen.
   */
  static get aspectRatio(): number {
    const short = Math.min(ScreenUtil.width, ScreenUtil.height);
    const long = Math.max(ScreenUtil.width, ScreenUtil.height);
    return short / long;
  }

  static isFoldingScreen(aspect = ScreenShape.aspectRatio): boolean {
    return aspect > 0.76;
  }

  static isGalaxyFlipScreen(aspect = ScreenShape.aspectRatio): boolean {
    return aspect >= 0.36 && aspect < 0.44;
  }

  static isNarrowScreen(aspect = ScreenShape.aspectRatio): boolean {
    return aspect < 0.36;
  }

  /** Height of the tool bar under the camera preview; corrects the preview size when it must fill the rest. */
  static getPaisouToolsH(
    _context: BuildContext | null,
    cameraController?: CameraControllerLike | null,
  ): number {
    const base = hPx(80);
    let result = base;
    if (cameraController) {
      const width = ScreenUtil.width;
      const height = ScreenUtil.height;
      const spare = height - (width * 16) / 9;
      if (spare >= base) {
        result = spare;
      } else {
        // The camera value keeps the longer side first, whichever way the screen is held.
        const free = height - base;
        const wanted: PreviewSize = { width: Math.max(width, free), height: Math.min(width, free) };
        const current = cameraController.value.previewSize;
        if (!current || current.width !== wanted.width || current.height !== wanted.height) {
          cameraController.value = { ...cameraController.value, previewSize: wanted };
          Log.d(`------相机预览矫正 tempPreviewSize:${JSON.stringify(wanted)}`);
        }
      }
    }
    Log.d(`----toolsH:${result}`);
    return result;
  }
}
