/*
 * Holds the state behind a page that shows one picture in three versions, lets white strokes be
 * drawn over it and sends the outcome back as an event. The input bytes never change: both derived
 * versions are computed from them on first request, kept, and reused on later switches. The work
 * outside the page goes through the ports object, so most steps finish in promise callbacks that
 * may arrive after the page has closed. The closed flag and the timer set guard against that.
 * Strokes live in the painter, reached through painterKey, and join the picture only when
 * onConfirm exports it.
 */
import { LayoutProcessorPlugin } from '../../../plugins/question_layout/layout_processor_plugin';
import { closeNetworkDialog, showNetworkStyle1Dialog } from '../../custom/oriel/oriel_show_dialog';
import type { ImagePainterState } from '../../custom/image_painter/src/paint_over_image';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ImageEditorEvent } from '../../event_bus/events/image_editor_event';
import { ImageManager } from '../../manager/image_manager';
import { RouteManager } from '../../manager/route_manager';
import { base64ToBytes, RudiruveManager } from '../../manager/rudiruve_manager';
import { ToastManager } from '../../manager/toast_manager';
import {
  PaisouActionEnum,
  PaisouImageModel,
  type DeviceOrientation,
} from '../../models/paisou/paisou_image_model';
import { ScreenState } from '../../mixin/page_state';
import { compressForUpload } from '../../platform/image/image_compressor';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil } from '../../utils/logger_util';

/** The route's arguments, as `PageManager.goPaisouEditorEraser` gives them. */
export interface PaisouEditorEraserArguments {
  action: PaisouActionEnum;
  bytes: Uint8Array;
  orientation: DeviceOrientation;
  key: string;
  isAutoEnhance: boolean;
}

/**
 * Route arguments arrive untyped, so a null value is read as an empty object and each field gets
 * its own fallback. The bytes must be a real Uint8Array, otherwise an empty one takes their place,
 * and only a literal true switches auto-enhance on. A wrong but non-null action or orientation
 * passes through unchecked.
 */
export function readEraserArguments(value: unknown): PaisouEditorEraserArguments {
  const args = (value ?? {}) as Partial<PaisouEditorEraserArguments>;
  return {
    action: args.action ?? PaisouActionEnum.editorStem,
    bytes: args.bytes instanceof Uint8Array ? args.bytes : new Uint8Array(0),
    orientation: args.orientation ?? 'portraitUp',
    key: typeof args.key === 'string' ? args.key : '',
    isAutoEnhance: args.isAutoEnhance === true,
  };
}

/**
 * These values are also positions: VIEW_TITLES and the array in onConfirm list the versions in the
 * same order. Renumbering one without the others would show or export the wrong version.
 */
export const VIEW_ORIGINAL = 0;
export const VIEW_BLACK_WHITE = 1;
export const VIEW_NO_HANDWRITING = 2;
export const VIEW_TITLES = ['原图', '黑白', '去手写'] as const;

export const ERASER_TIP_TEXT = '单指擦除痕迹，双指可放大缩小拖动';
export const PROCESSOR_LOADING_TEXT = '组件加载中，请稍后再试～';
export const REDRAW_DELAY_MS = 200;
export const ERASER_TIP_MS = 3000;

/** The eraser width of a level, in image pixels before the painter's multiplier. */
export function strokeWidthOf(level: number): number {
  if (level === 1) return 30;
  if (level === 2) return 10;
  // The starting level 0 ends here, as does any unknown level, so levels 0, 1 and 2 give 50, 30
  // and 10.
  return 50;
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}

/** The tool bar sits at the top of the screen when the phone is upside down or turned to the left. */
export function toolsOnTop(orientation: DeviceOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'portraitDown';
}

/** What the page calls outside itself; tests give their own. */
export interface EraserPorts {
  initProcessor(): Promise<boolean>;
  enhanceTopic(image: Uint8Array): Promise<Uint8Array>;
  /**
   * Resolving to false means the shutdown did not happen, and the page then keeps isLRInit set.
   */
  uninitProcessor(): Promise<boolean>;
  /** Fails when the bytes are no picture. */
  decode(bytes: Uint8Array): Promise<unknown>;
  /**
   * A null result counts as a failure: the handwriting request is not sent.
   */
  compress(bytes: Uint8Array): Promise<Uint8Array | null>;
  removeHandwriting: typeof RudiruveManager.reqRudiruveInvoke;
  showLoading(context: BuildContext, text: string): void;
  closeLoading(context: BuildContext): void;
  toast(text: string, context: BuildContext): void;
  showError(code: number, message: string | null, context: BuildContext): void;
  fire(event: ImageEditorEvent): void;
}

/**
 * Each entry is an arrow function, so the singletons are looked up when a port is called and not
 * when the module loads.
 */
export const defaultEraserPorts: EraserPorts = {
  initProcessor: () => LayoutProcessorPlugin.instance.init(),
  enhanceTopic: (image) => LayoutProcessorPlugin.instance.enhanceTopic(image),
  uninitProcessor: () => LayoutProcessorPlugin.instance.uninit(),
  // Only the success of the decoding matters here, so the image is closed at once; a rejected load
  // still reaches the caller.
  decode: async (bytes) => (await ImageManager.loadImage(bytes)).close(),
  compress: (bytes) => compressForUpload(bytes),
  removeHandwriting: (...args) => RudiruveManager.reqRudiruveInvoke(...args),
  showLoading: (context, text) => showNetworkStyle1Dialog(context, text),
  closeLoading: (context) => closeNetworkDialog(context),
  toast: (text, context) => ToastManager.showToast(text, context),
  showError: (code, message, context) => ToastManager.showError(code, message, context),
  fire: (event) => AppEventBus._getInstance().eventBus.fire(event),
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The eraser editor of one question picture: three versions of it (as handed
 * in, black and white, without handwriting), white strokes over it with undo
 * and redo, and the confirmation that hands the finished picture back.
 */
export class PaisouEditorEraserPageState extends ScreenState {
  readonly image: Uint8Array;
  readonly key: string;
  readonly action: PaisouActionEnum;
  readonly isAutoEnhance: boolean;
  readonly orientation: DeviceOrientation;

  selectedView = VIEW_ORIGINAL;
  /**
   * Holds the bytes of the selected version without any strokes.
   */
  curImg: Uint8Array | null;
  /**
   * Stays null until a result has decoded; after that the black and white view no longer needs the
   * processor.
   */
  blackWhiteImg: Uint8Array | null = null;
  noHandwritingImg: Uint8Array | null = null;
  /**
   * True from a successful start of the processor until a successful shutdown; onEnhanceTopic
   * refuses new work while it is false.
   */
  isLRInit = false;
  /**
   * The holder object stays the same while its current field may be null, so each use has to cope
   * with a missing painter.
   */
  readonly painterKey: { current: ImagePainterState | null } = { current: null };
  canUndo = false;
  canRedo = false;
  strokeLevel = 0;
  isEraser = false;
  showEraserTip = false;
  /**
   * Set once in dispose and never cleared; asynchronous steps check it before they touch the page.
   */
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: PaisouEditorEraserArguments,
    private readonly ports: EraserPorts = defaultEraserPorts,
  ) {
    super();
    this.image = args.bytes;
    this.key = args.key;
    this.action = args.action;
    this.isAutoEnhance = args.isAutoEnhance;
    this.orientation = args.orientation;
    this.curImg = args.bytes;
  }

  get strokeWidth(): number {
    return strokeWidthOf(this.strokeLevel);
  }

  /**
   * Delayed work goes through here so that dispose can cancel it; a timer that fires takes itself
   * out of the set first.
   */
  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A promise that settles after dispose can still schedule a timer that dispose had no chance
      // to clear, and this check stops its task.
      if (!this.closed) task();
    }, ms);
    this.timers.add(timer);
  }

  override initState(): void {
    // The decoded value is not used: success only triggers a redraw, and a failure is logged while
    // the page stays open.
    void this.ports.decode(this.image).then(
      () => this.setState(),
      (error: unknown) => LoggerUtil.e(`-----eraser decode ${errorText(error)}`),
    );
    this.initLR();
  }

  override dispose(): void {
    // The flag goes up first, so a processor start that is still pending finds it when it
    // resolves.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Covers only a processor that is already running; one that is still starting is shut down by
    // initLR.
    if (this.isLRInit) this.uninitLR();
  }

  initLR(): void {
    this.ports.initProcessor().then(
      (ready) => {
        if (!ready) return;
        // Must be set before the delayed auto-enhance runs, because onEnhanceTopic would otherwise
        // show the loading toast and give up.
        this.isLRInit = true;
        // Closed while the processor was starting: it is shut down again at once.
        if (this.closed) {
          this.uninitLR();
          return;
        }
        // Runs the same path as a tap, so it does nothing if black and white has been selected in
        // the meantime.
        if (this.isAutoEnhance) this.later(REDRAW_DELAY_MS, () => this.onEnhanceTopic());
        this.setState();
      },
      (error: unknown) => LoggerUtil.e(`-----initLR ${errorText(error)}`),
    );
  }

  uninitLR(): void {
    this.ports.uninitProcessor().then(
      (done) => {
        if (done) this.isLRInit = false;
      },
      (error: unknown) => LoggerUtil.e(`-----uninitLR ${errorText(error)}`),
    );
  }

  /** Shows a version: the painter reloads it, and the page redraws 200 ms after decoding it. */
  private show(view: number, bytes: Uint8Array): void {
    // Changes the selection and its bytes together but does not redraw; callers follow with
    // setState, most of them after the delay.
    this.selectedView = view;
    this.curImg = bytes;
    void this.painterKey.current?.reloadMemory(bytes);
  }

  onOriginal(): void {
    if (this.selectedView === VIEW_ORIGINAL) return;
    this.show(VIEW_ORIGINAL, this.image);
    // Redraws right away so the selection shows, then once more after the decode and the delay.
    this.setState();
    void this.ports.decode(this.image).then(
      () => this.later(REDRAW_DELAY_MS, () => this.setState()),
      (error: unknown) => LoggerUtil.e(`-----eraser decode ${errorText(error)}`),
    );
  }

  /** A stored version at once. */
  private showStored(view: number, bytes: Uint8Array): void {
    this.show(view, bytes);
    // The loading dialog was opened by the caller. Success closes it after the delay, a failed
    // decode closes it immediately, and the version stays selected in both cases.
    this.ports.decode(bytes).then(
      () =>
        this.later(REDRAW_DELAY_MS, () => {
          this.ports.closeLoading(this.context);
          this.setState();
        }),
      () => this.ports.closeLoading(this.context),
    );
  }

  onEnhanceTopic(): void {
    if (this.selectedView === VIEW_BLACK_WHITE) return;
    this.ports.showLoading(this.context, '正在处理黑白...');
    // Checked before isLRInit, so a version that is already stored can be shown even when the
    // processor is not running.
    if (this.blackWhiteImg) {
      this.showStored(VIEW_BLACK_WHITE, this.blackWhiteImg);
      return;
    }
    if (!this.isLRInit) {
      // The dialog is already open at this point, so this early exit has to close it before the
      // toast.
      this.ports.closeLoading(this.context);
      this.ports.toast(PROCESSOR_LOADING_TEXT, this.context);
      return;
    }
    void this.enhanceTopic();
  }

  /** The processor always works on the picture as handed in; a result counts once it decodes. */
  private async enhanceTopic(): Promise<void> {
    try {
      const result = await this.ports.enhanceTopic(this.image);
      // An undecodable result throws here, before anything is stored, so blackWhiteImg never holds
      // bytes that failed to decode.
      await this.ports.decode(result);
      if (this.closed) return;
      this.blackWhiteImg = result;
      this.show(VIEW_BLACK_WHITE, result);
      this.later(REDRAW_DELAY_MS, () => {
        this.setState();
        this.ports.closeLoading(this.context);
      });
    } catch (error) {
      // Reached when the processor rejects or its result does not decode. The selection has not
      // moved and nothing was stored, so another tap starts a new attempt.
      this.ports.closeLoading(this.context);
      if (!this.closed) this.ports.toast(errorText(error), this.context);
    }
  }

  onNoHandwriting(): void {
    if (this.selectedView === VIEW_NO_HANDWRITING) return;
    this.ports.showLoading(this.context, '正在去除手写...');
    if (this.noHandwritingImg) {
      this.showStored(VIEW_NO_HANDWRITING, this.noHandwritingImg);
      return;
    }
    // Works from the input picture and not from curImg, so the outcome does not depend on which
    // version is showing.
    this.ports.compress(this.image).then(
      (bytes) => {
        if (!bytes) {
          this.ports.closeLoading(this.context);
          LoggerUtil.e('compressImg is null');
          return;
        }
        void this.ports.removeHandwriting(
          this.context,
          bytes,
          (data) => {
            const result = base64ToBytes(data);
            this.ports.decode(result).then(
              () => {
                if (this.closed) return;
                // Stored only after decoding succeeded, as with black and white; until then a new
                // tap sends a new request.
                this.noHandwritingImg = result;
                this.show(VIEW_NO_HANDWRITING, result);
                this.later(REDRAW_DELAY_MS, () => {
                  this.ports.closeLoading(this.context);
                  this.setState();
                });
              },
              (error: unknown) => {
                this.ports.closeLoading(this.context);
                LoggerUtil.e(`-----no handwriting decode ${errorText(error)}`);
              },
            );
          },
          () => this.ports.closeLoading(this.context),
          (code, message) => this.ports.showError(code ?? -1, message, this.context),
        );
      },
      (error: unknown) => {
        this.ports.closeLoading(this.context);
        LoggerUtil.e(`-----compress ${errorText(error)}`);
      },
    );
  }

  private refreshSteps(): void {
    const painter = this.painterKey.current;
    if (!painter) return;
    // The buttons mirror the painter's two history lists, so this has to run after each change to
    // them; without a painter the flags keep their last values.
    this.canUndo = painter.paintHistory.length > 0;
    this.canRedo = painter.redoHistory.length > 0;
  }

  /** After every finished gesture of the painter. */
  onGestureEnd(): void {
    this.refreshSteps();
    this.setState();
  }

  onEraserSwitch(): void {
    this.isEraser = !this.isEraser;
    if (this.isEraser) {
      this.showEraserTip = true;
      this.later(ERASER_TIP_MS, () => this.setState(() => (this.showEraserTip = false)));
    }
    this.setState();
  }

  onStrokeLevel(level: number): void {
    // The level is kept even when no painter exists, and the strokeWidth getter derives the width
    // from it.
    this.strokeLevel = level;
    const painter = this.painterKey.current;
    if (painter) painter.strokeWidth = strokeWidthOf(level);
    this.setState();
  }

  onUndo(): void {
    // Undo and redo do nothing while the eraser is off, even if the painter still holds strokes.
    if (!this.isEraser) return;
    this.painterKey.current?.onPreviousStep();
    // Read after the step, because undoing moves the limits of both lists; the flags would
    // otherwise lag one step behind.
    this.refreshSteps();
    this.setState();
  }

  onRedo(): void {
    if (!this.isEraser) return;
    this.painterKey.current?.onNextStep();
    this.refreshSteps();
    this.setState();
  }

  async onConfirm(): Promise<void> {
    // Picks by the view number, for example 1 gives the black and white bytes; a version that is
    // null falls back to the input picture.
    let bytes = [this.image, this.blackWhiteImg, this.noHandwritingImg][this.selectedView] ?? this.image;
    const painter = this.painterKey.current;
    // Strokes are exported even if the eraser has since been switched off. With an empty history
    // the stored bytes go out as they are, without an export.
    if (painter && painter.paintHistory.length > 0) {
      const exported = await painter.exportImage();
      // Without an exported picture the page stays open and no event is fired, so the strokes are
      // not lost.
      if (!exported) return;
      bytes = exported;
    }
    // The export is awaited, so the page may have closed meanwhile; firing and popping then would
    // act on a page that is gone.
    if (this.closed) return;
    this.ports.fire(
      new ImageEditorEvent(new PaisouImageModel(bytes, this.orientation), this.key, this.action),
    );
    // The camera and editor routes are removed by name before this page pops, so that the user
    // does not land on them again.
    RouteManager._getInstance().removeRoute(this.context, 'PaisouCameraPage');
    RouteManager._getInstance().removeRoute(this.context, 'PaisouEditorPage');
    this.context.navigator.pop();
  }
}
