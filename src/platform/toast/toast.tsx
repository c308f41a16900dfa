import type { OverlayEntry, OverlayState } from '../navigator/overlay_state';
import styles from './toast.module.css';

export const TOAST_SHORT_MS = 2000;

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * The platform's short toast: the text alone, white on black, near the bottom
 * of the screen. A new toast takes the place of the one still showing.
 */
export function showPlatformToast(overlay: OverlayState, text: string, durationMs = TOAST_SHORT_MS): void {
  if (current) {
    clearTimeout(current.timer);
    current.entry.remove();
  }
  const entry = overlay.insert(
    <div className={styles.toast} role="status" data-testid="toast">
      {text}
    </div>,
  );
  const shown = {
    entry,
    timer: setTimeout(() => {
      entry.remove();
      if (current === shown) current = null;
    }, durationMs),
  };
  current = shown;
}
