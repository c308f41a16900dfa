import { LoggerUtil } from '../../utils/logger_util';
import { PhotoSearchResultBodyItemModel } from './photo_search_result_body_item_model';
import type { PaisouImageModel } from './paisou_image_model';

/** A rich body: an ordered list of pictures and paragraphs. */
export class PhotoSearchResultBodyModel {
  items: PhotoSearchResultBodyItemModel[] = [];
  /** The item types among the items read by `initFromData`. */
  types = new Map<string, string>();

  /** Fills the body from a JSON list; items without their value are dropped. */
  initFromData(list: unknown): this {
    this.items = [];
    this.types = new Map();
    try {
      if (!Array.isArray(list)) throw new Error(`a list expected: ${JSON.stringify(list)}`);
      for (const element of list) {
        const item = new PhotoSearchResultBodyItemModel().initFromData(element);
        if (item.type === 'img' && item.src) {
          this.types.set('img', 'img');
          this.items.push(item);
        } else if (item.type === 'p' && item.text) {
          this.types.set('p', 'p');
          this.items.push(item);
        } else if (item.type === 'img' || item.type === 'p') {
          LoggerUtil.e(`----异常数据 element:${JSON.stringify(element)}`);
        }
      }
    } catch (error) {
      LoggerUtil.e(`PhotoSearchResultBodyModel ${String(error)}`);
    }
    return this;
  }

  /** A body holding one picture taken on this phone. */
  static initFromQuestionImg(image: PaisouImageModel): PhotoSearchResultBodyModel {
    const body = new PhotoSearchResultBodyModel();
    const item = new PhotoSearchResultBodyItemModel();
    item.type = 'img';
    item.localImage = image.bytes;
    item.orientation = image.orientation;
    item.deletable = false;
    item.scanned = false;
    body.items.push(item);
    return body;
  }

  get toHtmlJsonMap(): Record<string, unknown>[] {
    return this.items.map((item) => item.htmlJson);
  }

  get toHtmlJson(): string {
    return JSON.stringify(this.toHtmlJsonMap);
  }

  get isExistP(): boolean {
    return this.types.has('p');
  }

  /** The picture items, in order. */
  get images(): PhotoSearchResultBodyItemModel[] {
    return this.items.filter((item) => item.type === 'img');
  }

  toString(): string {
    return `[${this.items.map((item) => item.toString()).join(', ')}]`;
  }
}
