// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageManager } from '../../../manager/image_manager';
import { IMAGE_LOAD_FAILED_TEXT, ImagePainter, ImagePainterState } from './paint_over_image';

// Unmounting also runs the painter's effect cleanup, which disposes its state.
afterEach(() => cleanup());

describe('ImagePainter', () => {
  it('shows its progress while decoding and an error, not an endless spinner, for bytes that are no picture', async () => {
    // Assigned when the mocked loadImage is called, as a promise runs its executor at once; it can
    // be used only after render has started the decoding.
    let fail!: (error: Error) => void;
    vi.spyOn(ImageManager, 'loadImage').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const key = { current: null as ImagePainterState | null };
    render(<ImagePainter imageBytes={new Uint8Array([1])} painterKey={key} initialWidth={50} />);
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
    expect(key.current).toBeInstanceOf(ImagePainterState);
    fail(new Error('bad bytes'));
    // The rejection reaches the component asynchronously, so findByRole waits for the redraw.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', IMAGE_LOAD_FAILED_TEXT);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps only the latest of overlapping reloads, and exports the bytes unchanged while nothing is drawn', async () => {
    // Holds each decoding open, in call order, so the test decides which one finishes first.
    const pending: { bytes: Uint8Array; resolve: (image: ImageBitmap) => void }[] = [];
    vi.spyOn(ImageManager, 'loadImage').mockImplementation(
      (bytes) => new Promise((resolve) => pending.push({ bytes, resolve })),
    );
    const bitmap = (width: number) => ({ width, height: 100, close: vi.fn() }) as unknown as ImageBitmap;
    const photo = new Uint8Array([1]);
    // The constructor starts no decoding, so the two pending entries are exactly the two reloads
    // below.
    const state = new ImagePainterState(photo, 50, true, vi.fn());
    const first = state.reloadMemory(new Uint8Array([2]));
    const second = state.reloadMemory(new Uint8Array([3]));
    // The newer load finishes first and is shown. The older one then finds its number 1 behind the
    // counter at 2, so its bitmap is closed and the width stays 3000.
    pending[1].resolve(bitmap(3000));
    await second;
    pending[0].resolve(bitmap(200));
    await first;
    expect(state.image?.width).toBe(3000);
    expect(state.model.strokeMultiplier).toBe(3);
    // toBe checks identity: with an empty paint history the array given to the constructor comes
    // back itself, and the exporter is not called.
    expect(await state.exportImage()).toBe(photo);
  });
});
