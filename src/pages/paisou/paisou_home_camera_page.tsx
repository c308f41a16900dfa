/*
 * Draws the entry camera of the photo search: a preview area, a tool bar below it and a top row
 * handed in by the caller. The scaffold keeps no state of its own; it reads the controller, the
 * flash state and the tool bar height from the state object and sends taps back to its handlers.
 * PaisouHomeCameraView fills the top row, and PaisouHomeCameraPage supplies the state that both
 * parts share.
 */
import backButton from '../../assets/paisou/back_button.svg?url&no-inline';
import photoButton from '../../assets/paisou/photo_button.svg?url&no-inline';
import recordButton from '../../assets/paisou/record_button.svg?url&no-inline';
import shootButton from '../../assets/paisou/shoot_button.svg?url&no-inline';
import { PaisouCameraView } from '../../custom/view/paisou_camera_view';
import { VisibilityDetector } from '../../custom/view/visibility_detector';
import { usePageState } from '../../mixin/page_state';
import type { PaisouCameraBaseState } from './paisou_camera_base_state';
import { PaisouHomeCameraPageState } from './paisou_home_camera_page_state';
import styles from './paisou_camera_pages.module.css';

/** The camera area and the tool bar with the gallery and shoot buttons, shared by the camera pages. */
export function PaisouCameraScaffold({
  state,
  testId,
  topRow,
}: {
  /**
   * Typed as the base state, so a camera page whose state extends it can reuse this layout and
   * bring its own onGallery and onShoot.
   */
  state: PaisouCameraBaseState;
  testId: string;
  topRow: React.ReactNode;
}) {
  // The gallery and shoot handlers are async and started without waiting; what they change shows
  // up here through the state's fields on the next render.
  return (
    <div className={styles.page} data-testid={testId} data-flash-lit={state.isFlashLit}>
      <div className={styles.cameraArea}>
        <PaisouCameraView
          initialized={state.initializeDone}
          controller={state.controller}
          isFlashLit={state.isFlashLit}
          onFlash={state.onFlash}
        />
      </div>
      <div className={styles.toolBar} style={{ height: state.toolsH }}>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.left} ${styles.gallery}`}
          aria-label="相册"
          data-testid="paisou-gallery"
          onClick={() => void state.onGallery()}
        >
          <img src={photoButton} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.centre} ${styles.shoot}`}
          aria-label="拍照"
          data-testid="paisou-shoot"
          onClick={() => void state.onShoot()}
        >
          <img src={shootButton} alt="" />
        </button>
        <span />
      </div>
      <div className={styles.topRow}>{topRow}</div>
    </div>
  );
}

/** The camera pages' back button. */
export function PaisouCameraBackButton({ onClick }: { onClick: () => void }) {
  // The button does no navigation itself: the handler decides what leaving means, which for the
  // entry camera is removing its own route.
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="返回"
      data-testid="paisou-camera-back"
      onClick={onClick}
    >
      <img src={backButton} alt="" />
    </button>
  );
}

/** The entry camera's screen: back on the left, the search records on the right; its developer copy shows it too. */
export function PaisouHomeCameraView({
  state,
  testId,
}: {
  /**
   * The top row and the scaffold get this same object, so the record button and the shoot button
   * act on one camera state.
   */
  state: PaisouHomeCameraPageState;
  testId: string;
}) {
  // onBack and onRecord can be passed bare because they are arrow function fields bound to the
  // state. onVisibilityChanged is wrapped, which keeps its receiver whichever way it is declared.
  return (
    <PaisouCameraScaffold
      state={state}
      testId={testId}
      topRow={
        <>
          <PaisouCameraBackButton onClick={state.onBack} />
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

/** The first screen of the photo search: shoot a question or pick one from the gallery. */
export function PaisouHomeCameraPage() {
  // The state is built without deps, so the constructor's defaults for the permission request and
  // the orientation service apply.
  const state = usePageState(() => new PaisouHomeCameraPageState());
  return <PaisouHomeCameraView state={state} testId="paisou-home-camera-page" />;
}
