import { usePageState } from '../../../mixin/page_state';
import { pageRoute } from '../../../platform/navigator/app_route';
import { PaisouHomeCameraView } from '../../../pages/paisou/paisou_home_camera_page';
import { PaisouEditorPage } from '../../../pages/paisou/paisou_editor_page';
import type { EditorHandOver } from '../../../pages/paisou/paisou_editor_page_state';
import { PageManager } from '../../../manager/page_manager';
import { TestPaisouCameraPageState, type OpenTestEditor } from './test_paisou_camera_page_state';

/** The developer editor hands its picture to the comparison page, above itself. */
const testEditorHandOver: EditorHandOver = {
  openDataPage(context, bytes, orientation) {
    PageManager.pushNamedPage(context, 'TestEraseHandwritingPage', {
      picture: bytes,
      flag: false,
      orientation,
    });
  },
  openEraser(context, _action, bytes, orientation) {
    PageManager.pushNamedPage(context, 'TestEraseHandwritingPage', {
      picture: bytes,
      flag: false,
      orientation,
    });
  },
};

/** The developer copy of the crop editor. */
export const openTestPaisouEditor: OpenTestEditor = (context, props) =>
  void context.navigator.push(
    pageRoute(() => <PaisouEditorPage {...props} type={0} handOver={testEditorHandOver} />, {
      name: 'TestPaisouEditorPage',
    }),
  );

/** "研究院去手写": the developer copy of the entry camera. */
export function TestPaisouCameraPage() {
  const state = usePageState(() => new TestPaisouCameraPageState());
  state.openTestEditor = openTestPaisouEditor;
  return <PaisouHomeCameraView state={state} testId="test-paisou-camera-page" />;
}
