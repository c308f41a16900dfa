import { Enhance } from '../models/enhance';
import { CELL_SIZE, Questions } from '../models/question';
import { Topic, Topics, type TopicRect } from '../models/topic';
import type { NativeHeap, Pointer } from './native_heap';
import type { NativeLibrary } from './native_library';

export type ProcessorLog = (line: string) => void;

/**
 * The calls into the native question-layout library. Every block the app side
 * allocates is sized to what it holds and released once, after the call and
 * after its results were copied out; the buffers the library hands back are
 * the library's, copied at once and never written or released here.
 */
export class LayoutProcessor {
  constructor(
    readonly nativeLibrary: NativeLibrary,
    private readonly heap: NativeHeap,
    private readonly log: ProcessorLog = () => {},
  ) {}

  private cell(value: number): Pointer {
    const pointer = this.heap.alloc(CELL_SIZE);
    this.heap.setInt32(pointer, value);
    return pointer;
  }

  private copyIn(bytes: Uint8Array): Pointer {
    const pointer = this.heap.alloc(bytes.length);
    this.heap.writeBytes(pointer, bytes);
    return pointer;
  }

  async init(path: string): Promise<boolean> {
    const init = this.nativeLibrary.lookup('init');
    const text = new TextEncoder().encode(path);
    const block = this.heap.alloc(text.length + 1);
    let result: boolean;
    try {
      this.heap.writeBytes(block, text);
      this.heap.view(block + text.length, 1)[0] = 0;
      result = await init(block);
    } finally {
      this.heap.free(block);
    }
    this.log(`init result ${result}`);
    return result;
  }

  /** Calls a function that fills a data-and-length record with an encoded picture. */
  private async pictureCall(
    symbol: 'enhanceTopic' | 'cropTopic',
    image: Uint8Array,
    extraCells: number[],
  ): Promise<Uint8Array | null> {
    const fn = this.nativeLibrary.lookup(symbol);
    const blocks: Pointer[] = [];
    try {
      const imageBlock = this.copyIn(image);
      blocks.push(imageBlock);
      const lengthCell = this.cell(image.length);
      blocks.push(lengthCell);
      this.log(`imageBytes.length ${image.length}`);
      const record = this.heap.alloc(symbol === 'cropTopic' ? Topic.size : Enhance.size);
      blocks.push(record);
      const cells = extraCells.map((v) => this.cell(v));
      blocks.push(...cells);
      const result = await fn(imageBlock, lengthCell, record, ...cells);
      this.log(`${symbol} result ${result}`);
      if (!result) return null;
      const data = this.heap.getPointer(record + Enhance.data);
      const length = this.heap.getInt64(record + Enhance.length);
      return this.heap.readBytes(data, length);
    } finally {
      for (const block of blocks) this.heap.free(block);
    }
  }

  /** The black-and-white picture; null when the library declined. */
  enhanceTopic(image: Uint8Array): Promise<Uint8Array | null> {
    return this.pictureCall('enhanceTopic', image, []);
  }

  /** The picture of the rectangle, its edges cut to whole pixels toward zero; null when the library declined. */
  cropTopic(image: Uint8Array, rect: TopicRect): Promise<Uint8Array | null> {
    const x = Math.trunc(rect.left);
    const y = Math.trunc(rect.top);
    const width = Math.trunc(rect.right - rect.left);
    const height = Math.trunc(rect.bottom - rect.top);
    return this.pictureCall('cropTopic', image, [x, y, width, height]);
  }

  /** The rectangles of the questions; empty when the library declined. */
  async detectTopicUint8List(image: Uint8Array): Promise<Topics> {
    const detect = this.nativeLibrary.lookup('detectTopic');
    const topics = new Topics();
    const blocks: Pointer[] = [];
    try {
      const imageBlock = this.copyIn(image);
      blocks.push(imageBlock);
      const lengthCell = this.cell(image.length);
      blocks.push(lengthCell);
      this.log(`imageBytes.length ${image.length}`);
      const record = this.heap.alloc(Questions.size);
      blocks.push(record);
      const result = await detect(imageBlock, lengthCell, record);
      this.log(`detectTopic result ${result}`);
      if (!result) return topics;
      const rects = this.heap.getPointer(record + Questions.rects);
      const count = this.heap.getInt64(record + Questions.count);
      for (let i = 0; i < count; i++) {
        const at = rects + Questions.rectSize * i;
        const x = this.heap.getInt32(at);
        const y = this.heap.getInt32(at + 4);
        const w = this.heap.getInt32(at + 8);
        const h = this.heap.getInt32(at + 12);
        topics.rects.push({ left: x, top: y, right: x + w, bottom: y + h });
      }
      return topics;
    } finally {
      for (const block of blocks) this.heap.free(block);
    }
  }

  async uninit(): Promise<boolean> {
    const result = await this.nativeLibrary.lookup('uninit')();
    this.log(`uninit result ${result}`);
    return result;
  }
}
