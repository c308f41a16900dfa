import type { PaisouActionEnum } from '../models/paisou/paisou_image_model';
import { PaisouImageSource } from '../models/paisou/paisou_image_model';
import type { CameraControllerApi, PictureFile } from '../platform/camera/camera_controller';
import type { DeviceOrientation } from '../platform/camera/camera_value';
import { PictureWork } from '../platform/image/picture_work';
import { uprightTurns } from '../platform/image/pixel_turns';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';

/** What the crop editor ("PaisouEditorPage") is opened with. */
export interface EditorOpening {
  /** The shot or the gallery picture, shown unchanged; wins over `imageData`. */
  file?: Blob | null;
  /** The shot after it was turned upright (a bitmap). */
  imageData?: Uint8Array | null;
  /** 0 from the entry camera page, 1 from the add-image camera page. */
  type: PaisouEditorType;
  action: PaisouActionEnum;
  source: PaisouImageSource;
  orientation: DeviceOrientation;
}

/** Who opened the crop editor: 0 the entry camera page, 1 the add-image camera page. */
export type PaisouEditorType = 0 | 1;

/** The shot's way to the crop editor, shared by both camera pages. */
export class CameraManager {
  static getDeviceOrientation(controller: CameraControllerApi): DeviceOrientation {
    return controller.value.deviceOrientation;
  }

  /** Opens the crop editor for a shot: the file itself when held upright, else the upright bitmap. */
  static async takePicture(
    context: BuildContext,
    action: PaisouActionEnum,
    orientation: DeviceOrientation,
    file: PictureFile,
    type: PaisouEditorType,
    openEditor: (context: BuildContext, props: EditorOpening) => void = CameraManager.openEditor,
  ): Promise<void> {
    if (orientation === 'portraitUp') {
      openEditor(context, {
        file: file.blob,
        type,
        action,
        source: PaisouImageSource.camera,
        orientation,
      });
      return;
    }
    let imageData: Uint8Array;
    try {
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      imageData = await PictureWork.uprightBmp(bytes, uprightTurns(orientation));
    } catch (error) {
      LoggerUtil.e(`-----shot not turned: ${String(error)}`);
      return;
    }
    if (!context.mounted) return;
    openEditor(context, {
      imageData,
      type,
      action,
      source: PaisouImageSource.camera,
      orientation,
    });
  }

  /** Opens the crop editor by its route name, with what it shows as the route's arguments. */
  static openEditor(context: BuildContext, props: EditorOpening): void {
    void context.navigator.pushNamed('PaisouEditorPage', props);
  }
}
