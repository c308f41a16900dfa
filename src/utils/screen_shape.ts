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
  static get aspectRatio(): number {
    return ScreenUtil.width / ScreenUtil.height;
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
