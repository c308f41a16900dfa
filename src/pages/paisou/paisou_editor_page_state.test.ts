/*
 * Checks the crop editor's page state without rendering it, using a fake crop handle and a real
 * navigator. The editorPage helper builds and mounts a state whose exporter and hand-over are
 * mocks, and fakeEditor supplies fixed geometry. The tests then call the handlers as the page
 * would and look at the crop rectangles, edit operations, hand-overs, toasts and click ids that
 * result. Spies set on shared classes are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import type { CropEditorHandle } from '../../custom/crop_editor/crop_editor';
import type { Rect } from '../../custom/crop_editor/crop_layout';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouActionEnum, PaisouImageSource } from '../../models/paisou/paisou_image_model';
import type { EditOperation } from '../../platform/image/edit_operations';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { setTexWorkerFactory } from '../../custom/zozori/answer_tex_client';
import { silentTexWorkers } from '../../test_support/tex_worker_support';
import { PictureWork } from '../../platform/image/picture_work';
import {
  EDIT_FAILED_TEXT,
  OFFLINE_TEXT,
  PaisouEditorPageState,
  type PaisouEditorPageProps,
} from './paisou_editor_page_state';

/**
 * A quarter turn in radians; the handle reports angles in radians while the expected operations
 * use degrees, so 3 * Q becomes 270.
 */
const Q = Math.PI / 2;

/** The crop editor as the page sees it: a 480 by 640 picture shown at (20, 114)-(356, 562) in an area 16 below the top. */
function fakeEditor(overrides: Partial<{ crop: Rect | null; angle: number; needCrop: boolean }> = {}) {
  // Collects the rectangles the state sets, so a test can also prove that none was set.
  const set: Rect[] = [];
  const editor: CropEditorHandle = {
    // The in check separates an explicit null, meaning no rectangle yet, from a missing override,
    // which gets the default. Screen values include the area's offset: 114 + 16 = 130 at the top.
    getCropRectScreen: () =>
      'crop' in overrides ? (overrides.crop ?? null) : { left: 20, top: 130, right: 356, bottom: 578 },
    areaTop: () => 16,
    setCropRect: (rect) => set.push(rect),
    rotateCounterClockwise: () => undefined,
    rotateAngle: overrides.angle ?? 0,
    isNeedCrop: overrides.needCrop ?? false,
    // The fractions are deliberate input for the export test, where 213.3 to 426.7 is expected as
    // whole pixels: y 213 and height 213.
    getCropRectPixels: () => ({ left: 0, top: 213.3, right: 480, bottom: 426.7 }),
    pictureSize: { width: 480, height: 640 },
    rawImageData: async () => new Uint8Array([9, 9]),
  };
  return { editor, set };
}

function editorPage(
  props: Partial<PaisouEditorPageProps>,
  edit = vi.fn(async () => new Uint8Array([0xff, 0xd8]) as Uint8Array | null),
) {
  const provider = new AppProvider();
  const navigator = new NavigatorState(provider);
  // A route below the editor's own, so the editor can be removed without emptying the navigator.
  void navigator.push(pageRoute(() => null));
  const route = pageRoute(() => null);
  void navigator.push(route);
  const handOver = { openDataPage: vi.fn(), openEraser: vi.fn() };
  const state = new PaisouEditorPageState(
    {
      file: new Blob([new Uint8Array([1])]),
      type: 0,
      action: PaisouActionEnum.search,
      source: PaisouImageSource.camera,
      orientation: 'portraitUp',
      ...props,
    },
    handOver,
    edit,
  );
  // The context has to be attached before mounting, because initState reads the navigator from it
  // when the type is 0.
  state.attach(navigator.contextFor(route), () => undefined);
  state.mount();
  return { state, handOver, edit, provider, navigator, route };
}

let clicks: number[];
beforeEach(() => {
  clicks = [];
  // The comma expression records the id and still returns true as the mock's result.
  vi.spyOn(BigDataManager._getInstance(), 'onClickV2Event').mockImplementation(
    (id) => (clicks.push(id), true),
  );
  vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the crop editor page', () => {
  it.each<[string, 0 | 1, string[][], number]>([
    ['a search fetches the result page and starts the typesetter too', 0, [['PaisouDataPage']], 1],
    ['an added picture needs neither', 1, [], 0],
  ])('starts the picture worker while the parent crops: %s', async (_name, type, prefetched, typesetters) => {
    // Installed before the page is built, since mounting already schedules the idle work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = silentTexWorkers();
    try {
      const prepared = vi.spyOn(PictureWork, 'prepare').mockImplementation(() => undefined);
      const prefetch = vi
        .spyOn(NavigatorState.prototype, 'prefetchNamed')
        .mockImplementation(() => undefined);
      editorPage({ type });
      // Each list of names is one argument, so it is wrapped once more to match the recorded call;
      // the empty list means no prefetch at all.
      expect(prefetch.mock.calls).toEqual(prefetched.map((names) => [names]));
      // Matches the 2000 that initState passes to whenIdle, so the postponed work has run by the
      // time of the checks.
      await vi.advanceTimersByTimeAsync(2000);
      expect(prepared).toHaveBeenCalledTimes(1);
      expect(started).toHaveLength(typesetters);
    } finally {
      // The worker factory and the fake timers are not spies, so restoreAllMocks would leave them
      // in place for later tests.
      setTexWorkerFactory(null);
      vi.useRealTimers();
    }
  });

  it('starts a camera shot on the middle third in the area’s own coordinates', () => {
    const { state } = editorPage({});
    const { editor, set } = fakeEditor();
    state.onCreated(editor);
    // Needs the handle from onCreated; without it the method returns before setting a rectangle.
    state.onEditorState();
    // R = (20, 130)-(356, 578): t = 149.33, d = 16.
    expect(set).toHaveLength(1);
    expect(set[0].left).toBe(20);
    expect(set[0].right).toBe(356);
    // The height is 578 - 130 = 448 and a third is 149.33, so the top becomes 130 + 149.33 - 16 =
    // 263.33 and the bottom 412.67.
    expect(set[0].top).toBeCloseTo(130 + 448 / 3 - 16);
    expect(set[0].bottom).toBeCloseTo(130 + 896 / 3 - 16);
  });

  it.each<[string, Partial<PaisouEditorPageProps>, Rect | null]>([
    [
      'a gallery picture keeps the whole picture',
      { source: PaisouImageSource.gallery },
      { left: 0, top: 0, right: 1, bottom: 1 },
    ],
    ['no rectangle yet changes nothing', {}, null],
  ])('%s', (_name, props, crop) => {
    const { state } = editorPage(props);
    const { editor, set } = fakeEditor({ crop });
    state.onCreated(editor);
    state.onEditorState();
    // The gallery case does supply a rectangle, so the empty list shows that the source stopped it
    // and not a missing rectangle.
    expect(set).toEqual([]);
  });

  it.each<[string, boolean, number, EditOperation[]]>([
    ['untouched: the whole picture re-encoded', false, 0, []],
    [
      'one turn after the crop',
      true,
      3 * Q,
      [
        { kind: 'crop', x: 0, y: 213, width: 480, height: 213 },
        { kind: 'rotate', degrees: 270 },
      ],
    ],
    ['four turns add no turn', false, 0, []],
    ['three turns', false, Q, [{ kind: 'rotate', degrees: 90 }]],
  ])(
    'exports %s as JPEG 95 and opens the result page in place of the editor',
    async (_name, needCrop, angle, operations) => {
      // The landscape orientation adds no operation of its own; it only has to reach the hand-over
      // unchanged.
      const { state, edit, handOver } = editorPage({ orientation: 'landscapeRight' });
      state.onCreated(fakeEditor({ needCrop, angle }).editor);
      await state.onPicSearchQuestion();
      expect(edit).toHaveBeenCalledWith(new Uint8Array([9, 9]), operations, 95);
      expect(handOver.openDataPage).toHaveBeenCalledWith(
        expect.anything(),
        new Uint8Array([0xff, 0xd8]),
        'landscapeRight',
      );
    },
  );

  it('stays with a toast when the export fails or the phone is offline', async () => {
    const failing = editorPage(
      {},
      vi.fn(async () => null),
    );
    failing.state.onCreated(fakeEditor().editor);
    await failing.state.onPicSearchQuestion();
    expect(ToastManager.showToast).toHaveBeenLastCalledWith(EDIT_FAILED_TEXT, expect.anything());
    const offline = editorPage({});
    // The connection is checked after the export, so this page produces a picture and still stays
    // where it is.
    offline.provider.connectivityResult = 'none';
    offline.state.onCreated(fakeEditor().editor);
    await offline.state.onPicSearchQuestion();
    expect(ToastManager.showToast).toHaveBeenLastCalledWith(OFFLINE_TEXT, expect.anything());
    offline.provider.connectivityResult = 'wifi';
    // The second try can succeed only because the exporting flag is cleared after the offline
    // return as well.
    await offline.state.onPicSearchQuestion();
    for (const page of [failing, offline]) expect(page.handOver.openEraser).not.toHaveBeenCalled();
    expect(failing.handOver.openDataPage).not.toHaveBeenCalled();
    expect(offline.handOver.openDataPage).toHaveBeenCalledTimes(1);
  });

  it('from the add-image camera hands the picture to the eraser with its action', async () => {
    const { state, handOver } = editorPage({ type: 1, action: PaisouActionEnum.addSolution });
    state.onCreated(fakeEditor().editor);
    state.onConfirm();
    // onConfirm does not return the export's promise, so the test polls until the hand-over
    // happens.
    await vi.waitFor(() => expect(handOver.openEraser).toHaveBeenCalled());
    expect(handOver.openEraser).toHaveBeenCalledWith(
      expect.anything(),
      PaisouActionEnum.addSolution,
      new Uint8Array([0xff, 0xd8]),
      'portraitUp',
    );
    expect(clicks).toEqual([200090]);
  });

  it('restart closes the editor; rotate turns the picture; each records its click', () => {
    const { state, navigator, route } = editorPage({});
    const { editor } = fakeEditor();
    const turn = vi.spyOn(editor, 'rotateCounterClockwise');
    state.onCreated(editor);
    state.onRotate();
    expect(turn).toHaveBeenCalledTimes(1);
    state.onRestart();
    expect(navigator.history.includes(route)).toBe(false);
    // The ids are in call order, rotate before restart, with one click for each.
    expect(clicks).toEqual([200089, 200087]);
  });
});
