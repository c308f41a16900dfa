import backButton from '../../assets/paisou/back_button.svg?url&no-inline';
import { VisibilityDetector } from '../../custom/view/visibility_detector';
import { usePageState } from '../../mixin/page_state';
import type { PaisouActionEnum } from '../../models/paisou/paisou_image_model';
import { PaisouCameraPageState } from './paisou_camera_page_state';
import { PaisouCameraScaffold } from './paisou_home_camera_page';
import styles from './paisou_camera_pages.module.css';

/** The camera that adds a picture of a stem or a solution to a search result. */
export function PaisouCameraPage({ action }: { action: PaisouActionEnum }) {
  const state = usePageState(() => new PaisouCameraPageState(action));
  return (
    <PaisouCameraScaffold
      state={state}
      testId="paisou-camera-page"
      onGallery={() => void state.onGallery()}
      onShoot={() => void state.onShoot()}
      topRow={
        <VisibilityDetector
          onVisibilityChanged={(f) => state.onVisibilityChanged(f)}
          testId="paisou_camera_back"
        >
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            data-testid="paisou-camera-back"
            onClick={state.onBack}
          >
            <img src={backButton} alt="" />
          </button>
        </VisibilityDetector>
      }
    />
  );
}
