import type { ReactNode } from 'react';
import styles from './dialog.module.css';

export interface OrielLoadingDialogProps {
  text: string;
  /** Absent: a white spinning ring with a stroke of 4. */
  indicator?: ReactNode;
}

/**
 * A progress card with a text. Its user shows it (with a barrier that a tap
 * does not dismiss), redraws it as the progress changes and keeps its own
 * open flag.
 */
export function OrielLoadingDialog({ text, indicator }: OrielLoadingDialogProps) {
  return (
    <div className={styles.loadingFrame} style={{ pointerEvents: 'none' }} data-testid="oriel-loading-dialog">
      <div className={styles.darkBox} style={{ width: 160, height: 160, borderRadius: 20 }}>
        {indicator ?? <div className={styles.spinner} role="progressbar" aria-label={text} />}
        <div style={{ marginTop: 20 }}>{text}</div>
      </div>
    </div>
  );
}
