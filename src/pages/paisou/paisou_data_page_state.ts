/*
 * Holds the logic behind the photo-search result page: a search runs from compression through
 * upload and search request to a set of tabs, under one time limit. Each search has a number, and
 * its outcomes count only while that number is the latest, the page is mounted and the limit has
 * not passed. Pictures that are added or edited come back as events from the editor and then go
 * through their own chain of compression, upload and check, guarded by a revision per picture.
 * Requests go through injected ports, and the view lends a few functions for scrolling and
 * measuring that may be null.
 */
import { createElement } from 'react';
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OrielLoadingDialog } from '../../custom/dialog/oriel_loading_dialog';
import { dialogRoute } from '../../custom/dialog/show_dialog';
import { OrielStyle2Dialog } from '../../custom/dialog/oriel_style2_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import type { StreamSubscription } from '../../event_bus/app_event_bus';
import { ImageEditorEvent } from '../../event_bus/events/image_editor_event';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { RouteManager } from '../../manager/route_manager';
import { TextFieldManager } from '../../manager/text_field_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { PaisouActionEnum, type PaisouImageModel } from '../../models/paisou/paisou_image_model';
import { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import { PhotoSearchResultBodyModel } from '../../models/paisou/photo_search_result_body_model';
import type { PhotoSearchResultDocumentsModel } from '../../models/paisou/photo_search_result_documents_model';
import {
  PhotoSearchResultModel,
  PhotoSearchResultOriginalModel,
} from '../../models/paisou/photo_search_result_model';
import { ZozoriModel } from '../../models/paisou/zozori_model';
import { CHttp } from '../../network/chttp';
import type { CancelToken } from '../../network/transport';
import type { AppRoute } from '../../platform/navigator/app_route';
import { compressForUpload, ImageCompressor } from '../../platform/image/image_compressor';
import { isJsonMap } from '../../models/timetable/json_reader';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { checkUploadedImage, uploadImageBytes, type ImageCheckAnswer } from './paisou_image_requests';
import { readDocuments } from './photo_search_answer_reader';

/** The search gives up after this long. */
export const SEARCH_LIMIT_MS = 10_000;
/** The own photo opens in the eraser this long after it became the tab. */
export const AUTO_EDIT_DELAY_MS = 500;
/**
 * Compared with `length`, so the unit is the UTF-16 code unit and an emoji may use up two.
 */
export const NOTE_MAX_LENGTH = 500;
/** At most this many pictures per list. */
export const MAX_LIST_IMAGES = 3;
export const REFUSED_TOAST = '上传图片包含不适宜内容，请删除';

/** What the page needs from outside; tests hand in their own. */
export interface PaisouDataPorts {
  /**
   * A rejection is tolerated: the search then sends the photo uncompressed, while the chain of a
   * single picture just ends.
   */
  compress: (bytes: Uint8Array) => Promise<Uint8Array>;
  decodeSize: (bytes: Uint8Array) => Promise<{ width: number; height: number }>;
  /**
   * Resolves to the address of the stored picture. The search passes `showToast` false because the
   * failure view reports the problem; single pictures pass true.
   */
  upload: (
    bytes: Uint8Array,
    options: { showToast: boolean; cancelTokenCallback?: (token: CancelToken) => void },
  ) => Promise<string>;
  search: (
    bytes: Uint8Array,
    imgUrl: string,
    callbacks: {
      success: (data: unknown) => void;
      error: (code: number | null, message: string | null) => void;
      /**
       * The state relies on this call to mark the search as ended and to drop its token.
       */
      complete: () => void;
      cancelToken: (token: CancelToken) => void;
    },
  ) => void;
  /**
   * A rejected promise means that the request failed; a refusal of the picture is a normal answer
   * with `accepted` false.
   */
  check: (url: string) => Promise<ImageCheckAnswer>;
}

/** The path part of an uploaded address, for the usage event: the address without its scheme, from the first "/". */
export function imgUrlPath(url: string): string {
  // Without the scheme the first slash is the one after host and port: "h:1/x" has it at position
  // 3 and gives "/x". A host alone has none, `indexOf` gives -1 and the path is empty.
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const slash = rest.indexOf('/');
  return slash < 0 ? '' : rest.slice(slash);
}

/**
 * The photo-search result page: it shrinks and uploads the photo, asks the
 * search service, reads the answer into tabs ("1", "2", ... and "原" for the
 * own photo), keeps the pictures the parent adds and the shared note, and
 * opens the join sheet.
 */
export class PaisouDataPageState extends ScreenState {
  /**
   * The bytes sent to the search. They are kept across retries, so compression is tried once per
   * page.
   */
  searchImage: Uint8Array | null = null;
  imgUrl = '';
  answer: ZozoriModel | null = null;
  documents: PhotoSearchResultDocumentsModel[] = [];
  /**
   * Searched questions first, the own photo last. Each result's `index` equals its position, which
   * `onTabChanged` needs to look it up and to mark it.
   */
  results: PhotoSearchResultModel[] = [];
  /**
   * Pictures added to the solutions of searched questions. The searched tabs share this one list,
   * and each new set of tabs starts with an empty one.
   */
  customSolution = new PhotoSearchResultBodyModel();
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  uploadToken: CancelToken | null = null;
  searchToken: CancelToken | null = null;
  /**
   * Set when the search request completes and read by `onTimeout`, which must not replace the
   * outcome of a finished search.
   */
  searchEnded = false;
  uploadFailed = false;
  /** Set when the search request failed; with no tabs it shows the failure view as well. */
  searchFailed = false;
  /**
   * Turns false when the first automatic opening is scheduled and is not set back, not even by a
   * new search.
   */
  autoEditPending = true;
  /** The index of the tab shown; none before the first tabs. */
  tabIndex: number | null = null;
  /** Grows with each set of tabs, so the views start at their tops again. */
  tabsVersion = 0;
  /** The shared note. */
  remark = '';
  /** Counts the searches; an outcome of an earlier one changes nothing. */
  private searchId = 0;
  /**
   * Needed beside `searchId`: a timeout keeps the number, so without this flag a late answer would
   * still pass as current.
   */
  private timedOut = false;
  private searchDialog: AppRoute | null = null;
  private subscription: StreamSubscription | null = null;
  private autoEditTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by the view: scrolls the page's outer view by half the screen, folding the photo away. */
  scrollOuter: (() => void) | null = null;
  /** Set by the view: scrolls the own-photo tab down by the given amount. */
  scrollOriginalBy: ((delta: number) => void) | null = null;
  /** Set by the view: the laid-out width of the own-photo stem card. */
  stemCardWidth: (() => number) | null = null;

  /**
   * The default ports get a function and not the context itself. `this` may not be read before
   * `super()` has returned, and the context is attached later still, so it is looked up when a
   * port is used.
   */
  constructor(
    readonly image: PaisouImageModel,
    private readonly ports: PaisouDataPorts = defaultPorts(() => this.context),
  ) {
    super();
  }

  /**
   * Starts listening before the search, so an event from the editor finds the handler from the
   * beginning.
   */
  override initState(): void {
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(ImageEditorEvent)
      .listen((event) => this.onImageEditorEvent(event));
    void this.onSearch();
  }

  /**
   * Stops what could still act on the closed page: the event subscription, both timers and the
   * open dialog. Outcomes of requests still under way are dropped by the `mounted` checks.
   */
  override dispose(): void {
    this.subscription?.cancel();
    this.stopSearchTimer();
    if (this.autoEditTimer) clearTimeout(this.autoEditTimer);
    this.closeSearchDialog();
  }

  /** The failure view with "重新搜索": the upload or the search failed and there are no tabs. */
  get showFailure(): boolean {
    return (this.uploadFailed || this.searchFailed) && this.results.length === 0;
  }

  get showAdd(): boolean {
    return this.results.length > 0;
  }

  /**
   * Before the first selection the index counts as 0. With no tabs the lookup finds nothing and
   * gives null.
   */
  get currentResult(): PhotoSearchResultModel | null {
    return this.results[this.tabIndex ?? 0] ?? null;
  }

  get originalResult(): PhotoSearchResultModel | null {
    return this.results.find((r) => r.type === 1) ?? null;
  }

  // ---- search ----

  async onSearch(): Promise<void> {
    // Each callback below keeps this number in its closure. A later search raises the counter, and
    // the older callbacks then fail the comparison.
    const id = ++this.searchId;
    this.timedOut = false;
    // Emptying the results also hides the chips, the pager and the join button, since the view
    // derives them from this list.
    this.setState(() => {
      this.uploadFailed = false;
      this.searchFailed = false;
      this.results = [];
    });
    if (!this.searchImage) {
      try {
        this.searchImage = await this.ports.compress(this.image.bytes);
      } catch (error) {
        LoggerUtil.e(`-----compress search picture ${String(error)}`);
        // A photo that cannot be compressed is still searched for, at its full size.
        this.searchImage = this.image.bytes;
      }
    }
    // While compression was awaited the page may have closed or another search may have begun;
    // neither may open a dialog or start an upload from here.
    if (!this.mounted || id !== this.searchId) return;
    this.showSearchDialog();
    this.searchEnded = false;
    const bytes = this.searchImage;
    // The failure handler is the second argument of `then`, not a `catch` behind it, so an error
    // thrown while starting the search request is not taken for a failed upload.
    this.ports
      .upload(bytes, { showToast: false, cancelTokenCallback: (token) => (this.uploadToken = token) })
      .then(
        (url) => {
          this.uploadToken = null;
          if (!this.isCurrent(id)) return;
          this.imgUrl = url;
          this.reqSearchQuestion(id);
        },
        () => {
          this.uploadToken = null;
          if (!this.isCurrent(id)) return;
          this.closeSearchDialog();
          // If the timer went on, it would find the search not ended and build the own-photo tab
          // over the failure view.
          this.stopSearchTimer();
          this.setState(() => (this.uploadFailed = true));
        },
      );
    this.stopSearchTimer();
    // The limit starts after compression and covers upload and search request together. If the
    // upload takes 4 seconds, the request has 6 left. Promise callbacks run only after this code
    // has finished, so even an upload that fails at once finds this timer and can stop it.
    this.searchTimer = setTimeout(() => this.onTimeout(id), SEARCH_LIMIT_MS);
  }

  /** Whether an outcome belongs to the search that runs now on a shown page. */
  private isCurrent(id: number): boolean {
    return this.mounted && id === this.searchId && !this.timedOut;
  }

  /**
   * Runs after the upload has resolved, because the request carries both the photo's bytes and the
   * address in `imgUrl`.
   */
  reqSearchQuestion(id: number): void {
    const bytes = this.searchImage;
    if (!bytes) return;
    this.ports.search(bytes, this.imgUrl, {
      cancelToken: (token) => (this.searchToken = token),
      success: (data) => {
        if (!this.isCurrent(id)) return;
        this.closeSearchDialog();
        // Cleared before the parsing, so an error halfway leaves no documents of an earlier search
        // behind.
        this.documents = [];
        let total = 0;
        try {
          // Data that is no map is read as an empty answer, which leads to the same tabs as an
          // answer without questions.
          this.answer = new ZozoriModel(isJsonMap(data) ? data : {});
          // Taken before the documents are read: the usage event reports the number of questions
          // in the answer, which can be larger than the number of tabs.
          total = this.answer.questions.length;
          this.documents = readDocuments(this.answer);
        } catch (error) {
          // An answer whose questions are no list of maps counts as none found.
          LoggerUtil.e(`-----search answer ${String(error)}`);
        }
        this.reqSearchQuestionSuccess();
        BigDataManager._getInstance()?.onRequestEvent(1, {
          extendCol: { total, imgUrl: imgUrlPath(this.imgUrl) },
        });
      },
      error: (code, message) => {
        // A request cancelled by the timeout also ends up here and must stay silent, since the
        // parent has already been told.
        if (!this.isCurrent(id)) return;
        this.closeSearchDialog();
        this.stopSearchTimer();
        ToastManager.showError(code ?? -1, message, this.context);
        BigDataManager._getInstance()?.onRequestEvent(2);
        // The parent can search the same photo again.
        this.setState(() => (this.searchFailed = true));
      },
      complete: () => {
        this.searchToken = null;
        // Compares only the number and not the other conditions, so a request that completes after
        // the timeout is still marked as ended, while one of an older search leaves the mark
        // alone.
        if (id === this.searchId) this.searchEnded = true;
      },
    });
  }

  private onTimeout(id: number): void {
    this.searchTimer = null;
    if (this.searchEnded || id !== this.searchId || !this.mounted) return;
    // Set before the cancels: should a cancel report back at once, `isCurrent` already refuses the
    // outcome.
    this.timedOut = true;
    this.uploadToken?.cancel();
    this.searchToken?.cancel();
    this.closeSearchDialog();
    this.documents = [];
    // Without documents this builds the same page as an answer that found nothing: own-photo tab,
    // toast and eraser. The parent can go on working and gets no failure view.
    this.reqSearchQuestionSuccess();
  }

  private stopSearchTimer(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** Builds the tabs from the documents, then the own photo. */
  reqSearchQuestionSuccess(): void {
    this.stopSearchTimer();
    // Positions start at 0 and titles at 1. Two documents give index 0 titled "1" and index 1
    // titled "2"; the own photo then gets index 2, the number of documents.
    const results = this.documents.map(
      (document, index) => new PhotoSearchResultModel(index, String(index + 1), 0, document, null),
    );
    results.push(
      new PhotoSearchResultModel(
        this.documents.length,
        '原',
        1,
        null,
        PhotoSearchResultOriginalModel.initFromQuestionImg(this.image),
      ),
    );
    // Must come before `autoEdit`, which finds the own photo through `this.results`.
    this.results = results;
    if (this.documents.length === 0) {
      ToastManager.showToast('没有找到相关的题目', this.context);
      this.autoEdit();
    }
    this.customSolution = new PhotoSearchResultBodyModel();
    // The list cannot be empty here, because the own photo was added without any condition.
    results[0].selected = true;
    this.tabIndex = 0;
    this.tabsVersion++;
    this.setState();
    this.scrollOuter?.();
  }

  showSearchDialog(): void {
    // One dialog at a time: a search started while it is still open goes on using it.
    if (this.searchDialog?.isActive) return;
    const route = dialogRoute(() => createElement(OrielLoadingDialog, { text: '正在识别...' }), {
      barrierDismissible: false,
      settings: { name: 'PaisouSearchDialog' },
    });
    this.searchDialog = route;
    void this.context.navigator.push(route);
  }

  /** Closes the search dialog when it is still open; never another route. */
  closeSearchDialog(): void {
    // The field is cleared first, so a second call finds nothing to do. The dialog may already
    // have been closed by the back key, hence the `isActive` test. Removing this particular route,
    // where a pop would take the top one, leaves anything opened above it untouched.
    const route = this.searchDialog;
    this.searchDialog = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** Opens the own photo in the eraser by itself, once per page. */
  autoEdit(): void {
    // Called when nothing was found and when the own-photo tab is selected; whichever comes first
    // uses up the one opening. Without a stem picture nothing is used up.
    const original = this.originalResult?.originalModel;
    const item = original?.stem.items[0];
    if (!this.autoEditPending || !item) return;
    this.autoEditPending = false;
    // The key goes to the editor and comes back in its event, where `onImageEditorEvent` uses it
    // to find this item again.
    item.key = String(Date.now());
    const key = item.key;
    this.autoEditTimer = setTimeout(() => {
      this.autoEditTimer = null;
      // Checked again after the delay, because the page may have been closed in the meantime.
      if (!this.mounted || !item.localImage) return;
      PageManager.goPaisouEditorEraser(
        this.context,
        PaisouActionEnum.editorStem,
        item.localImage,
        item.orientation ?? 'portraitUp',
        key,
        { isAutoEnhance: true },
      );
    }, AUTO_EDIT_DELAY_MS);
  }

  // ---- tabs and note ----

  onChipTap(index: number): void {
    if (this.results[index]?.selected) return;
    this.onTabChanged(index);
  }

  onTabChanged(index: number): void {
    // Breaks the circle between chips and pager: a tap changes the index, the pager scrolls there
    // and reports the same index once more, which ends here.
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // Exactly the result with this index becomes selected and the others lose the mark, so chips
    // and `tabIndex` agree.
    for (const result of this.results) result.selected = result.index === index;
    const current = this.results[index];
    if (current?.type === 1 && (current.originalModel?.stem.items.length ?? 0) > 0) this.autoEdit();
    this.setState();
  }

  onRemarkChanged(text: string): void {
    // `checkMaxLength` works on a text controller and shortens its text in place, so a small
    // object plays that part and the result is read back from it. A text of 501 plain characters
    // comes back with 500.
    const controller = { text, setSelection: () => undefined };
    TextFieldManager.checkMaxLength(controller, NOTE_MAX_LENGTH, text);
    this.setState(() => (this.remark = controller.text));
  }

  // ---- pictures ----

  addImage(list: PhotoSearchResultBodyModel, action: PaisouActionEnum): void {
    // Refuses before the camera opens, so no picture is taken in vain. The check is `>=`: with a
    // limit of 3, a list of two pictures may grow and a list of three may not.
    if (list.images.length >= MAX_LIST_IMAGES) {
      ToastManager.showToast(`最多可添加${MAX_LIST_IMAGES}张图片`, this.context);
      return;
    }
    const opened = PageManager.pushNamedPage(this.context, 'PaisouCameraPage', { action });
    // The page just pushed lies on top, so this is its route; it is registered under the page's
    // name only when the opening succeeded.
    const route = this.context.navigator.top;
    if (opened && route) RouteManager._getInstance().pushRoute('PaisouCameraPage', route);
    BigDataManager._getInstance()?.onClickV2Event(
      action === PaisouActionEnum.addSolution ? ActionId.resultAddPicture : ActionId.resultJoin91,
    );
  }

  editImage(item: PhotoSearchResultBodyItemModel, action: PaisouActionEnum): void {
    if (!item.localImage) return;
    // A new key for each edit ties the editor's answer to this very picture, whichever list it is
    // in.
    item.key = String(Date.now());
    PageManager.goPaisouEditorEraser(
      this.context,
      action,
      item.localImage,
      item.orientation ?? 'portraitUp',
      item.key,
    );
  }

  deleteImage(list: PhotoSearchResultBodyModel, item: PhotoSearchResultBodyItemModel): void {
    void this.context.navigator.push(
      dialogRoute(
        () =>
          createElement(OrielStyle2Dialog, {
            title: '',
            content: '确定要删除图片吗?',
            contentAlign: 'center',
            leftText: '取消',
            rightText: '删除',
            onRight: () => {
              // Runs only after the parent confirms. The item is found by identity, so another
              // item with the same content stays, and the list gets a new array where the old one
              // is not changed.
              this.setState(() => (list.items = list.items.filter((i) => i !== item)));
              BigDataManager._getInstance()?.onClickV2Event(ActionId.resultRemovePicture);
            },
          }),
        { settings: { name: 'PaisouDeleteImageDialog' } },
      ),
    );
  }

  onImageEditorEvent(event: ImageEditorEvent): void {
    let found: PhotoSearchResultBodyItemModel | null = null;
    // The own photo's lists are searched for the key only while its tab is shown; the added
    // solutions are searched in any case.
    const original = this.currentResult?.type === 1 ? this.currentResult.originalModel : null;
    const bytes = event.imageModel.bytes;
    // A key means that an existing picture was edited; an empty one means that a new picture was
    // taken.
    if (event.key !== '') {
      for (const item of [
        ...(original?.stem.items ?? []),
        ...(original?.solution.items ?? []),
        ...this.customSolution.items,
      ]) {
        if (item.key !== event.key) continue;
        item.updatePaisouImage(event.imageModel);
        found = item;
      }
      const target = found;
      if (target) {
        // Read after the update, so it names the picture just stored. If another edit follows
        // before the size is known, the numbers differ and the old size is thrown away.
        const revision = target.revision;
        void this.ports.decodeSize(bytes).then(
          ({ width, height }) => {
            if (target.revision !== revision) return;
            target.width = width;
            target.height = height;
          },
          (error: unknown) => LoggerUtil.e(`-----decode ${String(error)}`),
        );
      }
    } else {
      const item = new PhotoSearchResultBodyItemModel();
      item.type = 'img';
      item.localImage = bytes;
      item.orientation = event.imageModel.orientation;
      item.deletable = true;
      item.scanned = false;
      item.key = String(Date.now());
      found = item;
      // Looked up by type and not through the current tab, so a stem or solution picture reaches
      // the own photo whichever tab is selected.
      const owner = this.originalResult?.originalModel;
      if (event.action === PaisouActionEnum.addStem) owner?.stem.items.push(item);
      else if (event.action === PaisouActionEnum.addSolution) owner?.solution.items.push(item);
      else if (event.action === PaisouActionEnum.addCustomSolution) this.customSolution.items.push(item);
      // Only these two actions add to the own-photo tab, which is the one that `scrollOriginalBy`
      // moves.
      const scrolls =
        event.action === PaisouActionEnum.addStem || event.action === PaisouActionEnum.addSolution;
      void this.ports.decodeSize(bytes).then(
        ({ width, height }) => {
          item.width = width;
          item.height = height;
          const cardWidth = this.stemCardWidth?.() ?? 0;
          // Scrolls by the height the picture takes at full card width: for a card 320 wide and a
          // picture of 1600 by 1200 that is 320 × 1200 / 1600 = 240. A width of 0 is excluded, as
          // the division would have no usable result.
          if (scrolls && cardWidth > 0 && width > 0) this.scrollOriginalBy?.((cardWidth * height) / width);
        },
        (error: unknown) => LoggerUtil.e(`-----decode ${String(error)}`),
      );
    }
    // Stays null when no picture has the event's key, and there is then nothing to prepare. The
    // chain is not awaited, so the picture is drawn at once.
    if (found) void this.prepareImage(found);
    this.setState();
  }

  /**
   * Compresses, uploads and checks a new or changed picture in the background.
   * A chain that ends after its picture was replaced again stores nothing.
   */
  async prepareImage(item: PhotoSearchResultBodyItemModel): Promise<void> {
    // Taken before the first wait. After each step the chain compares it and stops as soon as the
    // picture has been replaced, since the new picture has a chain of its own.
    const revision = item.revision;
    const current = () => item.revision === revision;
    try {
      const compressed = await this.onCompressSingleImg(item);
      if (!current()) return;
      // Must be stored before the next call, which uploads `item.compressedImage` and fails
      // without it.
      item.compressedImage = compressed;
      const url = await this.onUploadSingleImg(item);
      if (!current()) return;
      item.src = url;
      await this.onScanSingleImg(item, revision);
    } catch (error) {
      // What was stored before the error stays: after a failed upload the compressed bytes are
      // there and `src` is still empty, so a later attempt can continue from that step.
      Log.d(`-----prepareImage ${String(error)}`);
    }
  }

  async onCompressSingleImg(item: PhotoSearchResultBodyItemModel): Promise<Uint8Array> {
    if (!item.localImage) throw new Error('img is null');
    // A picture already compressed is not compressed again; likewise the upload below returns an
    // address that exists already.
    if (item.compressedImage) return item.compressedImage;
    return this.ports.compress(item.localImage);
  }

  async onUploadSingleImg(item: PhotoSearchResultBodyItemModel): Promise<string> {
    if (!item.compressedImage) throw new Error('保存失败，请重试');
    if (item.src) return item.src;
    try {
      return await this.ports.upload(item.compressedImage, { showToast: true });
    } catch {
      // Whatever the cause of the failed upload, callers get this one message.
      throw new Error('保存失败，请重试');
    }
  }

  /**
   * The check of a changed picture: an acceptance marks it scanned; "Throttling"
   * is asked once more; another refusal marks it refused with its text. A
   * failed request leaves it unchecked, so the join checks it again.
   */
  async onScanSingleImg(item: PhotoSearchResultBodyItemModel, revision: number): Promise<void> {
    if (item.scanned || !item.src) return;
    // The address is held fixed for both questions and for the comparison after them.
    const url = item.src;
    const ask = () => this.ports.check(url);
    let answer = await ask();
    if (!answer.accepted && answer.text === 'Throttling') answer = await ask();
    // The picture may have changed while the check ran, and a verdict on the old one must not be
    // written to the new one.
    if (item.revision !== revision || item.src !== url) return;
    if (answer.accepted) {
      item.scanned = true;
      item.scanMessage = null;
      return;
    }
    if (answer.text === 'Throttling') {
      LoggerUtil.e('重试鉴别图片无效');
      // Throttled twice is no verdict: `scanned` stays false and the parent sees no toast.
      return;
    }
    // Checked and refused: `scanned` is true and `scanMessage` holds the text. An accepted picture
    // has the same mark with a null message, so both fields have to be read together.
    item.scanned = true;
    item.scanMessage = answer.text;
    ToastManager.showToast(REFUSED_TOAST, this.context);
    this.setState();
  }

  // ---- join ----

  onJoinTap(openSheet: (result: PhotoSearchResultModel) => void): void {
    // Without a network the tap ends here, before the sheet opens and before the usage event is
    // sent.
    if (this.context.provider.connectivityResult === 'none') {
      ToastManager.showToast('网络请求失败，请检查您的网络设置', this.context);
      return;
    }
    const result = this.currentResult;
    if (!result) ToastManager.showToast('请选择需要加入的题目', this.context);
    else openSheet(result);
    BigDataManager._getInstance()?.onClickV2Event(ActionId.resultJoin);
  }

  /** The subject that the join sheet preselects: the searched question's, none for the own photo. */
  subjectNameOf(result: PhotoSearchResultModel): string {
    return result.documentsModel?.question.subject ?? '';
  }
}

/**
 * Binds the ports to the real services. `context` is called anew on each request, so the current
 * context, and with it the current token, is used.
 */
function defaultPorts(
  context: () => import('../../platform/navigator/build_context').BuildContext,
): PaisouDataPorts {
  return {
    compress: (bytes) => compressForUpload(bytes),
    decodeSize: (bytes) => ImageCompressor._getInstance().decodeSize(bytes),
    upload: (bytes, options) => uploadImageBytes(context(), bytes, options),
    search: (bytes, imgUrl, callbacks) => {
      // The callbacks are passed by position, and their order here differs from that in
      // PaisouDataPorts: success, token, complete, then error.
      void CHttp.picSearchQuestion(
        ProviderManager.getToken(context()),
        bytes,
        imgUrl,
        (sent, total) => Log.d(`----count :${sent} ${total}`),
        callbacks.success,
        callbacks.cancelToken,
        callbacks.complete,
        callbacks.error,
        CHttp.getEduDomain(),
      );
    },
    check: (url) => checkUploadedImage(context(), url),
  };
}
