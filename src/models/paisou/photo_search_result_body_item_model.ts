import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText } from '../timetable/json_reader';
import type { DeviceOrientation, PaisouImageModel } from './paisou_image_model';

/** One item of a rich body: a picture ("img") or a paragraph ("p"). */
export class PhotoSearchResultBodyItemModel {
  type: string | null = null;
  text: string | null = null;
  src: string | null = null;
  width: number | null = null;
  height: number | null = null;
  /** The picture as taken or edited on this phone. */
  localImage: Uint8Array | null = null;
  orientation: DeviceOrientation | null = null;
  /** The bytes that are uploaded: `localImage` after compression. */
  compressedImage: Uint8Array | null = null;
  /** Identifies the item while its picture is edited on another page. */
  key: string | null = null;
  /** The text of the content check's last refusal. */
  scanMessage: string | null = null;
  deletable = false;
  /** A content-check result stands for the current picture. */
  scanned = false;
  /**
   * Counts the replacements of the picture; a background chain started for an
   * earlier picture compares it before it stores anything on the item.
   */
  revision = 0;

  /** Fills the item from one JSON map; a value of the wrong type ends the reading there. */
  initFromData(json: unknown): this {
    this.deletable = true;
    this.scanned = false;
    try {
      if (!isJsonMap(json)) throw new Error(`a map expected: ${JSON.stringify(json)}`);
      this.type = readText(json, 'type');
      if (this.type === 'img') {
        this.src = readText(json, 'src');
        this.width = readInt(json, 'width');
        this.height = readInt(json, 'height');
      } else if (this.type === 'p') {
        this.text = readText(json, 'text');
      }
    } catch (error) {
      LoggerUtil.e(`PhotoSearchResultBodyItemModel ${String(error)}`);
    }
    return this;
  }

  /**
   * The picture was replaced on this phone: it has to be compressed, uploaded
   * and checked again.
   */
  updatePaisouImage(image: PaisouImageModel): void {
    this.localImage = image.bytes;
    this.orientation = image.orientation;
    this.src = '';
    this.compressedImage = null;
    this.scanned = false;
    this.scanMessage = null;
    this.revision++;
  }

  get htmlJson(): Record<string, unknown> {
    if (this.type === 'img') {
      const map: Record<string, unknown> = { type: 'img', src: this.src };
      if (this.width !== null) map.width = this.width;
      if (this.height !== null) map.height = this.height;
      return map;
    }
    if (this.type === 'p') return { type: 'p', text: this.text };
    return {};
  }

  toString(): string {
    return JSON.stringify({
      type: this.type,
      text: this.text,
      src: this.src,
      width: this.width,
      height: this.height,
      img: this.localImage?.length ?? null,
    });
  }
}
