import type { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import { compressForUpload } from '../../platform/image/image_compressor';
import { LoggerUtil } from '../../utils/logger_util';

export const SAVE_FAILED_TEXT = '保存失败，请重试';
export const REFUSED_TEXT = '上传图片包含不适宜内容，请删除';

/** What the stages need from outside: compression, upload, the content check, toasts and progress. */
export interface ImagePipelinePorts {
  compress: (bytes: Uint8Array) => Promise<Uint8Array>;
  /** Uploads the bytes; resolves with the stored file's URL, rejects after the upload's own handling. */
  upload: (bytes: Uint8Array) => Promise<string>;
  /** The check of one URL: "success" data accepts; other data refuses with its text; a request error rejects with its message (after its toast). */
  check: (url: string) => Promise<{ accepted: true } | { accepted: false; text: string }>;
  toast: (text: string) => void;
  addProgress: (step: number) => void;
}

class StageError extends Error {}

/**
 * The three stages every picture of a question passes before it is saved:
 * compression, upload and the content check. Each works on all items at
 * once and ends in one success or one failure (the stage shows its toast);
 * only the first failure counts, and the items that finish later keep what
 * they reached, so a new attempt starts where the last one stopped.
 */
export class QuestionImagePipeline {
  constructor(private readonly ports: ImagePipelinePorts) {}

  static defaultCompress = (bytes: Uint8Array): Promise<Uint8Array> => compressForUpload(bytes);

  async onCompressImg(items: PhotoSearchResultBodyItemModel[]): Promise<boolean> {
    try {
      const results = await Promise.all(
        items.map(async (item) => {
          if (!item.localImage) throw new StageError('img is null');
          if (item.compressedImage) return item.compressedImage;
          const revision = item.revision;
          const bytes = await this.ports.compress(item.localImage);
          // Kept at once, so that a later attempt does not compress it again.
          if (item.revision === revision) item.compressedImage = bytes;
          return bytes;
        }),
      );
      if (results.length !== items.length) {
        this.ports.toast(SAVE_FAILED_TEXT);
        return false;
      }
      return true;
    } catch (error) {
      LoggerUtil.e(`onCompressImg ${String(error)}`);
      this.ports.toast(SAVE_FAILED_TEXT);
      return false;
    }
  }

  async onUploadImg(items: PhotoSearchResultBodyItemModel[]): Promise<boolean> {
    const step = items.length === 0 ? 0 : 0.4 / items.length;
    try {
      const results = await Promise.all(
        items.map(async (item) => {
          const bytes = item.compressedImage;
          if (!bytes) throw new StageError(SAVE_FAILED_TEXT);
          if (item.src) return item.src;
          const revision = item.revision;
          let url: string;
          try {
            url = await this.ports.upload(bytes);
          } catch {
            throw new StageError(SAVE_FAILED_TEXT);
          }
          // A picture replaced meanwhile keeps its own, empty address.
          if (item.revision === revision) item.src = url;
          this.ports.addProgress(step);
          return url;
        }),
      );
      if (results.length !== items.length) {
        this.ports.toast(SAVE_FAILED_TEXT);
        return false;
      }
      return true;
    } catch (error) {
      this.ports.toast(error instanceof StageError ? error.message : SAVE_FAILED_TEXT);
      return false;
    }
  }

  async onScanImage(items: PhotoSearchResultBodyItemModel[]): Promise<boolean> {
    const step = items.length === 0 ? 0 : 0.4 / items.length;
    try {
      const results = await Promise.all(
        items.map(async (item) => {
          if (item.scanned && !item.scanMessage) return item.src ?? '';
          if (!item.src) throw new StageError(SAVE_FAILED_TEXT);
          if (item.scanned) throw new StageError(REFUSED_TEXT);
          const url = item.src;
          const refuse = (text: string): never => {
            item.scanMessage = text;
            LoggerUtil.e(`error:${text} , fileUrl:${item.src ?? ''})`);
            throw new StageError(REFUSED_TEXT);
          };
          let answer: Awaited<ReturnType<ImagePipelinePorts['check']>>;
          try {
            answer = await this.ports.check(url);
          } catch (error) {
            return refuse(error instanceof Error ? error.message : String(error));
          }
          if (!answer.accepted) return refuse(answer.text);
          if (item.src === url) {
            item.scanned = true;
            item.scanMessage = null;
          }
          this.ports.addProgress(step);
          return url;
        }),
      );
      if (results.length !== items.length) {
        this.ports.toast(SAVE_FAILED_TEXT);
        return false;
      }
      return true;
    } catch (error) {
      this.ports.toast(error instanceof StageError ? error.message : SAVE_FAILED_TEXT);
      return false;
    }
  }
}
