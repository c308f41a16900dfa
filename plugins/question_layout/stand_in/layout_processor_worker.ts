/*
 * Receives layout requests in a worker, runs each through one shared processor and posts back a
 * response with the same id. The processor, library and heap live as long as the worker, so their
 * state carries over between requests. For init, the model's bytes go from browser storage into
 * the library's file map, under the same path that the processor then receives. Messages are not
 * queued here, so answers may come in another order than the requests.
 */
import { LayoutProcessor } from '../processor/layout_processor';
import { ArrayNativeHeap } from '../processor/native_heap';
import { LayoutLibraryStandIn, type PictureCodec } from './layout_library_stand_in';
import type { LayoutRequest, LayoutResponse, LayoutValue } from './layout_processor_protocol';

// The processor's own thread: the native library's stand-in, its heap and the
// calls into it run here, so the picture work never holds up the screen.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayoutRequest>) => void) | null;
  postMessage(message: LayoutResponse, transfer: Transferable[]): void;
};

const codec: PictureCodec = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as unknown as ArrayBuffer]));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return { width: bitmap.width, height: bitmap.height, rgba: data };
    } finally {
      // Frees the bitmap's pixels at once, also when a step above throws, instead of waiting for
      // garbage collection.
      bitmap.close();
    }
  },
  async crop(bytes, x, y, width, height) {
    // The rectangle is cut out while the bitmap is made, so below it is drawn at 0, 0 on a canvas
    // of the crop's size.
    const bitmap = await createImageBitmap(new Blob([bytes as unknown as ArrayBuffer]), x, y, width, height);
    try {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

const heap = new ArrayNativeHeap();
const library = new LayoutLibraryStandIn(heap, codec);
const processor = new LayoutProcessor(library, heap, (line) => console.log(`-----LayoutProcessor ${line}`));

/** The library reads its model from storage: the file at the path in the app's folder. */
async function loadFile(path: string): Promise<void> {
  // Drops the bytes of an earlier init, so that a failed read cannot leave an old model in place.
  library.files.delete(path);
  try {
    let dir = await navigator.storage.getDirectory();
    // The path /a/b/m.bin gives a, b and m.bin: the first two are walked as folders. Nothing is
    // created on the way, so a missing folder throws into the catch.
    const parts = path.split('/').filter((p) => p !== '');
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    library.files.set(path, new Uint8Array(await file.arrayBuffer()));
  } catch {
    // No such file: the library will not become ready.
  }
}

async function handle(request: LayoutRequest): Promise<LayoutValue> {
  // Set before the operation starts, so that it begins with the switches of its own request.
  library.switches = request.switches;
  switch (request.op) {
    case 'init':
      await loadFile(request.path);
      return processor.init(request.path);
    case 'enhanceTopic': {
      const bytes = await processor.enhanceTopic(new Uint8Array(request.image));
      return bytes ? (bytes.buffer as ArrayBuffer) : null;
    }
    case 'cropTopic': {
      const bytes = await processor.cropTopic(new Uint8Array(request.image), request.rect);
      return bytes ? (bytes.buffer as ArrayBuffer) : null;
    }
    case 'detectTopic':
      return (await processor.detectTopicUint8List(new Uint8Array(request.image))).rects;
    case 'uninit':
      return processor.uninit();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  // A rejection becomes a response with ok false, so the asker gets an answer either way. An
  // ArrayBuffer is moved to the other thread instead of copied, and cannot be used here
  // afterwards.
  handle(request).then(
    (value) =>
      scope.postMessage({ id: request.id, ok: true, value }, value instanceof ArrayBuffer ? [value] : []),
    (error: unknown) =>
      scope.postMessage(
        { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) },
        [],
      ),
  );
};
