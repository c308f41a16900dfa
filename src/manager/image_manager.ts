/** Decodes picture bytes into a drawable image. */
export class ImageManager {
  static async loadImage(bytes: Uint8Array): Promise<ImageBitmap> {
    return createImageBitmap(new Blob([bytes as unknown as ArrayBuffer]));
  }
}
