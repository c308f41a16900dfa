import type { PaintInfo } from './paint_stroke';
import { Log } from '../../utils/logger_util';
import { COMPRESS_MIN_SIDE, compressQuality, needsCompression } from './compress_rule';
import type { EditOperation } from './edit_operations';
import type { ImageWorkerRequest, ImageWorkerResponse } from './image_worker_protocol';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

type Pending = {
  resolve: (response: ImageWorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};

/** A copy of the bytes in a buffer of their own, which can be transferred. */
function transferable(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

/**
 * The picture worker's client: decoding and compression leave the UI thread;
 * the bytes go over as transferred copies, so the caller's bytes stay usable.
 */
export class ImageCompressor {
  private static instance: ImageCompressor | null = null;
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  static _getInstance(): ImageCompressor {
    ImageCompressor.instance ??= new ImageCompressor();
    return ImageCompressor.instance;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ImageWorkerResponse>) => {
      const response = event.data;
      const waiter = this.pending.get(response.id);
      if (!waiter) return;
      this.pending.delete(response.id);
      if (response.ok) waiter.resolve(response);
      else waiter.reject(new Error(response.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`image worker: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  /** Starts the worker ahead of its first use, where the platform has workers. */
  prepare(): void {
    if (typeof Worker !== 'undefined') this.start();
  }

  private ask(
    request: DistributiveOmit<ImageWorkerRequest, 'id'>,
  ): Promise<ImageWorkerResponse & { ok: true }> {
    const id = this.nextId++;
    const full = { ...request, id } as ImageWorkerRequest;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.start().postMessage(full, [full.buffer]);
    });
  }

  /** The picture's size in pixels; fails when the bytes are no picture. */
  async decodeSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const answer = await this.ask({ kind: 'decode', buffer: transferable(bytes) });
    return { width: answer.width, height: answer.height };
  }

  /** JPEG bytes of the picture, at least the minimum size in either direction, at the given quality. */
  async compressWithList(
    bytes: Uint8Array,
    minWidth: number,
    minHeight: number,
    quality: number,
  ): Promise<Uint8Array> {
    const answer = await this.ask({
      kind: 'compress',
      buffer: transferable(bytes),
      minWidth,
      minHeight,
      quality,
    });
    if (!answer.buffer) throw new Error('no compressed bytes');
    return new Uint8Array(answer.buffer);
  }

  /** A shot turned clockwise by quarter turns, as an uncompressed 32-bit BMP. */
  async uprightBmp(bytes: Uint8Array, clockwiseTurns: number): Promise<Uint8Array> {
    const answer = await this.ask({ kind: 'upright', buffer: transferable(bytes), clockwiseTurns });
    if (!answer.buffer) throw new Error('no turned bytes');
    return new Uint8Array(answer.buffer);
  }

  /** The picture after the crop editor's operations, as a JPEG of the quality. */
  async editToJpeg(
    bytes: Uint8Array,
    operations: readonly EditOperation[],
    quality: number,
  ): Promise<Uint8Array> {
    const answer = await this.ask({
      kind: 'edit',
      buffer: transferable(bytes),
      operations: [...operations],
      quality,
    });
    if (!answer.buffer) throw new Error('no edited bytes');
    return new Uint8Array(answer.buffer);
  }

  /** A PNG of the photo with the strokes over it, at the photo's pixel size; null when encoding gave nothing. */
  async paintPng(bytes: Uint8Array, paintHistory: readonly PaintInfo[]): Promise<Uint8Array | null> {
    const answer = await this.ask({
      kind: 'paint',
      buffer: transferable(bytes),
      paintHistory: [...paintHistory],
    });
    return answer.buffer && answer.buffer.byteLength > 0 ? new Uint8Array(answer.buffer) : null;
  }
}

/** The bytes that go out for a picture: compressed once above 512 KiB, else unchanged. */
export type CompressFn = (
  bytes: Uint8Array,
  minWidth: number,
  minHeight: number,
  quality: number,
) => Promise<Uint8Array>;

export async function compressForUpload(
  bytes: Uint8Array,
  compress: CompressFn = (b, w, h, q) => ImageCompressor._getInstance().compressWithList(b, w, h, q),
): Promise<Uint8Array> {
  if (!needsCompression(bytes.length)) return bytes;
  const quality = compressQuality(bytes.length);
  Log.d(`-----compress size:${bytes.length} quality:${quality}`);
  return compress(bytes, COMPRESS_MIN_SIDE, COMPRESS_MIN_SIDE, quality);
}
