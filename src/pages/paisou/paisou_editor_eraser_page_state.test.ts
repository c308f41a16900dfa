/*
 * Tests the eraser page state without rendering the page. A shared setup wires the state to mocked
 * ports, a minimal painter and a real navigator, then mounts it, and each test calls the methods
 * that the buttons would call. Loading, toast and error calls land in one log, so their relative
 * order can be checked. Time is faked, so waits such as the 200 ms before enhancing pass only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImagePainterState } from '../../custom/image_painter/src/paint_over_image';
import type { ImageEditorEvent } from '../../event_bus/events/image_editor_event';
import { PaisouActionEnum } from '../../models/paisou/paisou_image_model';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import {
  PaisouEditorEraserPageState,
  PROCESSOR_LOADING_TEXT,
  strokeWidthOf,
  type EraserPorts,
} from './paisou_editor_eraser_page_state';

/**
 * Compared by reference in several places, so a test can tell the very same array from an equal
 * copy.
 */
const PHOTO = new Uint8Array([1, 1, 1]);
const BLACK_WHITE = new Uint8Array([2, 2, 2]);
const UNREADABLE = new Uint8Array([9]);

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is already assigned when
 * the function returns, which is what the non-null assertion relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns a mounted state along with everything a test may inspect. By default the processor
 * starts successfully, enhancing gives BLACK_WHITE and nothing is enhanced automatically.
 */
function setUp(options: { autoEnhance?: boolean; ready?: Promise<boolean>; enhanced?: Uint8Array } = {}) {
  const log: string[] = [];
  const fired: ImageEditorEvent[] = [];
  const ports: EraserPorts = {
    initProcessor: vi.fn(() => options.ready ?? Promise.resolve(true)),
    enhanceTopic: vi.fn(async () => options.enhanced ?? BLACK_WHITE),
    uninitProcessor: vi.fn(async () => true),
    decode: vi.fn(async (bytes: Uint8Array) => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous error.
      if (bytes === UNREADABLE) throw new Error('not a picture');
    }),
    compress: vi.fn(async (bytes: Uint8Array) => bytes),
    removeHandwriting: vi.fn(async (_context, _bytes, success, complete) => {
      // The service answers in base64, so the state has to turn this back into the bytes 3, 3, 3.
      // Success is reported before completion.
      success(btoa(String.fromCharCode(3, 3, 3)));
      complete();
    }),
    showLoading: (_c, text) => log.push(`show ${text}`),
    closeLoading: () => log.push('close'),
    toast: (text) => log.push(`toast ${text}`),
    showError: (code, message) => log.push(`error ${code} ${message}`),
    fire: (event) => fired.push(event),
  };
  const navigator = new NavigatorState(new AppProvider());
  const state = new PaisouEditorEraserPageState(
    {
      action: PaisouActionEnum.editorStem,
      bytes: PHOTO,
      orientation: 'portraitUp',
      key: '1700000000000',
      isAutoEnhance: options.autoEnhance ?? false,
    },
    ports,
  );
  // Undo moves the last entry from paintHistory to redoHistory and redo moves it back, so canUndo
  // and canRedo can be checked against real list lengths.
  const painter = {
    paintHistory: [] as unknown[],
    redoHistory: [] as unknown[],
    reloadMemory: vi.fn(async () => undefined),
    exportImage: vi.fn(async () => new Uint8Array([0x89, 0x50])),
    onPreviousStep: vi.fn(() => painter.redoHistory.push(painter.paintHistory.pop())),
    onNextStep: vi.fn(() => painter.paintHistory.push(painter.redoHistory.pop())),
    strokeWidth: 50,
  };
  // The painter is put in place before mounting, since the state reaches it through this key.
  state.painterKey.current = painter as unknown as ImagePainterState;
  state.attach(navigator.context, () => undefined);
  state.mount();
  return { state, ports, log, fired, painter, navigator };
}

// Installed before each setup, because mounting may already schedule timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PaisouEditorEraserPageState', () => {
  // Level 7 is not a defined level and shows the fallback to 50.
  it.each([
    { level: 0, width: 50 },
    { level: 1, width: 30 },
    { level: 2, width: 10 },
    { level: 7, width: 50 },
  ])('eraser level $level is $width pixels', ({ level, width }) => {
    expect(strokeWidthOf(level)).toBe(width);
  });

  it('enhances the photo as handed in once, then reuses the stored version; the shown view does nothing', async () => {
    const { state, ports, log, painter } = setUp();
    // Advancing by zero lets pending promises settle, so the processor counts as ready before the
    // first tap.
    await vi.advanceTimersByTimeAsync(0);
    state.onOriginal();
    expect(log).toEqual([]);
    state.onEnhanceTopic();
    await vi.advanceTimersByTimeAsync(200);
    expect(state.selectedView).toBe(1);
    expect(state.blackWhiteImg).toBe(BLACK_WHITE);
    expect(painter.reloadMemory).toHaveBeenLastCalledWith(BLACK_WHITE);
    // This tap hits the version already shown and logs nothing. That is why three taps give only
    // two show and close pairs, and the last pair comes from the stored version without another
    // enhancement.
    state.onEnhanceTopic();
    state.onOriginal();
    expect(state.curImg).toBe(PHOTO);
    state.onEnhanceTopic();
    await vi.advanceTimersByTimeAsync(200);
    expect(ports.enhanceTopic).toHaveBeenCalledTimes(1);
    expect(ports.enhanceTopic).toHaveBeenCalledWith(PHOTO);
    expect(log).toEqual(['show 正在处理黑白...', 'close', 'show 正在处理黑白...', 'close']);
  });

  it('keeps a derived version only once it decodes; the next tap tries again', async () => {
    const { state, ports, log } = setUp({ enhanced: UNREADABLE });
    await vi.advanceTimersByTimeAsync(0);
    state.onEnhanceTopic();
    await vi.advanceTimersByTimeAsync(200);
    // The failed result must be neither shown nor stored, otherwise the next tap would reuse it.
    expect([state.selectedView, state.blackWhiteImg]).toEqual([0, null]);
    expect(log).toEqual(['show 正在处理黑白...', 'close', 'toast not a picture']);
    state.onEnhanceTopic();
    await vi.advanceTimersByTimeAsync(200);
    expect(ports.enhanceTopic).toHaveBeenCalledTimes(2);
  });

  it('tells the parent while the processor is not ready, and stays at the original', async () => {
    // This promise never settles, so even 1000 ms, well over the 200 ms delay, starts no automatic
    // enhancement.
    const { state, log } = setUp({ ready: new Promise(() => undefined), autoEnhance: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    state.onEnhanceTopic();
    // Checked without advancing the clock: the refusal happens synchronously within the tap.
    expect(log).toEqual(['show 正在处理黑白...', 'close', `toast ${PROCESSOR_LOADING_TEXT}`]);
    expect(state.selectedView).toBe(0);
  });

  it('enhances by itself 200 ms after the processor is ready', async () => {
    const { state, ports } = setUp({ autoEnhance: true });
    await vi.advanceTimersByTimeAsync(150);
    expect(ports.enhanceTopic).not.toHaveBeenCalled();
    // The total is now 450 ms, enough for the delay and the enhancement that follows it.
    await vi.advanceTimersByTimeAsync(300);
    expect(state.selectedView).toBe(1);
  });

  it('shuts the processor down when closed, also when it was still starting', async () => {
    const started = setUp();
    await vi.advanceTimersByTimeAsync(0);
    started.state.unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(started.ports.uninitProcessor).toHaveBeenCalledTimes(1);
    expect(started.state.isLRInit).toBe(false);

    const ready = deferred<boolean>();
    const starting = setUp({ ready: ready.promise, autoEnhance: true });
    // Closing comes first and the processor becomes ready afterwards. The late start must still be
    // paired with one shutdown, and the pending automatic enhancement must be dropped.
    starting.state.unmount();
    ready.resolve(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(starting.ports.uninitProcessor).toHaveBeenCalledTimes(1);
    expect(starting.ports.enhanceTopic).not.toHaveBeenCalled();
  });

  it('removes handwriting through the service and keeps the answer; errors go to the common display', async () => {
    const { state, ports, log } = setUp();
    // No wait for the processor here, unlike enhancing: this path goes through the service port.
    state.onNoHandwriting();
    await vi.advanceTimersByTimeAsync(200);
    expect(state.selectedView).toBe(2);
    expect(state.noHandwritingImg).toEqual(new Uint8Array([3, 3, 3]));
    expect(ports.compress).toHaveBeenCalledWith(PHOTO);

    const refused = setUp();
    // Reports an error and then completes, so the loading display closes after the error has been
    // shown and the view stays at 0.
    vi.mocked(refused.ports.removeHandwriting).mockImplementation(async (_c, _b, _s, complete, error) => {
      error(3001, 'x');
      complete();
    });
    refused.state.onNoHandwriting();
    await vi.advanceTimersByTimeAsync(200);
    expect(refused.log).toEqual(['show 正在去除手写...', 'error 3001 x', 'close']);
    expect(refused.state.selectedView).toBe(0);
    expect(log[0]).toBe('show 正在去除手写...');
  });

  it('undo and redo do nothing while the eraser is off', () => {
    const { state, painter } = setUp();
    painter.paintHistory.push({});
    state.onUndo();
    // One stroke is available, so only the switched-off eraser can explain that the painter is not
    // called.
    expect(painter.onPreviousStep).not.toHaveBeenCalled();
    state.onEraserSwitch();
    state.onUndo();
    expect([state.canUndo, state.canRedo]).toEqual([false, true]);
    state.onRedo();
    expect([state.canUndo, state.canRedo]).toEqual([true, false]);
  });

  it('each switching-on shows the hint for 3 s; the first wait to end hides it', async () => {
    const { state } = setUp();
    state.onEraserSwitch();
    await vi.advanceTimersByTimeAsync(1000);
    state.onEraserSwitch();
    expect(state.showEraserTip).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The eraser goes on at 0 ms, off at 1000 and on again at 2000. The first 3 s wait ends at
    // 3000 and hides the hint, although the second switching-on was only 1 s ago.
    state.onEraserSwitch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.showEraserTip).toBe(false);
  });

  it.each([
    { name: 'no strokes', strokes: 0, want: PHOTO },
    { name: 'strokes', strokes: 1, want: new Uint8Array([0x89, 0x50]) },
  ])(
    'confirms with $name: fires the picture with the key and action, and closes',
    async ({ strokes, want }) => {
      const { state, fired, painter, navigator } = setUp();
      // Setting the length to 1 makes an array with one empty slot, which is enough to count as
      // having a stroke. With 0 the original bytes are expected instead of an export.
      painter.paintHistory.length = strokes;
      const pop = vi.spyOn(navigator, 'pop');
      await state.onConfirm();
      expect(fired).toHaveLength(1);
      expect(fired[0].imageModel.bytes).toEqual(want);
      expect(fired[0].imageModel.orientation).toBe('portraitUp');
      expect([fired[0].key, fired[0].action]).toEqual(['1700000000000', PaisouActionEnum.editorStem]);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('stays open when the export gives nothing', async () => {
    const { state, fired, painter, navigator } = setUp();
    // A stroke is needed to reach the export; without one the photo itself would be sent and the
    // page would close.
    painter.paintHistory.push({});
    painter.exportImage.mockResolvedValue(null as unknown as Uint8Array<ArrayBuffer>);
    const pop = vi.spyOn(navigator, 'pop');
    await state.onConfirm();
    expect(fired).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
