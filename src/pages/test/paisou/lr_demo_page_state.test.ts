/*
 * Drives LRDemoPageState without rendering: a fake processor logs the calls it gets, and page()
 * attaches, measures and mounts a state the way a shown page would. The tests then call the button
 * handlers and check the call log and the state's fields. Short timer waits stand between steps,
 * since the file read, the token callback and init finish after the method that started them has
 * returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppProvider } from '../../../provider/app_provider';
import { LRDemoPageState, type LayoutProcessorApi } from './lr_demo_page_state';
import type { QuestionRect } from './question_view';

const RECTS: QuestionRect[] = [
  { left: 100, top: 50, right: 300, bottom: 150 },
  { left: 0, top: 200, right: 800, bottom: 400 },
];

/**
 * The fakes use comma expressions: they log the call, then yield the value after the comma.
 * Passing false makes the token refused.
 */
function processor(granted = true): LayoutProcessorApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The answer is deferred by a timer, so it arrives after mount() has returned rather than
    // inside initState.
    initToken: (callback) => setTimeout(() => callback(granted), 0),
    init: vi.fn(async () => (calls.push('init'), true)),
    uninit: vi.fn(async () => (calls.push('uninit'), true)),
    detect: vi.fn(async () => (calls.push('detect'), RECTS)),
    crop: vi.fn(
      async (_image: Uint8Array, rect: QuestionRect) => (
        calls.push(`crop ${rect.left}`),
        new Uint8Array([9])
      ),
    ),
    enhance: vi.fn(async () => (calls.push('enhance'), new Uint8Array([8]))),
  };
}

async function page(automatic: boolean, api = processor()) {
  const state = new LRDemoPageState({ file: new Blob([new Uint8Array([1, 2])]) }, automatic, {
    processor: api,
    // Replaces the real decoder, because the two photo bytes are no decodable picture.
    pixelWidth: async () => 1000,
  });
  // Attaching comes before mount, so the state has its context and redraw callback before
  // initState starts work that calls setState.
  state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
  state.measure = () => ({ width: 376, height: 263 });
  state.mount();
  // Lets the blob read and the token callback both finish, so ready is settled when a test begins.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { state, api };
}

describe('the layout-processor demo', () => {
  it('does nothing before the processor is started, then scales the detection to the shown photo', async () => {
    const { state, api } = await page(false);
    expect(state.ready).toBe(true);
    await state.onDetect();
    await state.onCrop();
    // The page is ready here, yet detect and crop returned early because processorReady is still
    // false.
    expect(api.calls).toEqual([]);
    state.onInit();
    // onInit returns nothing to await; the wait lets the init promise set processorReady.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await state.onDetect();
    // The scale is the shown width over the pixel width: 376 / 1000 = 0.376. The rectangles stay
    // in photo pixels.
    expect(state.detection).toEqual({ rects: RECTS, scale: 0.376, width: 376, height: 263 });
    await state.onCrop();
    // The crop logs the left edge it was given, so 100 shows that the first rectangle was taken.
    expect(api.calls).toEqual(['init', 'detect', 'crop 100']);
    expect(Array.from(state.result ?? [])).toEqual([9]);
  });

  it('crops nothing while no rectangle was found', async () => {
    const api = processor();
    api.detect = vi.fn(async () => []);
    const { state } = await page(false, api);
    state.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await state.onDetect();
    await state.onCrop();
    // An empty answer is still stored as a detection; the crop stops because there is no first
    // rectangle.
    expect(state.detection?.rects).toEqual([]);
    expect(api.crop).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['init', 'uninit']],
    [false, ['init']],
  ])(
    'automatic %s: starts with the token and releases on leaving only when automatic',
    async (automatic, calls) => {
      const { state, api } = await page(automatic);
      if (!automatic) state.onInit();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(state.processorReady).toBe(true);
      // The fake uninit logs before its promise settles, so the log can be checked straight after
      // unmounting.
      state.unmount();
      expect(api.calls).toEqual(calls);
    },
  );

  it('stays empty when the token is refused', async () => {
    const { state, api } = await page(true, processor(false));
    // The photo bytes are loaded by now; the refused token alone keeps ready false.
    expect(state.ready).toBe(false);
    expect(api.calls).toEqual([]);
  });
});
