import { CameraManager, type EditorOpening } from '../../../manager/camera_manager';
import { PaisouActionEnum } from '../../../models/paisou/paisou_image_model';
import type { PictureFile } from '../../../platform/camera/camera_controller';
import type { DeviceOrientation } from '../../../platform/camera/camera_value';
import type { BuildContext } from '../../../platform/navigator/build_context';
import { PaisouHomeCameraPageState } from '../../../pages/paisou/paisou_home_camera_page_state';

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

  protected override openEditor(props: EditorOpening): void {
    this.openTestEditor(this.context, props);
  }

  protected override openShot(orientation: DeviceOrientation, file: PictureFile): Promise<void> {
    return CameraManager.takePicture(
      this.context,
      PaisouActionEnum.search,
      orientation,
      file,
      0,
      this.openTestEditor,
    );
  }
}
