import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import type { CropEditorHandle } from '../../custom/crop_editor/crop_editor';
import { prepareAnswerTex } from '../../custom/zozori/answer_tex_client';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { PaisouImageSource, type PaisouActionEnum } from '../../models/paisou/paisou_image_model';
import type { DeviceOrientation } from '../../platform/camera/camera_value';
import { exportOperations, type EditOperation } from '../../platform/image/edit_operations';
import { PictureWork } from '../../platform/image/picture_work';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil } from '../../utils/logger_util';
import { whenIdle } from '../../utils/when_idle';
import type { EditorOpening } from '../../manager/camera_manager';

export const EDIT_FAILED_TEXT = '编辑图像失败，请重新尝试';
export const OFFLINE_TEXT = '网络请求失败，请检查您的网络设置';
export const EXPORT_JPEG_QUALITY = 95;

/** What the editor shows: the camera manager opens it with these. */
export type PaisouEditorPageProps = EditorOpening;

/** Where an exported picture goes next. */
export interface EditorHandOver {
  /** The search result page in place of the editor (from the entry camera). */
  openDataPage(context: BuildContext, bytes: Uint8Array, orientation: DeviceOrientation): void;
  /** The eraser page above the editor (from the add-image camera). */
  openEraser(
    context: BuildContext,
    action: PaisouActionEnum,
    bytes: Uint8Array,
    orientation: DeviceOrientation,
  ): void;
}

export type EditPicture = (
  bytes: Uint8Array,
  operations: readonly EditOperation[],
  quality: number,
) => Promise<Uint8Array | null>;

/** The crop and rotate editor between a camera page and the rest of the photo search. */
export class PaisouEditorPageState extends ScreenState {
  /** The crop editor's state, reached through its key. */
  editorKey: CropEditorHandle | null = null;
  private exporting = false;

  constructor(
    readonly props: PaisouEditorPageProps,
    private readonly handOver: EditorHandOver,
    private readonly edit: EditPicture = (b, o, q) => PictureWork.editToJpeg(b, o, q),
  ) {
    super();
  }

  override initState(): void {
    // The picture worker that exports the crop starts while the parent crops; for a search, the
    // result page's chunk and the formula typesetter come in too.
    whenIdle(() => PictureWork.prepare(), 2000, 50);
    if (this.props.type !== 0) return;
    this.context.navigator.prefetchNamed(['PaisouDataPage']);
    whenIdle(prepareAnswerTex, 2000, 50);
  }

  /** The picture the editor shows: the file, else the turned bytes. */
  get picture(): Blob | null {
    if (this.props.file) return this.props.file;
    if (this.props.imageData) return new Blob([this.props.imageData.slice()], { type: 'image/bmp' });
    return null;
  }

  private get recorder() {
    return BigDataManager._getInstance();
  }

  onCreated = (handle: CropEditorHandle): void => {
    this.editorKey = handle;
  };

  /** Camera shots start on the middle third of the picture's height; gallery pictures on the whole. */
  onEditorState = (): void => {
    if (this.props.source !== PaisouImageSource.camera) return;
    const editor = this.editorKey;
    const rect = editor?.getCropRectScreen();
    if (!editor || !rect) return;
    const third = (rect.bottom - rect.top) / 3;
    const offset = editor.areaTop();
    editor.setCropRect({
      left: rect.left,
      top: rect.top + third - offset,
      right: rect.right,
      bottom: rect.top + 2 * third - offset,
    });
  };

  onRestart = (): void => {
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route);
    this.recorder.onClickV2Event(ActionId.editorClose);
  };

  onRotate = (): void => {
    this.editorKey?.rotateCounterClockwise();
    this.recorder.onClickV2Event(ActionId.editorRotate);
  };

  onConfirm = (): void => {
    void this.onPicSearchQuestion();
    this.recorder.onClickV2Event(ActionId.editorSearch);
  };

  /** Exports the crop, then the turn, as a JPEG and hands it on. */
  async onPicSearchQuestion(): Promise<void> {
    const editor = this.editorKey;
    const size = editor?.pictureSize;
    if (!editor || !size || this.exporting) return;
    this.exporting = true;
    try {
      const crop = editor.isNeedCrop ? editor.getCropRectPixels() : null;
      const operations = exportOperations(crop, editor.rotateAngle, size.width, size.height);
      let jpeg: Uint8Array | null = null;
      try {
        jpeg = await this.edit(await editor.rawImageData(), operations, EXPORT_JPEG_QUALITY);
      } catch (error) {
        LoggerUtil.e(error);
      }
      if (!this.mounted) return;
      if (!jpeg) {
        ToastManager.showToast(EDIT_FAILED_TEXT, this.context);
        return;
      }
      if (this.props.type === 0) {
        if (this.context.provider.connectivityResult === 'none') {
          ToastManager.showToast(OFFLINE_TEXT, this.context);
          return;
        }
        this.handOver.openDataPage(this.context, jpeg, this.props.orientation);
      } else {
        this.handOver.openEraser(this.context, this.props.action, jpeg, this.props.orientation);
      }
    } finally {
      this.exporting = false;
    }
  }
}
