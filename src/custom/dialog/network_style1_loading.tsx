import { FrameAnimationImage } from '../view/frame_animation_image';
import { UiAssets } from '../ui_assets';
import styles from './dialog.module.css';

/** The loading card that says what is being done, on a dark box. */
export function NetworkStyle1Loading({ text }: { text: string }) {
  return (
    <div
      className={styles.loadingFrame}
      style={{ pointerEvents: 'none' }}
      data-testid="network-style1-loading"
    >
      <div className={styles.darkBox} style={{ width: 140, height: 140, borderRadius: 12 }}>
        <FrameAnimationImage frames={UiAssets.loadingStyle1Frames} width={56} height={56} interval={20} />
        <div style={{ marginTop: 18 }}>{text}</div>
      </div>
    </div>
  );
}
