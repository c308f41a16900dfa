/*
 * Shows a title over a subtitle with a switch beside them, as one stateless row. The value goes
 * straight down to the switch and its changes go straight up through the callback, so nothing is
 * remembered here between renders. The title serves as visible text, as the group's label and as
 * the switch's label.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { OrielSwitch } from '../oriel/oriel_switch';
import styles from './test_list_item.module.css';

export interface TestSwitchListItemProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Falls back to one shared id, so two rows without it look alike to a test. The subtitle's id is
   * fixed in either case.
   */
  testId?: string;
}

/** A developer row with a switch; the switch shows what the owner passes, not the tap. */
export function TestSwitchListItem({ title, subtitle, value, onChanged, testId }: TestSwitchListItemProps) {
  return (
    <div
      className={styles.row}
      data-testid={testId ?? 'test-switch-list-item'}
      style={{ minHeight: h(60), padding: `${h(10)} ${w(16)}`, gap: w(8), cursor: 'default' }}
    >
      <span className={styles.switchTitles}>
        <span className={styles.title} style={{ fontSize: sp(16) }}>
          {title}
        </span>
        <span
          className={styles.switchSubtitle}
          style={{ fontSize: sp(12) }}
          data-testid="test-switch-subtitle"
        >
          {subtitle}
        </span>
      </span>
      <span role="group" aria-label={title} style={{ flex: 'none', display: 'flex' }}>
        <OrielSwitch value={value} onChanged={onChanged} label={title} />
      </span>
    </div>
  );
}
