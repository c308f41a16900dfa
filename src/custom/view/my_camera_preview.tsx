/*
 * Shows a live camera stream in a box of the sensor's proportions, with a dashed guide frame and
 * tips laid over it. Every notification from the controller forces a redraw, which reads the
 * controller's value afresh. Two orientations are at work: the box ratio and the video's rotation
 * follow the recording, pause or lock orientation when one is set, while the overlays turn with
 * the device alone.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { CameraControllerApi } from '../../platform/camera/camera_controller';
import type { CameraValue, DeviceOrientation } from '../../platform/camera/camera_value';
import { quarterTurnsOf } from '../../platform/orientation/orientation_maps';
import { drawDashLine, guideFrameLines } from './dotted_line';
import { PaisouRotatedBox } from './paisou_rotated_box';
import styles from './paisou_camera.module.css';

/** The orientation the preview is laid out by: recording, then pause, then the lock, then the device. */
export function applicableOrientation(value: CameraValue): DeviceOrientation {
  // A recording without a known orientation falls through to the next line. With a lock of
  // portraitUp and the phone held landscapeLeft, the result is portraitUp, so the picture stays
  // put.
  if (value.isRecordingVideo && value.recordingOrientation) return value.recordingOrientation;
  return value.previewPauseOrientation ?? value.lockedCaptureOrientation ?? value.deviceOrientation;
}

export function isLandscape(value: CameraValue): boolean {
  const orientation = applicableOrientation(value);
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}

/** The preview box's aspect ratio (width ÷ height): the sensor's in landscape, turned in portrait. */
export function previewBoxRatio(value: CameraValue): number {
  const size = value.previewSize;
  // Until a usable size is known the box is 3 / 4, which also avoids a division by zero. A 640 ×
  // 480 preview gives 640 / 480 ≈ 1.33 in landscape and 480 / 640 = 0.75 in portrait.
  if (!size || size.width <= 0 || size.height <= 0) return 3 / 4;
  return isLandscape(value) ? size.width / size.height : size.height / size.width;
}

/** The dashed guide frame over the middle third, drawn at the box's size. */
function GuideFrame() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const paint = () => {
      const { width, height } = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels so that the dashes stay sharp: 300 CSS pixels at a
      // ratio of 2 need 600. Assigning the size also resets the context, so the transform, colour
      // and line width have to be set again on each paint.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.strokeStyle = '#ffffff';
      context.lineWidth = 1;
      for (const [from, to] of guideFrameLines(width, height)) drawDashLine(context, from, to);
    };
    paint();
    // Without ResizeObserver the frame is painted once and does not follow later size changes.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(paint);
    observer?.observe(canvas);
    return () => observer?.disconnect();
  }, []);
  return <canvas ref={ref} className={styles.fill} data-testid="paisou-guide-frame" aria-hidden />;
}

function useControllerValue(controller: CameraControllerApi): CameraValue {
  // The controller stays the same object when its value changes, so a growing counter is what
  // makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  return controller.value;
}

/** The live preview of the camera, laid out by its aspect ratio, with the guide frame and the tips. */
export function MyCameraPreview({
  controller,
  children,
}: {
  controller: CameraControllerApi;
  children?: ReactNode;
}) {
  const value = useControllerValue(controller);
  const videoRef = useRef<HTMLVideoElement>(null);
  const stream = controller.stream;
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !stream) return;
    video.srcObject = stream;
    // The promise of play() rejects when playback is refused or interrupted, for example by a new
    // source; swallowing it avoids an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!value.isInitialized) return <div className={styles.emptyBox} />;
  const turns = quarterTurnsOf(applicableOrientation(value));
  return (
    <div
      className={styles.previewBox}
      style={{ aspectRatio: String(previewBoxRatio(value)) }}
      data-testid="paisou-camera-preview"
      data-orientation={value.deviceOrientation}
    >
      <div className={styles.fill} style={turns ? { transform: `rotate(${turns * 90}deg)` } : undefined}>
        <video ref={videoRef} className={styles.video} muted playsInline data-testid="paisou-camera-video" />
      </div>
      <PaisouRotatedBox orientation={value.deviceOrientation} fill testId="paisou-guide-box">
        <GuideFrame />
      </PaisouRotatedBox>
      <PaisouRotatedBox orientation={value.deviceOrientation} fill testId="paisou-tips-box">
        <p className={styles.tips}>
          支持横竖屏拍照
          <br />
          题目文字尽量在虚线框内
        </p>
      </PaisouRotatedBox>
      {children ?? <div />}
    </div>
  );
}
