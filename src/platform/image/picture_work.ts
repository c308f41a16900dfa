import type { EditOperation } from './edit_operations';
import { editToJpeg, uprightBmp } from './picture_edit';

/** The picture work of the camera and the crop editor: turning a shot upright, and the export edit. */
export class PictureWork {
  /** A shot turned clockwise by quarter turns, as an uncompressed 32-bit BMP. */
  static async uprightBmp(bytes: Uint8Array, clockwiseTurns: number): Promise<Uint8Array> {
    return uprightBmp(bytes.slice().buffer, clockwiseTurns);
  }

  /** The picture after the operations, as a JPEG of the quality; null when it cannot be made. */
  static async editToJpeg(
    bytes: Uint8Array,
    operations: readonly EditOperation[],
    quality: number,
  ): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await editToJpeg(bytes.slice().buffer, operations, quality));
    } catch {
      return null;
    }
  }
}
