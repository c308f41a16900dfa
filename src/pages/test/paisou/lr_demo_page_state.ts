import { ImageManager } from '../../../manager/image_manager';
import { ScreenState } from '../../../mixin/page_state';
import { Log, LoggerUtil } from '../../../utils/logger_util';
import type { QuestionRect } from './question_view';

/** The layout processor as the demo pages drive it. */
export interface LayoutProcessorApi {
  initToken(callback: (granted: boolean) => void): void;
  init(): Promise<boolean>;
  uninit(): Promise<boolean>;
  detect(image: Uint8Array): Promise<QuestionRect[]>;
  crop(image: Uint8Array, rect: QuestionRect): Promise<Uint8Array>;
  enhance(image: Uint8Array): Promise<Uint8Array>;
}

/** The picture the camera page hands over, or none after a cancelled pick. */
export interface LRDemoArguments {
  file: Blob | null;
}

export interface Detection {
  rects: QuestionRect[];
  /** Shown width over the photo's pixel width, for both axes. */
  scale: number;
  width: number;
  height: number;
}

export interface LRDemoDeps {
  processor: LayoutProcessorApi;
  /** The pixel width of the encoded photo. */
  pixelWidth: (bytes: Uint8Array) => Promise<number>;
}

async function decodedWidth(bytes: Uint8Array): Promise<number> {
  const image = await ImageManager.loadImage(bytes);
  const width = image.width;
  image.close();
  return width;
}

/**
 * A layout-processor demo: the photo, the detected rectangles over it and the
 * crop or enhancement below. `automatic` starts the processor once the token
 * is granted and releases it on leaving; otherwise two buttons do.
 */
export class LRDemoPageState extends ScreenState {
  tokenGranted = false;
  imageBytes: Uint8Array | null = null;
  processorReady = false;
  detection: Detection | null = null;
  result: Uint8Array | null = null;
  /** The shown size of the photo, read from its element. */
  measure: () => { width: number; height: number } = () => ({ width: 0, height: 0 });
  private readonly deps: LRDemoDeps;

  constructor(
    readonly args: LRDemoArguments,
    readonly automatic: boolean,
    deps: Partial<LRDemoDeps> & { processor: LayoutProcessorApi },
  ) {
    super();
    this.deps = { pixelWidth: decodedWidth, ...deps };
  }

  override initState(): void {
    const file = this.args.file;
    if (file) {
      void file.arrayBuffer().then(
        (buffer) => this.setState(() => (this.imageBytes = new Uint8Array(buffer))),
        (error: unknown) => LoggerUtil.e(`LRDemoPage read ${String(error)}`),
      );
    }
    this.deps.processor.initToken((granted) => {
      this.tokenGranted = granted;
      if (granted && this.automatic) this.onInit();
      this.setState();
    });
  }

  override dispose(): void {
    if (this.automatic && this.processorReady) void this.deps.processor.uninit();
  }

  get ready(): boolean {
    return this.tokenGranted && this.imageBytes !== null;
  }

  onInit(): void {
    if (this.processorReady) return;
    void this.deps.processor.init().then(
      (ready) => {
        if (ready) this.setState(() => (this.processorReady = true));
      },
      (error: unknown) => LoggerUtil.e(`LayoutProcessor init ${String(error)}`),
    );
  }

  onUninit(): void {
    if (!this.processorReady) return;
    void this.deps.processor.uninit().then((done) => {
      if (done) this.setState(() => (this.processorReady = false));
    });
  }

  async onDetect(): Promise<void> {
    const bytes = this.imageBytes;
    if (!this.processorReady || !bytes) return;
    const rects = await this.deps.processor.detect(bytes);
    if (this.automatic) Log.d(`------topics:${rects.length}`);
    const shown = this.measure();
    const pixelWidth = await this.deps.pixelWidth(bytes);
    this.setState(() => {
      this.detection = {
        rects,
        scale: pixelWidth > 0 ? shown.width / pixelWidth : 0,
        width: shown.width,
        height: shown.height,
      };
    });
  }

  async onCrop(): Promise<void> {
    const bytes = this.imageBytes;
    if (!this.processorReady || !bytes) return;
    const first = this.detection?.rects[0];
    if (!first) {
      // Cropping takes the first detected rectangle; there is none to take.
      LoggerUtil.e('cropTopic: no detected rectangle');
      return;
    }
    const out = await this.deps.processor.crop(bytes, first);
    this.setState(() => (this.result = out));
  }

  async onEnhance(): Promise<void> {
    const bytes = this.imageBytes;
    if (!this.processorReady || !bytes) return;
    const out = await this.deps.processor.enhance(bytes);
    this.setState(() => (this.result = out));
  }
}
