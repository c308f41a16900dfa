import { FrameAnimationImage } from '../view/frame_animation_image';
import { UiAssets } from '../ui_assets';
import styles from './dialog.module.css';

/** The loading card: the turning frames, centred, on no background. */
export function NetworkLoading() {
  return (
    <div className={styles.loadingFrame} style={{ pointerEvents: 'none' }} data-testid="network-loading">
      <div className={styles.loadingBox}>
        <FrameAnimationImage frames={UiAssets.loadingFrames} width={80} height={80} interval={70} />
      </div>
    </div>
  );
}
