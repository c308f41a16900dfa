import type { DeviceOrientation } from '../../platform/camera/camera_value';

/** The orientation of the phone when a picture was taken. */
export type { DeviceOrientation };

/** Why a picture is being taken or edited. */
export enum PaisouActionEnum {
  search = 'search',
  addStem = 'addStem',
  addSolution = 'addSolution',
  addCustomSolution = 'addCustomSolution',
  editorStem = 'editorStem',
  editorSolution = 'editorSolution',
  editorCustomSolution = 'editorCustomSolution',
}

/** Where the picture in the crop editor came from. */
export enum PaisouImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export function paisouActionText(action: PaisouActionEnum): string {
  return `PaisouActionEnum.${action}`;
}

export function paisouImageSourceText(source: PaisouImageSource): string {
  return `PaisouImageSource.${source}`;
}

/** One picture handed between the photo-search screens: encoded JPEG or PNG bytes. */
export class PaisouImageModel {
  constructor(
    readonly bytes: Uint8Array,
    readonly orientation: DeviceOrientation | null = null,
  ) {}
}
