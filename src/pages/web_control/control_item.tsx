/*
 * Draws one category row in which a click has two separate targets. A click on the row hands the
 * entry to onTap, while the switch sits in a wrapper that stops the click, so switching does not
 * also open the category.
 */
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import styles from './web_control.module.css';

/**
 * A website category with its allow/forbid switch. A locked switch is drawn
 * grey and still reports its taps; the screen decides what they do.
 */
export function ControlItem({
  entry,
  onTap,
  onChanged,
  disabled,
}: {
  /**
   * The switch is on only for an allowed value of exactly 1; 0, null and other values show it off.
   */
  entry: ControlTypeModel;
  onTap: (entry: ControlTypeModel) => void;
  onChanged: (value: boolean) => void;
  /**
   * Greys the texts as well; the row itself stays clickable.
   */
  disabled: boolean;
}) {
  const name = entry.name ?? '';
  return (
    <div
      className={styles.row}
      data-testid="control-item"
      data-id={entry.id ?? ''}
      data-disabled={disabled}
      onClick={() => onTap(entry)}
    >
      <div className={styles.texts}>
        <span className={`${styles.name} ${disabled ? styles.nameDisabled : ''}`}>{name}</span>
        {entry.description ? (
          <span className={`${styles.description} ${disabled ? styles.descriptionDisabled : ''}`}>
            {entry.description}
          </span>
        ) : null}
      </div>
      <span role="group" aria-label={name} onClick={(event) => event.stopPropagation()}>
        <OrielSwitchStyle2 value={entry.allowed === 1} onChanged={onChanged} disabled={disabled} />
      </span>
    </div>
  );
}
