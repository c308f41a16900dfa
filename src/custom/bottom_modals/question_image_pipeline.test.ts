/*
 * Runs the image pipeline against fake ports and checks the result, the port calls, the toasts and
 * what the pictures keep. The stages write their progress into the items, so running the same
 * array twice shows which work is skipped. Most cases go through the chained run; the replacement
 * case calls the upload stage directly to step in while it is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import { PaisouImageModel } from '../../models/paisou/paisou_image_model';
import {
  QuestionImagePipeline,
  REFUSED_TEXT,
  SAVE_FAILED_TEXT,
  type ImagePipelinePorts,
} from './question_image_pipeline';

/**
 * Builds a real model instance, because the stages read its revision and one test calls its update
 * method. The given fields are assigned last and override the defaults.
 */
function picture(fields: Partial<PhotoSearchResultBodyItemModel> = {}): PhotoSearchResultBodyItemModel {
  return Object.assign(new PhotoSearchResultBodyItemModel(), {
    type: 'img',
    localImage: new Uint8Array([1]),
    ...fields,
  });
}

/**
 * The upload counter is new for each call, so addresses start at 1.jpg and follow the order of the
 * items. Toast and progress cannot be overridden by type, which keeps them mocks that can be
 * asserted.
 */
function setUp(overrides: Partial<Pick<ImagePipelinePorts, 'compress' | 'upload' | 'check'>> = {}) {
  let uploads = 0;
  const ports = {
    compress: vi.fn(async (bytes: Uint8Array) => new Uint8Array([...bytes, 0])),
    upload: vi.fn(async () => `https://files/${++uploads}.jpg`),
    check: vi.fn(async () => ({ accepted: true as const })),
    toast: vi.fn(),
    addProgress: vi.fn(),
    ...overrides,
  };
  const pipeline = new QuestionImagePipeline(ports);
  // The && chain stops at the first stage that returns false, so a failed picture never reaches
  // the later ports and a failed run shows one toast.
  const run = async (items: PhotoSearchResultBodyItemModel[]) =>
    (await pipeline.onCompressImg(items)) &&
    (await pipeline.onUploadImg(items)) &&
    (await pipeline.onScanImage(items));
  return { ports, pipeline, run };
}

describe('the question image pipeline', () => {
  it('compresses, uploads and checks every picture once', async () => {
    const { ports, run } = setUp();
    const items = [picture(), picture()];
    expect(await run(items)).toBe(true);
    expect(items.map((i) => [i.src, i.scanned])).toEqual([
      ['https://files/1.jpg', true],
      ['https://files/2.jpg', true],
    ]);
    // Upload and check each spread 0.4 over the items: 0.4 / 2 = 0.2 per picture and stage, four
    // calls in all. Compression adds no progress.
    expect(ports.addProgress.mock.calls).toEqual([[0.2], [0.2], [0.2], [0.2]]);
    // The second run finds the compressed bytes, the address and the accepted mark on the items,
    // so the call counts below stay at two.
    expect(await run(items)).toBe(true);
    expect(ports.compress).toHaveBeenCalledTimes(2);
    expect(ports.upload).toHaveBeenCalledTimes(2);
    expect(ports.check).toHaveBeenCalledTimes(2);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  // With no items the step is set to 0 instead of dividing by zero, and Promise.all resolves at
  // once with an empty array.
  it('an empty list passes every stage', async () => {
    const { ports, run } = setUp();
    expect(await run([])).toBe(true);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  // Each row gives the name, the picture's fields, the port overrides and the expected toast. The
  // recorded refusal needs an address and compressed bytes to get through the first two stages;
  // the check stage then fails from the stored message without a request.
  it.each<[string, Partial<PhotoSearchResultBodyItemModel>, Parameters<typeof setUp>[0], string]>([
    ['a picture without bytes', { localImage: null }, {}, SAVE_FAILED_TEXT],
    ['a compression error', {}, { compress: () => Promise.reject(new Error('x')) }, SAVE_FAILED_TEXT],
    ['a failed upload', {}, { upload: () => Promise.reject(new Error('x')) }, SAVE_FAILED_TEXT],
    [
      'a refusal of the check',
      {},
      { check: async () => ({ accepted: false as const, text: 'porn' }) },
      REFUSED_TEXT,
    ],
    ['a failed check request', {}, { check: () => Promise.reject(new Error('busy')) }, REFUSED_TEXT],
    [
      'a refusal recorded on the result page',
      { scanned: true, scanMessage: 'porn', src: 'u', compressedImage: new Uint8Array(1) },
      {},
      REFUSED_TEXT,
    ],
  ])('%s fails with one toast', async (_name, fields, ports, text) => {
    const { ports: used, run } = setUp(ports);
    expect(await run([picture(fields)])).toBe(false);
    expect(used.toast.mock.calls).toEqual([[text]]);
  });

  it('two refused pictures give one toast and both keep their refusal; the next attempt only checks again', async () => {
    // Accepts the first address alone, so one picture succeeds while two are refused in the same
    // run.
    const check = vi.fn(async (url: string) =>
      url.endsWith('1.jpg') ? { accepted: true as const } : { accepted: false as const, text: `bad ${url}` },
    );
    const { ports, run } = setUp({ check });
    const items = [picture(), picture(), picture()];
    expect(await run(items)).toBe(false);
    // Promise.all rejects on the first refusal, which gives the single toast, but the third
    // picture's check still runs to its end and stores its own text.
    expect(ports.toast.mock.calls).toEqual([[REFUSED_TEXT]]);
    expect(items.map((i) => [i.scanned, i.scanMessage])).toEqual([
      [true, null],
      [false, 'bad https://files/2.jpg'],
      [false, 'bad https://files/3.jpg'],
    ]);
    // A refusal by the check leaves scanned false and the address in place. The second attempt
    // therefore skips compression, upload and the accepted picture, and checks two again: 3 + 2 =
    // 5 calls.
    expect(await run(items)).toBe(false);
    expect(ports.upload).toHaveBeenCalledTimes(3);
    expect(check.mock.calls.map(([url]) => url)).toEqual([
      'https://files/1.jpg',
      'https://files/2.jpg',
      'https://files/3.jpg',
      'https://files/2.jpg',
      'https://files/3.jpg',
    ]);
  });

  it('an accepted uploaded picture is neither uploaded nor checked', async () => {
    const { ports, run } = setUp();
    expect(
      await run([picture({ src: 'https://files/x.jpg', scanned: true, compressedImage: new Uint8Array(1) })]),
    ).toBe(true);
    expect(ports.upload).not.toHaveBeenCalled();
    expect(ports.check).not.toHaveBeenCalled();
  });

  it('a picture replaced during its upload keeps no address of the old picture', async () => {
    // Replaced by the promise's own resolve function once upload is called, so the test decides
    // when the upload ends.
    let finish: (url: string) => void = () => undefined;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { pipeline } = setUp({ upload });
    const item = picture({ compressedImage: new Uint8Array(1) });
    // Not awaited: the stage runs synchronously up to the upload call, so it has noted the
    // revision and finish is set before the picture is replaced on the next line.
    const uploading = pipeline.onUploadImg([item]);
    item.updatePaisouImage(new PaisouImageModel(new Uint8Array([2])));
    finish('https://files/old.jpg');
    await uploading;
    // The stage writes the address only if the revision is still the one it noted, so the late
    // result is dropped. The empty compressed bytes make the next attempt start from the new
    // picture.
    expect(item.src).toBe('');
    expect(item.compressedImage).toBeNull();
  });
});
