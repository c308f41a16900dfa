import { closeNetworkDialog, showNetworkStyle1Dialog } from '../../../custom/oriel/oriel_show_dialog';
import { AcademyManager, type QuillonError, type QuillonSuccess } from '../../../manager/academy_manager';
import { ImageManager } from '../../../manager/image_manager';
import { base64ToBytes, RudiruveManager } from '../../../manager/rudiruve_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { ScreenState } from '../../../mixin/page_state';
import type { DeviceOrientation } from '../../../platform/camera/camera_value';
import type { BuildContext } from '../../../platform/navigator/build_context';
import { strokeWidthOf } from '../../paisou/paisou_editor_eraser_page_state';
import { Log, LoggerUtil } from '../../../utils/logger_util';
import {
  CONTROL_LIMITS,
  onCompressSingleImg,
  RESEARCH_LIMITS,
  type CompressLimits,
} from './compress_single_img';

export type HandwritingView = 'source' | 'control' | 'research';

/** Where the picture stood when it was taken. */
export type CaptureOrientation = DeviceOrientation;

export interface EraseHandwritingArguments {
  picture: Uint8Array;
  flag: boolean;
  orientation: CaptureOrientation;
}

/** What the page reaches of the painter through its key. */
export interface PainterHandle {
  readonly paintHistory: readonly unknown[];
  readonly redoHistory: readonly unknown[];
  set strokeWidth(width: number);
  reloadMemory(bytes: Uint8Array): Promise<void>;
  onPreviousStep(): void;
  onNextStep(): void;
}

type Invoke = (
  context: BuildContext,
  bytes: Uint8Array,
  success: QuillonSuccess,
  complete: () => void,
  error: QuillonError,
) => Promise<void>;

/** The layout processor as the page starts and stops it. */
export interface ProcessorHandle {
  isGranted(): boolean;
  initToken(callback: (granted: boolean) => void): void;
  init(): Promise<boolean>;
  uninit(): Promise<boolean>;
}

export interface EraseHandwritingDeps {
  compress: (bytes: Uint8Array, limits: CompressLimits) => Promise<Uint8Array | null>;
  control: Invoke;
  research: Invoke;
  decode: (bytes: Uint8Array) => Promise<unknown>;
  processor: ProcessorHandle | null;
  /** The pause after a decoded picture before the page redraws. */
  settleMs: number;
  hintMs: number;
}

/** Stroke widths by size choice (0 large, 1 medium, 2 small): the eraser page's own. */
export { strokeWidthOf };

/** The dot of each size choice, in design units. */
export const SIZE_DOTS = [20, 16, 12] as const;

/** The byte count in MiB with two decimals. */
export function imageSizeText(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

const SERVICES = {
  control: { loading: '正在去除手写...', limits: CONTROL_LIMITS },
  research: { loading: '研究院正在去除手写...', limits: RESEARCH_LIMITS },
} as const;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The comparison of the two handwriting-removal services on one picture:
 * each service is asked at most once while the page is open, and its result
 * is shown again at once on the next selection.
 */
export class TestEraseHandwritingPageState extends ScreenState {
  view: HandwritingView = 'source';
  controlResult: Uint8Array | null = null;
  researchResult: Uint8Array | null = null;
  shownPicture: Uint8Array;
  isEraser = false;
  showHint = false;
  sizeChoice = 0;
  canUndo = false;
  canRedo = false;
  processorReady = false;
  readonly painterKey: { current: PainterHandle | null } = { current: null };
  private readonly deps: EraseHandwritingDeps;

  constructor(
    readonly args: EraseHandwritingArguments,
    deps: Partial<EraseHandwritingDeps> = {},
  ) {
    super();
    this.shownPicture = args.picture;
    this.deps = {
      compress: (bytes, limits) => onCompressSingleImg(bytes, limits),
      control: RudiruveManager.reqRudiruveInvoke,
      research: AcademyManager.reqQuillonInvoke,
      decode: ImageManager.loadImage,
      processor: null,
      settleMs: 200,
      hintMs: 3000,
      ...deps,
    };
  }

  override initState(): void {
    void this.deps.decode(this.shownPicture).then(
      () => this.setState(),
      (error: unknown) => LoggerUtil.e(`TestEraseHandwritingPage decode ${String(error)}`),
    );
    this.startProcessor();
  }

  override dispose(): void {
    const processor = this.deps.processor;
    if (processor && this.processorReady) {
      void processor.uninit().then((done) => {
        if (done) this.processorReady = false;
      });
    }
  }

  private startProcessor(): void {
    const processor = this.deps.processor;
    if (!processor) return;
    const init = () =>
      void processor.init().then(
        (ready) => {
          if (ready) this.setState(() => (this.processorReady = true));
        },
        (error: unknown) => LoggerUtil.e(`TestEraseHandwritingPage init ${String(error)}`),
      );
    if (processor.isGranted()) {
      init();
      return;
    }
    processor.initToken((granted) => {
      Log.d(`------ LayoutProcessorPlugin.instance.initToken b:${granted}`);
      if (granted) init();
    });
  }

  get imageSize(): string {
    return imageSizeText(this.shownPicture.length);
  }

  /** Shows these bytes under the strokes; redraws once decoded and settled. */
  private async show(view: HandwritingView, bytes: Uint8Array, closeDialog: boolean): Promise<void> {
    this.view = view;
    this.shownPicture = bytes;
    try {
      await this.painterKey.current?.reloadMemory(bytes);
      await this.deps.decode(bytes);
      await delay(this.deps.settleMs);
    } catch (error) {
      LoggerUtil.e(`TestEraseHandwritingPage show ${String(error)}`);
    }
    if (closeDialog) closeNetworkDialog(this.context);
    this.setState();
  }

  onSource(): void {
    if (this.view === 'source') return;
    void this.show('source', this.args.picture, false);
  }

  onService(view: 'control' | 'research'): void {
    if (this.view === view) return;
    const service = SERVICES[view];
    showNetworkStyle1Dialog(this.context, service.loading);
    const stored = view === 'control' ? this.controlResult : this.researchResult;
    if (stored) {
      void this.show(view, stored, true);
      return;
    }
    void this.ask(view);
  }

  private async ask(view: 'control' | 'research'): Promise<void> {
    let prepared: Uint8Array | null;
    try {
      prepared = await this.deps.compress(this.args.picture, SERVICES[view].limits);
    } catch (error) {
      closeNetworkDialog(this.context);
      LoggerUtil.e(String(error));
      return;
    }
    if (!prepared) {
      closeNetworkDialog(this.context);
      LoggerUtil.e('compressImg is null');
      return;
    }
    if (view === 'research') {
      const line = `压缩后图片${imageSizeText(prepared.length)}MB`;
      Log.d(line);
      ToastManager.showToast(line, this.context);
    }
    const invoke = view === 'control' ? this.deps.control : this.deps.research;
    await invoke(
      this.context,
      prepared,
      (data) => {
        const result = base64ToBytes(data);
        if (view === 'control') this.controlResult = result;
        else this.researchResult = result;
        void this.show(view, result, true);
      },
      () => closeNetworkDialog(this.context),
      (code, message) => {
        if (view === 'control') ToastManager.showError(code ?? -1, message, this.context);
        else ToastManager.showToast(message ?? '', this.context);
      },
    );
  }

  private refreshSteps(): void {
    const painter = this.painterKey.current;
    this.canUndo = (painter?.paintHistory.length ?? 0) > 0;
    this.canRedo = (painter?.redoHistory.length ?? 0) > 0;
  }

  onStrokeEnd(): void {
    this.setState(() => this.refreshSteps());
  }

  onEraser(): void {
    const on = !this.isEraser;
    this.setState(() => {
      this.isEraser = on;
      if (on) this.showHint = true;
    });
    if (on) {
      void delay(this.deps.hintMs).then(() => this.setState(() => (this.showHint = false)));
    }
  }

  onSize(choice: number): void {
    const painter = this.painterKey.current;
    if (painter) painter.strokeWidth = strokeWidthOf(choice);
    this.setState(() => (this.sizeChoice = choice));
  }

  onUndo(): void {
    if (!this.isEraser) return;
    this.painterKey.current?.onPreviousStep();
    this.setState(() => this.refreshSteps());
  }

  onRedo(): void {
    if (!this.isEraser) return;
    this.painterKey.current?.onNextStep();
    this.setState(() => this.refreshSteps());
  }
}
