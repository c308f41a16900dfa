import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../../platform/navigator/app_global';
import type { QuillonError, QuillonSuccess } from '../../../manager/academy_manager';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppProvider } from '../../../provider/app_provider';
import { CONTROL_LIMITS, RESEARCH_LIMITS } from './compress_single_img';
import {
  strokeWidthOf,
  TestEraseHandwritingPageState,
  type EraseHandwritingDeps,
  type PainterHandle,
} from './test_erase_handwriting_page_state';

type Answer = { data?: string; code?: number | null; message?: string | null };

function toasts(nav: NavigatorState): string[] {
  return nav.overlay.list.map((entry) => {
    const node = entry.node as ReactElement<{ children: string }>;
    return isValidElement(node) ? node.props.children : '?';
  });
}

class FakePainter implements PainterHandle {
  paintHistory: unknown[] = [];
  redoHistory: unknown[] = [];
  width = 50;
  reloaded: Uint8Array[] = [];
  set strokeWidth(width: number) {
    this.width = width;
  }
  async reloadMemory(bytes: Uint8Array) {
    this.reloaded.push(bytes);
  }
  onPreviousStep() {
    const last = this.paintHistory.pop();
    if (last !== undefined) this.redoHistory.push(last);
  }
  onNextStep() {
    const last = this.redoHistory.pop();
    if (last !== undefined) this.paintHistory.push(last);
  }
}

/** A service that answers each call with the next answer, and counts its calls. */
function service(...answers: Answer[]) {
  const calls: Uint8Array[] = [];
  const invoke = async (
    _context: unknown,
    bytes: Uint8Array,
    success: QuillonSuccess,
    complete: () => void,
    error: QuillonError,
  ) => {
    calls.push(bytes);
    const answer = answers.shift() ?? { code: -1, message: 'no answer' };
    if (answer.data !== undefined) success(answer.data);
    else error(answer.code ?? null, answer.message ?? null);
    complete();
  };
  return { invoke, calls };
}

function page(deps: Partial<EraseHandwritingDeps>, picture = new Uint8Array([1, 2, 3])) {
  const nav = new NavigatorState(new AppProvider());
  const state = new TestEraseHandwritingPageState(
    { picture, flag: false, orientation: 'portraitUp' },
    { decode: async () => null, settleMs: 0, hintMs: 3000, compress: async (bytes) => bytes, ...deps },
  );
  state.attach(nav.context, () => undefined);
  state.mount();
  const painter = new FakePainter();
  state.painterKey.current = painter;
  return { state, nav, painter };
}

const loading = () => AppGlobal._getInstance().isShowNetworkDialog;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  vi.useRealTimers();
  AppGlobal._getInstance().isShowNetworkDialog = false;
});

describe('choosing a view', () => {
  it('asks each service once and shows the stored result on later selections', async () => {
    const control = service({ data: btoa('\x07\x08') });
    const research = service({ data: btoa('\x09') });
    const compress = vi.fn(async (bytes: Uint8Array, _limits: unknown) => bytes);
    const { state, painter } = page({ control: control.invoke, research: research.invoke, compress });
    state.onService('control');
    await settle();
    expect(state.view).toBe('control');
    expect(Array.from(state.shownPicture)).toEqual([7, 8]);
    expect(loading()).toBe(false);
    state.onService('research');
    await settle();
    state.onSource();
    await settle();
    expect(state.view).toBe('source');
    state.onService('control');
    await settle();
    state.onService('research');
    await settle();
    expect([control.calls.length, research.calls.length]).toEqual([1, 1]);
    expect(compress.mock.calls.map((call) => call[1])).toEqual([CONTROL_LIMITS, RESEARCH_LIMITS]);
    expect(painter.reloaded.map((bytes) => Array.from(bytes))).toEqual([[7, 8], [9], [1, 2, 3], [7, 8], [9]]);
    expect(loading()).toBe(false);
  });

  it('does nothing for the segment already selected', async () => {
    const control = service({ data: btoa('\x07') });
    const { state, painter } = page({ control: control.invoke });
    state.onSource();
    state.onService('control');
    await settle();
    state.onService('control');
    expect(loading()).toBe(false);
    expect(control.calls.length).toBe(1);
    expect(painter.reloaded.length).toBe(1);
  });

  it.each<[string, 'control' | 'research', Answer, string[]]>([
    [
      'a control error goes through the common display',
      'control',
      { code: 500, message: 'x' },
      ['网络开小差，请重试！'],
    ],
    [
      'a cancelled control request shows nothing',
      'control',
      { code: 4, message: '请求已被取消，请重新请求' },
      [],
    ],
    [
      'a research error shows its message',
      'research',
      { code: -1, message: 'mediaData is null' },
      ['mediaData is null'],
    ],
    ['a research error without a message shows an empty toast', 'research', { code: 0, message: null }, ['']],
  ])('%s, stores nothing and asks again next time', async (_name, view, answer, shown) => {
    const failing = service(answer, { data: btoa('\x05') });
    const { state, nav } = page({ [view]: failing.invoke });
    state.onService(view);
    await settle();
    expect(state.view).toBe('source');
    // A toast takes the place of the one before: the last one is what stays.
    expect(toasts(nav)).toEqual(shown);
    expect(loading()).toBe(false);
    state.onService(view);
    await settle();
    expect(failing.calls.length).toBe(2);
    expect(state.view).toBe(view);
  });

  it.each<[string, EraseHandwritingDeps['compress']]>([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('broken'))],
  ])('a preparation that %s sends nothing and closes the dialog', async (_name, compress) => {
    const research = service({ data: btoa('\x05') });
    const { state, nav } = page({ research: research.invoke, compress });
    state.onService('research');
    await settle();
    expect(research.calls.length).toBe(0);
    expect(loading()).toBe(false);
    expect(toasts(nav)).toEqual([]);
    expect(state.view).toBe('source');
  });

  it('tells the research picture size before sending', async () => {
    const research = service({ data: btoa('\x05') });
    const { state, nav } = page({ research: research.invoke, compress: async () => new Uint8Array(209_715) });
    state.onService('research');
    await settle();
    expect(toasts(nav)[0]).toBe('压缩后图片0.20MB');
    expect(research.calls[0].length).toBe(209_715);
  });
});

describe('the eraser tools', () => {
  it.each([
    [0, 50],
    [1, 30],
    [2, 10],
    [7, 50],
  ])('size choice %i strokes %i wide', (choice, width) => {
    expect(strokeWidthOf(choice)).toBe(width);
  });

  it('undo and redo work only while the eraser is on, and refresh their flags', () => {
    const { state, painter } = page({});
    painter.paintHistory = ['a', 'b'];
    state.onStrokeEnd();
    expect([state.canUndo, state.canRedo]).toEqual([true, false]);
    state.onUndo();
    expect(painter.paintHistory.length).toBe(2);
    state.onEraser();
    state.onUndo();
    expect([state.canUndo, state.canRedo]).toEqual([true, true]);
    state.onUndo();
    expect([state.canUndo, state.canRedo]).toEqual([false, true]);
    state.onRedo();
    expect(painter.paintHistory).toEqual(['a']);
    state.onSize(2);
    expect(painter.width).toBe(10);
  });

  it('hides the hint three seconds after the eraser goes on, also when it went off meanwhile', async () => {
    vi.useFakeTimers();
    const { state } = page({});
    state.onEraser();
    expect(state.showHint).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    state.onEraser();
    expect([state.isEraser, state.showHint]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.showHint).toBe(false);
  });
});
