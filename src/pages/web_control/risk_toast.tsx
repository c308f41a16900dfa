import type { BuildContext } from '../../platform/navigator/build_context';
import { TOAST_SHORT_MS } from '../../platform/toast/toast';
import { WebControlAssets } from './web_control_assets';
import styles from './web_control.module.css';

/** The dark toast with a warning icon over the screen, for the overlay's usual time. */
export function showRiskToast(context: BuildContext, text: string): void {
  const entry = context.overlay.insert(
    <div className={styles.riskToast} role="status" data-testid="toast">
      <img src={WebControlAssets.tipsWarning} alt="" />
      <span>{text}</span>
    </div>,
  );
  setTimeout(() => entry.remove(), TOAST_SHORT_MS);
}
