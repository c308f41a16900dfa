/*
 * Tests PaisouDataPageState without a browser view or a network. `setUp` builds the state with
 * ports whose uploads, searches and checks wait until the test answers them, and it records each
 * call in an array, so a test picks a request by its position and decides when and how it ends.
 * `searching` carries a mounted page up to the open search request, and `withOwnPhoto` goes on to
 * a page that holds the own photo alone. The clock is fake: `flush` lets promises run on without
 * spending time, and the limits pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { searchAnswer } from '../../../local-backend/services/content/photo_search_answers';
import { ImageEditorEvent } from '../../event_bus/events/image_editor_event';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouActionEnum, PaisouImageModel } from '../../models/paisou/paisou_image_model';
import { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import { CancelToken } from '../../network/transport';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import {
  PaisouDataPageState,
  SEARCH_LIMIT_MS,
  imgUrlPath,
  type PaisouDataPorts,
} from './paisou_data_page_state';
import type { ImageCheckAnswer } from './paisou_image_requests';

// The reading of the answer HTML needs a DOM parser; these tests hand the state their own.
vi.mock('./photo_search_answer_reader', () => ({
  // Gives one document per question and at most six. Vitest lifts `vi.mock` above the imports, so
  // the state module already gets this reader when it is loaded.
  readDocuments: (answer: { questions: { subject: string | null }[] }) =>
    answer.questions.slice(0, 6).map((question) => ({ question, stem: 's', groups: new Map() })),
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * Moves the two settling functions of a promise out to the caller. The executor runs inside the
 * constructor, so both variables are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run but leaves the clock where it is, so it
 * takes nothing from the 10-second limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds everything but does not mount the state: no search starts until a test calls `mount`.
 * Tests that need no search, such as the one for the note, use it as it is.
 */
function setUp() {
  const provider = new AppProvider();
  provider.upToken('t-1');
  const navigator = new NavigatorState(provider);
  const route = pageRoute(() => null, { name: 'PaisouDataPage' });
  // The page's route has to be in the history first, so that the search dialog comes to lie above
  // it and a test can tell which of the two was closed.
  void navigator.push(route);
  const uploads: { bytes: Uint8Array; done: Deferred<string>; token: CancelToken }[] = [];
  const searches: { callbacks: Parameters<PaisouDataPorts['search']>[2]; token: CancelToken }[] = [];
  const checks: { url: string; done: Deferred<ImageCheckAnswer> }[] = [];
  // `compress` cuts a new array on each call. When two uploads carry the identical array, the
  // state must therefore have kept the first result and not compressed again.
  const ports: PaisouDataPorts = {
    compress: vi.fn(async (bytes: Uint8Array) => bytes.slice(0, 2)),
    decodeSize: vi.fn(async () => ({ width: 100, height: 50 })),
    upload: vi.fn((bytes, options) => {
      // The token is handed over before the promise is returned, so the state can already cancel
      // an upload that is still waiting.
      const token = new CancelToken();
      options.cancelTokenCallback?.(token);
      const done = deferred<string>();
      uploads.push({ bytes, done, token });
      return done.promise;
    }),
    search: vi.fn((_bytes, _url, callbacks) => {
      // Nothing is answered here; the test calls `success`, `error` and `complete` itself, in the
      // order it wants to examine.
      const token = new CancelToken();
      callbacks.cancelToken(token);
      searches.push({ callbacks, token });
    }),
    check: vi.fn((url: string) => {
      const done = deferred<ImageCheckAnswer>();
      checks.push({ url, done });
      return done.promise;
    }),
  };
  const state = new PaisouDataPageState(new PaisouImageModel(new Uint8Array([1, 2, 3]), null), ports);
  state.attach(navigator.contextFor(route), () => undefined);
  const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  // Counts by route name, so the page and other dialogs are left out; 1 means the search dialog is
  // open.
  const dialogs = () => navigator.history.filter((r) => r.settings.name === 'PaisouSearchDialog').length;
  return { state, navigator, route, ports, uploads, searches, checks, toasts, dialogs };
}

/** Mounts the page and lets its search reach the search request. */
async function searching() {
  const t = setUp();
  t.state.mount();
  // Compression is awaited in `onSearch`, so the first upload exists only after this flush.
  await flush();
  t.uploads[0].done.resolve('https://files.example/bss/file/get/a.jpg');
  // The resolved upload starts the search request in its callback; after this flush `searches[0]`
  // is there and still open.
  await flush();
  return t;
}

// The fake clock must be in place before a state is made, since the search limit is an ordinary
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search of the result page', () => {
  it('gives up after 10 seconds: the own photo alone, the requests cancelled, a late answer ignored', async () => {
    const t = await searching();
    expect(t.dialogs()).toBe(1);
    // One millisecond before the limit nothing has changed yet; the next step of 1 ms reaches
    // exactly 10,000.
    await vi.advanceTimersByTimeAsync(SEARCH_LIMIT_MS - 1);
    expect(t.state.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state.results.map((r) => r.title)).toEqual(['原']);
    expect(t.searches[0].token.isCancelled).toBe(true);
    expect(t.dialogs()).toBe(0);
    expect(t.toasts.mock.calls.map(([text]) => text)).toEqual(['没有找到相关的题目']);
    // The cancelled request ends with code 4 and shows nothing; a late answer changes nothing.
    t.searches[0].callbacks.error(4, '请求已被取消，请重新请求');
    t.searches[0].callbacks.success(searchAnswer('found'));
    t.searches[0].callbacks.complete();
    expect(t.state.results.map((r) => r.title)).toEqual(['原']);
    // Still the one toast of the timeout: the error, the answer and the completion that came later
    // added none.
    expect(t.toasts).toHaveBeenCalledTimes(1);
    t.state.unmount();
  });

  it('an answer after 9 seconds builds the tabs and the timer then does nothing', async () => {
    const t = await searching();
    await vi.advanceTimersByTimeAsync(9_000);
    t.searches[0].callbacks.success(searchAnswer('found'));
    t.searches[0].callbacks.complete();
    expect(t.state.results.map((r) => [r.title, r.selected])).toEqual([
      ['1', true],
      ['2', false],
      ['原', false],
    ]);
    // 9 and 2 seconds make 11, which is past the limit. Three tabs and no toast show that the
    // answer stopped the timer.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.state.results).toHaveLength(3);
    expect(t.toasts).not.toHaveBeenCalled();
    // The subject comes from the searched question; the own photo at index 2 has none and gives an
    // empty string.
    expect(t.state.subjectNameOf(t.state.results[1])).toBe('语文');
    expect(t.state.subjectNameOf(t.state.results[2])).toBe('');
    t.state.unmount();
  });

  // The rows reach the same end: the documents stay empty, so the own photo is the single tab and
  // the parent is told that nothing was found. Such an answer is not a failed search, so the
  // failure view stays away.
  it.each<[string, unknown]>([
    ['questions that are no list', { questions: 'none' }],
    ['a question that is no map', { questions: [1] }],
    ['no data at all', null],
  ])('%s count as nothing found', async (_name, data) => {
    const t = await searching();
    t.searches[0].callbacks.success(data);
    t.searches[0].callbacks.complete();
    expect(t.state.results.map((r) => r.title)).toEqual(['原']);
    expect(t.toasts.mock.calls.map(([text]) => text)).toEqual(['没有找到相关的题目']);
    expect(t.dialogs()).toBe(0);
    t.state.unmount();
  });

  it('a search error shows its toast and the failure view; a new search sends the same photo', async () => {
    const t = await searching();
    const errors = vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
    t.searches[0].callbacks.error(500, 'boom');
    t.searches[0].callbacks.complete();
    expect(errors).toHaveBeenCalledWith(500, 'boom', expect.anything());
    // With no tabs and `searchFailed` set, the failure view shows. The timer must be gone, or it
    // would later put the own-photo tab in place of the retry button.
    expect([t.state.results.length, t.state.showFailure, t.dialogs(), t.state.searchTimer]).toEqual([
      0,
      true,
      0,
      null,
    ]);
    void t.state.onSearch();
    await flush();
    expect(t.state.showFailure).toBe(false);
    // `toBe` compares identity: the retry sends the very array of the first upload.
    expect(t.uploads[1].bytes).toBe(t.uploads[0].bytes);
    t.state.unmount();
  });

  it('a failed upload shows the failure view; a new search sends the same bytes with a new limit', async () => {
    const t = setUp();
    t.state.mount();
    await flush();
    t.uploads[0].done.reject(new Error('x'));
    await flush();
    // A rejected upload ends the search before any search request is made, and takes the dialog
    // and the timer with it.
    expect([t.state.uploadFailed, t.dialogs(), t.state.searchTimer]).toEqual([true, 0, null]);
    void t.state.onSearch();
    await flush();
    expect(t.state.uploadFailed).toBe(false);
    expect(t.uploads[1].bytes).toBe(t.uploads[0].bytes);
    expect(t.ports.compress).toHaveBeenCalledTimes(1);
    expect(t.dialogs()).toBe(1);
    // The retry gets a full limit of its own, not the rest of the first one.
    expect(t.state.searchTimer).not.toBeNull();
    t.state.unmount();
  });

  it('a dialog the back key closed is not closed again in place of the page', async () => {
    const t = await searching();
    // Removes the dialog from the history while the state still remembers its route.
    t.navigator.handleBackKey();
    expect(t.dialogs()).toBe(0);
    t.searches[0].callbacks.success(searchAnswer('found'));
    // Closing by "whatever is on top" would remove the page here; the state checks its own dialog
    // route and leaves the page alone.
    expect(t.navigator.history).toContain(t.route);
    t.state.unmount();
  });

  it('the path of the uploaded address goes into the usage event', () => {
    expect(imgUrlPath('https://files.example/a/b.jpg')).toBe('/a/b.jpg');
    // A port belongs to the host part and is dropped with it; an address without any slash after
    // the host has an empty path.
    expect(imgUrlPath('http://h:1/x')).toBe('/x');
    expect(imgUrlPath('https://host-only')).toBe('');
  });
});

describe('the note and the pictures of the result page', () => {
  it('keeps one note of at most 500 characters', async () => {
    const t = setUp();
    t.state.onRemarkChanged('字'.repeat(501));
    expect(t.state.remark).toBe('字'.repeat(500));
    // Each of these emoji takes two UTF-16 units, so 300 of them make 600 units and 250 remain
    // within the limit of 500. The cut falls between characters and leaves no half emoji.
    t.state.onRemarkChanged('😀'.repeat(300));
    expect(t.state.remark.length).toBeLessThanOrEqual(500);
    expect(t.state.remark).toBe('😀'.repeat(250));
  });

  // An empty question list makes the own photo the single, selected tab, so events with a key can
  // find its pictures. The photo search has used `uploads[0]`; the first upload of a picture is
  // therefore `uploads[1]`. The automatic opening of the eraser stays 500 ms ahead and is not
  // reached by flushes.
  async function withOwnPhoto() {
    const t = await searching();
    t.searches[0].callbacks.success({ questions: [] });
    t.searches[0].callbacks.complete();
    return t;
  }

  it('an edited picture is replaced in place and prepared again; a refusal marks it', async () => {
    const t = await withOwnPhoto();
    const item = t.state.originalResult!.originalModel!.stem.items[0];
    // The event below names the picture by this key. The address and the checked mark are set by
    // hand to show that the edit takes both away.
    item.key = 'k1';
    item.src = 'https://files/old.jpg';
    item.scanned = true;
    t.state.onImageEditorEvent(
      new ImageEditorEvent(
        new PaisouImageModel(new Uint8Array([9, 9, 9])),
        'k1',
        PaisouActionEnum.editorStem,
      ),
    );
    // Read before any flush: the old address and mark are gone at once, not when the new upload is
    // done.
    expect([item.src, item.scanned]).toEqual(['', false]);
    await flush();
    t.uploads[1].done.resolve('https://files/new.jpg');
    await flush();
    expect([item.width, item.height, item.src]).toEqual([100, 50, 'https://files/new.jpg']);
    t.checks[0].done.resolve({ accepted: false, text: 'Throttling' });
    await flush();
    // The first "Throttling" answer led to a second question about the same picture.
    expect(t.checks).toHaveLength(2);
    t.checks[1].done.resolve({ accepted: false, text: '违规' });
    await flush();
    // A refused picture also counts as scanned; the message is what tells it from an accepted one.
    expect([item.scanned, item.scanMessage]).toEqual([true, '违规']);
    expect(t.toasts).toHaveBeenLastCalledWith('上传图片包含不适宜内容，请删除', expect.anything());
    t.state.unmount();
  });

  it.each<[string, (done: Deferred<ImageCheckAnswer>[]) => void]>([
    ['a failed check request', (done) => done[0].reject(new Error('busy'))],
    [
      'two "Throttling" answers',
      (done) => {
        done[0].resolve({ accepted: false, text: 'Throttling' });
        void Promise.resolve().then(() => done[1]?.resolve({ accepted: false, text: 'Throttling' }));
      },
    ],
  ])('%s leaves a new picture unchecked', async (_name, answer) => {
    const t = await withOwnPhoto();
    // An empty key stands for a new picture, so the event adds an item where the action says and
    // replaces none.
    t.state.onImageEditorEvent(
      new ImageEditorEvent(new PaisouImageModel(new Uint8Array([5])), '', PaisouActionEnum.addSolution),
    );
    const item = t.state.originalResult!.originalModel!.solution.items[0];
    expect(item).toMatchObject({ deletable: true, scanned: false, type: 'img' });
    await flush();
    t.uploads[1].done.resolve('https://files/s.jpg');
    await flush();
    answer(t.checks.map((c) => c.done));
    await flush();
    await flush();
    // The uploaded address is kept although the check brought no verdict, and no refusal text is
    // stored.
    expect([item.src, item.scanned, item.scanMessage]).toEqual(['https://files/s.jpg', false, null]);
    t.state.unmount();
  });

  it('a chain that ends after its picture was replaced again stores nothing of the old picture', async () => {
    const t = await withOwnPhoto();
    t.state.onImageEditorEvent(
      new ImageEditorEvent(new PaisouImageModel(new Uint8Array([5])), '', PaisouActionEnum.addCustomSolution),
    );
    const item = t.state.customSolution.items[0];
    await flush();
    // Replaces the picture while its first upload is still open, so the running chain now belongs
    // to an older revision.
    item.updatePaisouImage(new PaisouImageModel(new Uint8Array([6])));
    t.uploads[1].done.resolve('https://files/old.jpg');
    await flush();
    // The late address is not written to the item, and the bytes compressed from the old picture
    // are gone as well.
    expect([item.src, item.compressedImage]).toEqual(['', null]);
    expect(t.checks).toHaveLength(0);
    t.state.unmount();
  });

  it('refuses a fourth picture of a list', async () => {
    const t = await withOwnPhoto();
    const stem = t.state.originalResult!.originalModel!.stem;
    // The own photo is already in the stem, so two more pictures fill the list to its limit of
    // three.
    for (const bytes of [[1], [2]])
      stem.items.push(
        Object.assign(new PhotoSearchResultBodyItemModel(), {
          type: 'img',
          localImage: new Uint8Array(bytes),
        }),
      );
    t.state.addImage(stem, PaisouActionEnum.addStem);
    expect(t.toasts).toHaveBeenLastCalledWith('最多可添加3张图片', expect.anything());
    t.state.unmount();
  });

  it('the join asks for a network first', async () => {
    const t = await withOwnPhoto();
    const open = vi.fn();
    t.state.context.provider.upConnectivityResult('none');
    t.state.onJoinTap(open);
    expect(open).not.toHaveBeenCalled();
    expect(t.toasts).toHaveBeenLastCalledWith('网络请求失败，请检查您的网络设置', expect.anything());
    t.state.context.provider.upConnectivityResult('wifi');
    t.state.onJoinTap(open);
    // The own photo is the only tab here, so it is also the current result that the sheet
    // receives.
    expect(open).toHaveBeenCalledWith(t.state.results[0]);
    t.state.unmount();
  });
});
