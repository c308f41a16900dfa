import { ActionId } from '../../../big_data/action_ids';
import { BigDataManager } from '../../../big_data/big_data_manager';
import { CameraManager, type EditorOpening } from '../../../manager/camera_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { PaisouActionEnum, PaisouImageSource } from '../../../models/paisou/paisou_image_model';
import type { BuildContext } from '../../../platform/navigator/build_context';
import { pictureOf } from '../../../pages/paisou/paisou_camera_base_state';
import {
  NO_PICTURE_TEXT,
  PaisouHomeCameraPageState,
} from '../../../pages/paisou/paisou_home_camera_page_state';

/** Opens the developer copy of the crop editor; set by the page, so that this file stays free of the view. */
export type OpenTestEditor = (context: BuildContext, props: EditorOpening) => void;

/**
 * The developer copy of the entry camera: the same camera, hint and
 * orientation handling, but its record button does nothing and its pictures
 * go to the developer copy of the editor.
 */
export class TestPaisouCameraPageState extends PaisouHomeCameraPageState {
  openTestEditor: OpenTestEditor = () => undefined;

  override onRecord = (): void => {};

  override onGallery = async (): Promise<void> => {
    const file = await this.pick();
    if (!this.mounted) return;
    if (!file) ToastManager.showToast(NO_PICTURE_TEXT, this.context);
    else
      this.openTestEditor(this.context, {
        file: pictureOf(file).blob,
        type: 0,
        source: PaisouImageSource.gallery,
        action: PaisouActionEnum.search,
        orientation: 'portraitUp',
      });
    BigDataManager._getInstance().onClickV2Event(ActionId.cameraAlbum);
  };

  override onShoot = async (): Promise<void> => {
    BigDataManager._getInstance().onClickV2Event(ActionId.cameraShutter);
    const controller = this.controller;
    if (!controller) return;
    if (controller.value.flashMode === 'torch') void controller.setFlashMode('off').catch(() => undefined);
    if (!controller.value.isInitialized) return;
    const orientation = CameraManager.getDeviceOrientation(controller);
    const file = await this.capture(controller);
    if (!file || !this.mounted) return;
    await CameraManager.takePicture(
      this.context,
      PaisouActionEnum.search,
      orientation,
      file,
      0,
      this.openTestEditor,
    );
  };
}
