/*
 * Opens a camera in the browser, keeps its state as a replaceable value and takes pictures from
 * it. `initialize` has to succeed first: it stores the stream from which the torch, zoom, point
 * and picture methods take their video track. Changes to the shown state go through the `value`
 * setter, which tells the listeners. An unsupported zoom or point is ignored, while opening, torch
 * and capture problems reject with a `CameraException`. `dispose` stops the tracks and ends the
 * controller for good.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { CameraException } from './camera_exception';
import {
  uninitializedCameraValue,
  type CameraDescription,
  type CameraValue,
  type DeviceOrientation,
  type FlashMode,
} from './camera_value';

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A picture taken by the camera: its encoded bytes and their type. */
export interface PictureFile {
  readonly blob: Blob;
  readonly name: string;
}

/** What the camera pages and the camera view use of a camera. */
export interface CameraControllerApi {
  /** The current value; assigning replaces it and tells the listeners. */
  value: CameraValue;
  readonly description: CameraDescription;
  /** The live preview, once initialised. */
  readonly stream: MediaStream | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  lockCaptureOrientation(orientation: DeviceOrientation): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  setZoomLevel(zoom: number): Promise<void>;
  takePicture(): Promise<PictureFile>;
  dispose(): Promise<void>;
}

/** Ideal capture sizes per preset (the longer side); the browser gives the nearest it can. */
const PRESET_SIDE: Record<ResolutionPreset, number> = {
  low: 320,
  medium: 720,
  high: 1280,
  veryHigh: 1920,
  ultraHigh: 3840,
  max: 4096,
};

/**
 * Adds or narrows abilities that only some browsers report, so each is optional and checked before
 * use.
 */
interface CameraTrackCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
  pointsOfInterest?: unknown;
}

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}

type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

/**
 * The camera over `getUserMedia`: the back camera asked for by facing mode,
 * stills through `ImageCapture` where the browser offers it (else a frame of
 * the preview), the torch and the points of interest through track constraints.
 */
export class CameraController implements CameraControllerApi {
  /**
   * Replaced as a whole and not altered in place, so a value someone kept earlier stays as it was.
   */
  private current: CameraValue;
  private readonly listeners = new Set<() => void>();
  private mediaStream: MediaStream | null = null;
  /**
   * Never reset, so a disposed controller cannot be opened again; it also tells a pending
   * `initialize` that its stream is no longer wanted.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio = false,
  ) {
    this.current = uninitializedCameraValue(description);
  }

  get value(): CameraValue {
    return this.current;
  }

  set value(next: CameraValue) {
    this.current = next;
    // Loops over a copy, so listeners may add or remove others while being told without changing
    // this round.
    for (const listener of [...this.listeners]) listener();
  }

  get stream(): MediaStream | null {
    return this.mediaStream;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Null before opening and after `dispose`, which is how the other methods notice that there is
   * no camera.
   */
  private get track(): MediaStreamTrack | null {
    return this.mediaStream?.getVideoTracks()[0] ?? null;
  }

  /**
   * Falls back to an empty object where there is no track or the browser lacks `getCapabilities`,
   * so every ability then reads as not offered.
   */
  private get capabilities(): CameraTrackCapabilities {
    return (this.track?.getCapabilities?.() ?? {}) as CameraTrackCapabilities;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'the camera was disposed');
    // Browsers leave `mediaDevices` out on pages not served from a secure context, so this is
    // checked before the call.
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraException('CameraAccessDenied', 'no camera access in this browser');
    }
    const side = PRESET_SIDE[this.resolutionPreset];
    let stream: MediaStream;
    try {
      // The sizes and the facing mode are ideals, not demands: 'high' asks for 1280 on both sides,
      // and a device without such a mode or without a back camera still opens.
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: { ideal: this.description.lensDirection === 'front' ? 'user' : 'environment' },
          width: { ideal: side },
          height: { ideal: side },
        },
        audio: this.enableAudio,
      });
    } catch (error) {
      // The browser's error name, such as NotAllowedError, becomes the code, so callers can tell a
      // refusal from other failures.
      const name = (error as { name?: string } | null)?.name ?? 'CameraError';
      throw new CameraException(name, String(error));
    }
    // `dispose` may have run while the user was being asked. It had no stream to stop then, so the
    // new tracks are stopped here; otherwise the camera would stay on with no owner.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('Disposed', 'the camera was disposed while opening');
    }
    // Stored before the value is assigned, because listeners run during that assignment and may
    // read `stream`; the settings below also come from it.
    this.mediaStream = stream;
    const settings = this.track?.getSettings?.() ?? {};
    const width = settings.width ?? 0;
    const height = settings.height ?? 0;
    // The preview size is given as landscape whatever the track reports: 720 by 1280 becomes width
    // 1280 and height 720. A missing or zero side gives null.
    this.value = {
      ...this.current,
      isInitialized: true,
      previewSize:
        width > 0 && height > 0 ? { width: Math.max(width, height), height: Math.min(width, height) } : null,
    };
  }

  async lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    // Only recorded in the value; nothing is sent to the track.
    this.value = { ...this.current, lockedCaptureOrientation: orientation };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    if (!track) throw new CameraException('Uninitialized', 'the camera is not open');
    // The track's torch is either on or off, so any mode other than 'torch' switches it off.
    const torch = mode === 'torch';
    if (this.capabilities.torch !== true) {
      // Only turning the torch on fails without one; other modes just update the value.
      if (torch) throw new CameraException('TorchUnavailable', 'this camera has no torch');
    } else {
      try {
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      } catch (error) {
        throw new CameraException('FlashFailed', String(error));
      }
    }
    // Reached only when the track took the change, so after a failure the value keeps the former
    // mode.
    this.value = { ...this.current, flashMode: mode };
  }

  /**
   * Serves both exposure and focus, as the track has one constraint for the two. Failures are
   * logged and not thrown, so a tap on the preview cannot break the page.
   */
  private async pointOfInterest(point: { x: number; y: number }): Promise<void> {
    const track = this.track;
    if (!track || this.capabilities.pointsOfInterest === undefined) return;
    try {
      await track.applyConstraints({ advanced: [{ pointsOfInterest: [point] } as MediaTrackConstraintSet] });
    } catch (error) {
      LoggerUtil.e(`point of interest not set: ${String(error)}`);
    }
  }

  setExposurePoint(point: { x: number; y: number }): Promise<void> {
    return this.pointOfInterest(point);
  }

  setFocusPoint(point: { x: number; y: number }): Promise<void> {
    return this.pointOfInterest(point);
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const track = this.track;
    const range = this.capabilities.zoom;
    if (!track || !range) return;
    // Clamps to the camera's range: with 1 to 5, a zoom of 8 becomes 5 and 0.5 becomes 1.
    const level = Math.min(range.max, Math.max(range.min, zoom));
    try {
      await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
    } catch (error) {
      LoggerUtil.e(`zoom not set: ${String(error)}`);
    }
  }

  async takePicture(): Promise<PictureFile> {
    const track = this.track;
    // A track can also end without `dispose`, for instance when the device is unplugged, so its
    // state is checked as well.
    if (!track || track.readyState !== 'live')
      throw new CameraException('Uninitialized', 'the camera is not open');
    const name = `CAP${Date.now()}.jpg`;
    const Capture = (globalThis as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
    if (Capture) {
      try {
        // The await has to stay inside the try; a bare promise would reject outside it and skip
        // the fallback to a preview frame.
        return { blob: await new Capture(track).takePhoto(), name };
      } catch (error) {
        LoggerUtil.e(`still capture not offered, taking a preview frame: ${String(error)}`);
      }
    }
    return { blob: await this.grabFrame(), name };
  }

  /** One frame of the preview as a JPEG, where no still capture is offered. */
  private async grabFrame(): Promise<Blob> {
    const video = document.createElement('video');
    // Browsers block unmuted autoplay, so the helper element is muted before `play`.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.mediaStream;
    // Playing has to begin before the video's size and picture can be read.
    await video.play();
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      // A width of 0 means that no frame has arrived, and drawing would give an empty picture.
      if (!context || canvas.width === 0) throw new CameraException('CaptureFailed', 'no frame');
      context.drawImage(video, 0, 0);
      // Awaited here so that the cleanup in `finally` waits until the JPEG is encoded.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new CameraException('CaptureFailed', 'no picture'))),
          'image/jpeg',
          0.95,
        ),
      );
    } finally {
      video.pause();
      // Lets go of the stream without stopping its tracks, as the live preview still uses them.
      video.srcObject = null;
    }
  }

  async dispose(): Promise<void> {
    // Set first, so an `initialize` still waiting for the browser gives up its stream. A second
    // call finds no stream and does no harm.
    this.disposed = true;
    for (const track of this.mediaStream?.getTracks() ?? []) track.stop();
    this.mediaStream = null;
    // The listeners are dropped without being told, and the last value stays readable.
    this.listeners.clear();
  }
}
