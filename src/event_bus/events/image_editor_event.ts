import type { PaisouActionEnum, PaisouImageModel } from '../../models/paisou/paisou_image_model';

/** A picture edit is finished: the picture, the key the editor was opened with and why it was opened. */
export class ImageEditorEvent {
  constructor(
    readonly imageModel: PaisouImageModel,
    readonly key: string,
    readonly action: PaisouActionEnum,
  ) {}
}
