import type { EditOperation } from './edit_operations';
import type { PaintInfo } from './paint_stroke';

/** What the main thread asks the picture worker. */
export type ImageWorkerRequest =
  | { id: number; kind: 'paint'; buffer: ArrayBuffer; paintHistory: PaintInfo[] }
  | { id: number; kind: 'decode'; buffer: ArrayBuffer }
  | {
      id: number;
      kind: 'compress';
      buffer: ArrayBuffer;
      minWidth: number;
      minHeight: number;
      quality: number;
    }
  | { id: number; kind: 'upright'; buffer: ArrayBuffer; clockwiseTurns: number }
  | { id: number; kind: 'edit'; buffer: ArrayBuffer; operations: EditOperation[]; quality: number };

/** What the worker answers: a size, compressed bytes, or an error text. */
export type ImageWorkerResponse =
  | { id: number; ok: true; width: number; height: number; buffer?: ArrayBuffer }
  | { id: number; ok: false; error: string };
