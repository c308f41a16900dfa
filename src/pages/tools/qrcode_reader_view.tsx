import jsQR from 'jsqr';
import { useEffect, useRef, type ReactNode } from 'react';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { Log, LoggerUtil } from '../../utils/logger_util';
import styles from './scan_qrcode_page.module.css';

/** The longest side frames and pictures are scaled to before they are decoded. */
const DECODE_SIDE = 720;
/** Time between two decoded camera frames. */
const FRAME_INTERVAL_MS = 120;

/**
 * The scan box inside a view of width W and height H: a square of side
 * ratio × W, its top at one third of the height left over. A view less than
 * one and a half sides high is logged, since the box then crowds the view.
 */
export function scanBoxGeometry(width: number, height: number, ratio: number): { side: number; top: number } {
  const side = ratio * width;
  if (height < 1.5 * side) Log.d('建议高度与扫码区域高度比大于1.5');
  return { side, top: (height - side) / 3 };
}

/** Decodes a QR code from pixels; the empty text when there is none. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string {
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? '';
}

function drawScaled(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement) {
  const scale = Math.min(1, DECODE_SIDE / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return '';
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return decodePixels(image.data, image.width, image.height);
}

/** Decodes a still picture file; the empty text when it has no readable code or cannot be read. */
export async function decodePictureFile(file: Blob): Promise<string> {
  try {
    const bitmap = await createImageBitmap(file);
    const text = drawScaled(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
    bitmap.close();
    return text;
  } catch (error) {
    LoggerUtil.e(`picture not decoded: ${String(error)}`);
    return '';
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The camera reader: a preview of the back camera decoded frame by frame. One
 * scan cycle hands exactly one text to `onScan`, however often the camera
 * sees the code; the next cycle begins with `startScan`.
 */
export class QrcodeReaderViewState extends ScreenState {
  video: HTMLVideoElement | null = null;
  fileInput: HTMLInputElement | null = null;
  flashlight = false;
  /** The torch can be switched on the current camera track. */
  hasTorch = false;
  private scanned = false;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private canvas: HTMLCanvasElement | null = null;
  /** Increased by every stop, so that a camera opened too late is closed again. */
  private generation = 0;
  /** The scan line runs while scanning. */
  animating = false;

  constructor(readonly onScan: (text: string) => Promise<void>) {
    super();
  }

  override initState(): void {
    this.flashlight = false;
    this.startScan();
  }

  override dispose(): void {
    this.stopScan();
  }

  startScan(): void {
    this.scanned = false;
    void this.startCamera();
    this.setState(() => (this.animating = true));
  }

  stopScan(): void {
    this.generation++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.flashlight = false;
    this.setState(() => (this.animating = false));
  }

  private async startCamera(): Promise<void> {
    if (this.stream || !navigator.mediaDevices?.getUserMedia) return;
    const generation = this.generation;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      if (generation !== this.generation || !this.mounted) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      const track = stream.getVideoTracks()[0];
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      this.setState(() => (this.hasTorch = capabilities.torch === true));
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => undefined);
      }
      this.timer = setInterval(() => this.readFrame(), FRAME_INTERVAL_MS);
    } catch (error) {
      LoggerUtil.e(`camera not started: ${String(error)}`);
    }
  }

  private readFrame(): void {
    const video = this.video;
    if (this.scanned || !video || video.readyState < 2 || video.videoWidth === 0) return;
    this.canvas ??= document.createElement('canvas');
    const text = drawScaled(video, video.videoWidth, video.videoHeight, this.canvas);
    if (text !== '') void this._onQrBack(text);
  }

  /** The camera's result: only the first one of a cycle goes on. */
  async _onQrBack(text: string): Promise<void> {
    if (this.scanned) return;
    this.scanned = true;
    this.stopScan();
    await this.onScan(text);
  }

  /** Switches the torch where the camera has one; gives the new state. */
  async setFlashlight(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) return this.flashlight;
    const next = !this.flashlight;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.setState(() => (this.flashlight = next));
    } catch (error) {
      LoggerUtil.e(`torch not switched: ${String(error)}`);
    }
    return this.flashlight;
  }

  /** A picture from the gallery: stops scanning, decodes the picked picture, then scans again. */
  _scanImage(): void {
    this.stopScan();
    const input = this.fileInput;
    if (!input) {
      this.startScan();
      return;
    }
    input.value = '';
    let settled = false;
    const finish = async (file: File | null) => {
      if (settled) return;
      settled = true;
      input.onchange = null;
      input.oncancel = null;
      if (file) {
        const text = await decodePictureFile(file);
        Log.d(`-----picture:${text}`);
        await this.onScan(text);
      }
      if (this.mounted) this.startScan();
    };
    input.onchange = () => void finish(input.files?.[0] ?? null);
    input.oncancel = () => void finish(null);
    input.click();
  }
}

export interface QrcodeReaderViewProps {
  onScan: (text: string) => Promise<void>;
  headerWidget: ReactNode;
  helpText: string;
  /** The scan box's side as a share of the view's width. */
  scanBoxRatio: number;
  onCreated: (state: QrcodeReaderViewState) => void;
  galleryIcon: string;
  qrIcon: string;
  flashOnIcon: string;
  flashOffIcon: string;
}

/** The camera preview with the scan box, the torch, and the gallery and code marks at the bottom. */
export function QrcodeReaderView(props: QrcodeReaderViewProps) {
  const state = usePageState(() => new QrcodeReaderViewState(props.onScan));
  const videoRef = useRef<HTMLVideoElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const readerRef = useRef<HTMLDivElement>(null);
  const { onCreated, scanBoxRatio } = props;
  useEffect(() => {
    state.video = videoRef.current;
    state.fileInput = fileRef.current;
    onCreated(state);
  }, [state, onCreated]);
  useEffect(() => {
    const reader = readerRef.current;
    if (!reader || typeof ResizeObserver === 'undefined') return;
    // The box is laid out again whenever the view's size changes.
    const observer = new ResizeObserver(() =>
      scanBoxGeometry(reader.clientWidth, reader.clientHeight, scanBoxRatio),
    );
    observer.observe(reader);
    return () => observer.disconnect();
  }, [scanBoxRatio]);
  const box = `${props.scanBoxRatio * 100}vw`;
  return (
    <div ref={readerRef} className={styles.reader} data-testid="qrcode-reader">
      <video ref={videoRef} className={styles.preview} muted playsInline data-testid="qrcode-preview" />
      <div
        className={styles.box}
        style={{ width: box, height: box, top: `calc((100% - ${box}) / 3)` }}
        data-testid="scan-box"
      >
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
        <div className={styles.clip}>
          {state.animating ? (
            <div className={styles.band} data-testid="scan-band">
              <span className={`${styles.grid} ${styles.forward}`} data-testid="scan-band-forward" />
              <span className={`${styles.grid} ${styles.reverse}`} data-testid="scan-band-reverse" />
            </div>
          ) : null}
        </div>
        {state.hasTorch ? (
          <button
            type="button"
            className={styles.torch}
            aria-label="手电筒"
            data-testid="scan-torch"
            onClick={() => void state.setFlashlight()}
          >
            <img src={state.flashlight ? props.flashOnIcon : props.flashOffIcon} alt="" />
          </button>
        ) : null}
        <p className={styles.help}>{props.helpText}</p>
      </div>
      <div className={styles.header}>{props.headerWidget}</div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.square}
          aria-label="相册"
          data-testid="scan-gallery"
          onClick={() => state._scanImage()}
        >
          <img src={props.galleryIcon} alt="" />
        </button>
        <span className={styles.ring}>
          <img src={props.qrIcon} alt="" />
        </span>
        <span className={styles.square} />
      </div>
      <input ref={fileRef} type="file" accept="image/*" hidden data-testid="scan-file" />
    </div>
  );
}
