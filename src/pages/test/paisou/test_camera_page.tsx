/*
 * Shows a live camera and passes a photo, taken or picked from the gallery, to one of two layout
 * demos. The route's kind decides which demo, through demoRouteOf. Both buttons end in the same
 * open step, which pushes the demo page with the picture as its file argument. The camera itself
 * belongs to CameraExampleState, whose controller may be absent.
 */
import { PageManager } from '../../../manager/page_manager';
import { usePageState } from '../../../mixin/page_state';
import { pickImageFromGallery } from '../../../platform/image_picker/image_picker';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { LoggerUtil } from '../../../utils/logger_util';
import { TestScaffold } from '../test_scaffold';
import { CameraExampleState } from './camera_example_state';
import { CameraPreviewBox } from './camera_preview_box';

export interface TestCameraArguments {
  title: string;
  /** 101 the topic-detection demo, 102 the question-cropping demo. */
  kind: number;
}

/** The demo page a picture of this kind goes to; none for another kind. */
export function demoRouteOf(kind: number): string | null {
  // For example, 101 gives LRDemoPage, 102 gives LRQietiDemoPage and 0 gives null.
  return kind === 101 ? 'LRDemoPage' : kind === 102 ? 'LRQietiDemoPage' : null;
}

/** The developer camera: the first camera at once, a picture or a gallery pick for a layout demo. */
export function TestCameraPage() {
  const context = useBuildContext();
  const args = (context.route?.settings.arguments ?? {}) as Partial<TestCameraArguments>;
  const state = usePageState(() => new CameraExampleState(true));
  // A null file is passed on as it is: the demo page then opens without a photo and shows an empty
  // body.
  const open = (file: Blob | null) => {
    // A missing kind counts as 0, which has no route, so the picture is dropped and the page
    // stays.
    const route = demoRouteOf(args.kind ?? 0);
    if (route) PageManager.pushNamedPage(context, route, { file });
  };
  // Opening waits for the pick to settle, so the demo page is not pushed while the picker is
  // showing.
  const onGallery = () => void pickImageFromGallery().then(open);
  const onCamera = () => {
    // Read at the time of the tap, not at render, so the handler uses the controller the state
    // holds now. Without one the tap does nothing.
    const controller = state.controller;
    if (!controller) return;
    // A failed shot is logged and no page opens; the preview remains for another try.
    controller.takePicture().then(
      (picture) => open(picture.blob),
      (error: unknown) => LoggerUtil.e(`takePicture ${String(error)}`),
    );
  };
  const button = {
    fontSize: 40,
    minWidth: 64,
    minHeight: 64,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  };
  return (
    <TestScaffold title={args.title ?? ''} testId="test-camera-page" white>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CameraPreviewBox state={state} border="#9e9e9e" />
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
          <button
            type="button"
            aria-label="相册"
            data-testid="test-camera-gallery"
            onClick={onGallery}
            style={button}
          >
            🖼
          </button>
          <button
            type="button"
            aria-label="拍照"
            data-testid="test-camera-shoot"
            onClick={onCamera}
            style={button}
          >
            📷
          </button>
        </div>
      </div>
    </TestScaffold>
  );
}
