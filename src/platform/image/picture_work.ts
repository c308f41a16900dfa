import { LoggerUtil } from '../../utils/logger_util';
import type { EditOperation } from './edit_operations';
import { ImageCompressor } from './image_compressor';

/** The picture work of the camera and the crop editor, done in the picture worker. */
export class PictureWork {
  /** Starts the picture worker ahead of the first picture work. */
  static prepare(): void {
    ImageCompressor._getInstance().prepare();
  }

  /** A shot turned clockwise by quarter turns, as an uncompressed 32-bit BMP. */
  static uprightBmp(bytes: Uint8Array, clockwiseTurns: number): Promise<Uint8Array> {
    return ImageCompressor._getInstance().uprightBmp(bytes, clockwiseTurns);
  }

  /** The picture after the operations, as a JPEG of the quality; null when it cannot be made. */
  static async editToJpeg(
    bytes: Uint8Array,
    operations: readonly EditOperation[],
    quality: number,
  ): Promise<Uint8Array | null> {
    try {
      return await ImageCompressor._getInstance().editToJpeg(bytes, operations, quality);
    } catch (error) {
      LoggerUtil.e(`-----picture not edited: ${String(error)}`);
      return null;
    }
  }
}
