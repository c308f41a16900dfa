/*
 * Draws the two row kinds of the first-version list, one for categories and one for manually added
 * websites. Both are controlled by their props: a tap calls back with the entry, and the switch
 * calls back with the wanted value while showing the stored one. The whole row is clickable, so
 * the inner controls stop their clicks from bubbling up to it.
 */
import { OrielSwitch } from '../../custom/oriel/oriel_switch';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import styles from './web_control.module.css';

/** A category of the first-version screen with its plain switch. */
export function ControlItem({
  entry,
  onTap,
  onChanged,
}: {
  /**
   * Counts as switched on when allowed is exactly 1. Both 0 and null are drawn as off.
   */
  entry: ControlTypeModel;
  onTap: (entry: ControlTypeModel) => void;
  onChanged: (value: boolean) => void;
}) {
  // Used twice, as the visible text and as the hidden label text that names the switch for screen
  // readers.
  const name = entry.name ?? '';
  return (
    <div className={styles.row} data-testid="v1-category-row" onClick={() => onTap(entry)}>
      <span className={styles.plainName} style={{ flex: 1, minWidth: 0 }}>
        {name}
      </span>
      <label onClick={(event) => event.stopPropagation()}>
        <span className={styles.srOnly}>{name}</span>
        <OrielSwitch value={entry.allowed === 1} onChanged={onChanged} />
      </label>
    </div>
  );
}

/** A website of the first-version screen: a tap on the address reaches only its own callback. */
export function ControlWebItem({
  entry,
  onChanged,
  onAddress,
  onTap,
}: {
  entry: ControlTypeModel;
  onChanged: (value: boolean) => void;
  onAddress: (entry: ControlTypeModel) => void;
  onTap: (entry: ControlTypeModel) => void;
}) {
  const name = entry.name ?? '';
  return (
    <div className={styles.row} data-testid="v1-website-row" onClick={() => onTap(entry)}>
      <div className={styles.texts}>
        <span className={styles.plainName}>{name}</span>
        <button
          type="button"
          className={`${styles.realm} ${styles.realmLarge} ${styles.realmButton}`}
          data-testid="v1-website-realm"
          onClick={(event) => {
            // Without this the click would bubble to the row and open the website view as well as
            // the address sheet.
            event.stopPropagation();
            onAddress(entry);
          }}
        >
          {entry.realm ?? ''}
        </button>
      </div>
      <label onClick={(event) => event.stopPropagation()}>
        <span className={styles.srOnly}>{name}</span>
        <OrielSwitch value={entry.allowed === 1} onChanged={onChanged} />
      </label>
    </div>
  );
}
