import type { OverlayState } from '../navigator/overlay_state';
import styles from './toast.module.css';

export const TOAST_SHORT_MS = 2000;

/** The platform's short toast: the text alone, near the bottom of the screen. */
export function showPlatformToast(overlay: OverlayState, text: string, durationMs = TOAST_SHORT_MS): void {
  const entry = overlay.insert(
    <div className={styles.toast} role="status" data-testid="toast">
      {text}
    </div>,
  );
  setTimeout(() => entry.remove(), durationMs);
}
