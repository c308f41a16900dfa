import { Enhance } from '../models/enhance';
import { Questions } from '../models/question';
import type { NativeHeap, Pointer } from '../processor/native_heap';
import { MissingSymbolError, type NativeFunction, type NativeLibrary } from '../processor/native_library';
import { adaptiveThreshold, inkBlocks, toGray } from './adaptive_threshold';
import { encodeBlackWhitePng } from './png_encoder';

/** The first bytes of a model file. */
export const MODEL_MAGIC = 'XYLPMODL';

export interface DecodedPicture {
  width: number;
  height: number;
  rgba: Uint8Array | Uint8ClampedArray;
}

/** The picture codec the stand-in works with (the platform's, in the worker). */
export interface PictureCodec {
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
  /** An encoded picture of the rectangle of the bytes' picture. */
  crop(bytes: Uint8Array, x: number, y: number, width: number, height: number): Promise<Uint8Array>;
}

/** Test switches: symbols that answer false, symbols the library lacks, a delay for every call. */
export interface StandInSwitches {
  falseResult?: string[];
  missingSymbols?: string[];
  slowMs?: number;
}

const SYMBOLS = ['init', 'enhanceTopic', 'cropTopic', 'detectTopic', 'uninit'] as const;

/**
 * Our own stand-in of the native question-layout library, behind the same
 * call forms: ready only after `init` found a model file with the model's
 * header; the black-and-white picture by an adaptive threshold at the
 * picture's own size; cut-outs; and questions as the bands of ink on a page.
 * Result buffers are the library's: each call's result lives until the next
 * call of that kind or `uninit`.
 */
export class LayoutLibraryStandIn implements NativeLibrary {
  ready = false;
  switches: StandInSwitches = {};
  /** Model files by path, as the library would read them from storage. */
  readonly files = new Map<string, Uint8Array>();
  private readonly results = new Map<string, Pointer[]>();

  constructor(
    private readonly heap: NativeHeap,
    private readonly codec: PictureCodec,
  ) {}

  lookup(symbol: string): NativeFunction {
    if (!(SYMBOLS as readonly string[]).includes(symbol) || this.switches.missingSymbols?.includes(symbol))
      throw new MissingSymbolError(symbol);
    return async (...args: Pointer[]) => {
      if (this.switches.slowMs) await new Promise((r) => setTimeout(r, this.switches.slowMs));
      if (this.switches.falseResult?.includes(symbol)) return false;
      switch (symbol) {
        case 'init':
          return this.init(args[0]);
        case 'enhanceTopic':
          return this.enhanceTopic(args[0], args[1], args[2]);
        case 'cropTopic':
          return this.cropTopic(args[0], args[1], args[2], args.slice(3));
        case 'detectTopic':
          return this.detectTopic(args[0], args[1], args[2]);
        default:
          return this.uninit();
      }
    };
  }

  /** Library blocks still held. */
  get heldResults(): number {
    let n = 0;
    for (const blocks of this.results.values()) n += blocks.length;
    return n;
  }

  private readCString(pointer: Pointer): string {
    let length = 0;
    while (this.heap.view(pointer + length, 1)[0] !== 0) length++;
    return new TextDecoder().decode(this.heap.readBytes(pointer, length));
  }

  private input(image: Pointer, lengthCell: Pointer): Uint8Array {
    return this.heap.view(image, this.heap.getInt32(lengthCell));
  }

  /** Replaces the kind's earlier result buffers by new ones. */
  private keep(kind: string, ...blocks: Pointer[]): void {
    for (const old of this.results.get(kind) ?? []) this.heap.free(old, 'library');
    this.results.set(kind, blocks);
  }

  private handOut(kind: string, record: Pointer, bytes: Uint8Array): void {
    const data = this.heap.alloc(bytes.length, 'library');
    this.heap.writeBytes(data, bytes);
    this.keep(kind, data);
    this.heap.setPointer(record + Enhance.data, data);
    this.heap.setInt64(record + Enhance.length, bytes.length);
  }

  private init(pathPointer: Pointer): boolean {
    const model = this.files.get(this.readCString(pathPointer));
    const magic = new TextEncoder().encode(MODEL_MAGIC);
    this.ready = model !== undefined && model.length >= magic.length && magic.every((b, i) => model[i] === b);
    return this.ready;
  }

  private async enhanceTopic(image: Pointer, lengthCell: Pointer, record: Pointer): Promise<boolean> {
    if (!this.ready) return false;
    const picture = await this.codec.decode(this.input(image, lengthCell));
    const bw = adaptiveThreshold(
      toGray(picture.rgba, picture.width, picture.height),
      picture.width,
      picture.height,
    );
    this.handOut('enhance', record, await encodeBlackWhitePng(bw, picture.width, picture.height));
    return true;
  }

  private async cropTopic(
    image: Pointer,
    lengthCell: Pointer,
    record: Pointer,
    cells: Pointer[],
  ): Promise<boolean> {
    if (!this.ready) return false;
    const [x, y, w, h] = cells.map((c) => this.heap.getInt32(c));
    if (w <= 0 || h <= 0 || x < 0 || y < 0) return false;
    const bytes = this.input(image, lengthCell);
    const picture = await this.codec.decode(bytes);
    if (x + w > picture.width || y + h > picture.height) return false;
    this.handOut('crop', record, await this.codec.crop(bytes, x, y, w, h));
    return true;
  }

  private async detectTopic(image: Pointer, lengthCell: Pointer, record: Pointer): Promise<boolean> {
    if (!this.ready) return false;
    const picture = await this.codec.decode(this.input(image, lengthCell));
    const bw = adaptiveThreshold(
      toGray(picture.rgba, picture.width, picture.height),
      picture.width,
      picture.height,
    );
    const blocks = inkBlocks(bw, picture.width, picture.height);
    const rects = this.heap.alloc(Math.max(1, blocks.length) * Questions.rectSize, 'library');
    blocks.forEach((b, i) => {
      const at = rects + Questions.rectSize * i;
      this.heap.setInt32(at, b.x);
      this.heap.setInt32(at + 4, b.y);
      this.heap.setInt32(at + 8, b.w);
      this.heap.setInt32(at + 12, b.h);
    });
    this.keep('detect', rects);
    this.heap.setPointer(record + Questions.rects, rects);
    this.heap.setInt64(record + Questions.count, blocks.length);
    return true;
  }

  private uninit(): boolean {
    if (!this.ready) return false;
    for (const kind of [...this.results.keys()]) this.keep(kind);
    this.results.clear();
    this.ready = false;
    return true;
  }
}
