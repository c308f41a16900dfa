import { LoggerUtil } from '../../utils/logger_util';

export type ExposureMode = 'auto' | 'locked';
export type FocusMode = 'auto' | 'locked';

interface ExtraCapabilities extends MediaTrackCapabilities {
  exposureCompensation?: { min: number; max: number };
  zoom?: { min: number; max: number };
  exposureMode?: string[];
  focusMode?: string[];
}

/** A recorded video: its bytes and their type. */
export interface VideoFile {
  readonly blob: Blob;
  readonly name: string;
}

/**
 * What the camera demo adds over a camera's live stream: exposure and focus
 * modes, the exposure offset and its range, the zoom range, preview pause and
 * video recording with pause, resume and stop. A setting the camera does not
 * offer is left as it is.
 */
export class CameraExtras {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private paused = false;
  private previewPaused = false;

  constructor(private readonly stream: () => MediaStream | null) {}

  private get track(): MediaStreamTrack | null {
    return this.stream()?.getVideoTracks()[0] ?? null;
  }

  private get capabilities(): ExtraCapabilities {
    const track = this.track;
    return (
      track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}
    ) as ExtraCapabilities;
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.track;
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      LoggerUtil.e(`camera constraint ${JSON.stringify(constraint)}: ${String(error)}`);
    }
  }

  getMinExposureOffset = async (): Promise<number> => this.capabilities.exposureCompensation?.min ?? 0;
  getMaxExposureOffset = async (): Promise<number> => this.capabilities.exposureCompensation?.max ?? 0;
  getMinZoomLevel = async (): Promise<number> => this.capabilities.zoom?.min ?? 1;
  getMaxZoomLevel = async (): Promise<number> => this.capabilities.zoom?.max ?? 1;

  /** The offset the camera takes: clamped to its range. */
  async setExposureOffset(offset: number): Promise<number> {
    const range = this.capabilities.exposureCompensation;
    const value = range ? Math.min(range.max, Math.max(range.min, offset)) : offset;
    if (range) await this.apply({ exposureCompensation: value });
    return value;
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    if (this.capabilities.exposureMode)
      await this.apply({ exposureMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    if (this.capabilities.focusMode)
      await this.apply({ focusMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  get isPreviewPaused(): boolean {
    return this.previewPaused;
  }

  /** A paused preview shows its last frame: the track delivers no new ones. */
  pausePreview(): void {
    const track = this.track;
    if (track) track.enabled = false;
    this.previewPaused = true;
  }

  resumePreview(): void {
    const track = this.track;
    if (track) track.enabled = true;
    this.previewPaused = false;
  }

  get isRecordingVideo(): boolean {
    return this.recorder !== null;
  }

  get isRecordingPaused(): boolean {
    return this.paused;
  }

  /** Starts recording the stream; with sound only when the stream carries it. */
  startVideoRecording(): void {
    const stream = this.stream();
    if (!stream || this.recorder) return;
    const recorder = new MediaRecorder(stream);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(250);
    this.recorder = recorder;
    this.paused = false;
  }

  pauseVideoRecording(): void {
    if (!this.recorder || this.paused) return;
    this.recorder.pause();
    this.paused = true;
  }

  resumeVideoRecording(): void {
    if (!this.recorder || !this.paused) return;
    this.recorder.resume();
    this.paused = false;
  }

  /** Stops recording and gives the video; fails when nothing is being recorded. */
  stopVideoRecording(): Promise<VideoFile> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new Error('no video is being recorded'));
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || 'video/webm';
        resolve({ blob: new Blob(this.chunks, { type }), name: `video_${Date.now()}.webm` });
        this.chunks = [];
      };
      recorder.stop();
      this.recorder = null;
      this.paused = false;
    });
  }
}
