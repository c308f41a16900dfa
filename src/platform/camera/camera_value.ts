/** A width and height in pixels. */
export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** How the phone is held, as the camera value carries it. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** One camera of the device. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: 'back' | 'front' | 'external';
}

/**
 * The camera's state at one moment. It is never changed in place: every
 * change replaces the controller's value by a copy.
 */
export interface CameraValue {
  readonly isInitialized: boolean;
  /** The preview's size as the sensor delivers it (the longer side first). */
  readonly previewSize: PreviewSize | null;
  readonly flashMode: FlashMode;
  readonly deviceOrientation: DeviceOrientation;
  readonly lockedCaptureOrientation: DeviceOrientation | null;
  readonly previewPauseOrientation: DeviceOrientation | null;
  readonly isRecordingVideo: boolean;
  readonly recordingOrientation: DeviceOrientation | null;
  readonly description: CameraDescription;
  readonly errorDescription: string | null;
}

export function uninitializedCameraValue(description: CameraDescription): CameraValue {
  return {
    isInitialized: false,
    previewSize: null,
    flashMode: 'off',
    deviceOrientation: 'portraitUp',
    lockedCaptureOrientation: null,
    previewPauseOrientation: null,
    isRecordingVideo: false,
    recordingOrientation: null,
    description,
    errorDescription: null,
  };
}

/** The preview's aspect ratio (width ÷ height) of a known preview size. */
export function previewAspectRatio(value: CameraValue): number | null {
  const size = value.previewSize;
  if (!size || size.width <= 0 || size.height <= 0) return null;
  return size.width / size.height;
}
