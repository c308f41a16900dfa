/*
 * Checks the image-processing calls from the caller's side down to the heap bytes. Some cases run
 * `LayoutProcessor` over functions written in the test, to pin argument layout and block
 * ownership; others run it over `LayoutLibraryStandIn` with a trivial picture codec, to check real
 * results. Both sides must share one `ArrayNativeHeap`, because the arguments and records are
 * addresses that mean something only in the heap that issued them. Its counters then show who
 * still holds blocks. The threshold and the model store are tested directly, without a heap.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { adaptiveThreshold } from '../stand_in/adaptive_threshold';
import { LayoutLibraryStandIn, MODEL_MAGIC, type PictureCodec } from '../stand_in/layout_library_stand_in';
import { Store, type StoreFiles } from '../utils/store';
import { LayoutProcessor } from './layout_processor';
import { ArrayNativeHeap, type Pointer } from './native_heap';
import { MissingSymbolError, type NativeFunction, type NativeLibrary } from './native_library';

/** Test pictures: 4 bytes of width and height, then RGBA. */
function rawPicture(width: number, height: number, pixel: (x: number, y: number) => number): Uint8Array {
  // A 60 by 40 page takes 4 + 60 * 40 * 4 = 9604 bytes.
  const out = new Uint8Array(4 + width * height * 4);
  // Without a third argument `setUint16` writes big-endian. `rawCodec.decode` reads with the same
  // default, so the two must change together.
  new DataView(out.buffer).setUint16(0, width);
  new DataView(out.buffer).setUint16(2, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = pixel(x, y);
      out.set([v, v, v, 255], 4 + (y * width + x) * 4);
    }
  return out;
}

const rawCodec: PictureCodec = {
  async decode(bytes) {
    // The offset and length are passed because `bytes` may be a view into a larger buffer;
    // `bytes.buffer` alone would start at that buffer's beginning.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
    if (bytes.length < 4) throw new Error('not a picture');
    return { width: view.getUint16(0), height: view.getUint16(2), rgba: bytes.subarray(4) };
  },
  async crop(bytes, x, y, w, h) {
    const { width, rgba } = await rawCodec.decode(bytes);
    // Reads only the red byte, which is enough because `rawPicture` writes the same value to red,
    // green and blue. For a crop at (10, 5) of a 60-wide page the first index is (5 * 60 + 10) * 4
    // = 1240.
    return rawPicture(w, h, (cx, cy) => rgba[((y + cy) * width + x + cx) * 4]);
  },
};

/** A page: light paper getting darker to the right, with two dark bars of "ink". */
const page = rawPicture(60, 40, (x, y) => {
  // The upper bounds are exclusive, so the bars measure 40 by 5 at (10, 5) and 25 by 5 at (5, 25).
  // The crop and detection cases below depend on these numbers.
  const ink = (y >= 5 && y < 10 && x >= 10 && x < 50) || (y >= 25 && y < 30 && x >= 5 && x < 30);
  return ink ? 40 : 230 - x;
});

/**
 * `init` compares only the leading `MODEL_MAGIC` bytes, so the four bytes after them do not affect
 * the outcome.
 */
const modelFile = new Uint8Array([...new TextEncoder().encode(MODEL_MAGIC), 1, 0, 0, 0]);

function standIn() {
  const heap = new ArrayNativeHeap();
  const library = new LayoutLibraryStandIn(heap, rawCodec);
  library.files.set('/app/support/model.bin', modelFile);
  // Three bytes are fewer than the header, so `init` rejects this file on its length.
  library.files.set('/app/support/other.bin', new Uint8Array([1, 2, 3]));
  return { heap, library, processor: new LayoutProcessor(library, heap) };
}

/** A library whose functions fill the records as a test says. */
function fakeLibrary(fill: Record<string, NativeFunction>): NativeLibrary {
  return {
    lookup(symbol) {
      const fn = fill[symbol];
      if (!fn) throw new MissingSymbolError(symbol);
      return fn;
    },
  };
}

describe('LayoutProcessor over the native heap', () => {
  it('passes crop rectangles as whole-pixel cells cut toward zero', async () => {
    const heap = new ArrayNativeHeap();
    const seen: number[] = [];
    const library = fakeLibrary({
      cropTopic: (_image, _length, _record, ...cells: Pointer[]) => {
        seen.push(...cells.map((c) => heap.getInt32(c)));
        return false;
      },
    });
    const processor = new LayoutProcessor(library, heap);
    expect(
      await processor.cropTopic(new Uint8Array(8), { left: 10.9, top: 0.5, right: 30.2, bottom: 40.99 }),
    ).toBe(null);
    // Width and height are cut after the subtraction: 30.2 - 10.9 = 19.3 gives 19, and 40.99 - 0.5
    // = 40.49 gives 40. Cutting the edges first would give a width of 30 - 10 = 20.
    expect(seen).toEqual([10, 0, 19, 40]);
    // Seven blocks are the image, its length cell, the record and four rectangle cells. They are
    // released even though the call answered false.
    expect(heap.stats()).toEqual({ allocated: 7, freed: 7, live: { caller: 0, library: 0 } });
  });

  // The first row fills in a rectangle and still answers false, so it shows that the record is
  // ignored unless the call succeeds.
  it.each([
    { name: 'a false answer', result: false, rects: [[1, 2, 3, 4]], want: [] },
    { name: 'no questions', result: true, rects: [], want: [] },
    {
      name: 'two questions',
      result: true,
      rects: [
        [10, 20, 30, 40],
        [0, 0, 5, 5],
      ],
      want: [
        { left: 10, top: 20, right: 40, bottom: 60 },
        { left: 0, top: 0, right: 5, bottom: 5 },
      ],
    },
  ])('detection with $name', async ({ result, rects, want }) => {
    const heap = new ArrayNativeHeap();
    let held: Pointer | null = null;
    const library = fakeLibrary({
      detectTopic: (image, lengthCell, record) => {
        expect(heap.readBytes(image, heap.getInt32(lengthCell))).toEqual(new Uint8Array([7, 7, 7]));
        // At least one rectangle's space is allocated, so the record holds a real address even
        // when the count is 0.
        held = heap.alloc(16 * Math.max(1, rects.length), 'library');
        rects.forEach((r, i) => r.forEach((v, k) => heap.setInt32((held as number) + 16 * i + 4 * k, v)));
        heap.setPointer(record, held);
        heap.setInt64(record + 8, rects.length);
        return result;
      },
    });
    const topics = await new LayoutProcessor(library, heap).detectTopicUint8List(new Uint8Array([7, 7, 7]));
    expect(topics.rects).toEqual(want);
    // The one library block left is the rectangle buffer: the processor reads it but leaves its
    // release to the library.
    expect(heap.stats().live).toEqual({ caller: 0, library: 1 });
  });

  it('copies a result out before the library drops it, and frees every block once even when the call throws', async () => {
    const heap = new ArrayNativeHeap();
    let buffer: Pointer = 0;
    const library = fakeLibrary({
      enhanceTopic: (_image, _length, record) => {
        buffer = heap.alloc(3, 'library');
        heap.writeBytes(buffer, new Uint8Array([9, 8, 7]));
        heap.setPointer(record, buffer);
        heap.setInt64(record + 8, 3);
        return true;
      },
      cropTopic: () => {
        throw new Error('native fault');
      },
    });
    const processor = new LayoutProcessor(library, heap);
    const bytes = await processor.enhanceTopic(new Uint8Array(100));
    // The owner must be named here, since `free` defaults to `caller` and throws when the owner
    // differs.
    heap.free(buffer, 'library');
    expect(bytes).toEqual(new Uint8Array([9, 8, 7]));
    await expect(
      processor.cropTopic(new Uint8Array(4), { left: 0, top: 0, right: 1, bottom: 1 }),
    ).rejects.toThrow('native fault');
    expect(heap.stats()).toMatchObject({ live: { caller: 0, library: 0 } });
    // Both counts reach 11: three caller blocks and one library block for the enhance call, then
    // seven caller blocks for the crop that threw.
    expect(heap.stats().allocated).toBe(heap.stats().freed);
  });

  it('a missing symbol fails the operation', async () => {
    const heap = new ArrayNativeHeap();
    const processor = new LayoutProcessor(fakeLibrary({}), heap);
    await expect(processor.uninit()).rejects.toThrow("Failed to lookup symbol 'uninit'");
    await expect(processor.enhanceTopic(new Uint8Array(1))).rejects.toBeInstanceOf(MissingSymbolError);
    // Stays at zero because the processor looks the symbol up before it allocates anything.
    expect(heap.stats().allocated).toBe(0);
  });

  it('the heap refuses a second release and a release of the library’s blocks', () => {
    const heap = new ArrayNativeHeap();
    const mine = heap.alloc(4);
    const theirs = heap.alloc(4, 'library');
    heap.free(mine);
    // The heap never hands out an address twice, so a stale pointer finds no block instead of
    // hitting a newer one.
    expect(() => heap.free(mine)).toThrow('not allocated');
    expect(() => heap.free(theirs)).toThrow('caller block release of a library block');
  });
});

describe('the stand-in library', () => {
  it('goes from not ready to ready and back, ready only with a model file of the right header', async () => {
    const { processor, library } = standIn();
    expect(await processor.enhanceTopic(page)).toBe(null);
    expect(await processor.init('/app/support/missing.bin')).toBe(false);
    expect(await processor.init('/app/support/other.bin')).toBe(false);
    // Both failed `init` calls left the library not ready, and `uninit` answers false in that
    // state.
    expect(await processor.uninit()).toBe(false);
    expect(await processor.init('/app/support/model.bin')).toBe(true);
    expect(library.ready).toBe(true);
    expect(await processor.uninit()).toBe(true);
    expect(library.ready).toBe(false);
    expect(await processor.enhanceTopic(page)).toBe(null);
    expect(await processor.init('/app/support/model.bin')).toBe(true);
  });

  it('makes a one-bit black-and-white PNG of the same size with the ink black', async () => {
    const { processor, heap, library } = standIn();
    await processor.init('/app/support/model.bin');
    const png = PNG.sync.read(Buffer.from((await processor.enhanceTopic(page)) as Uint8Array));
    expect([png.width, png.height]).toEqual([60, 40]);
    const at = (x: number, y: number) => png.data[(y * 60 + x) * 4];
    // The default window here is 9 by 9 pixels, since half = round(60 / 8 / 2) = 4. It is taller
    // than the 5-row bars, so a pixel inside a bar is still compared with some paper.
    expect([at(20, 7), at(10, 27)]).toEqual([0, 0]);
    expect([at(2, 2), at(55, 35), at(58, 20)]).toEqual([255, 255, 255]);
    const distinct = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4) distinct.add(png.data[i]);
    expect([...distinct].sort()).toEqual([0, 255]);
    await processor.enhanceTopic(page);
    // The second result replaces the first: `keep` frees the earlier buffer of the same kind, so
    // one block is held, not two.
    expect(library.heldResults).toBe(1);
    await processor.uninit();
    expect(heap.stats().live).toEqual({ caller: 0, library: 0 });
  });

  it('cuts out a rectangle and finds the bands of ink', async () => {
    const { processor } = standIn();
    await processor.init('/app/support/model.bin');
    const cut = await rawCodec.decode(
      (await processor.cropTopic(page, { left: 10, top: 5, right: 50, bottom: 10 }))!,
    );
    expect([cut.width, cut.height, cut.rgba[0]]).toEqual([40, 5, 40]);
    // The rectangle reaches x = 50 + 20 = 70 on a page 60 wide, so the library declines instead of
    // clipping it.
    expect(await processor.cropTopic(page, { left: 50, top: 0, right: 70, bottom: 10 })).toBe(null);
    // On 40 rows the smallest gap that splits bands is max(2, round(40 / 50)) = 2, and 15 blank
    // rows separate the bars. Right and bottom are exclusive: ink columns 10 to 49 give width 40
    // and right 50.
    expect((await processor.detectTopicUint8List(page)).rects).toEqual([
      { left: 10, top: 5, right: 50, bottom: 10 },
      { left: 5, top: 25, right: 30, bottom: 30 },
    ]);
  });

  it.each([
    { name: 'a false result', switches: { falseResult: ['enhanceTopic'] }, want: 'null' },
    { name: 'a missing symbol', switches: { missingSymbols: ['enhanceTopic'] }, want: 'throws' },
    { name: 'a slow call', switches: { slowMs: 30 }, want: 'slow' },
  ])('switches: $name', async ({ switches, want }) => {
    const { processor, library } = standIn();
    await processor.init('/app/support/model.bin');
    // Set after `init`, so that the delay or failure applies to the enhance call alone.
    library.switches = switches;
    const started = Date.now();
    const result = processor.enhanceTopic(page);
    if (want === 'throws') await expect(result).rejects.toThrow(MissingSymbolError);
    else if (want === 'null') expect(await result).toBe(null);
    else {
      expect(await result).toBeInstanceOf(Uint8Array);
      // The bound is below the 30 ms delay to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    }
  });
});

describe('adaptive threshold', () => {
  it('follows the local contrast, not a global level', () => {
    // Dark paper on the right is still paper; faint ink on light paper is still ink.
    const gray = new Uint8Array(40 * 10).map((_, i) => (i % 40 < 20 ? 220 : 90));
    // This ink (150) is lighter than the paper on the right (90), so no single level could
    // separate both halves. With half = 5 its window holds 110 pixels summing to 24130; 150 * 110
    // = 16500 is below 24130 * 0.85 = 20510.5, so it counts as ink.
    gray[5 * 40 + 10] = 150;
    gray[5 * 40 + 30] = 30;
    const bw = adaptiveThreshold(gray, 40, 10, { windowFraction: 0.25 });
    expect([bw[5 * 40 + 10], bw[5 * 40 + 30], bw[2 * 40 + 5], bw[2 * 40 + 35]]).toEqual([0, 0, 1, 1]);
  });
});

describe('Store', () => {
  it('deletes and writes the model file anew at every call', async () => {
    const ops: string[] = [];
    // Remembers what was written, so the second `loadModel` sees the file as existing and takes
    // the removal path.
    const present = new Set<string>();
    const files: StoreFiles = {
      exists: async (p) => present.has(p),
      remove: async (p) => {
        ops.push(`remove ${p}`);
        present.delete(p);
      },
      write: async (p) => {
        ops.push(`write ${p}`);
        present.add(p);
      },
      readAsset: async () => modelFile,
    };
    const store = new Store(files);
    // The returned path carries the `/app/` prefix, while the file callbacks receive the path
    // without it.
    expect(await store.loadModel()).toBe('/app/support/yolov5_subject_sim.bin');
    await store.loadModel();
    expect(ops).toEqual([
      'write support/yolov5_subject_sim.bin',
      'remove support/yolov5_subject_sim.bin',
      'write support/yolov5_subject_sim.bin',
    ]);
  });

  it('fails when the asset cannot be read', async () => {
    const store = new Store({
      exists: async () => false,
      remove: async () => {},
      write: async () => {},
      // The other callbacks succeed, so the rejection can come only from reading the asset, and
      // `loadModel` must pass it on.
      readAsset: async () => {
        throw new Error('model asset: HTTP 404');
      },
    });
    await expect(store.loadModel()).rejects.toThrow('HTTP 404');
  });
});
