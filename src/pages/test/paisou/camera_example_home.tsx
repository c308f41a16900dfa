/*
 * Puts the camera controls on one page: preview, capture buttons, mode buttons with a panel below
 * them, a camera picker and a thumbnail of the last result. CameraExampleState owns the
 * controller, the recording and panel state and the captured files; the components here read from
 * it and call its handlers on taps. What can be tapped follows from whether a controller exists,
 * is initialized and is recording.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { usePageState } from '../../../mixin/page_state';
import type { CameraDescription, FlashMode } from '../../../platform/camera/camera_value';
import { TestScaffold } from '../test_scaffold';
import styles from '../test_pages.module.css';
import { CameraExampleState } from './camera_example_state';
import { CameraPreviewBox } from './camera_preview_box';

/**
 * The resting colour of the buttons; ORANGE below marks the mode that is currently chosen.
 */
const BLUE = '#2196f3';
const ORANGE = '#ff9800';

/**
 * Picks the symbol of a camera tile from the direction its lens faces, so a front camera gets '🤳'
 * and a back camera '📷'.
 */
function lensIcon(camera: CameraDescription): string {
  switch (camera.lensDirection) {
    case 'front':
      return '🤳';
    case 'back':
      return '📷';
    case 'external':
      return '🎥';
    default:
      // Thrown while the camera tiles render, so a direction without a case stops the rendering
      // instead of showing a blank tile. A new lens direction needs its own case above.
      throw new Error('Unknown lens direction');
  }
}

/**
 * Enabled governs three things together: the disabled attribute, the colour and the cursor. A
 * colour passed in shows only while the button is enabled, so the red stop button is grey
 * '#bdbdbd' until a recording runs.
 */
function IconButton({
  label,
  icon,
  onTap,
  enabled = true,
  color = BLUE,
  testId,
}: {
  label: string;
  /**
   * The icon alone may mean little to a screen reader, so the label is required and becomes the
   * button's aria-label.
   */
  icon: ReactNode;
  onTap: () => void;
  enabled?: boolean;
  color?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
      style={{
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        color: enabled ? color : '#bdbdbd',
        fontSize: 22,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {icon}
    </button>
  );
}

/**
 * A text button for one mode, orange while active and blue otherwise. It stays tappable when
 * active, so choosing the current mode again still calls onTap.
 */
function ModeText({
  text,
  active,
  onTap,
  onLongPress,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  /**
   * Optional: of the entries on this page only the two 'AUTO' texts pass it, to set the exposure
   * or the focus point.
   */
  onLongPress?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      onContextMenu={(event) => {
        // The contextmenu event stands in for a long press: browsers raise it on a right click,
        // and many touch browsers on a long press. The browser's own menu is suppressed even when
        // no onLongPress was given.
        event.preventDefault();
        onLongPress?.();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        color: active ? ORANGE : BLUE,
        fontSize: 14,
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A looping player of the recorded video, or the last picture, 64 by 64. */
function Thumbnail({ state }: { state: CameraExampleState }) {
  // An object URL keeps its blob in memory until it is revoked, so one is created per imageFile
  // and reused across renders. Without the memo every render of the page would create another and
  // make the image load again.
  const picture = useMemo(
    () => (state.imageFile ? URL.createObjectURL(state.imageFile.blob) : null),
    [state.imageFile],
  );
  // The cleanup closes over the picture of its own render: when a new picture replaces it, or the
  // thumbnail unmounts, the old URL is revoked and the current one stays valid. Dropping this
  // would leak one blob for each picture taken.
  useEffect(() => () => (picture ? URL.revokeObjectURL(picture) : undefined), [picture]);
  const box = { width: 64, height: 64, flex: 'none' } as const;
  // Checked before the picture, so while a videoUrl is set the video is shown even if an imageFile
  // exists too. Browsers commonly block autoplay with sound, hence muted; playsInline keeps phones
  // from switching to full screen.
  if (state.videoUrl)
    return (
      <div style={{ ...box, border: '1px solid pink' }} data-testid="camera-thumbnail-video">
        <video
          src={state.videoUrl}
          loop
          autoPlay
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  if (picture)
    return (
      <img
        src={picture}
        alt="照片"
        data-testid="camera-thumbnail-picture"
        style={{ ...box, objectFit: 'cover' }}
      />
    );
  // With nothing captured yet an empty box of the same size holds the place, so the camera tiles
  // beside it do not shift when the first result appears.
  return <div style={box} />;
}

/**
 * A panel below the mode row, opening downwards over 300 ms on an ease-in cubic curve; the
 * panel's own padding lies inside the opening row, so that it opens from nothing.
 */
function OpeningPanel({ children }: { children: ReactNode }) {
  // The page mounts this only while its panel is selected, so each opening is a fresh mount that
  // can play the opening from the start, and closing removes the panel at once. The inner div is
  // the content that the opening row reveals.
  return (
    <div className={styles.openingPanel} data-testid="camera-opening-panel">
      <div>{children}</div>
    </div>
  );
}

/** "Camera example": the whole camera platform interface on one page. */
export function CameraExampleHome() {
  const state = usePageState(() => new CameraExampleState(false));
  // Null while there is no camera controller. The value is then undefined, so no flash mode is
  // marked as chosen, and the buttons that need a controller are disabled.
  const controller = state.controller;
  const value = controller?.value;
  const initialized = state.isInitialized;
  const recording = state.isRecording;
  // May be missing as well; its pause flags then read as not paused, so the recording button
  // offers '暂停录像' and the preview button stays blue.
  const extras = state.extras;
  // Each entry holds the mode, its label and its icon, in that order. The mode is also the React
  // key and is compared with the controller's flashMode to colour the active button, so modes must
  // not repeat.
  const flashModes: [FlashMode, string, string][] = [
    ['off', '闪光灯关', '⚡̸'],
    ['auto', '自动闪光', '⚡A'],
    ['always', '闪光灯开', '⚡'],
    ['torch', '手电筒', '🔦'],
  ];
  // Shared by the exposure and focus panels so that both look alike; the flash panel lays out its
  // icons in a plain row instead.
  const panel = {
    background: '#eeeeee',
    padding: 8,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
  // Recording swaps the capture buttons: picture and record need an initialized camera that is not
  // recording, pause and stop one that is. The mode row and the preview pause need only a
  // controller. At most one panel is open, as state.panel is compared with one name at a time. The
  // offset slider is disabled when both limits are equal, such as 0 and 0, because there is
  // nothing to choose; step "any" allows fractional offsets. Camera radios are matched by name and
  // locked during a recording, so the camera cannot be switched from here halfway through.
  return (
    <TestScaffold title="Camera example" testId="camera-example-home" white>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CameraPreviewBox state={state} border={recording ? '#f44336' : '#9e9e9e'} />
        <div
          style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly' }}
          data-testid="camera-capture-row"
        >
          <IconButton
            label="拍照"
            icon="📷"
            testId="camera-take-picture"
            enabled={initialized && !recording}
            onTap={() => void state.onTakePicture()}
          />
          <IconButton
            label="录像"
            icon="🎬"
            testId="camera-record"
            enabled={initialized && !recording}
            onTap={() => state.onVideoRecord()}
          />
          <IconButton
            label={extras?.isRecordingPaused ? '继续录像' : '暂停录像'}
            icon={extras?.isRecordingPaused ? '⏺' : '⏸'}
            testId="camera-pause-recording"
            enabled={initialized && recording}
            onTap={() => state.onPauseOrResumeRecording()}
          />
          <IconButton
            label="停止录像"
            icon="⏹"
            color="#f44336"
            testId="camera-stop"
            enabled={initialized && recording}
            onTap={() => void state.onStopRecording()}
          />
          <IconButton
            label="暂停预览"
            icon="⏯"
            color={extras?.isPreviewPaused ? '#f44336' : BLUE}
            testId="camera-pause-preview"
            enabled={controller !== null}
            onTap={() => state.onPausePreview()}
          />
        </div>
        <div
          style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly' }}
          data-testid="camera-mode-row"
        >
          <IconButton
            label="闪光灯"
            icon="⚡"
            testId="camera-flash"
            enabled={controller !== null}
            onTap={() => state.onPanel('flash')}
          />
          <IconButton
            label="曝光"
            icon="☀"
            testId="camera-exposure"
            enabled={controller !== null}
            onTap={() => state.onPanel('exposure')}
          />
          <IconButton
            label="对焦"
            icon="◎"
            testId="camera-focus"
            enabled={controller !== null}
            onTap={() => state.onPanel('focus')}
          />
          <IconButton
            label={state.enableAudio ? '声音开' : '声音关'}
            icon={state.enableAudio ? '🔊' : '🔇'}
            testId="camera-audio"
            enabled={controller !== null}
            onTap={() => state.onAudio()}
          />
          <IconButton
            label={value?.lockedCaptureOrientation ? '解锁方向' : '锁定方向'}
            icon={value?.lockedCaptureOrientation ? '🔒' : '🔄'}
            testId="camera-orientation"
            enabled={controller !== null}
            onTap={() => void state.onCaptureOrientationLock()}
          />
        </div>
        {state.panel === 'flash' ? (
          <OpeningPanel>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }} data-testid="camera-flash-panel">
              {flashModes.map(([mode, label, icon]) => (
                <IconButton
                  key={mode}
                  label={label}
                  icon={icon}
                  color={value?.flashMode === mode ? ORANGE : BLUE}
                  onTap={() => void state.onFlashMode(mode)}
                />
              ))}
            </div>
          </OpeningPanel>
        ) : null}
        {state.panel === 'exposure' ? (
          <OpeningPanel>
            <div style={panel} data-testid="camera-exposure-panel">
              <span>Exposure Mode</span>
              <div>
                <ModeText
                  text="AUTO"
                  active={state.exposureMode === 'auto'}
                  onTap={() => void state.onExposureMode('auto')}
                  onLongPress={() => void controller?.setExposurePoint({ x: 0.5, y: 0.5 })}
                />
                <ModeText
                  text="LOCKED"
                  active={state.exposureMode === 'locked'}
                  onTap={() => void state.onExposureMode('locked')}
                />
                <ModeText
                  text="RESET OFFSET"
                  active={state.exposureMode === 'locked'}
                  onTap={() => void state.onResetOffset()}
                />
              </div>
              <span>Exposure Offset</span>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span>{state.minAvailableExposureOffset}</span>
                <input
                  type="range"
                  aria-label="Exposure Offset"
                  min={state.minAvailableExposureOffset}
                  max={state.maxAvailableExposureOffset}
                  step="any"
                  value={state.currentExposureOffset}
                  disabled={state.minAvailableExposureOffset === state.maxAvailableExposureOffset}
                  onChange={(event) => void state.onExposureOffset(Number(event.target.value))}
                />
                <span>{state.maxAvailableExposureOffset}</span>
              </div>
            </div>
          </OpeningPanel>
        ) : null}
        {state.panel === 'focus' ? (
          <OpeningPanel>
            <div style={panel} data-testid="camera-focus-panel">
              <span>Focus Mode</span>
              <div>
                <ModeText
                  text="AUTO"
                  active={state.focusMode === 'auto'}
                  onTap={() => void state.onFocusMode('auto')}
                  onLongPress={() => void controller?.setFocusPoint({ x: 0.5, y: 0.5 })}
                />
                <ModeText
                  text="LOCKED"
                  active={state.focusMode === 'locked'}
                  onTap={() => void state.onFocusMode('locked')}
                />
              </div>
            </div>
          </OpeningPanel>
        ) : null}
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: 5, gap: 4 }}>
          <div role="radiogroup" aria-label="摄像头" style={{ flex: 1, display: 'flex', flexWrap: 'wrap' }}>
            {state.cameras.length === 0 ? (
              <span>No camera found</span>
            ) : (
              state.cameras.map((camera) => (
                <label
                  key={camera.name}
                  style={{ width: 90, display: 'flex', alignItems: 'center', gap: 4, minHeight: 44 }}
                >
                  <input
                    type="radio"
                    name="camera"
                    data-testid="camera-tile"
                    checked={controller?.description.name === camera.name}
                    disabled={recording}
                    onChange={() => void state.onNewCameraSelected(camera)}
                  />
                  <span aria-label={camera.name}>{lensIcon(camera)}</span>
                </label>
              ))
            )}
          </div>
          <Thumbnail state={state} />
        </div>
      </div>
    </TestScaffold>
  );
}
