/*
 * Draws one list row as a single button from an ApplicationModel; it keeps no state, so the red
 * dot and the text change when the owner renders it again with an updated record.
 */
import { AppStateText } from '../../utils/app_state_text';
import type { ApplicationModel } from '../../models/control/application_model';
import { AppControlAssets } from './app_control_assets';
import { AppIcon } from './app_control_list_items';
import styles from './app_control_earlier.module.css';

/** A PC app of the first generation: icon (a red dot when locked), name and state text; a tap opens it. */
export function AppControlListItem({
  app,
  onTap,
}: {
  app: ApplicationModel;
  /**
   * Gets the very record that was drawn, so the owner needs no lookup by id.
   */
  onTap: (app: ApplicationModel) => void;
}) {
  // The dot needs a controlFlag of exactly 0; a record without the flag shows none.
  return (
    <button
      type="button"
      className={styles.listRow}
      data-testid="app-control-list-item"
      data-product={app.productName ?? ''}
      onClick={() => onTap(app)}
    >
      <span className={styles.iconBox}>
        <AppIcon url={app.icon} />
        {app.controlFlag === 0 && <span className={styles.redDot} data-testid="red-dot" />}
      </span>
      <span className={styles.listName}>{app.shownName}</span>
      <span className={styles.listState} data-testid="app-state-text">
        {AppStateText.getAppState(app)}
      </span>
      <img className={styles.arrow} src={AppControlAssets.arrowGrayRight} alt="" />
    </button>
  );
}
