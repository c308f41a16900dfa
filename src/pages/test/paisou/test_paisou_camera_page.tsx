import backButton from '../../../assets/paisou/back_button.svg?url&no-inline';
import recordButton from '../../../assets/paisou/record_button.svg?url&no-inline';
import { VisibilityDetector } from '../../../custom/view/visibility_detector';
import { usePageState } from '../../../mixin/page_state';
import { pageRoute } from '../../../platform/navigator/app_route';
import { PaisouCameraScaffold } from '../../../pages/paisou/paisou_home_camera_page';
import { PaisouEditorPage } from '../../../pages/paisou/paisou_editor_page';
import type { EditorHandOver } from '../../../pages/paisou/paisou_editor_page_state';
import { PageManager } from '../../../manager/page_manager';
import styles from '../../../pages/paisou/paisou_camera_pages.module.css';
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
  return (
    <PaisouCameraScaffold
      state={state}
      testId="test-paisou-camera-page"
      onGallery={() => void state.onGallery()}
      onShoot={() => void state.onShoot()}
      topRow={
        <>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            data-testid="paisou-camera-back"
            onClick={state.onBack}
          >
            <img src={backButton} alt="" />
          </button>
          <VisibilityDetector
            onVisibilityChanged={(f) => state.onVisibilityChanged(f)}
            testId="paisou_record"
          >
            <button
              type="button"
              className={styles.iconButton}
              aria-label="搜题记录"
              data-testid="paisou-record"
              onClick={state.onRecord}
            >
              <img src={recordButton} alt="" />
            </button>
          </VisibilityDetector>
        </>
      }
    />
  );
}
